import { lazyComponent } from '../../../kit/lazyComponent';
import { idiomGuessGame } from '../../idiomGuess/idiomGuessGame';
import { GameChunkFallback } from '../pending/GameChunkFallback';

const IdiomGuessAndroidPage = lazyComponent(
  () => import('../../idiomGuess/IdiomGuessAndroidPage').then((module) => module.IdiomGuessAndroidPage),
  () => <GameChunkFallback title={idiomGuessGame.title} />,
);

/** The route the games tab pushes for 猜成语: its screen, loaded on first use. */
export function IdiomGuessPage() {
  return <IdiomGuessAndroidPage />;
}
