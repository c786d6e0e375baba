/*
 * Compares points on several cubic curves with known values, including inputs outside 0 to 1, and
 * checks that one curve never falls and gives its CSS form.
 */
import { describe, expect, it } from 'vitest';
import { Cubic, Curves } from './Curve';

describe('Cubic', () => {
  it.each([
    ['linear bezier', new Cubic(0, 0, 1, 1), 0.3, 0.3],
    ['ease-in-out midpoint', Curves.easeInOut, 0.5, 0.5],
    ['ease at a quarter', Curves.ease, 0.25, 0.4085],
    ['entrance at a tenth', Curves.emphasizedDecelerate, 0.1, 0.1562],
    ['exit at a half', Curves.emphasizedAccelerate, 0.5, 0.154],
    ['clamped below', Curves.ease, -1, 0],
    ['clamped above', Curves.ease, 2, 1],
  ])('%s', (_name, curve, t, expected) => {
    // Three digits means within 0.0005, which leaves room for a curve solved by approximation.
    expect(curve.transform(t)).toBeCloseTo(expected, 3);
  });

  it('rises monotonically and names itself in CSS', () => {
    const curve = Curves.emphasizedAccelerate;
    let last = 0;
    // The last step is 100 / 100, exactly 1, so `last` must end at 1.
    for (let i = 1; i <= 100; i += 1) {
      const y = curve.transform(i / 100);
      expect(y).toBeGreaterThanOrEqual(last);
      last = y;
    }
    expect(last).toBe(1);
    expect(curve.css).toBe('cubic-bezier(0.3, 0, 0.8, 0.15)');
  });
});
