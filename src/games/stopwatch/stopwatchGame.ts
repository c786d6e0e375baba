/*
 * Describes the stopwatch game to the shared game frame as one data object: its names and colours,
 * how its records are read, listed and badged, the daily best line, the storage key and the dialog
 * wording. The functions in it work on the records or the store handed to them and keep no state
 * of their own.
 */
import { AppOutlineSymbol } from '../../shell/ui/AppOutlineSymbol';
import { LEAVE_MESSAGE, LOAD_FAILED_TEXT, challengeQuestion, standardResultWording } from '../frame/gameScreenConfigs';
import type { GameDescriptor } from '../GameDescriptor';
import { _recordBadge } from '../rules/_ChallengeEntry';
import { _bestOf } from '../rules/dailyChallengeRules';
import { stopwatchError, stopwatchSeconds } from '../rules/secondsText';
import { StopwatchChallengeRecord } from './rules/StopwatchChallengeRecord';

export const stopwatchGame: GameDescriptor<StopwatchChallengeRecord> = {
  id: 'stopwatch',
  title: '停表挑战',
  description: '准确停在目标时间',
  icon: AppOutlineSymbol.timerReset,
  colors: { grid: 0xff20a87a, chip: 0xff13a978 },
  route: 'game-stopwatch',
  records: (store) => store.stopwatchRecords,
  browser: {
    entryPrefix: 'stopwatch',
    iconColor: 0xff13a978,
    iconBackground: 0xffe5f7f1,
    row: (record, date) => ({
      subtitle: `目标 5.00 秒 · 误差${stopwatchError(Math.abs(record.elapsedMicros - 5_000_000))} · ${date}`,
      result: `${stopwatchSeconds(record.elapsedMicros)} 秒`,
    }),
    // Passes two flags besides the record: whether it had no previous best, and whether its error
    // equals the store's best error, which also holds for a record tied with the best.
    badge: (record, store) =>
      _recordBadge(
        record,
        record.previousBestErrorMicros === null,
        store.bestStopwatch !== null && record.errorMicros === store.bestStopwatch.errorMicros,
        record.evaluation,
      ),
    bestRecord: (store) => store.bestStopwatch,
  },
  daily: {
    title: '停在 5.00 秒挑战',
    bestText: (today) => {
      const top = _bestOf(today, (a, b) => a.errorMicros < b.errorMicros);
      // A falsy result of _bestOf is returned as it is, so the text is built just when there is a
      // best record.
      return top && `今日最佳 ${stopwatchSeconds(top.elapsedMicros)} 秒 · 误差${stopwatchError(top.errorMicros)}`;
    },
  },
  storage: {
    key: 'stopwatchRecords',
    since: 5,
    duplicateMessage: '存在重复停表记录',
    read: StopwatchChallengeRecord.fromJson,
  },
  screen: {
    dialog: 'confirmation',
    leaveMessage: LEAVE_MESSAGE,
    restart: challengeQuestion('重新挑战会放弃本局，不计入成绩。', 'nowCompleted'),
    restartControl: 'own',
    loadFailed: { text: LOAD_FAILED_TEXT, button: 'text' },
  },
  resultWording: standardResultWording,
};
