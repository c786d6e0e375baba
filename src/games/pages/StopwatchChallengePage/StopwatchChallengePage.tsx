import { lazy, Suspense } from 'react';
import { GameChunkFallback } from '../pending/GameChunkFallback';

const StopwatchAndroidPage = lazy(() => import('../../stopwatch/StopwatchAndroidPage').then((module) => ({ default: module.StopwatchAndroidPage })));

/** The route the games tab pushes for 停表挑战: its screen, loaded on first use. */
export function StopwatchChallengePage() {
  return (
    <Suspense fallback={<GameChunkFallback title="停表挑战" />}>
      <StopwatchAndroidPage />
    </Suspense>
  );
}
