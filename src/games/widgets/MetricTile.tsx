/*
 * Shows one figure of a result card as a value over its label. Both arrive as ready text, so
 * number formatting and units are left to the caller.
 */
import Box from '@mui/material/Box';
import { argbToCss } from '../../kit/color';
import { FunColors } from '../../shell/ui/palettes';

/**
 * The default for `valueColor`; a caller can pass another ARGB number to make one figure stand
 * out, while the label's colour stays fixed.
 */
const VALUE = FunColors.ink;
const LABEL = FunColors.label;

/** A result card's figure: the value and, 4 below, its label, shrink-wrapped and centred. */
export function MetricTile({ value, label, valueColor = VALUE }: { value: string; label: string; valueColor?: number }) {
  return (
    <Box
      data-testid="result-metric"
      sx={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      <Box
        component="span"
        sx={{ fontSize: 'calc(20px * var(--text-scale, 1))', fontWeight: 700, lineHeight: 1.3 }}
        style={{ color: argbToCss(valueColor) }}
      >
        {value}
      </Box>
      <Box
        component="span"
        sx={{ marginTop: '4px', color: argbToCss(LABEL), fontSize: 'calc(12px * var(--text-scale, 1))', lineHeight: 1.4 }}
      >
        {label}
      </Box>
    </Box>
  );
}
