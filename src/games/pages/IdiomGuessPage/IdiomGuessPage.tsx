import { lazy, Suspense } from 'react';
import { GameChunkFallback } from '../pending/GameChunkFallback';

const IdiomGuessAndroidPage = lazy(() => import('../../idiomGuess/IdiomGuessAndroidPage').then((module) => ({ default: module.IdiomGuessAndroidPage })));

/** The route the games tab pushes for 猜成语: its screen, loaded on first use. */
export function IdiomGuessPage() {
  return (
    <Suspense fallback={<GameChunkFallback title="猜成语" />}>
      <IdiomGuessAndroidPage />
    </Suspense>
  );
}
