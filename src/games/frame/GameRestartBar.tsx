import Button from '@mui/material/Button';
import ReplayRounded from '@mui/icons-material/ReplayRounded';
import Box from '@mui/material/Box';
import { argbToCss } from '../../kit/color';
import { useMediaQuery } from '../../kit/MediaQuery';
import { AppColors, FunColors } from '../../shell/ui/palettes';
import { contentSideMargin } from './contentSideMargin';

const PAGE_BACKGROUND = AppColors.background;

/**
 * The bottom bar with one outlined (or, on the number screen, filled) restart button; disabled without
 * an action. `reserved` draws nothing and takes nothing, only the bar's room, so that the content
 * keeps its place when the bar appears at the first move of a round.
 */
export function GameRestartBar({
  label,
  onRestart,
  filled = false,
  reserved = false,
}: {
  label: string;
  onRestart: (() => void) | null;
  filled?: boolean;
  reserved?: boolean;
}) {
  const { width, padding } = useMediaQuery();
  const margin = contentSideMargin(width);
  const accent = argbToCss(FunColors.brand);
  return (
    <Box
      aria-hidden={reserved || undefined}
      inert={reserved || undefined}
      data-testid={reserved ? 'game-restart-room' : undefined}
      sx={{ flexShrink: 0, background: argbToCss(PAGE_BACKGROUND), visibility: reserved ? 'hidden' : undefined }}
      style={{ padding: `12px ${margin}px ${12 + padding.bottom}px` }}
    >
      <Button
        fullWidth
        variant={filled ? 'contained' : 'outlined'}
        data-testid={reserved ? undefined : 'game-restart'}
        disabled={reserved || onRestart === null}
        onClick={onRestart ?? undefined}
        startIcon={<ReplayRounded sx={{ fontSize: '17px !important' }} />}
        sx={{
          minHeight: 48,
          p: '12px',
          borderRadius: '6px',
          background: filled ? accent : argbToCss(AppColors.surface),
          borderColor: accent,
          color: filled ? argbToCss(AppColors.onAccent) : accent,
          boxShadow: 'none',
          fontSize: 'calc(15px * var(--text-scale, 1))',
          fontWeight: 600,
          '&:hover': { background: filled ? accent : argbToCss(AppColors.surface), borderColor: accent, boxShadow: 'none' },
        }}
      >
        {label}
      </Button>
    </Box>
  );
}
