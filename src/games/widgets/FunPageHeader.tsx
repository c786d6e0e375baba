/*
 * Draws the top bar of the games tab, with a badge and a heading in a centred column at most 760px
 * wide. It takes no props and reads only the top padding from the media query.
 */
import Box from '@mui/material/Box';
import { argbToCss } from '../../kit/color';
import { useMediaQuery } from '../../kit/MediaQuery';
import { AppOutlineIcon } from '../../shell/ui/AppOutlineIcon';
import { AppOutlineSymbol } from '../../shell/ui/AppOutlineSymbol';
import { AppColors, FunColors } from '../../shell/ui/palettes';

/** The games tab's bar: the gamepad badge and "趣玩". */
export function FunPageHeader() {
  // The top padding goes on the outer box, so the surface colour also fills the strip above the
  // row while the contents stay below it. The row's own height is separate: the 30px badge and
  // twice 12px of padding give 54px, above the 47px minimum.
  const { padding } = useMediaQuery();
  return (
    <Box
      data-testid="fun-page-header"
      sx={{ flexShrink: 0, background: argbToCss(AppColors.surface), borderBottom: `1px solid ${argbToCss(FunColors.line)}` }}
      style={{ paddingTop: padding.top }}
    >
      <Box
        sx={{
          maxWidth: '760px',
          margin: '0 auto',
          minHeight: '47px',
          boxSizing: 'border-box',
          padding: '12px 16px',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <Box
          sx={{
            width: '30px',
            height: '30px',
            flexShrink: 0,
            borderRadius: '8px',
            background: argbToCss(0xff7c5cfc),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppOutlineIcon symbol={AppOutlineSymbol.gamepad} color={AppColors.onAccent} size={17} />
        </Box>
        <Box
          component="h1"
          sx={{
            margin: '0 0 0 8px',
            fontSize: 'calc(18px * var(--text-scale, 1))',
            fontWeight: 700,
            color: argbToCss(FunColors.navy),
          }}
        >
          趣玩
        </Box>
      </Box>
    </Box>
  );
}
