import { PendingGameScreen } from '../pending/PendingGameScreen';

/** The 颜色快判 screen; its rounds and result card come with the game. */
export function ColorMatchAndroidPage() {
  return <PendingGameScreen game="color_match" />;
}
