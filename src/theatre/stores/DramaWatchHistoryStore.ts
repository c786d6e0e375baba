/*
 * Keeps an in-memory copy of the host's watch records and derives the day groups from it. A host
 * answer arrives in _publish, which validates and sorts it, replaces the records when the revision
 * moved, updates the count and then regroups. Deleting and clearing go to the host with a revision
 * number instead of editing the local list. Grouping depends on the clock as well as on the
 * records, so it can be run again alone.
 */
import { ValueNotifier, type ValueListenable } from '../../kit/ChangeNotifier';
import { getClock, type Clock } from '../../kit/clock';
import { installable } from '../../kit/installed';
import type { JsonValue } from '../../kit/json';
import { HistoryArguments, HistoryMethod } from '../../platform/wire/theatreChannels';
import { DramaWatchRecord } from '../rules/DramaWatchRecord';
import { groupWatchRecords, sameGroups, type DramaWatchGroup } from '../rules/DramaWatchGroup';
import type { MethodChannel } from '../../platform/channel/MethodChannel';
import { readListAnswer, type LifecycleSource } from './hostAnswer';
import { _HostListStore } from './_HostListStore';

const BUSY = '正在处理，请稍候';
const READ_FIRST = '请先重新读取观看记录再操作';
const OPERATION_FAILED = '本机观看记录操作失败，请重试';
const READ_FAILED = '本机观看记录读取失败，请重试';

const slot = installable<DramaWatchHistoryStore>('DramaWatchHistoryStore');

/** Observable mirror of the watch history the host keeps, newest first and grouped by local day. */
export class DramaWatchHistoryStore extends _HostListStore {
  static get instance(): DramaWatchHistoryStore {
    return slot.get();
  }

  static install(store: DramaWatchHistoryStore): DramaWatchHistoryStore {
    return slot.install(store);
  }

  private readonly _records = new ValueNotifier<readonly DramaWatchRecord[]>(Object.freeze([]));
  private readonly _groups = new ValueNotifier<readonly DramaWatchGroup[]>(Object.freeze([]));

  constructor(
    channel: MethodChannel,
    lifecycle: LifecycleSource,
    private readonly clock: Pick<Clock, 'nowMicros'> = getClock(),
  ) {
    super(channel, lifecycle, {
      readMethod: HistoryMethod.read,
      texts: { busy: BUSY, readFirst: READ_FIRST, operationFailed: OPERATION_FAILED, readFailed: READ_FAILED },
      readBeforeChange: false,
    });
  }

  /** Newest `watchedAt` first. */
  get records(): ValueListenable<readonly DramaWatchRecord[]> {
    return this._records;
  }
  /** Only non-empty groups, in the order 今天, 昨天, 更早. */
  get groups(): ValueListenable<readonly DramaWatchGroup[]> {
    return this._groups;
  }

  /** Regroups by the current local date; publishes only when the groups changed. */
  regroup(): void {
    // The clock counts microseconds and the grouping takes milliseconds, so 1_500_999 becomes
    // 1500. Working from the records already held lets a record move from 今天 to 昨天 after midnight
    // without asking the host.
    const groups = groupWatchRecords(this._records.value, Math.floor(this.clock.nowMicros() / 1000));
    if (!sameGroups(groups, this._groups.value)) this._groups.value = Object.freeze(groups);
  }

  delete(id: string): Promise<string | null> {
    // The callback receives the revision from _change, so the request names the list state it is
    // based on.
    return this._change(HistoryMethod.delete, (revision) => HistoryArguments.delete.write({ revision, id }));
  }

  clear(): Promise<string | null> {
    return this._change(HistoryMethod.clear, (revision) => HistoryArguments.clear.write({ revision }));
  }

  protected _publish(answer: JsonValue): void {
    const { revision, entries } = readListAnswer(answer, DramaWatchRecord.fromMap, '观看记录响应无效', '观看记录重复');
    entries.sort((a, b) => b.watchedAt - a.watchedAt);
    // An answer with the known revision leaves the current records object in place, so its
    // listeners are not woken for an equal list. The records must be replaced before regroup
    // below, which reads them from the notifier.
    if (revision !== this._revision) {
      this._records.value = Object.freeze(entries);
      this._revision = revision;
    }
    this._count.value = entries.length;
    this.regroup();
  }
}
