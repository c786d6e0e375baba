/*
 * Draws a section title with a smaller caption at the right end of the same line.
 */
import Box from '@mui/material/Box';
import { argbToCss } from '../../kit/color';
import { FunColors } from '../../shell/ui/palettes';

/** A section title taking the free width, and its caption. */
export function FunSectionHeading({ title, caption }: { title: string; caption: string }) {
  // Baseline alignment makes the 17px and 13px texts stand on one line. `minWidth: 0` lets a long
  // title wrap within its share of the row.
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline' }}>
      <Box
        component="span"
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: 'calc(17px * var(--text-scale, 1))',
          fontWeight: 700,
          color: argbToCss(FunColors.navy),
        }}
      >
        {title}
      </Box>
      <Box
        component="span"
        sx={{ marginLeft: '8px', fontSize: 'calc(13px * var(--text-scale, 1))', color: argbToCss(FunColors.label) }}
      >
        {caption}
      </Box>
    </Box>
  );
}
