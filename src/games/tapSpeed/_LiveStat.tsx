/*
 * Draws one figure with its caption, used by both the playing screen and the result card.
 */
import Box from '@mui/material/Box';
import { argbToCss } from '../../kit/color';
import { FunColors } from '../../shell/ui/palettes';

const LABEL = FunColors.label;

/** A figure of the tap screen: the value (22, bold) above its label, 4 between. */
export function _LiveStat({ value, label, color }: { value: string; label: string; color: number }) {
  // Both sizes follow `--text-scale` and fall back to 1; at 1.5 the value is 33 px. `minWidth: 0`
  // lets it shrink within a grid column.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', minWidth: 0 }}>
      <Box
        component="span"
        sx={{ fontSize: 'calc(22px * var(--text-scale, 1))', fontWeight: 700, lineHeight: 1.3 }}
        style={{ color: argbToCss(color) }}
      >
        {value}
      </Box>
      <Box component="span" sx={{ marginTop: '4px', color: argbToCss(LABEL), fontSize: 'calc(12px * var(--text-scale, 1))' }}>
        {label}
      </Box>
    </Box>
  );
}
