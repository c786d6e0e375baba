import { ValueNotifier, type ValueListenable } from '../../kit/ChangeNotifier';
import { getClock, type Clock } from '../../kit/clock';
import { installable } from '../../kit/installed';
import type { Encodable, JsonValue } from '../../kit/json';
import { AppLifecycleState } from '../../platform/AppLifecycle';
import { HistoryMethod } from '../../platform/wire/theatreChannels';
import { DramaWatchRecord } from '../rules/DramaWatchRecord';
import { groupWatchRecords, sameGroups, type DramaWatchGroup } from '../rules/DramaWatchGroup';
import type { MethodChannel } from '../../platform/channel/MethodChannel';
import { callHost, failureText, readListAnswer, type LifecycleSource } from './hostAnswer';

const BUSY = '正在处理，请稍候';
const READ_FIRST = '请先重新读取观看记录再操作';
const OPERATION_FAILED = '本机观看记录操作失败，请重试';
const READ_FAILED = '本机观看记录读取失败，请重试';

const slot = installable<DramaWatchHistoryStore>('DramaWatchHistoryStore');

/** Observable mirror of the watch history the host keeps, newest first and grouped by local day. */
export class DramaWatchHistoryStore {
  static get instance(): DramaWatchHistoryStore {
    return slot.get();
  }

  static install(store: DramaWatchHistoryStore): DramaWatchHistoryStore {
    return slot.install(store);
  }

  private readonly _records = new ValueNotifier<readonly DramaWatchRecord[]>(Object.freeze([]));
  private readonly _groups = new ValueNotifier<readonly DramaWatchGroup[]>(Object.freeze([]));
  private readonly _loading = new ValueNotifier(false);
  private readonly _mutating = new ValueNotifier(false);
  private readonly _error = new ValueNotifier<string | null>(null);
  private readonly _count = new ValueNotifier<number | null>(null);
  private _revision: string | null = null;
  private started = false;
  private pendingRead: Promise<void> | null = null;

  constructor(
    private readonly channel: MethodChannel,
    private readonly lifecycle: LifecycleSource,
    private readonly clock: Pick<Clock, 'nowMicros'> = getClock(),
  ) {}

  /** Newest `watchedAt` first. */
  get records(): ValueListenable<readonly DramaWatchRecord[]> {
    return this._records;
  }
  /** Only non-empty groups, in the order 今天, 昨天, 更早. */
  get groups(): ValueListenable<readonly DramaWatchGroup[]> {
    return this._groups;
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
  /** Entries of the last valid answer; null until one came. */
  get count(): ValueListenable<number | null> {
    return this._count;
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

  /** Regroups by the current local date; publishes only when the groups changed. */
  regroup(): void {
    const groups = groupWatchRecords(this._records.value, Math.floor(this.clock.nowMicros() / 1000));
    if (!sameGroups(groups, this._groups.value)) this._groups.value = Object.freeze(groups);
  }

  delete(id: string): Promise<string | null> {
    return this._mutate(HistoryMethod.delete, id);
  }

  clear(): Promise<string | null> {
    return this._mutate(HistoryMethod.clear);
  }

  private async _read(): Promise<void> {
    this._loading.value = true;
    try {
      this._publish(await callHost(this.channel, HistoryMethod.read));
      this._error.value = null;
    } catch (error) {
      this._error.value = failureText(error, OPERATION_FAILED, READ_FAILED);
    } finally {
      this._loading.value = false;
    }
  }

  private _publish(answer: JsonValue): void {
    const { revision, entries } = readListAnswer(answer, DramaWatchRecord.fromMap, '观看记录响应无效', '观看记录重复');
    entries.sort((a, b) => b.watchedAt - a.watchedAt);
    if (revision !== this._revision) {
      this._records.value = Object.freeze(entries);
      this._revision = revision;
    }
    this._count.value = entries.length;
    this.regroup();
  }

  private async _mutate(method: string, id?: string): Promise<string | null> {
    if (this._mutating.value) return BUSY;
    if (this.pendingRead) await this.pendingRead;
    if (this._mutating.value) return BUSY;
    if (this._revision === null || this._error.value !== null) return READ_FIRST;
    this._mutating.value = true;
    let result: string | null = null;
    try {
      const args: Record<string, Encodable> = { revision: this._revision };
      if (id !== undefined) args.id = id;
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
