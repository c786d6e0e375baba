/*
 * Walks the "猜你喜欢" section page by page through pools of several sizes, feeding each page from
 * next back into picks, then checks how the pool is merged and what a shrunken pool does to an old
 * page.
 */
import { describe, expect, it } from 'vitest';
import { dramas } from '../../testing/theatre/dramaFixtures';
import { GuessRotation } from './GuessRotation';

/** Positions counted from 1 of the cards shown on successive pages. */
function walk(poolSize: number, taps: number): number[][] {
  const pool = dramas(...Array.from({ length: poolSize }, (_, i) => i + 1));
  let page = 0;
  const shown: number[][] = [];
  // Includes the page before the first tap, so n taps record n + 1 pages.
  for (let tap = 0; tap <= taps; tap += 1) {
    shown.push(GuessRotation.picks(pool, page).map((d) => Number(d.id)));
    page = GuessRotation.next(pool.length, page);
  }
  return shown;
}

describe('GuessRotation', () => {
  it.each([
    [5, [[1, 2], [3, 4], [5, 1], [1, 2]]],
    [3, [[1, 2], [3, 1], [1, 2]]],
    [1, [[1], [1]]],
    [0, [[], []]],
  ])('a pool of %i walks %j', (n, expected) => {
    // In a pool of 5, page 2 starts at index 4, shows 5 and wraps to 1; next then gives (2 + 1)
    // mod 3 = 0.
    expect(walk(n, expected.length - 1)).toEqual(expected);
  });

  it('pools the recommended first and keeps the first occurrence of each id', () => {
    const pool = GuessRotation.pool(dramas(3, 1), dramas(1, 2, 3, 4));
    expect(pool.map((d) => d.id)).toEqual(['3', '1', '2', '4']);
  });

  it('keeps a page over a reload that shrinks the pool: the modulo keeps it valid', () => {
    // Page 4 was reached on a pool of 10; the pool is now 3.
    expect(GuessRotation.picks(dramas(1, 2, 3), 4).map((d) => d.id)).toEqual(['3', '1']);
    // Three dramas make two pages, so page 4 moves on to (4 + 1) mod 2 = 1.
    expect(GuessRotation.next(3, 4)).toBe(1);
  });
});
