import { lazyComponent } from '../../../kit/lazyComponent';
import { colorMatchGame } from '../../colorMatch/colorMatchGame';
import { GameChunkFallback } from '../pending/GameChunkFallback';

const ColorMatchAndroidPage = lazyComponent(
  () => import('../../colorMatch/ColorMatchAndroidPage').then((module) => module.ColorMatchAndroidPage),
  () => <GameChunkFallback title={colorMatchGame.title} />,
);

/** The route the games tab pushes for 颜色快判: its screen, loaded on first use. */
export function ColorMatchPage() {
  return <ColorMatchAndroidPage />;
}
