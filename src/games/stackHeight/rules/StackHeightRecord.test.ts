/*
 * Checks the limits of a single drop, then the rules that make a list of drops a valid record, and
 * finally the figures and rankings derived from it. `stackRecord` builds a valid record from
 * offsets, one per placed layer, and adds the final miss; its second argument replaces single
 * fields to break one rule at a time. An offset is the distance from the top's left edge: 0 is a
 * perfect drop, and a larger one cuts the width by its size. Two different errors are told apart:
 * one for invalid fields and one for drops that do not follow from each other.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../kit/errors';
import { type JsonMap, decodeJson, encodeJson } from '../../../kit/json';
import { stackAttempts, stackRecord } from '../../../testing/gameRecordFixtures';
import { StackAttempt } from './StackAttempt';
import { StackHeightRecord } from './StackHeightRecord';

const attempt = (previousLeft: number, previousWidth: number, movingLeft: number) =>
  new StackAttempt({ previousLeft, previousWidth, movingLeft });

describe('StackAttempt', () => {
  // Each row breaks one limit by far more than the allowed millionth, or uses a number that is not
  // finite.
  it.each([
    ['a width of 0', 220, 0, 220],
    ['a width of 560.1', 220, 560.1, 220],
    ['a left of -0.01', -0.01, 100, 0],
    ['a moving left of -0.01', 0, 100, -0.01],
    ['a right edge of 1000.01', 900.01, 100, 900],
    ['a moving right edge of 1000.01', 900, 100, 900.01],
    ['NaN', Number.NaN, 100, 0],
    ['infinity', 0, Number.POSITIVE_INFINITY, 0],
  ])('refuses %s with "叠高位置无效"', (_, l, w, m) => {
    expect(() => attempt(l, w, m)).toThrow(new FormatError('叠高位置无效'));
  });

  it('accepts the slack of a millionth', () => {
    // All three values use the slack at once: the left edge is just below 0, the width just above
    // 560, and the moving right edge is 1000.0000005.
    expect(attempt(-0.0000005, 560.000001, 439.9999995).previousLeft).toBe(-0.0000005);
  });

  it('gives the share kept and why a drop failed', () => {
    // 12 units off is just outside the snap range of 11.2, so the drop is trimmed to 548.
    expect(attempt(220, 560, 232).retainedRatio).toBeCloseTo(548 / 560, 12);
    expect(attempt(220, 560, 220).retainedRatio).toBe(1);
    // The blocks only touch at 500, which counts as no overlap.
    expect(attempt(300, 200, 500).failureReason).toBe('方块完全错开，没有重叠');
    // 40 units are left. That is 40 % of this block but less than 8 % of the starting width of
    // 560, which is what counts.
    expect(attempt(0, 100, 60).failureReason).toBe('保留宽度不足起始宽度的 8%');
  });

  it('reads integers and reals and writes reals', () => {
    // Integer, decimal and exponent forms all read as plain numbers, and each is written back with
    // a decimal point.
    const read = StackAttempt.fromJson(decodeJson('{"previousLeft":220,"previousWidth":560.0,"movingLeft":2.5e2}') as JsonMap);
    expect(read.movingLeft).toBe(250);
    expect(encodeJson(read.toJson())).toBe('{"previousLeft":220.0,"previousWidth":560.0,"movingLeft":250.0}');
  });
});

describe('StackHeightRecord', () => {
  // The single attempt covers 440..1000 and still overlaps the base by 340, so it is no valid
  // ending. Three layers can score 300 to 450 in steps of 50, which rules out 320, 250 and 500.
  // The last row breaks two rules and shows that the fields are checked before the chain.
  it.each([
    ['no attempt', { attempts: [] }],
    ['a single attempt from the base', { attempts: [attempt(220, 560, 440)] }],
    ['a last attempt that succeeds', { attempts: [attempt(220, 560, 220), attempt(220, 560, 232)] }],
    ['a height without a score', { previousBestHeight: 3 }],
    ['a score without a height', { previousBestScore: 300 }],
    ['score 320 for height 3', { previousBestHeight: 3, previousBestScore: 320 }],
    ['score 250 for height 3', { previousBestHeight: 3, previousBestScore: 250 }],
    ['score 500 for height 3', { previousBestHeight: 3, previousBestScore: 500 }],
    ['a negative height', { previousBestHeight: -1, previousBestScore: 0 }],
    ['an empty id', { id: '' }],
    ['a broken chain too', { id: '', attempts: [attempt(220, 560, 220), attempt(300, 200, 600)] }],
  ])('refuses %s with "叠高成绩无效"', (_, over) => {
    expect(() => stackRecord(undefined, over)).toThrow(new FormatError('叠高成绩无效'));
  });

  it('refuses attempts that do not chain with "叠高记录顺序无效"', () => {
    const chain = stackAttempts([0, 120, -100, 0, 90]);
    // Moves one drop's starting edge by 0.0000011, just over the tolerated millionth from where
    // the drop before it left the top.
    const shifted = chain.map((a, i) =>
      i === 2 ? attempt(a.previousLeft + 0.0000011, a.previousWidth, a.movingLeft) : a,
    );
    expect(() => stackRecord(undefined, { attempts: shifted })).toThrow(new FormatError('叠高记录顺序无效'));
    // 0.0000009 is within the tolerance, although the edge this drop keeps, and so the link to the
    // next one, is shifted too.
    const nudged = chain.map((a, i) => (i === 2 ? attempt(a.previousLeft + 0.0000009, a.previousWidth, a.movingLeft) : a));
    expect(stackRecord(undefined, { attempts: nudged }).height).toBe(5);
    // The fixture's list already ends with a miss, so the added drop makes that miss an early one.
    // The added drop matches the top at 450 with width 330 and misses as well, so the ending
    // itself is valid and only the order is wrong.
    const early = [...stackAttempts([0, 120, 110, 0]), attempt(450, 330, 120)];
    expect(() => stackRecord(undefined, { attempts: early })).toThrow(new FormatError('叠高记录顺序无效'));
  });

  it('accepts a previous best of height 3 with 350 points', () => {
    // Two plain layers and one perfect one: 100 + 100 + 150 = 350.
    expect(stackRecord(undefined, { previousBestHeight: 3, previousBestScore: 350 }).isNewBest).toBe(true);
  });

  it('derives height, score, perfect drops and retention', () => {
    // perfect, 120 off, 100 off, perfect, 90 off, miss
    const record = stackRecord([0, 120, -100, 0, 90]);
    // Two perfect layers at 150 and three plain ones at 100 make 600. The perfect ones are not
    // neighbours, so the longest run is 1.
    expect([record.height, record.score, record.perfectCount, record.longestPerfect]).toEqual([5, 600, 2, 1]);
    // The width goes 560, 560, 440, 340, 340, 250. The final miss is left out of the average.
    const ratios = [1, 440 / 560, 340 / 440, 1, 250 / 340];
    expect(record.averageRetention).toBeCloseTo(ratios.reduce((a, b) => a + b) / 5, 12);
    expect(stackRecord([0, 0, 0, 120, 120]).longestPerfect).toBe(3);
  });

  // Pairs on either side of a threshold: the fifth perfect drop separates the first two rows, the
  // fifth layer the last two.
  it.each([
    [[0, 0, 0, 0, 0, 60, 60, 60, 60, 60], 10, 5, '对齐出色'],
    [[0, 0, 0, 0, 60, 60, 60, 60, 60, 60], 10, 4, '稳步搭建'],
    [[0, 120, 110, 0], 4, 2, '继续熟悉位置'],
    [[0, 120, 110, 0, 40], 5, 2, '稳步搭建'],
  ])('offsets %j: height %i, %i perfect, %s', (offsets, height, perfect, evaluation) => {
    const record = stackRecord(offsets);
    expect([record.height, record.perfectCount, record.evaluation]).toEqual([height, perfect, evaluation]);
  });

  it('ranks by height, then score; a tie is not better', () => {
    const a = stackRecord([0, 120, 110, 0]);
    const b = stackRecord([0, 120, 110, 0], { id: 'other' });
    expect([a.betterThan(b), b.betterThan(a)]).toEqual([false, false]);
    const eight = stackRecord([0, 40, 40, 40, 40, 40, 40, 40]);
    const seven = stackRecord([0, 0, 0, 0, 0, 0, -220]);
    // One perfect and seven plain layers give 850, six perfect and one plain give 1000; the extra
    // layer still wins.
    expect([eight.height, eight.score, seven.height, seven.score]).toEqual([8, 850, 7, 1000]);
    expect([eight.betterThan(seven), seven.betterThan(eight)]).toEqual([true, false]);
    const richer = stackRecord([0, 120, 110, 0, 0]);
    expect([richer.height, richer.score, a.height]).toEqual([5, 650, 4]);
    // Both towers have 5 layers, so the points decide: 600 with two perfect drops against 550 with
    // one.
    expect(stackRecord([0, 120, 0, 110, 40]).betterThan(stackRecord([0, 120, 110, 40, 40]))).toBe(true);
  });

  it('is a new best above the previous height, or at it with more points', () => {
    const record = stackRecord([0, 120, 110, 0, 40]); // height 5, 600 points
    expect(record.isNewBest).toBe(false);
    // More layers are enough even with equal points. At the same height 600 beats 550 but not 600,
    // and a lower height never counts.
    expect(stackRecord([0, 120, 110, 0, 40], { previousBestHeight: 4, previousBestScore: 600 }).isNewBest).toBe(true);
    expect(stackRecord([0, 120, 110, 0, 40], { previousBestHeight: 5, previousBestScore: 550 }).isNewBest).toBe(true);
    expect(stackRecord([0, 120, 110, 0, 40], { previousBestHeight: 5, previousBestScore: 600 }).isNewBest).toBe(false);
    expect(stackRecord([0, 120, 110, 0, 40], { previousBestHeight: 6, previousBestScore: 600 }).isNewBest).toBe(false);
  });

  it('writes and reads its JSON form', () => {
    // The first drop covers 0.5..560.5 and keeps 340.5 from 220 on; the second starts exactly at
    // that right edge, 560.5, and misses.
    const golden =
      '{"id":"k","completedAt":"2024-06-10T12:30:05.123Z","attempts":[' +
      '{"previousLeft":220.0,"previousWidth":560.0,"movingLeft":0.5},' +
      '{"previousLeft":220.0,"previousWidth":340.5,"movingLeft":560.5}],' +
      '"previousBestHeight":0,"previousBestScore":0}';
    const record = StackHeightRecord.fromJson(decodeJson(golden) as JsonMap);
    expect([record.height, record.score]).toEqual([1, 100]);
    expect(record.averageRetention).toBe(340.5 / 560);
    // Compares the whole text, so key order, decimal points and the milliseconds of the time must
    // all survive the round trip.
    expect(encodeJson(record.toJson())).toBe(golden);
  });
});
