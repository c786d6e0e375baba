/*
 * Describes the stack game to the shared game frame as data and small callbacks: its route, record
 * list, daily line, storage and dialogs. The callbacks read from the store or records they are
 * given and keep no state here.
 */
import { AppOutlineSymbol } from '../../shell/ui/AppOutlineSymbol';
import { LEAVE_MESSAGE, LOAD_FAILED_TEXT, restartQuestion, standardResultWording } from '../frame/gameScreenConfigs';
import type { GameDescriptor } from '../GameDescriptor';
import { _recordBadge } from '../rules/_ChallengeEntry';
import { _bestOf } from '../rules/dailyChallengeRules';
import { StackHeightRecord } from './rules/StackHeightRecord';

export const stackHeightGame: GameDescriptor<StackHeightRecord> = {
  id: 'stack_height',
  title: '叠高挑战',
  description: '点击堆叠移动方块',
  icon: AppOutlineSymbol.blocks,
  colors: { grid: 0xff3598db, chip: 0xff3c91e6 },
  route: 'game-stack_height',
  records: (store) => store.stackRecords,
  browser: {
    entryPrefix: 'stack',
    iconColor: 0xff3c91e6,
    iconBackground: 0xffe7f3ff,
    // The layer count leaves out the failed last drop, the same number as record.height.
    row: (record, date) => ({
      subtitle: `${record.score} 分 · 完美对齐 ${record.perfectCount} 次 · ${date}`,
      result: `${record.attempts.length - 1} 层`,
    }),
    // The best is matched by height and score, not by identity, so another record with the same
    // result matches it too.
    badge: (record, store) => {
      const best = store.bestStack;
      return _recordBadge(
        record,
        record.previousBestHeight === null,
        best !== null && record.height === best.height && record.score === best.score,
        record.evaluation,
      );
    },
    bestRecord: (store) => store.bestStack,
  },
  daily: {
    title: '叠高挑战',
    // When _bestOf yields no record, that empty result is passed on instead of a text.
    bestText: (today) => {
      const top = _bestOf(today, (a, b) => a.betterThan(b));
      return top && `今日最佳 ${top.attempts.length - 1} 层 · ${top.score} 分`;
    },
  },
  storage: { key: 'stackRecords', since: 6, duplicateMessage: '存在重复叠高记录', read: StackHeightRecord.fromJson },
  screen: {
    dialog: 'confirmation',
    leaveMessage: LEAVE_MESSAGE,
    restart: restartQuestion('nowCompleted'),
    restartControl: 'own',
    loadFailed: { text: LOAD_FAILED_TEXT, button: 'text' },
  },
  resultWording: standardResultWording,
};
