/*
 * Pins the pure functions of the tap round with tables of inputs and expected results. The first
 * group covers the timing of the window and the advice bands, the second the layout sizes and the
 * Chinese texts. Most rows sit on or next to a boundary, so a changed comparison or rounding shows
 * up here.
 */
import { describe, expect, it } from 'vitest';
import {
  tapComparison,
  tapPerSecondText,
  tapPlayAreaMinHeight,
  tapRemainingMs,
  tapRemainingText,
  tapSecondIndex,
  tapSpeedAdvice,
  tapTargetSide,
  tapWindowOver,
} from './tapSpeedRules';

describe('tap speed rules', () => {
  // At 9,999,999 µs the tap still counts into second 9 and 1 ms is left, since 9,999 whole
  // milliseconds have passed. One microsecond later all three results switch together.
  it.each([
    [0, 0, 10_000, false],
    [999_999, 0, 9_001, false],
    [1_000_000, 1, 9_000, false],
    [4_200_000, 4, 5_800, false],
    [9_999_999, 9, 1, false],
    [10_000_000, null, 0, true],
    [12_000_000, null, 0, true],
  ])('at %i µs: second %s, %i ms left, over %s', (elapsed, second, remaining, over) => {
    expect(tapSecondIndex(elapsed)).toBe(second);
    expect(tapRemainingMs(elapsed)).toBe(remaining);
    expect(tapWindowOver(elapsed)).toBe(over);
  });

  it.each([
    [7.0, '本次点击节奏很快，记得适当休息，手部不适时请停止挑战。'],
    [6.9, '本次保持了较快的点击节奏，可以尝试让前后半程更加稳定。'],
    [5.0, '本次保持了较快的点击节奏，可以尝试让前后半程更加稳定。'],
    [3.0, '已完成本次挑战，保持轻松、稳定的点击节奏即可。'],
    [2.9, '每一次完整挑战都值得记录，放松手指，按自己的节奏再试一次。'],
  ])('advice at %f taps a second', (perSecond, advice) => {
    expect(tapSpeedAdvice(perSecond)).toBe(advice);
  });
});

describe('tap screen layout and texts', () => {
  // Width 180 gives min(144, 160) = 144. Width 390 with a scaled 60 gives 2 × 60 + 48 = 168, and
  // width 20 would give -16, which is raised to 0.
  it.each([
    // width, scaled 24, side, minimum box height
    [180, 24, 144, 196.0893854748603],
    [358, 24, 160, 390],
    [390, 24, 160, 390],
    [390, 60, 168, 390],
    [20, 24, 0, 21.787709497206706],
  ])('w = %i, 24 scaled to %i: target side %i, box at least %f high', (width, scaled24, side, height) => {
    expect(tapTargetSide(width, scaled24)).toBe(side);
    expect(tapPlayAreaMinHeight(width)).toBeCloseTo(height, 9);
  });

  // Rounding goes up to the next tenth: 9,901 ms is 99.01 tenths, shown as 10.0, and 1 ms still
  // shows 0.1, so 0.0 appears only at zero.
  it.each([
    [10_000, '10.0秒'],
    [9_961, '10.0秒'],
    [9_901, '10.0秒'],
    [9_900, '9.9秒'],
    [1, '0.1秒'],
    [0, '0.0秒'],
  ])('"剩余时间" at %i ms reads %s', (ms, text) => {
    expect(tapRemainingText(ms)).toBe(text);
  });

  it.each([
    [10, null, '首次完整挑战，本次成绩将作为纪录基准。'],
    [53, 52, '超过此前最高纪录 52 次，本次提升 1 次！'],
    [52, 52, '本次追平此前最高纪录 52 次。'],
    [40, 52, '此前最高纪录 52 次，本次相差 12 次。'],
  ])('%i taps against a best of %s: %s', (clicks, best, line) => {
    expect(tapComparison(clicks, best)).toBe(line);
  });

  it.each([
    [70, '7.0'],
    [69, '6.9'],
    [5, '0.5'],
    [123, '12.3'],
  ])('%i taps are %s a second', (clicks, text) => {
    expect(tapPerSecondText(clicks)).toBe(text);
  });
});
