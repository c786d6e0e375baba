import { lazy, Suspense } from 'react';
import { PageRoute } from '../../../kit/navigator/Navigator';
import { TheatreChunkFallback } from '../../widgets/TheatreChunkFallback';

const WeeklyUpdatePage = lazy(() => import('./WeeklyUpdatePage').then((module) => ({ default: module.WeeklyUpdatePage })));

/** "本周必看" with the day's batch; its code loads on first use. */
export function weeklyUpdateRoute(): PageRoute {
  return new PageRoute(() => (
    <Suspense fallback={<TheatreChunkFallback title="本周必看" />}>
      <WeeklyUpdatePage live />
    </Suspense>
  ));
}
