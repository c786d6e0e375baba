import type { ShortDrama } from './ShortDrama';

/** The detail page's "相关推荐": candidates from both lists, shown two at a time. */
export class RelatedRotation {
  private constructor() {}

  /** The recommended dramas other than the current one, in answer order. */
  static candidates(recommended: readonly ShortDrama[], currentId: string): ShortDrama[] {
    return recommended.filter((drama) => drama.id !== currentId);
  }

  /** Fewer than two candidates: the catalogue tops them up. */
  static needsTopUp(candidates: readonly ShortDrama[]): boolean {
    return candidates.length < 2;
  }

  /** Appends the catalogue dramas that are neither the current one nor a candidate already. */
  static topUp(candidates: readonly ShortDrama[], catalogue: readonly ShortDrama[], currentId: string): ShortDrama[] {
    const seen = new Set(candidates.map((drama) => drama.id));
    seen.add(currentId);
    const result = [...candidates];
    for (const drama of catalogue) {
      if (seen.has(drama.id)) continue;
      seen.add(drama.id);
      result.push(drama);
    }
    return result;
  }

  /** The two shown for `turn`, and the turn after (raised only for a non-empty list). */
  static rotate(candidates: readonly ShortDrama[], turn: number): { shown: readonly ShortDrama[]; turn: number } {
    const n = candidates.length;
    if (n === 0) return { shown: [], turn };
    const offset = (2 * turn) % n;
    const rotated = [...candidates.slice(offset), ...candidates.slice(0, offset)];
    return { shown: rotated.slice(0, 2), turn: turn + 1 };
  }
}
