import { ValueNotifier, type ValueListenable } from '../../kit/ChangeNotifier';
import { installable } from '../../kit/installed';
import type { Encodable, JsonValue } from '../../kit/json';
import { AppLifecycleState } from '../../platform/AppLifecycle';
import { HistoryMethod } from '../../platform/wire/theatreChannels';
import { DramaFavorite } from '../rules/DramaFavorite';
import type { ShortDrama } from '../rules/ShortDrama';
import type { MethodChannel } from '../../platform/channel/MethodChannel';
import { callHost, failureText, readListAnswer, type LifecycleSource } from './hostAnswer';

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
export class DramaFavoritesStore {
  static get instance(): DramaFavoritesStore {
    return slot.get();
  }

  static install(store: DramaFavoritesStore): DramaFavoritesStore {
    return slot.install(store);
  }

  private readonly _items = new ValueNotifier<readonly DramaFavorite[]>(Object.freeze([]));
  private readonly _count = new ValueNotifier<number | null>(null);
  private readonly _loading = new ValueNotifier(false);
  private readonly _mutating = new ValueNotifier(false);
  private readonly _error = new ValueNotifier<string | null>(null);
  private readonly memberships = new Map<string, _FavoriteMembership>();
  private ids: ReadonlySet<string> = new Set();
  private _revision: string | null = null;
  private pendingRead: Promise<void> | null = null;
  private started = false;

  constructor(
    private readonly channel: MethodChannel,
    private readonly lifecycle: LifecycleSource,
  ) {}

  /** Newest `savedAt` first. */
  get items(): ValueListenable<readonly DramaFavorite[]> {
    return this._items;
  }
  /** Entries of the last valid answer; null until one came. */
  get count(): ValueListenable<number | null> {
    return this._count;
  }
  get loading(): ValueListenable<boolean> {
    return this._loading;
  }
  get mutating(): ValueListenable<boolean> {
    return this._mutating;
  }
  get error(): ValueListenable<string | null> {
    return this._error;
  }
  get revision(): string | null {
    return this._revision;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.lifecycle.addObserver((state) => {
      if (state === AppLifecycleState.resumed) void this.refresh();
    });
    void this.refresh();
  }

  refresh(): Promise<void> {
    if (this._mutating.value) return Promise.resolve();
    if (this.pendingRead) return this.pendingRead;
    const read = this._read().finally(() => {
      this.pendingRead = null;
    });
    this.pendingRead = read;
    return read;
  }

  contains(id: string): boolean {
    return this.ids.has(id);
  }

  watch(id: string): ValueListenable<boolean> {
    let membership = this.memberships.get(id);
    if (!membership) {
      membership = new _FavoriteMembership(this.ids.has(id));
      this.memberships.set(id, membership);
    }
    membership.refs += 1;
    return membership.notifier;
  }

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
    return this._change(HistoryMethod.favoriteAdd, {
      id: drama.id,
      title: drama.title,
      cover: drama.cover,
      episodes: drama.episodes,
      finished: drama.finished,
    });
  }

  remove(id: string): Promise<string | null> {
    return this._change(HistoryMethod.favoriteDelete, { id });
  }

  clear(): Promise<string | null> {
    return this._change(HistoryMethod.favoritesClear);
  }

  private async _read(): Promise<void> {
    this._loading.value = true;
    try {
      this._publish(await callHost(this.channel, HistoryMethod.favoritesRead));
      this._error.value = null;
    } catch (error) {
      this._error.value = failureText(error, OPERATION_FAILED, READ_FAILED);
    } finally {
      this._loading.value = false;
    }
  }

  private _publish(answer: JsonValue): void {
    const { revision, entries } = readListAnswer(answer, DramaFavorite.fromMap, '收藏响应无效', '收藏记录重复');
    entries.sort((a, b) => b.savedAt - a.savedAt);
    if (revision !== this._revision) {
      this._revision = revision;
      this.ids = new Set(entries.map((entry) => entry.id));
      this._items.value = Object.freeze(entries);
      for (const [id, membership] of this.memberships) membership.notifier.value = this.ids.has(id);
    }
    this._count.value = entries.length;
  }

  private async _change(method: string, entry?: Encodable): Promise<string | null> {
    if (this._mutating.value) return BUSY;
    if (this.pendingRead) await this.pendingRead;
    if (this._revision === null || this._error.value !== null) await this.refresh();
    if (this._mutating.value) return BUSY;
    if (this._revision === null || this._error.value !== null) return this._error.value ?? READ_FIRST;
    this._mutating.value = true;
    let result: string | null = null;
    try {
      const args: Record<string, Encodable> = { revision: this._revision };
      if (entry !== undefined) args.entry = entry;
      this._publish(await callHost(this.channel, method, args));
      this._error.value = null;
    } catch (error) {
      result = failureText(error, OPERATION_FAILED, READ_FAILED);
      this._error.value = result;
    } finally {
      this._mutating.value = false;
    }
    if (result !== null) await this.refresh();
    return result;
  }
}
