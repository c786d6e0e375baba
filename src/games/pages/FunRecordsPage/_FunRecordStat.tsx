/*
 * Draws one centred tile with a value over its label, taking both as ready-made strings and doing
 * no formatting of its own.
 */
import Box from '@mui/material/Box';
import { argbToCss } from '../../../kit/color';
import { AppColors, FunColors } from '../../../shell/ui/palettes';

/** A statistic tile: the value above its label. */
export const _FunRecordStat = function FunRecordStat({ value, label, testId }: { value: string; label: string; testId: string }) {
  // The zero basis and minWidth 0 let tiles in one flex row share its width equally, whatever
  // their text. The 72 px minimum includes the padding, and larger text can grow the tile. The
  // value's test id is derived from testId.
  return (
    <Box
      data-testid={testId}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        minHeight: '72px',
        boxSizing: 'border-box',
        padding: '10px 6px',
        borderRadius: '7px',
        background: argbToCss(AppColors.surface),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '4px',
        textAlign: 'center',
      }}
    >
      <Box
        component="span"
        data-testid={`${testId}-value`}
        sx={{ fontSize: 'calc(18px * var(--text-scale, 1))', fontWeight: 700, color: argbToCss(FunColors.navy) }}
      >
        {value}
      </Box>
      <Box component="span" sx={{ fontSize: 'calc(12px * var(--text-scale, 1))', color: argbToCss(FunColors.grey) }}>
        {label}
      </Box>
    </Box>
  );
};
