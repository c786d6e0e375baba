/*
 * Supplies the favourites' side of _HostListStore: channel methods, user texts, request arguments
 * and the handling of an answer. The base runs reads and changes and hands their answers to
 * _publish, which replaces the list, the id set and the handed-out flags when the revision is new.
 * A change resolves to null on success or to the text to show.
 */
import { ValueNotifier, type ValueListenable } from '../../kit/ChangeNotifier';
import { installable } from '../../kit/installed';
import type { JsonValue } from '../../kit/json';
import { HistoryArguments, HistoryMethod } from '../../platform/wire/theatreChannels';
import { DramaFavorite } from '../rules/DramaFavorite';
import type { ShortDrama } from '../rules/ShortDrama';
import type { MethodChannel } from '../../platform/channel/MethodChannel';
import { readListAnswer, type LifecycleSource } from './hostAnswer';
import { _HostListStore } from './_HostListStore';

const BUSY = '正在处理收藏，请稍候';
const READ_FIRST = '请先重新读取收藏';
const OPERATION_FAILED = '本机收藏操作失败，请重试';
const READ_FAILED = '本机收藏读取失败，请重试';

/** The shared flag of one drama handed out by `watch`, and how many watchers hold it. */
export class _FavoriteMembership {
  readonly notifier: ValueNotifier<boolean>;
  refs = 0;

  constructor(initial: boolean) {
    this.notifier = new ValueNotifier(initial);
  }
}

const slot = installable<DramaFavoritesStore>('DramaFavoritesStore');

/** Observable mirror of the favourites the host keeps; changes go to the host with the last revision. */
export class DramaFavoritesStore extends _HostListStore {
  static get instance(): DramaFavoritesStore {
    return slot.get();
  }

  static install(store: DramaFavoritesStore): DramaFavoritesStore {
    return slot.install(store);
  }

  private readonly _items = new ValueNotifier<readonly DramaFavorite[]>(Object.freeze([]));
  private readonly memberships = new Map<string, _FavoriteMembership>();
  /**
   * Ids of the published list; contains and new flags read this set, so it must change together
   * with _items.
   */
  private ids: ReadonlySet<string> = new Set();

  /**
   * With readBeforeChange, a change on a store that has no list yet reads first, to obtain the
   * revision it must send.
   */
  constructor(channel: MethodChannel, lifecycle: LifecycleSource) {
    super(channel, lifecycle, {
      readMethod: HistoryMethod.favoritesRead,
      texts: { busy: BUSY, readFirst: READ_FIRST, operationFailed: OPERATION_FAILED, readFailed: READ_FAILED },
      readBeforeChange: true,
    });
  }

  /** Newest `savedAt` first. */
  get items(): ValueListenable<readonly DramaFavorite[]> {
    return this._items;
  }

  contains(id: string): boolean {
    return this.ids.has(id);
  }

  /**
   * Creates the flag on first use with the current membership and counts the caller; pair each
   * call with one unwatch, or the flag stays in the map.
   */
  watch(id: string): ValueListenable<boolean> {
    let membership = this.memberships.get(id);
    if (!membership) {
      membership = new _FavoriteMembership(this.ids.has(id));
      this.memberships.set(id, membership);
    }
    membership.refs += 1;
    return membership.notifier;
  }

  /**
   * At zero the notifier is disposed, so a released flag must not be used again; a later watch
   * builds a new one. An unknown id is ignored.
   */
  unwatch(id: string): void {
    const membership = this.memberships.get(id);
    if (!membership) return;
    membership.refs -= 1;
    if (membership.refs === 0) {
      membership.notifier.dispose();
      this.memberships.delete(id);
    }
  }

  add(drama: ShortDrama): Promise<string | null> {
    const { id, title, cover, episodes, finished } = drama;
    return this._change(HistoryMethod.favoriteAdd, (revision) =>
      HistoryArguments.favoriteAdd.write({ revision, entry: { id, title, cover, episodes, finished } }),
    );
  }

  remove(id: string): Promise<string | null> {
    return this._change(HistoryMethod.favoriteDelete, (revision) =>
      HistoryArguments.favoriteDelete.write({ revision, entry: { id } }),
    );
  }

  clear(): Promise<string | null> {
    return this._change(HistoryMethod.favoritesClear, (revision) => HistoryArguments.favoritesClear.write({ revision }));
  }

  protected _publish(answer: JsonValue): void {
    // Reading comes before any assignment, so an answer that throws here leaves the old state
    // whole.
    const { revision, entries } = readListAnswer(answer, DramaFavorite.fromMap, '收藏响应无效', '收藏记录重复');
    entries.sort((a, b) => b.savedAt - a.savedAt);
    // The id set is replaced before _items notifies, so a listener that calls contains sees the
    // new list. With an equal revision the entries are dropped and just their count is taken.
    if (revision !== this._revision) {
      this._revision = revision;
      this.ids = new Set(entries.map((entry) => entry.id));
      this._items.value = Object.freeze(entries);
      for (const [id, membership] of this.memberships) membership.notifier.value = this.ids.has(id);
    }
    this._count.value = entries.length;
  }
}
