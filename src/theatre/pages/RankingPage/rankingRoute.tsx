import { lazy, Suspense } from 'react';
import { PageRoute } from '../../../kit/navigator/Navigator';
import type { ShortDrama } from '../../rules/ShortDrama';
import { TheatreChunkFallback } from '../../widgets/TheatreChunkFallback';

const RankingPage = lazy(() => import('./RankingPage').then((module) => ({ default: module.RankingPage })));

/** "排行榜" over the given dramas (the home's recommended list, then its catalogue); loads on first use. */
export function rankingRoute(dramas: readonly ShortDrama[]): PageRoute {
  const list = Object.freeze([...dramas]);
  return new PageRoute(() => (
    <Suspense fallback={<TheatreChunkFallback title="排行榜" />}>
      <RankingPage dramas={list} />
    </Suspense>
  ));
}
