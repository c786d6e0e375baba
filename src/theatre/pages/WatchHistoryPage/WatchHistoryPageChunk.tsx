import { lazyComponent } from '../../../kit/lazyComponent';
import { TheatreChunkFallback } from '../../widgets/TheatreChunkFallback';

const WatchHistoryPage = lazyComponent(
  () => import('./WatchHistoryPage').then((module) => module.WatchHistoryPage),
  () => <TheatreChunkFallback title="观看记录" />,
);

/** "观看记录" for a full-screen page route; its code loads on first use. */
export function WatchHistoryPageChunk() {
  return <WatchHistoryPage />;
}
