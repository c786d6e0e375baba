import { lazyComponent } from '../../../kit/lazyComponent';
import { GameChunkFallback } from '../pending/GameChunkFallback';

const IdiomGuessAndroidPage = lazyComponent(
  () => import('../../idiomGuess/IdiomGuessAndroidPage').then((module) => module.IdiomGuessAndroidPage),
  () => <GameChunkFallback title="猜成语" />,
);

/** The route the games tab pushes for 猜成语: its screen, loaded on first use. */
export function IdiomGuessPage() {
  return <IdiomGuessAndroidPage />;
}
