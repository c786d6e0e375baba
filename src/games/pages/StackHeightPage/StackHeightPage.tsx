import { lazyComponent } from '../../../kit/lazyComponent';
import { stackHeightGame } from '../../stackHeight/stackHeightGame';
import { GameChunkFallback } from '../pending/GameChunkFallback';

const StackHeightAndroidPage = lazyComponent(
  () => import('../../stackHeight/StackHeightAndroidPage').then((module) => module.StackHeightAndroidPage),
  () => <GameChunkFallback title={stackHeightGame.title} />,
);

/** The route the games tab pushes for 叠高挑战: its screen, loaded on first use. */
export function StackHeightPage() {
  return <StackHeightAndroidPage />;
}
