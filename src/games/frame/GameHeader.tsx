/*
 * Draws the top bar of a game screen from a title and a callback: a back button on the left and
 * the title centred in the space beside it. It holds no state and does not decide whether the
 * player may leave; a tap only calls `onBack`.
 */
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Box from '@mui/material/Box';
import { argbToCss } from '../../kit/color';
import { useMediaQuery } from '../../kit/MediaQuery';
import { AppOutlineIcon } from '../../shell/ui/AppOutlineIcon';
import { AppOutlineSymbol } from '../../shell/ui/AppOutlineSymbol';
import { AppColors, FunColors } from '../../shell/ui/palettes';

const LINE = FunColors.line;
const TITLE = FunColors.navy;

/** A game screen's header: the back control (through the screen's guard) and the game's title. */
export function GameHeader({ title, onBack }: { title: string; onBack: () => void }) {
  // The top inset becomes padding of the outer box, so the surface colour fills the area behind it
  // while the row starts below.
  const { padding } = useMediaQuery();
  // The title's right margin offsets the button: text space begins 52px from the row's left edge
  // (8 padding plus 44 button) and ends 60px from the right (8 plus 52). A different button width
  // moves the title off centre.
  return (
    <Box
      sx={{ flexShrink: 0, background: argbToCss(AppColors.surface), borderBottom: `1px solid ${argbToCss(LINE)}` }}
      style={{ paddingTop: padding.top }}
    >
      <Box
        sx={{
          maxWidth: '760px',
          margin: '0 auto',
          minHeight: '52px',
          boxSizing: 'border-box',
          padding: '4px 8px',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <Tooltip title="返回">
          <IconButton aria-label="返回" data-testid="game-back" onClick={onBack} sx={{ width: 44, height: 44 }}>
            <AppOutlineIcon symbol={AppOutlineSymbol.chevronRight} color={FunColors.brand} size={22} mirrored />
          </IconButton>
        </Tooltip>
        <Box
          component="h1"
          sx={{
            flex: 1,
            minWidth: 0,
            margin: '0 52px 0 0',
            textAlign: 'center',
            fontSize: 'calc(17px * var(--text-scale, 1))',
            fontWeight: 700,
            color: argbToCss(TITLE),
          }}
        >
          {title}
        </Box>
      </Box>
    </Box>
  );
}
