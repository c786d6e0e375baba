/*
 * Shows a game's header and a spinner in place of a screen that is still loading, so the user can
 * already go back.
 */
import CircularProgress from '@mui/material/CircularProgress';
import Box from '@mui/material/Box';
import { useBuildContext } from '../../../kit/BuildContext';
import { argbToCss } from '../../../kit/color';
import { GameRowHeader } from '../../widgets/GameRowHeader';
import { AppColors, FunColors } from '../../../shell/ui/palettes';

/** What a game's route shows while its screen's code arrives. */
export function GameChunkFallback({ title }: { title: string }) {
  const context = useBuildContext();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', background: argbToCss(AppColors.background) }}>
      <GameRowHeader
        title={title}
        onBack={() => {
          // A press is ignored once this route is no longer on top, for instance on a second tap
          // while it is leaving; otherwise the page beneath could be popped too.
          if (context.route?.isCurrent) context.navigator.maybePop();
        }}
      />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="正在加载游戏" sx={{ color: argbToCss(FunColors.brand) }} />
      </Box>
    </Box>
  );
}
