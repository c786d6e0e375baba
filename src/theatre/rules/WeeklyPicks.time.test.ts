/*
 * Checks the wait until the next UTC+8 day, the score texts and the ranking day key. The delay
 * cases build instants on the UTC+8 clock and pass them through weeklyBeijingNow, so the machine's
 * zone must not matter, while the day key is checked against local dates.
 */
import { describe, expect, it } from 'vitest';
import { weeklyBeijingNow } from '../stores/weeklyBeijingNow';
import { RankingBoards } from './RankingBoards';
import { WeeklyPicks } from './WeeklyPicks';

// Runs again in New York (UTC−5 in winter) and Tokyo (UTC+9): the weekly day is UTC+8 whatever the zone.
const HOUR = 3_600_000;
/**
 * Months count from 1 here. 21:30 on the UTC+8 clock becomes 13:30 UTC.
 */
const utc8 = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => Date.UTC(y, m - 1, d, h, min, s) - 8 * HOUR;

describe('WeeklyPicks.nextDayDelayMs', () => {
  // The delays include one extra second: 23:59:59 is 1 s before midnight, so 2000 is expected.
  it.each([
    ['an ordinary evening', utc8(2026, 6, 10, 21, 30), 2.5 * HOUR + 1000],
    ['the end of a 30-day month', utc8(2026, 4, 30, 23, 59, 59), 2000],
    ['the end of February in a leap year', utc8(2028, 2, 28, 12), 12 * HOUR + 1000],
    ['the last day of the year', utc8(2026, 12, 31, 18), 6 * HOUR + 1000],
    ['just after midnight', utc8(2027, 1, 1, 0, 0, 0), 24 * HOUR + 1000],
  ])('%s', (_name, instant, delay) => {
    expect(WeeklyPicks.nextDayDelayMs(weeklyBeijingNow(instant * 1000))).toBe(delay);
  });
});

describe('WeeklyPicks scores', () => {
  it('runs from 9.4分 down to 8.3分 for twelve cards', () => {
    // Position 11 gives 9.4 − 1.1 = 8.3; comparing the rounded texts keeps binary fractions out of
    // the test.
    const scores = Array.from({ length: 12 }, (_, i) => WeeklyPicks.scoreText(WeeklyPicks._score(i)));
    expect(scores[0]).toBe('9.4分');
    expect(scores[1]).toBe('9.3分');
    expect(scores[11]).toBe('8.3分');
  });
});

describe('RankingBoards._todayKey', () => {
  // Local fields to microseconds, the unit the day key takes.
  const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime() * 1000;
  it.each([
    [local(2026, 3, 7, 0, 0), '20260307'],
    [local(2026, 3, 6, 23, 59), '20260306'],
    [local(2026, 12, 31, 23, 59), '20261231'],
    [local(2027, 1, 1), '20270101'],
  ])('%d → %s (local date)', (micros, key) => expect(RankingBoards._todayKey(micros)).toBe(key));
});
