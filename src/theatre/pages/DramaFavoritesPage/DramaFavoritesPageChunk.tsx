import { lazyComponent } from '../../../kit/lazyComponent';
import { TheatreChunkFallback } from '../../widgets/TheatreChunkFallback';

const DramaFavoritesPage = lazyComponent(
  () => import('./DramaFavoritesPage').then((module) => module.DramaFavoritesPage),
  () => <TheatreChunkFallback title="我的收藏" />,
);

/** "我的收藏" for a full-screen page route; its code loads on first use. */
export function DramaFavoritesPageChunk() {
  return <DramaFavoritesPage />;
}
