import { lazyComponent } from '../../../kit/lazyComponent';
import { GameChunkFallback } from '../pending/GameChunkFallback';

const StackHeightAndroidPage = lazyComponent(
  () => import('../../stackHeight/StackHeightAndroidPage').then((module) => module.StackHeightAndroidPage),
  () => <GameChunkFallback title="叠高挑战" />,
);

/** The route the games tab pushes for 叠高挑战: its screen, loaded on first use. */
export function StackHeightPage() {
  return <StackHeightAndroidPage />;
}
