import { lazyComponent } from '../../../kit/lazyComponent';
import { PageRoute } from '../../../kit/navigator/Navigator';
import { DramaSource } from '../../rules/DramaSource';
import { TheatreChunkFallback } from '../../widgets/TheatreChunkFallback';

const DramaCataloguePage = lazyComponent(
  () => import('./DramaCataloguePage').then((module) => module.DramaCataloguePage),
  ({ title }) => <TheatreChunkFallback title={title} />,
);

/** "剧场片库" over the catalogue, always opening on all categories; its code loads on first use. */
export function dramaCatalogueRoute(): PageRoute {
  const title = '剧场片库';
  return new PageRoute(() => <DramaCataloguePage title={title} source={DramaSource.catalogue} />);
}
