import { lazy, Suspense } from 'react';
import { PageRoute } from '../../../kit/navigator/Navigator';
import { DramaSource } from '../../rules/DramaSource';
import { TheatreChunkFallback } from '../../widgets/TheatreChunkFallback';

const DramaCataloguePage = lazy(() =>
  import('./DramaCataloguePage').then((module) => ({ default: module.DramaCataloguePage })),
);

/** "剧场片库" over the catalogue, always opening on all categories; its code loads on first use. */
export function dramaCatalogueRoute(): PageRoute {
  const title = '剧场片库';
  return new PageRoute(() => (
    <Suspense fallback={<TheatreChunkFallback title={title} />}>
      <DramaCataloguePage title={title} source={DramaSource.catalogue} />
    </Suspense>
  ));
}
