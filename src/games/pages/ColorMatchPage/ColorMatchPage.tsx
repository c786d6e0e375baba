import { lazy, Suspense } from 'react';
import { GameChunkFallback } from '../pending/GameChunkFallback';

const ColorMatchAndroidPage = lazy(() => import('../../colorMatch/ColorMatchAndroidPage').then((module) => ({ default: module.ColorMatchAndroidPage })));

/** The route the games tab pushes for 颜色快判: its screen, loaded on first use. */
export function ColorMatchPage() {
  return (
    <Suspense fallback={<GameChunkFallback title="颜色快判" />}>
      <ColorMatchAndroidPage />
    </Suspense>
  );
}
