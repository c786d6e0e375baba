import { lazy, Suspense } from 'react';
import { GameChunkFallback } from '../pending/GameChunkFallback';

const StackHeightAndroidPage = lazy(() => import('../../stackHeight/StackHeightAndroidPage').then((module) => ({ default: module.StackHeightAndroidPage })));

/** The route the games tab pushes for 叠高挑战: its screen, loaded on first use. */
export function StackHeightPage() {
  return (
    <Suspense fallback={<GameChunkFallback title="叠高挑战" />}>
      <StackHeightAndroidPage />
    </Suspense>
  );
}
