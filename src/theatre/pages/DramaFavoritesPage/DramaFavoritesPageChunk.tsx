import { lazy, Suspense } from 'react';
import { TheatreChunkFallback } from '../../widgets/TheatreChunkFallback';

const DramaFavoritesPage = lazy(() => import('./DramaFavoritesPage').then((module) => ({ default: module.DramaFavoritesPage })));

/** "我的收藏" for a full-screen page route; its code loads on first use. */
export function DramaFavoritesPageChunk() {
  return (
    <Suspense fallback={<TheatreChunkFallback title="我的收藏" />}>
      <DramaFavoritesPage />
    </Suspense>
  );
}
