import { lazyComponent } from '../../../kit/lazyComponent';
import { tapSpeedGame } from '../../tapSpeed/tapSpeedGame';
import { GameChunkFallback } from '../pending/GameChunkFallback';

const TapSpeedAndroidPage = lazyComponent(
  () => import('../../tapSpeed/TapSpeedAndroidPage').then((module) => module.TapSpeedAndroidPage),
  () => <GameChunkFallback title={tapSpeedGame.title} />,
);

/** The route the games tab pushes for 手速连点: its screen, loaded on first use. */
export function TapSpeedPage() {
  return <TapSpeedAndroidPage />;
}
