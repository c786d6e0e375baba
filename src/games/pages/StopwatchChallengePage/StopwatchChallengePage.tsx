import { lazyComponent } from '../../../kit/lazyComponent';
import { stopwatchGame } from '../../stopwatch/stopwatchGame';
import { GameChunkFallback } from '../pending/GameChunkFallback';

const StopwatchAndroidPage = lazyComponent(
  () => import('../../stopwatch/StopwatchAndroidPage').then((module) => module.StopwatchAndroidPage),
  () => <GameChunkFallback title={stopwatchGame.title} />,
);

/** The route the games tab pushes for 停表挑战: its screen, loaded on first use. */
export function StopwatchChallengePage() {
  return <StopwatchAndroidPage />;
}
