/*
 * Checks how a stored result becomes a row of the records browser: its key, texts and badge, and
 * which rows the "all" and "best" filters return. Fixture records are paired with their game in an
 * entry, which takes the row's wording and badge from that game. Badges and the best filter also
 * depend on the store's best values, so `source` builds a store in which a case sets just the
 * fields it needs. The week filter depends on the time zone and is not exercised here.
 */
import { describe, expect, it } from 'vitest';
import { _recordDate } from './recordDate';
import {
  colorAnswers,
  colorRecord,
  idiomRecord,
  numberRecord,
  stackRecord,
  stopwatchRecord,
  tapRecord,
} from '../../testing/gameRecordFixtures';
import type { RecordsSource } from '../GameDescriptor';
import { colorMatchGame } from '../colorMatch/colorMatchGame';
import { idiomGuessGame } from '../idiomGuess/idiomGuessGame';
import { _numberVerdict, numberSortGame } from '../numberSort/numberSortGame';
import { gameRegistry } from '../registry';
import { stackHeightGame } from '../stackHeight/stackHeightGame';
import { stopwatchGame } from '../stopwatch/stopwatchGame';
import { tapSpeedGame } from '../tapSpeed/tapSpeedGame';
import { _ChallengeEntry, _filteredEntries } from './_ChallengeEntry';

/**
 * 2024-06-10 12:30:05.123 UTC in epoch microseconds. The row texts expect the fixtures' default
 * completion time to fall in the same local minute.
 */
const T = 1_718_022_605_123_000;

/**
 * A loaded store with no records and no bests. `over` is spread last, so a case's fields replace
 * these defaults.
 */
function source(over: Partial<RecordsSource> = {}): RecordsSource {
  return {
    loaded: true,
    tapRecords: [],
    colorRecords: [],
    numberRecords: [],
    idiomRecords: [],
    stopwatchRecords: [],
    stackRecords: [],
    bestTapCount: null,
    bestColorScore: null,
    bestNumberMicros: null,
    bestIdiomScore: null,
    bestStopwatch: null,
    bestStack: null,
    newBestCount: 0,
    streak: () => 0,
    ...over,
  };
}

describe('row texts', () => {
  // Formatted with the same function as the rows, so the expected texts hold in whatever time zone
  // the tests run.
  const date = _recordDate(T);
  it.each([
    [
      new _ChallengeEntry(tapSpeedGame, tapRecord()),
      ['tap-tap-1', '手速连点', `10 秒 · 平均 5.9 次/秒 · ${date}`, '59 次'],
    ],
    [
      new _ChallengeEntry(colorMatchGame, colorRecord()),
      ['color-color-1', '颜色快判', `正确率 80% · 32 分 · ${date}`, '16/20 题'],
    ],
    [
      new _ChallengeEntry(numberSortGame, numberRecord({ errors: 2 })),
      ['number-number-1', '数字排序', `完成 12 个数字 · 点错 2 次 · ${date}`, '13.60 秒'],
    ],
    [
      new _ChallengeEntry(idiomGuessGame, idiomRecord()),
      ['idiom-idiom-1', '猜成语', `答对 8/10 题 · 首答正确率 70% · ${date}`, `${idiomRecord().score} 分`],
    ],
    [
      new _ChallengeEntry(stopwatchGame, stopwatchRecord({ elapsedMicros: 5_120_000 })),
      ['stopwatch-stopwatch-1', '停表挑战', `目标 5.00 秒 · 误差0.12 秒 · ${date}`, '5.12 秒'],
    ],
    [
      new _ChallengeEntry(stackHeightGame, stackRecord()),
      ['stack-stack-1', '叠高挑战', `${stackRecord().score} 分 · 完美对齐 ${stackRecord().perfectCount} 次 · ${date}`, '5 层'],
    ],
  ])('row %#', (entry, [id, title, subtitle, result]) => {
    // The store has no bests here, which is enough because the badge is left out of the comparison
    // and has its own cases below.
    const preview = entry.preview(source());
    expect([entry.id, preview.title, preview.subtitle, preview.result]).toEqual([id, title, subtitle, result]);
  });

  // Only an exact stop reads 0.00. Stopping at 4,996,000 µs is 4 ms early, which would round to
  // 0.00 too, so it gets the "less than" wording instead.
  it.each([
    [5_000_000, '0.00 秒'],
    [4_996_000, '小于 0.01 秒'],
    [5_120_000, '0.12 秒'],
  ])('a stopwatch stopped at %i µs has the error text %s', (elapsedMicros, error) => {
    const entry = new _ChallengeEntry(stopwatchGame, stopwatchRecord({ elapsedMicros }));
    expect(entry.preview(source()).subtitle).toContain(`误差${error} · `);
  });
});

describe('badges', () => {
  // The record lists stay empty: the badges below come from these best values and the record
  // alone. The number game's best of 11.6 s equals the fixture's time with one error.
  const bests = source({
    bestTapCount: 59,
    bestColorScore: 32,
    bestNumberMicros: 11_600_000,
    bestIdiomScore: idiomRecord().score,
    bestStopwatch: stopwatchRecord({ id: 'best', elapsedMicros: 5_123_456 }),
    bestStack: stackRecord(),
  });
  const tap = (over: Parameters<typeof tapRecord>[0]) => new _ChallengeEntry(tapSpeedGame, tapRecord(over));
  const number = (over: Parameters<typeof numberRecord>[0]) => new _ChallengeEntry(numberSortGame, numberRecord(over));
  // Each record needs a previous best, or "首次" would win, and one it does not beat, or "新纪录"
  // would. Equalling the previous best, as with 59 taps against 59, does not count as a new best.
  // Only then do the store's best and the game's verdict decide, for example 30 taps against a
  // best of 59 gives the verdict.
  it.each([
    ['no previous best', tap({ previousBest: null }), '首次'],
    ['a new best', tap({ previousBest: 40 }), '新纪录'],
    ['equal to the best', tap({ previousBest: 59 }), '最佳'],
    ['below the best', tap({ previousBest: 80, seconds: [3, 3, 3, 3, 3, 3, 3, 3, 3, 3] }), '稳步完成'],
    ['colour at the best', new _ChallengeEntry(colorMatchGame, colorRecord({ previousBest: 36 })), '最佳'],
    [
      'colour below it',
      new _ChallengeEntry(colorMatchGame, colorRecord({ previousBest: 40, answers: colorAnswers(10) })),
      '继续熟悉规则',
    ],
    ['number, 1 error at the best', number({ previousBestMicros: 9_000_000 }), '最佳'],
    ['number, 0 errors', number({ errors: 0, previousBestMicros: 1_000_000 }), '零失误完成'],
    ['number, 2 errors', number({ errors: 2, previousBestMicros: 1_000_000 }), '稳步完成'],
    ['number, 3 errors', number({ errors: 3, previousBestMicros: 1_000_000 }), '继续熟悉顺序'],
    [
      'stopwatch with the best error',
      new _ChallengeEntry(stopwatchGame, stopwatchRecord({ previousBestErrorMicros: 100_000 })),
      '最佳',
    ],
    [
      'stopwatch below it',
      new _ChallengeEntry(stopwatchGame, stopwatchRecord({ elapsedMicros: 5_400_000, previousBestErrorMicros: 100_000 })),
      '继续熟悉节奏',
    ],
    [
      'stack as high and as many points as the best',
      new _ChallengeEntry(
        stackHeightGame,
        stackRecord(undefined, { id: 'other', previousBestHeight: 5, previousBestScore: stackRecord().score }),
      ),
      '最佳',
    ],
  ])('%s', (_, entry, badge) => {
    // The stopwatch and stack records that earn "最佳" have other ids than the store's bests, so the
    // match is by result and not by identity.
    expect(entry.badge(bests)).toBe(badge);
  });

  it('the number game judges by errors', () => {
    expect([0, 1, 2, 3, 9].map(_numberVerdict)).toEqual(['零失误完成', '稳步完成', '稳步完成', '继续熟悉顺序', '继续熟悉顺序']);
  });
});

describe('filters', () => {
  it('all: newest first over every game; best: one per game, the newest of equal bests, newest first', () => {
    // Two tap records share the best count of 59, while the newest one has only 10 taps. This
    // separates "newest" from "newest among the best".
    const tapNew = tapRecord({ id: 'a', completedAt: T + 5 });
    const tapOld = tapRecord({ id: 'b', completedAt: T + 1 });
    const tapLow = tapRecord({ id: 'c', completedAt: T + 9, seconds: [1, 1, 1, 1, 1, 1, 1, 1, 1, 1] });
    const stopwatch = stopwatchRecord({ completedAt: T + 7 });
    const store = source({
      tapRecords: [tapLow, tapNew, tapOld],
      stopwatchRecords: [stopwatch],
      bestTapCount: 59,
      bestStopwatch: stopwatch,
    });
    // The rows of two games interleave by completion time: T+9, T+7, T+5, T+1. `now` is earlier
    // than all of them, which does not matter because only the week filter reads it.
    expect(_filteredEntries(gameRegistry, store, 'all', T).map((e) => e.id)).toEqual(['tap-c', 'stopwatch-stopwatch-1', 'tap-a', 'tap-b']);
    // The games are visited with tap first, so the stopwatch row leads only because the result is
    // sorted afterwards, T+7 before T+5.
    expect(_filteredEntries(gameRegistry, store, 'best', T).map((e) => e.id)).toEqual(['stopwatch-stopwatch-1', 'tap-a']);
    // A game whose best is null adds no row.
    expect(_filteredEntries(gameRegistry, source(), 'best', T)).toEqual([]);
    expect(Object.isFrozen(_filteredEntries(gameRegistry, store, 'all', T))).toBe(true);
  });
});
