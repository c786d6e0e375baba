/*
 * Keeps a paged list per category and publishes the selected one through read-only listenables.
 * Selecting, refreshing and asking for more all lead to one load routine, which fetches a page,
 * merges it into that category's cache and publishes the outcome if the category is still
 * selected. Other categories keep their items, so returning to one that was already started shows
 * it without a new request. A refresh swaps in a new cache object, and the identity of that object
 * decides whether a late answer still counts. Category names load independently of the pages.
 */
import { ValueNotifier, type ValueListenable } from '../../../kit/ChangeNotifier';
import { DramaCatalogueState } from '../../rules/DramaCatalogueState';
import { DramaSource } from '../../rules/DramaSource';
import type { ShortDrama } from '../../rules/ShortDrama';
import type { ShortDramaService } from '../../stores/ShortDramaService';
import { shortDramaError } from '../../stores/shortDramaError';

const PAGE_SIZE = 10;

export type DramaCatalogueService = Pick<ShortDramaService, 'fetch' | 'categories'>;

/** What has been loaded for one category. */
export class _CategoryCache {
  items: readonly ShortDrama[] = Object.freeze([]);
  state: DramaCatalogueState = DramaCatalogueState.initial;
  total: number | null = null;
  page = 1;
  started = false;
  /**
   * While true, the next successful page replaces the items instead of extending them. A failed
   * refresh leaves it true, so the retry still replaces.
   */
  resetting = true;
  pendingLoad: Promise<void> | null = null;
}

/** Pages the catalogue ten at a time with one cache per category, and loads the category names. */
export class DramaCatalogueController {
  /** Every page request asks for the catalogue. */
  readonly source = DramaSource.catalogue;
  private readonly _items = new ValueNotifier<readonly ShortDrama[]>(Object.freeze([]));
  private readonly _total = new ValueNotifier<number | null>(null);
  private readonly _state = new ValueNotifier(DramaCatalogueState.initial);
  private readonly _categories = new ValueNotifier<readonly string[]>(Object.freeze([]));
  private readonly _categoriesError = new ValueNotifier<string | null>(null);
  private readonly _categoriesLoading = new ValueNotifier(false);
  private readonly _selected = new ValueNotifier<string | null>(null);
  private readonly caches = new Map<string | null, _CategoryCache>();
  private disposed = false;
  private pendingCategories: Promise<void> | null = null;

  constructor(private readonly service: DramaCatalogueService) {}

  get items(): ValueListenable<readonly ShortDrama[]> {
    return this._items;
  }
  get total(): ValueListenable<number | null> {
    return this._total;
  }
  get state(): ValueListenable<DramaCatalogueState> {
    return this._state;
  }
  get categories(): ValueListenable<readonly string[]> {
    return this._categories;
  }
  get categoriesError(): ValueListenable<string | null> {
    return this._categoriesError;
  }
  get categoriesLoading(): ValueListenable<boolean> {
    return this._categoriesLoading;
  }
  /** The selected category; null means all. */
  get selected(): ValueListenable<string | null> {
    return this._selected;
  }

  private get _current(): _CategoryCache {
    const category = this._selected.value;
    let cache = this.caches.get(category);
    if (!cache) {
      cache = new _CategoryCache();
      this.caches.set(category, cache);
    }
    return cache;
  }

  select(category: string | null): Promise<void> {
    if (this.disposed || category === this._selected.value) return Promise.resolve();
    this._selected.value = category;
    // Looked up after the selection has changed, because the lookup goes by the selected value. A
    // category started earlier shows its cached state at once, an error included, and is not asked
    // again here.
    const cache = this._current;
    this._publish(cache);
    if (!cache.started) return this.loadMore();
    return cache.pendingLoad ?? Promise.resolve();
  }

  refresh(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    const old = this._current;
    // A first page already under way serves this refresh too. A later page under way does not: its
    // cache is replaced below and its answer is dropped.
    if (old.resetting && old.pendingLoad) return old.pendingLoad;
    const fresh = new _CategoryCache();
    // The old items and total stay visible until page 1 arrives, and remain if it fails.
    fresh.items = old.items;
    fresh.total = old.total;
    this.caches.set(this._selected.value, fresh);
    return this.loadMore();
  }

  loadMore(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    const cache = this._current;
    if (cache.pendingLoad) return cache.pendingLoad;
    if (!cache.state.hasMore) return Promise.resolve();
    // Clears the field of the captured cache, so a superseded load that ends after a refresh can't
    // erase the new cache's pending load.
    const load = this._load(cache, this._selected.value).finally(() => {
      cache.pendingLoad = null;
    });
    cache.pendingLoad = load;
    return load;
  }

  loadCategories(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    if (this.pendingCategories) return this.pendingCategories;
    const load = this._loadCategories().finally(() => {
      this.pendingCategories = null;
    });
    this.pendingCategories = load;
    return load;
  }

  dispose(): void {
    // Set before the notifiers go, so that answers still under way stop at the flag instead of
    // writing to a disposed notifier.
    this.disposed = true;
    this.caches.clear();
    for (const notifier of [
      this._items,
      this._total,
      this._state,
      this._categories,
      this._categoriesError,
      this._categoriesLoading,
      this._selected,
    ]) {
      notifier.dispose();
    }
  }

  private async _load(cache: _CategoryCache, category: string | null): Promise<void> {
    cache.started = true;
    cache.state = new DramaCatalogueState(true, cache.state.hasMore, null);
    this._publishIfCurrent(cache, category);
    try {
      const batch = await this.service.fetch({ source: DramaSource.catalogue, page: cache.page, count: PAGE_SIZE, category });
      // A refresh makes this cache object stale, and its answer is discarded. A mere change of
      // category does not: the page is stored and shows when the category is chosen again.
      if (this.disposed || this.caches.get(category) !== cache) return;
      // Ids already held are skipped, and so are repeats within the batch, so overlapping pages
      // never list a drama twice.
      const seen = cache.resetting ? new Set<string>() : new Set(cache.items.map((drama) => drama.id));
      const fresh: ShortDrama[] = [];
      for (const drama of batch.items) {
        if (seen.has(drama.id)) continue;
        seen.add(drama.id);
        fresh.push(drama);
      }
      if (cache.resetting) cache.items = Object.freeze(fresh);
      else if (fresh.length > 0) cache.items = Object.freeze([...cache.items, ...fresh]);
      if (batch.total !== null) cache.total = batch.total;
      // A page that brings nothing new ends the list whatever the service says, which stops
      // endless requests. Otherwise 20 items of a total of 25 mean more, and 25 of 25 do not
      // unless the batch says so. A full page counts as a hint only for all categories with no
      // total known.
      const hasMore =
        fresh.length > 0 &&
        (batch.hasMore ||
          (cache.total !== null && cache.items.length < cache.total) ||
          (category === null && cache.total === null && batch.items.length >= PAGE_SIZE));
      cache.resetting = false;
      cache.page += 1;
      cache.state = new DramaCatalogueState(false, hasMore, null);
    } catch (error) {
      if (this.disposed || this.caches.get(category) !== cache) return;
      // The page number has not advanced and more is still reported, so the next load asks for the
      // same page again.
      cache.state = new DramaCatalogueState(false, true, shortDramaError(error));
    }
    this._publishIfCurrent(cache, category);
  }

  private _publishIfCurrent(cache: _CategoryCache, category: string | null): void {
    if (!this.disposed && this._selected.value === category) this._publish(cache);
  }

  private _publish(cache: _CategoryCache): void {
    if (this._items.value !== cache.items) this._items.value = cache.items;
    this._total.value = cache.total;
    // Goes last, so that a listener reacting to the state reads the matching items and total.
    this._state.value = cache.state;
  }

  private async _loadCategories(): Promise<void> {
    this._categoriesLoading.value = true;
    this._categoriesError.value = null;
    try {
      const names = await this.service.categories();
      if (!this.disposed) this._categories.value = names;
    } catch (error) {
      if (!this.disposed) this._categoriesError.value = shortDramaError(error);
    }
    if (!this.disposed) this._categoriesLoading.value = false;
  }
}
