import type { ShortDrama } from './ShortDrama';

/** The "猜你喜欢" section: a pool of both lists shown two at a time. */
export class GuessRotation {
  private constructor() {}

  /** The recommended dramas followed by the catalogue's, each id once (its first occurrence). */
  static pool(recommended: readonly ShortDrama[], catalogue: readonly ShortDrama[]): readonly ShortDrama[] {
    const seen = new Set<string>();
    const pool: ShortDrama[] = [];
    for (const drama of [...recommended, ...catalogue]) {
      if (seen.has(drama.id)) continue;
      seen.add(drama.id);
      pool.push(drama);
    }
    return pool;
  }

  /** The dramas shown for `page`: two from (2 × page) mod n on, wrapping, never one twice. */
  static picks(pool: readonly ShortDrama[], page: number): readonly ShortDrama[] {
    const n = pool.length;
    if (n === 0) return [];
    const start = (((2 * page) % n) + n) % n;
    const picks: ShortDrama[] = [];
    for (let i = 0; i < 2 && i < n; i += 1) picks.push(pool[(start + i) % n]);
    return picks;
  }

  /** The page after "换一批"; unchanged while the pool fills one page at most. */
  static next(poolSize: number, page: number): number {
    const pages = Math.ceil(poolSize / 2);
    return pages > 1 ? (page + 1) % pages : page;
  }
}
