import CircularProgress from '@mui/material/CircularProgress';
import { useBuildContext } from '../../../kit/BuildContext';
import { argbToCss } from '../../../kit/color';
import { GameHeader } from '../../frame/GameHeader';

/** What a game's route shows while its screen's code arrives. */
export function GameChunkFallback({ title }: { title: string }) {
  const context = useBuildContext();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argbToCss(0xfff3f7ff) }}>
      <GameHeader
        title={title}
        onBack={() => {
          if (context.route?.isCurrent) context.navigator.maybePop();
        }}
      />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </div>
    </div>
  );
}
