import { lazyComponent } from '../../../kit/lazyComponent';
import { numberSortGame } from '../../numberSort/numberSortGame';
import { GameChunkFallback } from '../pending/GameChunkFallback';

const NumberSortAndroidPage = lazyComponent(
  () => import('../../numberSort/NumberSortAndroidPage').then((module) => module.NumberSortAndroidPage),
  () => <GameChunkFallback title={numberSortGame.title} />,
);

/** The route the games tab pushes for 数字排序: its screen, loaded on first use. */
export function NumberSortPage() {
  return <NumberSortAndroidPage />;
}
