import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { argbToCss } from '../../kit/color';
import { scaledFont } from '../../kit/scaledFont';
import { AppColors, FunColors } from '../../shell/ui/palettes';

const ACCENT = argbToCss(FunColors.brand);
const SURFACE = argbToCss(AppColors.surface);

/**
 * The outlined restart button under a running round's controls, 8 below them. In the unseen room
 * the controls keep for themselves (`room`) it carries no test id.
 */
export function RoundRestartButton({
  label,
  icon,
  onRestart,
  room,
}: {
  label: string;
  icon?: ReactNode;
  onRestart: (() => void) | null;
  room: boolean;
}) {
  return (
    <Button
      fullWidth
      variant="outlined"
      data-testid={room ? undefined : 'game-restart'}
      disabled={onRestart === null}
      onClick={onRestart ?? undefined}
      startIcon={icon}
      sx={{
        mt: '8px',
        minHeight: 48,
        borderRadius: '8px',
        bgcolor: SURFACE,
        borderColor: ACCENT,
        color: ACCENT,
        fontSize: scaledFont(15),
        fontWeight: 600,
        '&:hover': { bgcolor: SURFACE, borderColor: ACCENT },
      }}
    >
      {label}
    </Button>
  );
}
