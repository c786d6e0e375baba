import { lazyComponent } from '../../../kit/lazyComponent';
import { PageRoute } from '../../../kit/navigator/Navigator';
import { TheatreChunkFallback } from '../../widgets/TheatreChunkFallback';

const DramaDetailPage = lazyComponent(
  () => import('./DramaDetailPage').then((module) => module.DramaDetailPage),
  () => <TheatreChunkFallback title="短剧详情" />,
);

/** The ordinary page route of a drama's detail page; its code loads on first use. */
export function dramaDetailRoute(dramaId: string): PageRoute {
  return new PageRoute(() => <DramaDetailPage dramaId={dramaId} />);
}
