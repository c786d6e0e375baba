/*
 * Describes the number game to the shared game screens as one object of texts, colours and small
 * functions. The functions take a record or the store and return display text or the best record;
 * none of them changes anything. Best results are compared by `totalMicros`, which includes the
 * penalties.
 */
import { AppOutlineSymbol } from '../../shell/ui/AppOutlineSymbol';
import { LEAVE_MESSAGE, LOAD_FAILED_TEXT, restartQuestion, standardResultWording } from '../frame/gameScreenConfigs';
import type { GameDescriptor } from '../GameDescriptor';
import { _recordBadge } from '../rules/_ChallengeEntry';
import { _bestOf } from '../rules/dailyChallengeRules';
import { numberSortSeconds } from '../rules/secondsText';
import { NumberSortRecord } from './rules/NumberSortRecord';
import { numberSortEvaluation } from './rules/numberSortRules';

/** The number game's own verdict in the records browser, as its record has no evaluation: the result card's. */
export function _numberVerdict(errors: number): string {
  return numberSortEvaluation(errors).verdict;
}

export const numberSortGame: GameDescriptor<NumberSortRecord> = {
  id: 'number_sort',
  title: '数字排序',
  description: '按顺序快速点击',
  icon: AppOutlineSymbol.listOrdered,
  colors: { grid: 0xffe5578d, chip: 0xfff0527d },
  route: 'game-number_sort',
  records: (store) => store.numberRecords,
  browser: {
    entryPrefix: 'number',
    iconColor: 0xfff0527d,
    iconBackground: 0xffffeaf0,
    row: (record, date) => ({
      subtitle: `完成 12 个数字 · 点错 ${record.errors} 次 · ${date}`,
      result: `${numberSortSeconds(record.totalMicros)} 秒`,
    }),
    // The second argument is judged against the store as it is now, so a record loses that mark
    // once a faster one is saved, and records with equal best totals all have it.
    badge: (record, store) =>
      _recordBadge(
        record,
        record.previousBestMicros === null,
        record.totalMicros === store.bestNumberMicros,
        _numberVerdict(record.errors),
      ),
    // With equal totals the first in the store's list is taken. `find` gives undefined when
    // nothing matches, hence the null.
    bestRecord: (store) => store.numberRecords.find((record) => record.totalMicros === store.bestNumberMicros) ?? null,
  },
  daily: {
    title: '1\u201412 数字排序挑战',
    bestText: (today) => {
      // The comparison is strict, so neither of two equal totals counts as better than the other.
      const top = _bestOf(today, (a, b) => a.totalMicros < b.totalMicros);
      // Without a record for today, the empty result of `_bestOf` is returned as it is and no text
      // is built.
      return top && `今日最佳 ${numberSortSeconds(top.totalMicros)} 秒（含罚时）`;
    },
  },
  storage: { key: 'numberRecords', since: 3, duplicateMessage: '存在重复排序记录', read: NumberSortRecord.fromJson },
  screen: {
    dialog: 'alert',
    leaveMessage: LEAVE_MESSAGE,
    restart: restartQuestion('noLongerLive'),
    restartControl: 'filledBar',
    loadFailed: { text: LOAD_FAILED_TEXT, button: 'text' },
  },
  resultWording: standardResultWording,
};
