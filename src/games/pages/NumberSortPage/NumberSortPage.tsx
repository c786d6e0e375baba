import { lazy, Suspense } from 'react';
import { GameChunkFallback } from '../pending/GameChunkFallback';

const NumberSortAndroidPage = lazy(() => import('../../numberSort/NumberSortAndroidPage').then((module) => ({ default: module.NumberSortAndroidPage })));

/** The route the games tab pushes for 数字排序: its screen, loaded on first use. */
export function NumberSortPage() {
  return (
    <Suspense fallback={<GameChunkFallback title="数字排序" />}>
      <NumberSortAndroidPage />
    </Suspense>
  );
}
