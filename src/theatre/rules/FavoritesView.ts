import { defineEnum } from '../../kit/enumeration';
import type { DramaFavorite } from './DramaFavorite';
import type { DramaWatchRecord } from './DramaWatchRecord';

/** The favourites screen's tabs, in order. */
export const _FavoriteFilter = defineEnum('_FavoriteFilter', ['all', 'ongoing', 'finished'] as const);
export type _FavoriteFilter = (typeof _FavoriteFilter.values)[number];

export const FAVORITE_FILTER_LABELS: Readonly<Record<_FavoriteFilter['name'], string>> = {
  all: '全部',
  ongoing: '追剧中',
  finished: '已完结',
};

export type FavoriteOverviewButton = 'deleteSelected' | 'clearAll' | 'done' | 'manage';
export type FavoriteStatusBlock = 'error' | 'loading' | 'filteredEmpty' | 'empty' | 'none';

const VISIBLE_TITLES = 3;

function watchedToEnd(favorite: DramaFavorite, record: DramaWatchRecord | undefined): boolean {
  if (record === undefined) return false;
  const episodes = record.episodes >= 1 ? record.episodes : favorite.episodes;
  return episodes > 0 && record.episode >= episodes;
}

/** The favourites screen's judgements and texts. */
export class FavoritesView {
  private constructor() {}

  /**
   * Watched to the end: the first record of the drama reached the last episode, counted by the
   * record's episodes when it has them, else by the favourite's. No record, or no count, is false.
   */
  static _isUserFinished(favorite: DramaFavorite, records: readonly DramaWatchRecord[]): boolean {
    return watchedToEnd(favorite, records.find((r) => r.id === favorite.id));
  }

  /** Finished as content: the last applied status refresh, else the stored flag. */
  static _isContentFinished(favorite: DramaFavorite, latestFinished: ReadonlyMap<string, boolean>): boolean {
    return latestFinished.get(favorite.id) ?? favorite.finished;
  }

  /** The favourites of a tab, in the store's order. */
  static filter(
    favorites: readonly DramaFavorite[],
    records: readonly DramaWatchRecord[],
    filter: _FavoriteFilter,
  ): DramaFavorite[] {
    if (filter === _FavoriteFilter.all) return [...favorites];
    const finished = filter === _FavoriteFilter.finished;
    // Each drama's first record, looked up once rather than searched for every favourite.
    const first = new Map<string, DramaWatchRecord>();
    for (const record of records) if (!first.has(record.id)) first.set(record.id, record);
    return favorites.filter((favorite) => watchedToEnd(favorite, first.get(favorite.id)) === finished);
  }

  static episodeLine(favorite: DramaFavorite, contentFinished: boolean): string {
    if (favorite.episodes < 1) return '集数待更新';
    return `${contentFinished ? '全' : '更新至'}${favorite.episodes}集`;
  }

  static overviewText(count: number | null, loading: boolean): string {
    if (count !== null) return `已收藏 ${count} 部短剧`;
    return loading ? '收藏读取中' : '收藏暂不可用';
  }

  /** The overview row's buttons, left to right. */
  static overviewButtons(editing: boolean, selected: number, count: number | null): FavoriteOverviewButton[] {
    if (!editing) return ['manage'];
    const buttons: FavoriteOverviewButton[] = [];
    if (selected > 0) buttons.push('deleteSelected');
    else if ((count ?? 0) >= 1) buttons.push('clearAll');
    buttons.push('done');
    return buttons;
  }

  static statusBlock(error: string | null, loading: boolean, count: number | null, shown: number): FavoriteStatusBlock {
    if (error !== null) return 'error';
    if (loading) return 'loading';
    if ((count ?? 0) >= 1 && shown === 0) return 'filteredEmpty';
    if (count === 0) return 'empty';
    return 'none';
  }

  /** The batch dialog's list: the first three titles, then how many more. */
  static batchLines(titles: readonly string[]): string[] {
    const lines = titles.slice(0, VISIBLE_TITLES).map((title) => `· ${title}`);
    if (titles.length > VISIBLE_TITLES) lines.push(`· 还有 ${titles.length - VISIBLE_TITLES} 部收藏`);
    return lines;
  }
}
