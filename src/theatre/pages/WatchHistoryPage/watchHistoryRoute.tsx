import { PageRoute } from '../../../kit/navigator/Navigator';
import { WatchHistoryPageChunk } from './WatchHistoryPageChunk';

/** "观看记录" as a full-screen page route; its code loads on first use. */
export function watchHistoryRoute(): PageRoute {
  return new PageRoute(() => <WatchHistoryPageChunk />);
}
