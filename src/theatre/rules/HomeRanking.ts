import type { ShortDrama } from './ShortDrama';

const GOLD = 0xffffb020;
const SILVER = 0xffb9c0cc;
const BRONZE = 0xffddb488;

/** Texts and colours of a row of the home's "热播榜". */
export class HomeRanking {
  private constructor() {}

  /** 128.6 − 16.2 × rank with one decimal, followed by "万": 112.4万, 96.2万, 80.0万. */
  static heat(rank: number): string {
    return `${(128.6 - 16.2 * rank).toFixed(1)}万`;
  }

  static badgeColor(rank: number): number {
    if (rank === 1) return GOLD;
    if (rank === 2) return SILVER;
    return BRONZE;
  }

  /** The category ("短剧" when empty), " · " and the episode count or the state. */
  static detail(drama: ShortDrama): string {
    const category = drama.category === '' ? '短剧' : drama.category;
    const count = drama.episodes >= 1 ? `${drama.episodes}集` : drama.finished ? '已完结' : '连载中';
    return `${category} · ${count}`;
  }
}
