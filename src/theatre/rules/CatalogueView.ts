import type { DramaCatalogueState } from './DramaCatalogueState';
import type { ShortDrama } from './ShortDrama';

export interface CatalogueChip {
  readonly label: string;
  /** The category the chip selects; null for all. */
  readonly category: string | null;
  /** Only "最新" is drawn selected, whichever category shows. */
  readonly drawnSelected: boolean;
}

export const CATALOGUE_CHIPS: readonly CatalogueChip[] = Object.freeze([
  { label: '最新', category: null, drawnSelected: true },
  { label: '热播', category: null, drawnSelected: false },
  { label: '完结', category: '完结', drawnSelected: false },
  { label: '甜宠', category: '甜宠', drawnSelected: false },
  { label: '逆袭', category: '逆袭', drawnSelected: false },
  { label: '都市', category: '都市', drawnSelected: false },
]);

export type CatalogueStatusAction = 'loadMore' | null;

export interface CatalogueStatus {
  readonly message: string;
  readonly loading: boolean;
  readonly label: string | null;
  readonly action: CatalogueStatusAction;
}

/** The catalogue page's count line, status card and grid rows. */
export class CatalogueView {
  private constructor() {}

  /** "最新上线 · 已加载10", "完结 · 24". */
  static countLine(selected: string | null, total: number | null, loaded: number): string {
    const category = selected ?? '最新上线';
    const amount = total === null ? `已加载${loaded}` : String(total);
    return `${category} · ${amount}`;
  }

  static status(state: DramaCatalogueState, items: number): CatalogueStatus {
    if (state.loading) return { message: '正在加载短剧…', loading: true, label: null, action: null };
    if (state.error !== null) return { message: state.error, loading: false, label: '重新加载', action: 'loadMore' };
    const message = items === 0 ? '暂无短剧内容' : state.hasMore ? '继续发现更多短剧' : '已显示全部内容';
    return state.hasMore
      ? { message, loading: false, label: '加载更多', action: 'loadMore' }
      : { message, loading: false, label: null, action: null };
  }

  /** Items paired into rows of two; an odd last row holds one. */
  static rows(items: readonly ShortDrama[]): readonly (readonly ShortDrama[])[] {
    const rows: ShortDrama[][] = [];
    for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
    return rows;
  }
}
