import { lazyComponent } from '../../../kit/lazyComponent';
import { PageRoute } from '../../../kit/navigator/Navigator';
import type { ShortDrama } from '../../rules/ShortDrama';
import { TheatreChunkFallback } from '../../widgets/TheatreChunkFallback';

const RankingPage = lazyComponent(
  () => import('./RankingPage').then((module) => module.RankingPage),
  () => <TheatreChunkFallback title="排行榜" />,
);

/** "排行榜" over the given dramas (the home's recommended list, then its catalogue); loads on first use. */
export function rankingRoute(dramas: readonly ShortDrama[]): PageRoute {
  const list = Object.freeze([...dramas]);
  return new PageRoute(() => <RankingPage dramas={list} />);
}
