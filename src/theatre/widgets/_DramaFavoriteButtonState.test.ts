/*
 * Tests the heart button's state against a real favourites store whose host is played by a
 * scripted channel. A test closes the host's gate to hold a call midway, looks at the flags, then
 * opens it and lets the pending work settle. Membership is read through the flag that the store
 * hands to each heart, so the tests cover the path from press to host and back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Encodable, JsonMap } from '../../kit/json';
import { AppLifecycle, AppLifecycleState } from '../../platform/AppLifecycle';
import { PlatformException, type MethodCall } from '../../platform/channel/MethodChannel';
import { SHORT_DRAMA_HISTORY_CHANNEL } from '../../platform/wire/theatreChannels';
import { LightDialog } from '../../shell/ui/LightDialog';
import { deferred, type Deferred } from '../../testing/deferred';
import { settle } from '../../testing/settle';
import { DramaFavoritesStore } from '../stores/DramaFavoritesStore';
import { drama } from '../../testing/theatre/dramaFixtures';
import { fakeBuildContext } from '../../testing/theatre/fakeBuildContext';
import { ScriptedChannel } from '../../testing/theatre/ScriptedChannel';
import { _DramaFavoriteButtonState } from './_DramaFavoriteButtonState';

/** The host's favourites: a list with a revision that every change moves on. */
class FavoritesHost {
  readonly channel = new ScriptedChannel(SHORT_DRAMA_HISTORY_CHANNEL);
  entries: Record<string, Encodable>[] = [];
  revision = 1;
  /** When set, the next call waits for it. */
  gate: Deferred<void> | null = null;

  constructor() {
    // Each call answers with the whole list and the current revision, so an add or a delete brings
    // the store its new state in the same reply.
    this.channel.respond = async (call: MethodCall) => {
      // The gate is read when the call arrives: setting the field to null later frees the calls
      // that follow, while a waiting call still depends on the gate it found.
      const gate = this.gate;
      if (gate) await gate.promise;
      const args = call.args as JsonMap | null;
      if (call.method === 'favoriteAdd') {
        const entry = args?.get('entry') as JsonMap;
        this.entries.push({ id: entry.get('id') as string, title: '甲', cover: '', episodes: 30, finished: true, savedAt: 1_700_000_000_000 });
        this.revision += 1;
      } else if (call.method === 'favoriteDelete') {
        const entry = args?.get('entry') as JsonMap;
        this.entries = this.entries.filter((e) => e.id !== entry.get('id'));
        this.revision += 1;
      }
      return { revision: String(this.revision), entries: this.entries };
    };
  }
}

let host: FavoritesHost;
let store: DramaFavoritesStore;
const target = drama(42, { episodes: 30, finished: true });

// A new host and store for each test, since entries, revision and watched flags would otherwise
// carry over.
beforeEach(() => {
  host = new FavoritesHost();
  store = new DramaFavoritesStore(host.channel.channel, new AppLifecycle(AppLifecycleState.resumed));
});
afterEach(() => host.channel.dispose());

describe('_DramaFavoriteButtonState', () => {
  it('is disabled before the first list, during a mutation and while toggling; a later reload leaves it on', async () => {
    // Closed before `start`, so the first list is still on its way and the store's count is null.
    host.gate = deferred();
    const state = new _DramaFavoriteButtonState(target, store, fakeBuildContext());
    state.start();
    expect(store.loading.value).toBe(true);
    expect(state.enabled).toBe(false);
    host.gate.resolve();
    host.gate = null;
    await settle();
    expect(state.enabled).toBe(true);

    // A reload sets `loading` again, but the count is known by now, and `enabled` looks at
    // `loading` only while the count is null.
    host.gate = deferred();
    void store.refresh();
    expect(store.loading.value).toBe(true);
    expect(state.enabled).toBe(true);
    host.gate.resolve();
    host.gate = null;
    await settle();

    // The drama being added is 7, not the button's 42: `mutating` belongs to the whole store, so
    // one change disables the other hearts too.
    host.gate = deferred();
    void store.add(drama(7));
    await settle();
    expect(store.mutating.value).toBe(true);
    expect(state.enabled).toBe(false);
    host.gate.resolve();
    host.gate = null;
    await settle();
    expect(state.enabled).toBe(true);
  });

  it('adds, then removes, with the two toasts; the heart follows the store', async () => {
    const toast = vi.spyOn(LightDialog, 'showToast').mockResolvedValue();
    const state = new _DramaFavoriteButtonState(target, store, fakeBuildContext());
    state.start();
    await settle();
    expect(state._saved.value).toBe(false);

    // Holds the toggle at its refresh of the store, after `toggling` is set and before it picks
    // add or remove.
    host.gate = deferred();
    const adding = state._toggle();
    await settle();
    expect(state.toggling.value).toBe(true);
    expect(state.enabled).toBe(false);
    // Pressed while the first toggle is held, so it returns at once; the single favoriteAdd below
    // proves it.
    void state._toggle();
    host.gate.resolve();
    host.gate = null;
    await adding;
    await settle();
    expect(host.channel.methods.filter((m) => m === 'favoriteAdd')).toHaveLength(1);
    expect(state._saved.value).toBe(true);
    expect(state.toggling.value).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('已加入我的追剧');

    // The direction is chosen from the store after a refresh; the drama is now in the list, so the
    // same call removes it.
    await state._toggle();
    expect(state._saved.value).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('已取消收藏');
    // One toast for each completed toggle, none for the ignored press.
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it("shows the store's answer text instead of success", async () => {
    const toast = vi.spyOn(LightDialog, 'showToast').mockResolvedValue();
    const state = new _DramaFavoriteButtonState(target, store, fakeBuildContext());
    state.start();
    await settle();
    // Only the add is refused; the refresh that the toggle makes first still succeeds. The store's
    // `add` resolves with the error text instead of throwing, and that text replaces the success
    // toast.
    host.channel.respond = (call) => {
      if (call.method === 'favoriteAdd') return Promise.reject(new PlatformException('storage_error', '本机存储暂不可用'));
      return { revision: String(host.revision), entries: [] };
    };
    await state._toggle();
    expect(toast).toHaveBeenLastCalledWith('本机存储暂不可用');
    expect(state._saved.value).toBe(false);
  });

  it('two hearts of one drama share the flag; disposing one leaves the other following', async () => {
    vi.spyOn(LightDialog, 'showToast').mockResolvedValue();
    const first = new _DramaFavoriteButtonState(target, store, fakeBuildContext());
    const second = new _DramaFavoriteButtonState(target, store, fakeBuildContext());
    // The same object, not merely equal values: the store keeps one flag per drama id.
    expect(first._saved).toBe(second._saved);
    // Gives back one of two watches, so the flag has to stay alive for the second heart.
    first.dispose();
    second.start();
    await settle();
    await second._toggle();
    expect(second._saved.value).toBe(true);
    second.dispose();
    // Every watch was paired with an unwatch: a new heart gets a fresh flag.
    const third = new _DramaFavoriteButtonState(target, store, fakeBuildContext());
    expect(third._saved).not.toBe(second._saved);
    // The third heart was never started, so its true comes from the list the store already holds.
    expect(third._saved.value).toBe(true);
  });
});
