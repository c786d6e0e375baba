import { lazy, Suspense } from 'react';
import { TheatreChunkFallback } from '../../widgets/TheatreChunkFallback';

const WatchHistoryPage = lazy(() => import('./WatchHistoryPage').then((module) => ({ default: module.WatchHistoryPage })));

/** "观看记录" for a full-screen page route; its code loads on first use. */
export function WatchHistoryPageChunk() {
  return (
    <Suspense fallback={<TheatreChunkFallback title="观看记录" />}>
      <WatchHistoryPage />
    </Suspense>
  );
}
