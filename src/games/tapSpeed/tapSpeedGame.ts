/*
 * Describes the tap-speed game as one data object: its card, its record list, its daily challenge,
 * its storage entry and the wording of its screen. The functions in it receive a store or records
 * from the caller and keep no state of their own. Figures come from the getters of
 * `TapSpeedRecord`, and stored entries are read through its `fromJson`.
 */
import { AppOutlineSymbol } from '../../shell/ui/AppOutlineSymbol';
import { challengeQuestion } from '../frame/gameScreenConfigs';
import type { GameDescriptor } from '../GameDescriptor';
import { _recordBadge } from '../rules/_ChallengeEntry';
import { _bestOf } from '../rules/dailyChallengeRules';
import { TapSpeedRecord } from './rules/TapSpeedRecord';

export const TAP_LOAD_ERROR = '本机记录读取失败，请重试；不会覆盖已有记录。';

export const tapSpeedGame: GameDescriptor<TapSpeedRecord> = {
  id: 'tap_speed',
  title: '手速连点',
  description: '10 秒挑战点击速度',
  icon: AppOutlineSymbol.pointerClick,
  colors: { grid: 0xff7c5cfc, chip: 0xff7c5cfc },
  route: 'game-tap_speed',
  records: (store) => store.tapRecords,
  browser: {
    entryPrefix: 'tap',
    iconColor: 0xff7357ff,
    iconBackground: 0xffeee9ff,
    row: (record, date) => ({
      subtitle: `10 秒 · 平均 ${record.perSecond.toFixed(1)} 次/秒 · ${date}`,
      result: `${record.clicks} 次`,
    }),
    // The third argument compares with the store's current best, not with the best before that
    // round, so records that tie for the top total all pass true.
    badge: (record, store) =>
      _recordBadge(record, record.previousBest === null, record.clicks === store.bestTapCount, record.evaluation),
    // On a tie the first match in the store's order is taken; null when no record has the best
    // total.
    bestRecord: (store) => store.tapRecords.find((record) => record.clicks === store.bestTapCount) ?? null,
  },
  daily: {
    title: '10 秒手速连点挑战',
    bestText: (today) => {
      const top = _bestOf(today, (a, b) => a.clicks > b.clicks);
      // With no best for today the empty result is passed on as it is, and no text is built.
      return top && `今日最佳 ${top.clicks} 次 · 平均 ${top.perSecond.toFixed(1)} 次/秒`;
    },
  },
  storage: { key: 'records', since: 1, duplicateMessage: '存在重复记录', read: TapSpeedRecord.fromJson },
  screen: {
    dialog: 'alert',
    leaveMessage: '可以取消并重试保存。直接离开将放弃本次未保存的成绩。',
    restart: challengeQuestion('重新挑战会放弃当前这局，不计入成绩。', 'noLongerLive'),
    restartControl: 'outlinedBar',
    loadFailed: { text: TAP_LOAD_ERROR, button: 'filled' },
  },
  resultWording: {
    saved: '已保存到本机趣玩记录 · 完整挑战 10 秒',
    failed: '成绩尚未保存，重试成功后才会计入纪录与统计。',
  },
};
