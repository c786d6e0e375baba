import { ChangeNotifier, type ValueListenable } from '../../../kit/ChangeNotifier';
import type { DramaFavorite } from '../../rules/DramaFavorite';
import type { DramaWatchRecord } from '../../rules/DramaWatchRecord';
import { _FavoriteFilter, FavoritesView } from '../../rules/FavoritesView';
import type { DramaFavoritesStore } from '../../stores/DramaFavoritesStore';
import type { DramaWatchHistoryStore } from '../../stores/DramaWatchHistoryStore';
import type { ShortDramaService } from '../../stores/ShortDramaService';

export type FavoritesSource = Pick<
  DramaFavoritesStore,
  'start' | 'refresh' | 'remove' | 'clear' | 'items' | 'count' | 'loading' | 'mutating' | 'error'
>;
export type FavoritesHistorySource = Pick<DramaWatchHistoryStore, 'start' | 'refresh'> & {
  readonly records: ValueListenable<readonly DramaWatchRecord[]>;
};

/** What the screen does for its state: the guard, navigation, the two confirmations and the toast. */
export interface FavoritesPageActions {
  /** The teen-mode guard: true blocks the navigation. */
  blockTeenMode(): Promise<boolean>;
  /** Pushes the drama's detail page; resolves when it is popped. */
  pushDetail(id: string): Promise<void>;
  confirmBatch(titles: readonly string[]): Promise<boolean>;
  confirmClear(count: number | null): Promise<boolean>;
  toast(text: string): void;
}

/**
 * The favourites screen's state: tab, selection, the finished flags of the last status refresh and
 * the flags that keep a detail navigation, a batch deletion and a clear-all apart. Once the screen
 * is closed, operations still running finish in the stores and touch nothing here.
 */
export class _DramaFavoritesPageState extends ChangeNotifier {
  private _opening = false;
  private _removing = false;
  private _filter: _FavoriteFilter = _FavoriteFilter.all;
  private _editing = false;
  private _selectedIds: ReadonlySet<string> = new Set();
  private _latestFinished: ReadonlyMap<string, boolean> = new Map();
  private _statusRequest = 0;
  private _loadingStatuses = false;
  private closed = false;

  constructor(
    readonly favorites: FavoritesSource,
    readonly history: FavoritesHistorySource,
    private readonly service: Pick<ShortDramaService, 'detail'>,
    private readonly actions: FavoritesPageActions,
  ) {
    super();
  }

  get opening(): boolean {
    return this._opening;
  }
  get removing(): boolean {
    return this._removing;
  }
  get filter(): _FavoriteFilter {
    return this._filter;
  }
  get editing(): boolean {
    return this._editing;
  }
  get selectedIds(): ReadonlySet<string> {
    return this._selectedIds;
  }
  get latestFinished(): ReadonlyMap<string, boolean> {
    return this._latestFinished;
  }
  get loadingStatuses(): boolean {
    return this._loadingStatuses;
  }

  /** After the first frame: start both stores, then the page refresh. */
  start(): void {
    if (this.closed) return;
    this.favorites.start();
    this.history.start();
    void this._refreshPageData();
  }

  /** Both stores re-read at once, then the status refresh (also the pull and "重新同步状态"). */
  async _refreshPageData(): Promise<void> {
    await Promise.all([this.favorites.refresh(), this.history.refresh()]);
    if (this.closed) return;
    await this._loadLatestStatuses();
  }

  /** Asks the drama service for each favourite's finished flag; a second call while one runs is dropped. */
  async _loadLatestStatuses(): Promise<void> {
    if (this._loadingStatuses) return;
    this._loadingStatuses = true;
    try {
      await this.favorites.refresh();
      if (this.closed) return;
      this._statusRequest += 1;
      const request = this._statusRequest;
      const favorites = [...this.favorites.items.value];
      const pairs = await Promise.all(
        favorites.map(async (favorite): Promise<[string, boolean | null]> => {
          try {
            const drama = await this.service.detail(favorite.id);
            return [favorite.id, drama === null ? null : drama.finished];
          } catch {
            return [favorite.id, null];
          }
        }),
      );
      if (this.closed || request !== this._statusRequest) return;
      const latest = new Map<string, boolean>();
      for (const [id, finished] of pairs) if (finished !== null) latest.set(id, finished);
      this._latestFinished = latest;
      this.notifyListeners();
    } finally {
      this._loadingStatuses = false;
    }
  }

  selectFilter(filter: _FavoriteFilter): void {
    if (this.closed) return;
    this._filter = filter;
    this._selectedIds = new Set();
    this.notifyListeners();
  }

  /** "管理" (true) enters selection mode; "完成" (false) leaves it and empties the selection. */
  setEditing(editing: boolean): void {
    if (this.closed) return;
    this._editing = editing;
    if (!editing) this._selectedIds = new Set();
    this.notifyListeners();
  }

  _toggleSelected(favorite: DramaFavorite): void {
    if (this.closed || !this._editing) return;
    const next = new Set(this._selectedIds);
    if (next.has(favorite.id)) next.delete(favorite.id);
    else next.add(favorite.id);
    this._selectedIds = next;
    this.notifyListeners();
  }

  /** A card's tap: toggles it in selection mode, opens the drama otherwise. */
  tap(favorite: DramaFavorite): void {
    if (this._editing) this._toggleSelected(favorite);
    else void this._open(favorite);
  }

  /** The favourites of the current tab, in the store's order. */
  shown(): DramaFavorite[] {
    return FavoritesView.filter(this.favorites.items.value, this.history.records.value, this._filter);
  }

  async _open(favorite: DramaFavorite): Promise<void> {
    if (this._opening || this._removing || this.favorites.mutating.value) return;
    if ((await this.actions.blockTeenMode()) || this.closed) return;
    this._setOpening(true);
    try {
      await this.actions.pushDetail(favorite.id);
      if (!this.closed) await this._refreshPageData();
    } finally {
      this._setOpening(false);
    }
  }

  /** "删除已选": one "favoriteDelete" per chosen favourite, stopping at the first failure. */
  async _deleteSelected(): Promise<void> {
    if (this._selectedIds.size === 0 || this._busy()) return;
    const chosen = this.favorites.items.value.filter((favorite) => this._selectedIds.has(favorite.id));
    if (chosen.length === 0) return;
    // The dialog counts as part of the deletion, so nothing else starts while it is open.
    this._setRemoving(true);
    let failure: string | null = null;
    try {
      const confirmed = await this.actions.confirmBatch(chosen.map((favorite) => favorite.title));
      if (!confirmed || this.closed) return;
      for (const favorite of chosen) {
        failure = await this.favorites.remove(favorite.id);
        if (failure !== null) break;
      }
    } finally {
      this._setRemoving(false);
    }
    if (this.closed) return;
    const next = new Set(this._selectedIds);
    for (const favorite of chosen) next.delete(favorite.id);
    this._selectedIds = next;
    this.notifyListeners();
    this.actions.toast(failure ?? `已删除 ${chosen.length} 部收藏`);
  }

  /** "清空全部": after the removal dialog, one "favoritesClear". */
  async _remove(): Promise<void> {
    if (this._busy()) return;
    this._setRemoving(true);
    let confirmed: boolean;
    try {
      confirmed = await this.actions.confirmClear(this.favorites.count.value);
    } finally {
      this._setRemoving(false);
    }
    if (!confirmed || this.closed) return;
    const failure = await this.favorites.clear();
    if (this.closed) return;
    this.actions.toast(failure ?? '已清空追剧收藏');
  }

  override dispose(): void {
    this.closed = true;
    super.dispose();
  }

  private _busy(): boolean {
    return this._removing || this._opening || this.favorites.mutating.value || this.favorites.loading.value;
  }

  private _setOpening(value: boolean): void {
    this._opening = value;
    if (!this.closed) this.notifyListeners();
  }

  private _setRemoving(value: boolean): void {
    this._removing = value;
    if (!this.closed) this.notifyListeners();
  }
}
