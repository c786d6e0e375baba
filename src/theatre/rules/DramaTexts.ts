import type { ShortDrama } from './ShortDrama';

/** The one-line texts that the theatre's cards and the detail page show for a drama. */
export class DramaTexts {
  private constructor() {}

  /** Home cards: the category (left out when empty) and the state, joined by " · ". */
  static homeCardDetail(drama: ShortDrama): string {
    const state = drama.finished ? '已完结' : '连载中';
    return drama.category === '' ? state : `${drama.category} · ${state}`;
  }

  /** "全24集" / "更新至24集", or null without an episode count. */
  static episodeCount(drama: ShortDrama): string | null {
    if (drama.episodes < 1) return null;
    return drama.finished ? `全${drama.episodes}集` : `更新至${drama.episodes}集`;
  }

  /** Catalogue cards: the category ("短剧" when empty), "  ·  " and the count or the state. */
  static catalogueDetail(drama: ShortDrama): string {
    const category = drama.category === '' ? '短剧' : drama.category;
    const count = DramaTexts.episodeCount(drama) ?? (drama.finished ? '已完结' : '连载中');
    return `${category}  ·  ${count}`;
  }

  /** Related cards: the count, or "集数待更新". */
  static relatedEpisodes(drama: ShortDrama): string {
    return DramaTexts.episodeCount(drama) ?? '集数待更新';
  }

  /** The detail page's facts line: "都市  ·  36集  ·  已完结". */
  static heroFacts(drama: ShortDrama): string {
    const category = drama.category === '' ? '短剧' : drama.category;
    const episodes = drama.episodes < 1 ? '集数待更新' : `${drama.episodes}集`;
    return [category, episodes, drama.finished ? '已完结' : '连载中'].join('  ·  ');
  }
}
