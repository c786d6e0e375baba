/*
 * Describes the colour game to the code shared between games: how it is listed, how its records
 * are fetched from the store, summarised and read from storage, and which texts its screen uses.
 * The callbacks work on ColorMatchRecord values or on a store passed in, so the descriptor holds
 * no game state.
 */
import { AppOutlineSymbol } from '../../shell/ui/AppOutlineSymbol';
import { LEAVE_MESSAGE, LOAD_FAILED_TEXT, challengeQuestion, standardResultWording } from '../frame/gameScreenConfigs';
import type { GameDescriptor } from '../GameDescriptor';
import { _recordBadge } from '../rules/_ChallengeEntry';
import { _bestOf } from '../rules/dailyChallengeRules';
import { ColorMatchRecord } from './rules/ColorMatchRecord';

export const colorMatchGame: GameDescriptor<ColorMatchRecord> = {
  id: 'color_match',
  title: '颜色快判',
  description: '判断文字与颜色',
  icon: AppOutlineSymbol.palette,
  colors: { grid: 0xffff7a59, chip: 0xffff765e },
  route: 'game-color_match',
  records: (store) => store.colorRecords,
  browser: {
    entryPrefix: 'color',
    iconColor: 0xffff765e,
    iconBackground: 0xfffff0ec,
    // Uses the same factors as the record's `accuracyPercent` and `score`: 16 right gives 80% and
    // 32 points.
    row: (record, date) => ({
      subtitle: `正确率 ${5 * record.correctCount}% · ${2 * record.correctCount} 分 · ${date}`,
      result: `${record.correctCount}/20 题`,
    }),
    // The two flags tell whether the record had no earlier best and whether its score equals the
    // store's current best, so tied records both count as best.
    badge: (record, store) =>
      _recordBadge(record, record.previousBest === null, record.score === store.bestColorScore, record.evaluation),
    // With several records on the best score, the first in store order is taken; with no match the
    // result is null.
    bestRecord: (store) => store.colorRecords.find((record) => record.score === store.bestColorScore) ?? null,
  },
  daily: {
    title: '20 题颜色快判挑战',
    bestText: (today) => {
      // The comparison is strict, so an equal score does not rank above another. A record is an
      // object and thus truthy, so a top score of 0 still yields a text.
      const top = _bestOf(today, (a, b) => a.score > b.score);
      return top && `今日最佳 ${top.score} 分 · 正确率 ${top.accuracyPercent}%`;
    },
  },
  storage: { key: 'colorRecords', since: 2, duplicateMessage: '存在重复颜色记录', read: ColorMatchRecord.fromJson },
  screen: {
    dialog: 'alert',
    leaveMessage: LEAVE_MESSAGE,
    restart: challengeQuestion('重新挑战会放弃本局，不计入成绩。', 'noLongerLive'),
    restartControl: 'outlinedBar',
    loadFailed: { text: LOAD_FAILED_TEXT, button: 'text' },
  },
  resultWording: standardResultWording,
};
