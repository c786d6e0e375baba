/*
 * Tests the page's controller without rendering, on an in-memory favourites store, a counting
 * history source and a detail service whose answers are held back. The setup function wires these
 * together and returns the handles with which a test resolves a detail, closes the detail page or
 * declines a dialog. Because nothing resolves by itself, a test can stop between two steps and
 * check what the controller refuses meanwhile.
 */
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from '../../../kit/ChangeNotifier';
import { deferred, type Deferred } from '../../../testing/deferred';
import { settle } from '../../../testing/settle';
import type { DramaFavorite } from '../../rules/DramaFavorite';
import type { DramaWatchRecord } from '../../rules/DramaWatchRecord';
import { _FavoriteFilter } from '../../rules/FavoritesView';
import type { ShortDrama } from '../../rules/ShortDrama';
import { drama, favorite, watchRecord } from '../../../testing/theatre/listFixtures';
import { _DramaFavoritesPageState, type FavoritesPageActions } from './_DramaFavoritesPageState';

/**
 * Keeps the list in memory and counts calls. It never raises loading or mutating by itself; a test
 * sets those to put the store in a busy state.
 */
class FakeFavorites {
  readonly items = new ValueNotifier<readonly DramaFavorite[]>([]);
  /**
   * Null until a list is set, which is distinct from a known count of zero.
   */
  readonly count = new ValueNotifier<number | null>(null);
  readonly loading = new ValueNotifier(false);
  readonly mutating = new ValueNotifier(false);
  readonly error = new ValueNotifier<string | null>(null);
  starts = 0;
  refreshes = 0;
  clears = 0;
  readonly removed: string[] = [];
  failRemoveOf: string | null = null;

  /**
   * Changes list and count together, so the controller doesn't meet a lasting mismatch between
   * them.
   */
  set(list: DramaFavorite[]) {
    this.items.value = list;
    this.count.value = list.length;
  }
  start() {
    this.starts += 1;
  }
  /**
   * Counts the call and leaves the list alone, so a refresh can't disturb what a test has set up.
   */
  async refresh() {
    this.refreshes += 1;
  }
  /**
   * Follows the store's convention of returning null on success and a message on failure, without
   * throwing. The failing id is neither recorded nor taken from the list.
   */
  async remove(id: string) {
    if (id === this.failRemoveOf) return '本机存储暂不可用';
    this.removed.push(id);
    this.set(this.items.value.filter((f) => f.id !== id));
    return null;
  }
  async clear() {
    this.clears += 1;
    this.set([]);
    return null;
  }
}

/**
 * Favourites are set before the controller is built, so even tests that never call start() find
 * them.
 */
function setup(favorites: DramaFavorite[], records: DramaWatchRecord[] = []) {
  const store = new FakeFavorites();
  store.set(favorites);
  const history = { records: new ValueNotifier<readonly DramaWatchRecord[]>(records), starts: 0, refreshes: 0 };
  // Shares its records notifier with the history object, whose counters the tests read. The void
  // operator keeps the increments from becoming return values.
  const historySource = {
    records: history.records,
    start: () => void (history.starts += 1),
    refresh: async () => void (history.refreshes += 1),
  };
  // Each detail request is parked here in the order it was asked, so a test decides when and how
  // it ends.
  const details: Array<{ id: string; answer: Deferred<ShortDrama | null> }> = [];
  const service = {
    detail: (id: string) => {
      const answer = deferred<ShortDrama | null>();
      details.push({ id, answer });
      return answer.promise;
    },
  };
  const toasts: string[] = [];
  const dialogs: string[][] = [];
  // Read when a dialog opens, not when setup runs, so decline() still works after the controller
  // has been built.
  let confirm = true;
  const detailPage = { open: 0, close: null as null | (() => void) };
  const actions: FavoritesPageActions = {
    blockTeenMode: async () => false,
    // Stays pending until the test calls close, which stands for the user being on the detail
    // page.
    pushDetail: () =>
      new Promise<void>((resolve) => {
        detailPage.open += 1;
        detailPage.close = resolve;
      }),
    confirmBatch: async (titles) => {
      dialogs.push([...titles]);
      return confirm;
    },
    // Goes into the same log as the batch dialogs, with a prefix to tell them apart.
    confirmClear: async (count) => {
      dialogs.push([`clear ${count}`]);
      return confirm;
    },
    toast: (text) => toasts.push(text),
  };
  const state = new _DramaFavoritesPageState(store, historySource, service, actions);
  return {
    state,
    store,
    history,
    details,
    toasts,
    dialogs,
    detailPage,
    decline: () => {
      confirm = false;
    },
  };
}

/**
 * Builds new objects on each call, so these tests also show that favourites are matched by id and
 * not by identity.
 */
const five = () => ['1', '2', '3', '4', '5'].map((id) => favorite(id));

describe('_DramaFavoritesPageState status refresh', () => {
  it('starts both stores, refreshes them, then asks every favourite\'s detail at once', async () => {
    const { state, store, history, details } = setup([favorite('1'), favorite('2', { finished: true })]);
    state.start();
    await settle();
    expect([store.starts, history.starts, history.refreshes]).toEqual([1, 1, 1]);
    // Both requests are out before either has been answered, so they run side by side. Drama 2 is
    // asked although it is already saved as finished.
    expect(details.map((d) => d.id)).toEqual(['1', '2']);
    details[0].answer.resolve(drama('1', { finished: true }));
    details[1].answer.reject(new Error('offline'));
    await settle();
    // A failed detail keeps the stored flag: no entry for it.
    expect([...state.latestFinished]).toEqual([['1', true]]);
    // The rejected request neither blocks the other result nor leaves the loading flag raised.
    expect(state.loadingStatuses).toBe(false);
  });

  it('drops a second refresh while one runs, and replaces the whole map with the next one', async () => {
    const { state, details } = setup([favorite('1'), favorite('2')]);
    void state._loadLatestStatuses();
    await settle();
    // Comes while the first two answers are pending and is dropped, so the number of requests
    // stays at two.
    void state._loadLatestStatuses();
    await settle();
    expect(details).toHaveLength(2);
    details[0].answer.resolve(drama('1', { finished: true }));
    details[1].answer.resolve(drama('2', { finished: false }));
    await settle();
    // An answer of false is stored as well: unlike a missing entry, it is a known status.
    expect(state.latestFinished.size).toBe(2);
    void state._loadLatestStatuses();
    await settle();
    // The second round owns requests 2 and 3. A null answer makes no entry for drama 1, and its
    // earlier true is gone too, which shows the map is replaced and not merged.
    details[2].answer.resolve(null);
    details[3].answer.resolve(drama('2', { finished: true }));
    await settle();
    expect([...state.latestFinished]).toEqual([['2', true]]);
  });

  it('applies nothing once the screen is closed', async () => {
    const { state, details } = setup([favorite('1')]);
    void state._loadLatestStatuses();
    await settle();
    // Disposed between request and answer, the one moment at which a late result could still reach
    // a closed page.
    state.dispose();
    details[0].answer.resolve(drama('1', { finished: true }));
    await settle();
    expect(state.latestFinished.size).toBe(0);
  });
});

describe('_DramaFavoritesPageState selection', () => {
  it('empties the selection on a tab change and on "完成"; toggles only in selection mode', () => {
    const { state } = setup(five());
    const [a, b] = five();
    // Before selection mode is on, a toggle is ignored.
    state._toggleSelected(a);
    expect(state.selectedIds.size).toBe(0);
    state.setEditing(true);
    state._toggleSelected(a);
    state._toggleSelected(b);
    // The second toggle of the same favourite takes it out again.
    state._toggleSelected(b);
    expect([...state.selectedIds]).toEqual(['1']);
    state.selectFilter(_FavoriteFilter.ongoing);
    expect(state.selectedIds.size).toBe(0);
    // Changing the tab empties the selection without leaving the mode; only setEditing(false) ends
    // both.
    expect(state.editing).toBe(true);
    state._toggleSelected(a);
    state.setEditing(false);
    expect(state.selectedIds.size).toBe(0);
  });
});

describe('_DramaFavoritesPageState batch deletion', () => {
  it('stops at the first failure, unselects every chosen id and toasts the failure', async () => {
    const { state, store, toasts, dialogs } = setup(five());
    state.setEditing(true);
    for (const f of five()) state._toggleSelected(f);
    // Removal runs in order, so 1 and 2 go, 3 fails, and 4 and 5 are never tried. The store's
    // message is shown in place of the success text, and the selection is emptied although three
    // chosen favourites are still saved.
    store.failRemoveOf = '3';
    await state._deleteSelected();
    expect(dialogs).toEqual([['剧1', '剧2', '剧3', '剧4', '剧5']]);
    expect(store.removed).toEqual(['1', '2']);
    expect(store.items.value.map((f) => f.id)).toEqual(['3', '4', '5']);
    expect(state.selectedIds.size).toBe(0);
    expect(state.editing).toBe(true);
    expect(toasts).toEqual(['本机存储暂不可用']);
  });

  it('skips chosen ids that are no longer saved, and opens no dialog when none remain', async () => {
    const { state, store, toasts, dialogs } = setup(five());
    state.setEditing(true);
    state._toggleSelected(favorite('2'));
    state._toggleSelected(favorite('4'));
    // Drama 4 disappears from the store after it was chosen. Only 2 is then named in the dialog
    // and counted in the toast.
    store.set(five().filter((f) => f.id !== '4'));
    await state._deleteSelected();
    expect(dialogs).toEqual([['剧2']]);
    expect(toasts).toEqual(['已删除 1 部收藏']);

    // Drama 9 was never saved, so nothing of this selection remains to delete and the dialog log
    // stays at one entry.
    state._toggleSelected(favorite('9'));
    await state._deleteSelected();
    expect(dialogs).toHaveLength(1);
  });

  it('removes nothing when the dialog answers no, and refuses while the store is busy', async () => {
    const s = setup(five());
    s.state.setEditing(true);
    s.state._toggleSelected(favorite('1'));
    s.decline();
    await s.state._deleteSelected();
    expect(s.store.removed).toEqual([]);
    // A refusal keeps the selection, so the user can adjust it and try again.
    expect([...s.state.selectedIds]).toEqual(['1']);
    // Either flag is enough to refuse, and the refusal comes before the dialog. That is why the
    // log still holds only the declined one.
    s.store.mutating.value = true;
    await s.state._deleteSelected();
    s.store.mutating.value = false;
    s.store.loading.value = true;
    await s.state._remove();
    expect(s.dialogs).toHaveLength(1);
  });
});

describe('_DramaFavoritesPageState clear all and opening', () => {
  it('clears after the dialog with the count and toasts', async () => {
    const { state, store, toasts, dialogs } = setup(five());
    // Clearing needs no selection mode; its dialog gets the number saved, here 5.
    await state._remove();
    expect(dialogs).toEqual([['clear 5']]);
    expect(store.clears).toBe(1);
    expect(toasts).toEqual(['已清空追剧收藏']);
  });

  it('opens one detail page at a time, refuses removals meanwhile, and refreshes on return', async () => {
    const { state, store, history, detailPage, dialogs, details } = setup(five());
    void state._open(favorite('1'));
    await settle();
    // The first page is still open, so this second opening and the removal after it are both
    // ignored.
    void state._open(favorite('2'));
    await state._remove();
    await settle();
    expect(detailPage.open).toBe(1);
    expect(dialogs).toEqual([]);
    // Taken just before the return, because only the increase matters and not the total.
    const refreshes = store.refreshes;
    detailPage.close!();
    await settle();
    expect(store.refreshes).toBeGreaterThan(refreshes);
    // start() was never called here, so this one history refresh can come only from the return.
    expect(history.refreshes).toBe(1);
    // Still opening until the status refresh after the return has ended.
    expect(state.opening).toBe(true);
    // The details requested on return are still pending; answering them, even with null, ends the
    // refresh and lets pages open again.
    for (const detail of details) detail.answer.resolve(null);
    await settle();
    expect(state.opening).toBe(false);
  });

  it('lists the favourites of the tab from the watch records', () => {
    // Only drama 2 has a watch record, so it alone can count as watched to the end.
    const { state } = setup(five(), [watchRecord('2', { episode: 12 })]);
    state.selectFilter(_FavoriteFilter.finished);
    expect(state.shown().map((f) => f.id)).toEqual(['2']);
  });
});
