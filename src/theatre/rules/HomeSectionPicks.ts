import type { ShortDrama } from './ShortDrama';

/** Which dramas each section of the theatre home takes from its source list. */
export class HomeSectionPicks {
  private constructor() {}

  /** "今日上新": the first two catalogue dramas. */
  static todayNew(catalogue: readonly ShortDrama[]): readonly ShortDrama[] {
    return catalogue.slice(0, 2);
  }

  /** "本周必看": the first recommended drama, or none. */
  static weekly(recommended: readonly ShortDrama[]): ShortDrama | null {
    return recommended[0] ?? null;
  }

  /** "热播榜": recommended dramas 1 to 3. */
  static ranking(recommended: readonly ShortDrama[]): readonly ShortDrama[] {
    return recommended.slice(0, 3);
  }

  /** "编辑精选": catalogue dramas 7 and 8. */
  static editor(catalogue: readonly ShortDrama[]): readonly ShortDrama[] {
    return catalogue.slice(6, 8);
  }

  /** "完结精选": up to two finished catalogue dramas that "今日上新" does not show. */
  static finished(catalogue: readonly ShortDrama[]): readonly ShortDrama[] {
    const shown = new Set(catalogue.slice(0, 2).map((drama) => drama.id));
    return catalogue.filter((drama) => drama.finished && !shown.has(drama.id)).slice(0, 2);
  }
}
