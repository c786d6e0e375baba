/*
 * Checks the daily card's rules: which game a day gets, where today begins and ends, how long to
 * wait for the next turn, and how today's best is written. All of them depend on the local
 * calendar, so instants are built from local date parts and include days of 23 and 25 hours. The
 * last group runs records through the day window and then through each game's own wording.
 */
import { describe, expect, it } from 'vitest';
import { localMicros } from '../../testing/localTime';
import { numberRecord, stackRecord, stopwatchRecord, tapRecord, colorRecord, idiomRecord } from '../../testing/gameRecordFixtures';
import { DailyChallengeKind } from './DailyChallengeKind';
import type { GameRecordLists } from '../GameDescriptor';
import { gameOfDay } from '../registry';
import { stopwatchGame } from '../stopwatch/stopwatchGame';
import { _kindOfDay, _msToMidnight, _todayBestText, _todayWindow } from './dailyChallengeRules';

/**
 * A loaded store without records; the cases below spread it and replace the lists they need.
 */
const empty: GameRecordLists = {
  loaded: true,
  tapRecords: [],
  colorRecords: [],
  numberRecords: [],
  idiomRecords: [],
  stopwatchRecords: [],
  stackRecords: [],
};

describe('the game of the day', () => {
  // Days count from 1 January 1970, modulo six. 1 January 2024 is day 19,723, remainder 1, so the
  // second game. The day before 1970 is -1, which must wrap to index 5 instead of giving a
  // negative index.
  it.each([
    [1970, 1, 1, DailyChallengeKind.tapSpeed],
    [2024, 1, 1, DailyChallengeKind.colorMatch],
    [2025, 6, 10, DailyChallengeKind.stackHeight],
    [1969, 12, 31, DailyChallengeKind.stackHeight],
  ])('%i-%i-%i is %s, from early morning to late night', (y, m, d, kind) => {
    expect(_kindOfDay(localMicros(y, m, d, 0, 0, 0))).toBe(kind);
    expect(_kindOfDay(localMicros(y, m, d, 23, 59, 59))).toBe(kind);
  });

  it('follows calendar days across both daylight-saving changes', () => {
    // 2026-03-08 and 2026-11-01 are 23 and 25 hours long in New York.
    for (const [m, d] of [[3, 8], [11, 1]]) {
      const late = _kindOfDay(localMicros(2026, m, d, 23, 30));
      expect(_kindOfDay(localMicros(2026, m, d, 0, 30))).toBe(late);
      // The next day moves on by exactly one game, and the modulo takes the last game back to the
      // first.
      expect(_kindOfDay(localMicros(2026, m, d + 1, 0, 0))).toBe(DailyChallengeKind.values[(late.index + 1) % 6]);
    }
  });
});

describe('today and the next midnight', () => {
  it.each([
    [2026, 3, 8],
    [2026, 11, 1],
    [2026, 6, 15],
  ])('on %i-%i-%i the window is that calendar day', (y, m, d) => {
    // Going back 36 hours can land one or two days before today. From 15 June 00:30 it reaches 13
    // June 12:30, so the search starts at midnight of the 14th and must step on once; from 23:30
    // it starts at the 15th directly. Hour 2 is not tried: 02:30 does not exist in New York on 8
    // March.
    for (const hour of [0, 1, 3, 12, 23]) {
      const window = _todayWindow(localMicros(y, m, d, hour, 30));
      expect(window).toEqual({ start: localMicros(y, m, d), end: localMicros(y, m, d + 1) });
    }
  });

  it('waits for the calendar midnight plus 200 ms, also on days of 23 and 25 hours', () => {
    for (const [m, d] of [[3, 8], [11, 1], [6, 15]]) {
      const now = localMicros(2026, m, d, 0, 30);
      // From 00:30 on 15 June this is 23.5 hours, 84,600,200 ms with the slack. In New York the
      // March day leaves 22.5 hours and the November day 24.5.
      expect(_msToMidnight(now)).toBe((localMicros(2026, m, d + 1) - now) / 1000 + 200);
    }
    // One second before midnight leaves 1000 ms plus the slack of 200.
    expect(_msToMidnight(localMicros(2026, 6, 15, 23, 59, 59))).toBe(1200);
  });
});

describe("today's best", () => {
  // `today` is the first instant of the window and `lastNight` one second before it, so the two
  // sit on either side of its lower bound.
  const now = localMicros(2026, 6, 15, 18, 0);
  const today = localMicros(2026, 6, 15, 0, 0, 0);
  const lastNight = localMicros(2026, 6, 14, 23, 59, 59);

  it('writes each game as the card shows it', () => {
    // One record per game, all completed at midnight. The number record ends at 9.87 s with one
    // error and reads 11.87, so an error costs two seconds. The stopwatch is 4 ms late, which
    // shows as 5.00 but not as an error of zero.
    const store: GameRecordLists = {
      ...empty,
      tapRecords: [tapRecord({ completedAt: today, seconds: [6, 7, 6, 6, 7, 6, 6, 7, 6, 6] })],
      colorRecords: [colorRecord({ completedAt: today })],
      numberRecords: [
        numberRecord({
          completedAt: today,
          errors: 1,
          checkpoints: Array.from({ length: 12 }, (_, i) => (i === 11 ? 9_870_000 : (i + 1) * 700_000)),
        }),
      ],
      idiomRecords: [idiomRecord(undefined, { completedAt: today })],
      stopwatchRecords: [stopwatchRecord({ completedAt: today, elapsedMicros: 5_004_000 })],
      stackRecords: [stackRecord(undefined, { completedAt: today })],
    };
    // Going through the kinds also ties their order to the registry's, since `gameOfDay` looks
    // games up by index.
    const texts = DailyChallengeKind.values.map((kind) => _todayBestText(store, gameOfDay(kind), now));
    expect(texts).toEqual([
      '今日最佳 63 次 · 平均 6.3 次/秒',
      '今日最佳 32 分 · 正确率 80%',
      '今日最佳 11.87 秒（含罚时）',
      `今日最佳 ${store.idiomRecords[0].score} 分 · 答对 ${store.idiomRecords[0].solvedCount}/10 题`,
      '今日最佳 5.00 秒 · 误差小于 0.01 秒',
      `今日最佳 ${store.stackRecords[0].attempts.length - 1} 层 · ${store.stackRecords[0].score} 分`,
    ]);
  });

  it('counts only today, from 00:00:00 inclusive', () => {
    const yesterday = { ...empty, stopwatchRecords: [stopwatchRecord({ completedAt: lastNight })] };
    expect(_todayBestText(yesterday, stopwatchGame, now)).toBeNull();
    const midnight = { ...empty, stopwatchRecords: [stopwatchRecord({ completedAt: today, elapsedMicros: 5_000_000 })] };
    expect(_todayBestText(midnight, stopwatchGame, now)).toBe('今日最佳 5.00 秒 · 误差0.00 秒');
  });

  it('keeps the newer of two equal bests, with its own other figures', () => {
    // Newest first; both are 120 ms off the mark.
    const newer = stopwatchRecord({ id: 'new', completedAt: today + 2, elapsedMicros: 5_120_000 });
    // This one is 120 ms early and the newer 120 ms late. A tie must not replace the record found
    // first, otherwise the text would read 4.88.
    const older = stopwatchRecord({ id: 'old', completedAt: today + 1, elapsedMicros: 4_880_000 });
    const store = { ...empty, stopwatchRecords: [newer, older] };
    expect(_todayBestText(store, stopwatchGame, now)).toBe('今日最佳 5.12 秒 · 误差0.12 秒');
  });
});
