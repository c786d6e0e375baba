import { PendingGameScreen } from '../pending/PendingGameScreen';

/** The 手速连点 screen; its rounds and result card come with the game. */
export function TapSpeedAndroidPage() {
  return <PendingGameScreen game="tap_speed" />;
}
