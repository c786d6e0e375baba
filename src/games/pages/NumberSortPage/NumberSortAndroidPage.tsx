import { PendingGameScreen } from '../pending/PendingGameScreen';

/** The 数字排序 screen; its rounds and result card come with the game. */
export function NumberSortAndroidPage() {
  return <PendingGameScreen game="number_sort" />;
}
