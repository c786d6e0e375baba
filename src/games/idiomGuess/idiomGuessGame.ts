/*
 * Describes the idiom game to the surrounding app as one object: its entry, its records list, its
 * daily challenge, its storage and its screen settings. The callbacks take a record or the store
 * as arguments and keep nothing between calls.
 */
import { AppOutlineSymbol } from '../../shell/ui/AppOutlineSymbol';
import { LEAVE_MESSAGE, LOAD_FAILED_TEXT, restartQuestion, standardResultWording } from '../frame/gameScreenConfigs';
import type { GameDescriptor } from '../GameDescriptor';
import { _recordBadge } from '../rules/_ChallengeEntry';
import { _bestOf } from '../rules/dailyChallengeRules';
import { IdiomGuessRecord } from './rules/IdiomGuessRecord';

export const idiomGuessGame: GameDescriptor<IdiomGuessRecord> = {
  id: 'idiom_guess',
  title: '猜成语',
  description: '看提示猜四字成语',
  icon: AppOutlineSymbol.smilePlus,
  colors: { grid: 0xffffb020, chip: 0xffe9a21a },
  route: 'game-idiom_guess',
  records: (store) => store.idiomRecords,
  browser: {
    entryPrefix: 'idiom',
    iconColor: 0xffe9a21a,
    iconBackground: 0xfffff4db,
    row: (record, date) => ({
      subtitle: `答对 ${record.solvedCount}/10 题 · 首答正确率 ${10 * record.firstCorrectCount}% · ${date}`,
      result: `${record.score} 分`,
    }),
    // A record with a null previousBest was the first full challenge. The best is matched by
    // score, so several tied records can match at once.
    badge: (record, store) =>
      _recordBadge(record, record.previousBest === null, record.score === store.bestIdiomScore, record.evaluation),
    // On a tie this gives the first match in the store's order, and null when no record matches.
    bestRecord: (store) => store.idiomRecords.find((record) => record.score === store.bestIdiomScore) ?? null,
  },
  daily: {
    title: '10 题猜成语挑战',
    // An empty result from _bestOf is passed through instead of a sentence.
    bestText: (today) => {
      const top = _bestOf(today, (a, b) => a.score > b.score);
      return top && `今日最佳 ${top.score} 分 · 答对 ${top.solvedCount}/10 题`;
    },
  },
  storage: { key: 'idiomRecords', since: 4, duplicateMessage: '存在重复成语记录', read: IdiomGuessRecord.fromJson },
  screen: {
    dialog: 'alert',
    leaveMessage: LEAVE_MESSAGE,
    restart: restartQuestion('noLongerLive'),
    restartControl: 'outlinedBar',
    loadFailed: { text: LOAD_FAILED_TEXT, button: 'text' },
  },
  resultWording: standardResultWording,
};
