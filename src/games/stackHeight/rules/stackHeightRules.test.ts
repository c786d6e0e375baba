/*
 * Checks the timing rules and the player's texts of the stack game, with most rows sitting on or
 * next to a limit where the result changes.
 */
import { describe, expect, it } from 'vitest';
import {
  stackAnimationProgress,
  stackHeightAdvice,
  stackMovingLeft,
  stackPlacementMessage,
  stackSpeed,
  stackVisibleSteps,
} from './stackHeightRules';

/**
 * Microseconds a 560-wide block takes to cross its 440 free units at 280 units a second, about
 * 1.57 s.
 */
const turn = (440 / 280) * 1_000_000;

describe('stack motion', () => {
  // The speed changes at multiples of 5. Height 50 reaches exactly twice the base speed, and
  // height 60 would give 2.2 times without the cap.
  it.each([
    [0, 280],
    [4, 280],
    [5, 308],
    [9, 308],
    [10, 336],
    [50, 560],
    [60, 560],
  ])('speed at height %i is %i units a second', (height, speed) => {
    expect(stackSpeed(height)).toBe(speed);
  });

  // After half a second the block has gone 140 units: an even height shows it at 140, an odd one
  // at 440 - 140 = 300.
  it.each([
    ['starts at the left edge', 0, 0, 0],
    ['moves right at 280 a second', 500_000, 0, 140],
    ['reaches the right edge', turn, 0, 440],
    ['comes back', turn * 1.5, 0, 220],
    ['is back at the left', turn * 2, 0, 0],
    ['an odd height starts at the right', 0, 1, 440],
    ['and moves left', 500_000, 1, 300],
    ['then turns at the left', turn, 1, 0],
  ])('a 560-wide block %s', (_, elapsed, height, left) => {
    expect(stackMovingLeft(elapsed, height, 560)).toBeCloseTo(left, 9);
  });

  // The uneven time step samples many points of the path; the small allowance covers rounding in
  // the sum of left and width.
  it('keeps every block inside the board', () => {
    for (let e = 0; e < 20_000_000; e += 123_457) {
      for (const width of [560, 300, 45]) {
        const left = stackMovingLeft(e, 7, width);
        expect(left).toBeGreaterThanOrEqual(0);
        expect(left + width).toBeLessThanOrEqual(1000 + 1e-9);
      }
    }
  });

  it.each([
    [0, 0],
    [250_000, 0.5],
    [500_000, 1],
    [700_000, 1],
  ])('animation at %i µs is %f through', (elapsed, progress) => {
    expect(stackAnimationProgress(elapsed)).toBe(progress);
  });
});

describe('stack texts', () => {
  it.each([
    [true, 1, '完美对齐 +150 分'],
    [false, 340 / 560, '保留 61% 宽度 +100 分'],
    [false, 0.605, '保留 61% 宽度 +100 分'],
    [false, 0.6049, '保留 60% 宽度 +100 分'],
    [false, 0.08, '保留 8% 宽度 +100 分'],
  ])('placement (perfect %s, ratio %f): %s', (perfect, ratio, message) => {
    expect(stackPlacementMessage(perfect, ratio)).toBe(message);
  });

  // The top text needs both more than 10 attempts and more than 4 perfect drops, so 10 attempts
  // with 9 perfect still get the middle one.
  it.each([
    [11, 5, '本局多次完成对齐并叠起较高的塔，继续保持观察后再放下的节奏。'],
    [11, 4, '已稳步叠起多层，减少每次偏移可以为后续保留更多宽度。'],
    [10, 9, '已稳步叠起多层，减少每次偏移可以为后续保留更多宽度。'],
    [6, 0, '已稳步叠起多层，减少每次偏移可以为后续保留更多宽度。'],
    [5, 4, '先观察移动方块与塔顶的位置关系，接近对齐时再按下放置。'],
  ])('advice for %i attempts with %i perfect', (attempts, perfect, advice) => {
    expect(stackHeightAdvice(attempts, perfect)).toBe(advice);
  });

  // The two oldest steps fall away and the rest keep their order.
  it('shows the last ten steps', () => {
    const placed = Array.from({ length: 12 }, (_, i) => i);
    expect(stackVisibleSteps(placed)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(stackVisibleSteps([1, 2])).toEqual([1, 2]);
  });
});
