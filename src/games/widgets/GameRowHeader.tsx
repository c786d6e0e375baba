/*
 * Draws the header row of a game screen in a centred column at most 760px wide. The caller
 * supplies the title and the back action, and the row itself holds no state. The title takes the
 * width left between the back button and an equal spacer, which keeps it in the middle of the row.
 */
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
/**
 * The visible circle is smaller than the area that reacts: 36 inside 48 leaves 6px on each side
 * that still count as the button.
 */
const CIRCLE_SIZE = 36;
// The touch target around the circle; the spacer on the right is as wide, so the title is centred.
const TARGET = 48;

export interface GameRowHeaderProps {
  readonly title: string;
  /**
   * Called on a press of the button; the header does no navigation itself.
   */
  readonly onBack: () => void;
  /** The title's size before the text scale. */
  readonly titleSize?: number;
  /**
   * A CSS font weight, 600 when left out.
   */
  readonly titleWeight?: number;
}

/** A game's header row: a round back button, the centred title, and a spacer as wide as the button. */
export function GameRowHeader({ title, onBack, titleSize = 17, titleWeight = 600 }: GameRowHeaderProps) {
  // This padding is added above the row as part of the outer box, so the header's background
  // covers it and the button and title start below it.
  const { padding } = useMediaQuery();
  // The 56px minimum is the 48px button plus 4px of padding above and below, and a title that
  // wraps can make the row taller. The icon is the right chevron drawn mirrored, so it points
  // left. As the button holds only an icon, its name for assistive technology comes from
  // `aria-label`.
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
          padding: '4px 10px',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <Tooltip title="返回">
          <ButtonBase
            aria-label="返回"
            data-testid="game-back"
            onClick={onBack}
            sx={{ width: TARGET, height: TARGET, flexShrink: 0, borderRadius: '50%' }}
          >
            <Box
              component="span"
              data-testid="game-back-circle"
              sx={{
                width: CIRCLE_SIZE,
                height: CIRCLE_SIZE,
                borderRadius: '50%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: argbToCss(CIRCLE),
              }}
            >
              <AppOutlineIcon symbol={AppOutlineSymbol.chevronRight} color={FunColors.brand} size={20} mirrored />
            </Box>
          </ButtonBase>
        </Tooltip>
        <Box
          component="h1"
          data-testid="game-title"
          sx={{
            flex: 1,
            minWidth: 0,
            margin: 0,
            textAlign: 'center',
            color: argbToCss(TITLE),
          }}
          style={{ fontSize: `calc(${titleSize}px * var(--text-scale, 1))`, fontWeight: titleWeight }}
        >
          {title}
        </Box>
        <Box sx={{ width: `${TARGET}px`, flexShrink: 0 }} />
      </Box>
    </Box>
  );
}
