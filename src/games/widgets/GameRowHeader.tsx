import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import Box from '@mui/material/Box';
import { argbToCss } from '../../kit/color';
import { useMediaQuery } from '../../kit/MediaQuery';
import { AppOutlineIcon } from '../../shell/ui/AppOutlineIcon';
import { AppOutlineSymbol } from '../../shell/ui/AppOutlineSymbol';
import { AppColors, FunColors } from '../../shell/ui/palettes';

const LINE = FunColors.line;
const CIRCLE = FunColors.tint;
const TITLE = FunColors.ink;
const BUTTON = 36;

/** A game's header row: a round back button, the centred title, and a spacer as wide as the button. */
export function GameRowHeader({ title, onBack }: { title: string; onBack: () => void }) {
  const { padding } = useMediaQuery();
  return (
    <Box
      sx={{ flexShrink: 0, background: argbToCss(AppColors.surface), borderBottom: `1px solid ${argbToCss(LINE)}` }}
      style={{ paddingTop: padding.top }}
    >
      <Box
        sx={{
          maxWidth: '760px',
          margin: '0 auto',
          minHeight: '56px',
          boxSizing: 'border-box',
          padding: '10px 16px',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <Tooltip title="返回">
          <ButtonBase
            aria-label="返回"
            data-testid="game-back"
            onClick={onBack}
            sx={{ width: BUTTON, height: BUTTON, flexShrink: 0, borderRadius: '50%', background: argbToCss(CIRCLE) }}
          >
            <AppOutlineIcon symbol={AppOutlineSymbol.chevronRight} color={FunColors.brand} size={20} mirrored />
          </ButtonBase>
        </Tooltip>
        <Box
          component="h1"
          sx={{
            flex: 1,
            minWidth: 0,
            margin: 0,
            textAlign: 'center',
            color: argbToCss(TITLE),
            fontSize: 'calc(17px * var(--text-scale, 1))',
            fontWeight: 600,
          }}
        >
          {title}
        </Box>
        <Box sx={{ width: `${BUTTON}px`, flexShrink: 0 }} />
      </Box>
    </Box>
  );
}
