import { localDayIndex, nextLocalMidnight } from '../../kit/time';
import { DailyChallengeKind } from './DailyChallengeKind';
import type { GameIdentity, GameRecord } from './gameRecords';

export const READING_TEXT = '正在读取今日成绩…';
export const NO_RESULT_TEXT = '今日暂无成绩，点击开始挑战';
export const LOAD_ERROR_TEXT = '今日成绩读取失败，进入挑战后可重试。';
/** The card turns a little after midnight, so the new day has surely begun. */
export const MIDNIGHT_SLACK_MS = 200;

/** A game as the daily card shows it over a store `S`. */
export interface DailyGame<R extends GameRecord, S> extends GameIdentity<R, S> {
  readonly daily: {
    /** The card's title on the game's day. */
    readonly title: string;
    /** Today's best of `today` (the day's records, newest first) as the card writes it, or null without one. */
    bestText(today: readonly R[]): string | null;
  };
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
export function _bestOf<T>(records: readonly T[], better: (a: T, b: T) => boolean): T | null {
  let current: T | null = null;
  for (const record of records) if (current === null || better(record, current)) current = record;
  return current;
}

/** Today's best of the game as the card writes it, or null without a result today. */
export function _todayBestText<R extends GameRecord, S>(store: S, game: DailyGame<R, S>, now: number): string | null {
  const window = _todayWindow(now);
  const today = game.records(store).filter((record) => record.completedAt >= window.start && record.completedAt < window.end);
  return game.daily.bestText(today);
}
