import { localDayIndex, nextLocalMidnight } from '../../kit/time';
import type { ColorMatchRecord } from '../colorMatch/rules/ColorMatchRecord';
import type { IdiomGuessRecord } from '../idiomGuess/rules/IdiomGuessRecord';
import type { NumberSortRecord } from '../numberSort/rules/NumberSortRecord';
import type { StackHeightRecord } from '../stackHeight/rules/StackHeightRecord';
import type { StopwatchChallengeRecord } from '../stopwatch/rules/StopwatchChallengeRecord';
import type { TapSpeedRecord } from '../tapSpeed/rules/TapSpeedRecord';
import { numberSortSeconds, stopwatchError, stopwatchSeconds } from './secondsText';
import { DailyChallengeKind } from './DailyChallengeKind';

export const READING_TEXT = '正在读取今日成绩…';
export const NO_RESULT_TEXT = '今日暂无成绩，点击开始挑战';
export const LOAD_ERROR_TEXT = '今日成绩读取失败，进入挑战后可重试。';
/** The card turns a little after midnight, so the new day has surely begun. */
export const MIDNIGHT_SLACK_MS = 200;

/** What the daily card reads of the records store. */
export interface DailyRecords {
  readonly loaded: boolean;
  readonly tapRecords: readonly TapSpeedRecord[];
  readonly colorRecords: readonly ColorMatchRecord[];
  readonly numberRecords: readonly NumberSortRecord[];
  readonly idiomRecords: readonly IdiomGuessRecord[];
  readonly stopwatchRecords: readonly StopwatchChallengeRecord[];
  readonly stackRecords: readonly StackHeightRecord[];
}

/** The game of the local calendar day `now` (epoch µs) falls on. */
export function _kindOfDay(now: number): DailyChallengeKind {
  const days = localDayIndex(now);
  return DailyChallengeKind.values[((days % 6) + 6) % 6];
}

/** Today's window in local time: [midnight today, midnight tomorrow), in epoch µs. */
export function _todayWindow(now: number): { start: number; end: number } {
  // 36 hours back lies in yesterday or the day before, whatever the length of the days.
  let start = nextLocalMidnight(now - 36 * 3_600_000_000);
  while (nextLocalMidnight(start) <= now) start = nextLocalMidnight(start);
  return { start, end: nextLocalMidnight(now) };
}

/** Milliseconds until the card should next turn: the next local midnight plus the slack. */
export function _msToMidnight(now: number): number {
  return Math.max(0, Math.ceil((nextLocalMidnight(now) - now) / 1000)) + MIDNIGHT_SLACK_MS;
}

/** The best of `records` (newest first) by `better`; ties keep the newer. */
function best<T>(records: readonly T[], better: (a: T, b: T) => boolean): T | null {
  let current: T | null = null;
  for (const record of records) if (current === null || better(record, current)) current = record;
  return current;
}

function today<T extends { completedAt: number }>(records: readonly T[], window: { start: number; end: number }): T[] {
  return records.filter((record) => record.completedAt >= window.start && record.completedAt < window.end);
}

/** Today's best of the kind's game as the card writes it, or null without a result today. */
export function _todayBestText(store: DailyRecords, kind: DailyChallengeKind, now: number): string | null {
  const window = _todayWindow(now);
  switch (kind) {
    case DailyChallengeKind.tapSpeed: {
      const top = best(today(store.tapRecords, window), (a, b) => a.clicks > b.clicks);
      return top && `今日最佳 ${top.clicks} 次 · 平均 ${top.perSecond.toFixed(1)} 次/秒`;
    }
    case DailyChallengeKind.colorMatch: {
      const top = best(today(store.colorRecords, window), (a, b) => a.score > b.score);
      return top && `今日最佳 ${top.score} 分 · 正确率 ${top.accuracyPercent}%`;
    }
    case DailyChallengeKind.numberSort: {
      const top = best(today(store.numberRecords, window), (a, b) => a.totalMicros < b.totalMicros);
      return top && `今日最佳 ${numberSortSeconds(top.totalMicros)} 秒（含罚时）`;
    }
    case DailyChallengeKind.idiomGuess: {
      const top = best(today(store.idiomRecords, window), (a, b) => a.score > b.score);
      return top && `今日最佳 ${top.score} 分 · 答对 ${top.solvedCount}/10 题`;
    }
    case DailyChallengeKind.stopwatch: {
      const top = best(today(store.stopwatchRecords, window), (a, b) => a.errorMicros < b.errorMicros);
      return top && `今日最佳 ${stopwatchSeconds(top.elapsedMicros)} 秒 · 误差${stopwatchError(top.errorMicros)}`;
    }
    default: {
      const top = best(today(store.stackRecords, window), (a, b) => a.betterThan(b));
      return top && `今日最佳 ${top.attempts.length - 1} 层 · ${top.score} 分`;
    }
  }
}
