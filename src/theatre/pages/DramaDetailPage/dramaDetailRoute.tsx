import { lazy, Suspense } from 'react';
import { PageRoute } from '../../../kit/navigator/Navigator';
import { TheatreChunkFallback } from '../../widgets/TheatreChunkFallback';

const DramaDetailPage = lazy(() => import('./DramaDetailPage').then((module) => ({ default: module.DramaDetailPage })));

/** The ordinary page route of a drama's detail page; its code loads on first use. */
export function dramaDetailRoute(dramaId: string): PageRoute {
  return new PageRoute(() => (
    <Suspense fallback={<TheatreChunkFallback title="短剧详情" />}>
      <DramaDetailPage dramaId={dramaId} />
    </Suspense>
  ));
}
