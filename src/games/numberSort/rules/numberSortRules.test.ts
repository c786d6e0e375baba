/*
 * Checks the pure number sort functions at the values where their answer changes: tap kinds, tile
 * states, column counts, rounding and the result texts. Most cases are table rows of inputs and
 * the expected output, so a new boundary needs only another row. The shuffle is tested over many
 * seeds instead.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../../../kit/Random';
import {
  classifyNumberTap,
  numberComparison,
  numberGridColumns,
  numberLiveSeconds,
  numberSortEvaluation,
  numberTotalMicros,
  settledTileState,
  shuffledNumberBoard,
} from './numberSortRules';

describe('number sort rules', () => {
  // With 5 found the target is 6, so 12 is an error, while 2.5 is dropped by the integer test
  // before any comparison with the target.
  it.each([
    [1, 0, 'found'],
    [2, 0, 'error'],
    [1, 1, 'ignored'],
    [12, 11, 'found'],
    [12, 5, 'error'],
    [0, 0, 'ignored'],
    [13, 0, 'ignored'],
    [2.5, 1, 'ignored'],
  ] as const)('a tap on %s with %i found is %s', (number, reached, kind) => {
    expect(classifyNumberTap(number, reached)).toBe(kind);
  });

  it.each([
    [3, 4, 'completed'],
    [4, 4, 'completed'],
    [5, 4, 'target'],
    [6, 4, 'waiting'],
  ] as const)('tile %i with %i found settles as %s', (number, reached, state) => {
    expect(settledTileState(number, reached)).toBe(state);
  });

  it('shuffles the twelve numbers into a frozen permutation', () => {
    const boards = new Set<string>();
    for (let seed = 0; seed < 50; seed++) {
      const board = shuffledNumberBoard(new Random(seed));
      // The board is frozen and sort works in place, so it must run on a copy or it would throw.
      expect([...board].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
      expect(Object.isFrozen(board)).toBe(true);
      boards.add(board.join());
    }
    // Fails if two of the seeds give the same order, as they would if the shuffle ignored its
    // random source.
    expect(boards.size).toBe(50);
    expect(numberTotalMicros(7_000_000, 2)).toBe(11_000_000);
  });
});

describe('number screen layout and texts', () => {
  // At a scaled 24 of 24 the minimum is 88, so 284 gives 294 / 98 = 3 columns exactly and 283
  // falls to 2. At 48 the minimum grows to 120, and 368 / 130 gives 2.
  it.each([
    [284, 24, 3],
    [283, 24, 2],
    [500, 24, 3],
    [186, 24, 2],
    [185, 24, 1],
    [40, 24, 1],
    [358, 48, 2],
  ])('a grid %i wide with 24 scaled to %i has %i columns', (width, scaled24, columns) => {
    expect(numberGridColumns(width, scaled24)).toBe(columns);
  });

  // 2_049_999 plus 50_000 stays below 21 tenths, and one microsecond more reaches it.
  it.each([
    [0, '0.0 秒'],
    [2_049_999, '2.0 秒'],
    [2_050_000, '2.1 秒'],
    [12_345_678, '12.3 秒'],
  ])('the live total of %i µs reads %s', (micros, text) => {
    expect(numberLiveSeconds(micros)).toBe(text);
  });

  it.each([
    [0, '零失误完成', '本局顺序判断准确，继续按自己的节奏完成挑战。'],
    [1, '稳步完成', '已完成挑战，先确认下一目标，再点击相应数字，可以减少罚时。'],
    [2, '稳步完成', '已完成挑战，先确认下一目标，再点击相应数字，可以减少罚时。'],
    [3, '继续熟悉顺序', '已完成全部数字，放慢一点观察顺序，减少误点比盲目加速更有效。'],
  ])('%i wrong taps: %s', (errors, verdict, advice) => {
    expect(numberSortEvaluation(errors)).toEqual({ verdict, advice });
  });

  it.each([
    [9_000_000, null, '首次完整挑战，本次成绩将作为本机纪录基准。'],
    [9_000_000, 10_500_000, '刷新本机纪录！此前 10.50 秒，本次快了 1.50 秒。'],
    // Faster by less than 0.005 s: still a new best, shown as an improvement of 0.00 s.
    [10_496_000, 10_500_000, '刷新本机纪录！此前 10.50 秒，本次快了 0.00 秒。'],
    [10_500_000, 10_500_000, '追平此前最佳成绩 10.50 秒。'],
    [12_005_000, 10_500_000, '此前最佳成绩 10.50 秒，本次慢了 1.51 秒。'],
  ])('a total of %i µs against %s: %s', (total, best, line) => {
    expect(numberComparison(total, best)).toBe(line);
  });
});
