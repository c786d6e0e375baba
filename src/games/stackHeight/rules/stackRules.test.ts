/*
 * Tests how one drop is resolved, above all at the edges of the perfect and minimum-width limits.
 */
import { describe, expect, it } from 'vitest';
import { STACK_MIN_RETAINED_WIDTH, resolveStackDrop } from './stackRules';

describe('stack drops', () => {
  it('keeps 8 % of 560 as the double just above 44.8', () => {
    expect(STACK_MIN_RETAINED_WIDTH).toBe(44.800000000000004);
  });

  // The perfect limit on 560 is 0.02 × 560 = 11.2, so M = 231.2 snaps back to 220 at full width.
  // In the last row the overlap of 44.4 is below the minimum, but the snap restores 44.9 and the
  // drop succeeds.
  it.each([
    // L, W, M: overlap, perfect, retained width, retained left, successful, points
    ['M = L + 11.2 on 560 is perfect', 220, 560, 220 + 11.2, 548.8, true, 560, 220, true, 150],
    ['M = L + 12 is not', 220, 560, 232, 548, false, 548, 232, true, 100],
    ['a drop to the left keeps the lower block’s left', 300, 200, 250, 150, false, 150, 300, true, 100],
    ['blocks that only touch fail', 300, 200, 500, 0, false, 0, 500, false, 0],
    ['blocks apart fail', 300, 100, 600, 0, false, 0, 600, false, 0],
    ['a kept 44.8 fails', 0, 100, 55.2, 44.8, false, 44.8, 55.2, false, 0],
    ['a kept 44.800000000000004 succeeds', 0, 100, 55.199999999999996, 44.800000000000004, false, 44.800000000000004, 55.199999999999996, true, 100],
    ['a perfect narrow block keeps its width', 500, 44.9, 500.5, 44.4, true, 44.9, 500, true, 150],
  ])('%s', (_, l, w, m, overlap, perfect, width, left, successful, points) => {
    const drop = resolveStackDrop(l, w, m);
    expect(drop.overlap).toBeCloseTo(overlap, 9);
    expect(drop).toMatchObject({ perfect, successful, points });
    expect(drop.retainedWidth).toBeCloseTo(width, 9);
    expect(drop.retainedLeft).toBeCloseTo(left, 9);
  });

  // These checks use toBe because toBeCloseTo with nine digits cannot tell 44.8 from
  // 44.800000000000004, and the success limit lies exactly between failing and passing there.
  it('compares in doubles, not rounded', () => {
    expect(resolveStackDrop(0, 100, 55.2).retainedWidth).toBe(44.8);
    expect(resolveStackDrop(0, 100, 55.199999999999996).retainedWidth).toBe(44.800000000000004);
  });
});
