import { ChangeNotifier } from '../../../kit/ChangeNotifier';
import type { Clock } from '../../../kit/clock';
import type { Cancellable, Scheduler } from '../../../kit/scheduler/Scheduler';
import type { DramaWatchRecord } from '../../rules/DramaWatchRecord';
import { WatchHistoryView } from '../../rules/WatchHistoryView';
import type { DramaWatchHistoryStore } from '../../stores/DramaWatchHistoryStore';

export type WatchHistorySource = Pick<
  DramaWatchHistoryStore,
  'start' | 'refresh' | 'regroup' | 'delete' | 'clear' | 'groups' | 'count' | 'loading' | 'mutating' | 'error'
>;

/** What the screen does for its state: the guard, navigation, the confirmation and the snack bar. */
export interface WatchHistoryPageActions {
  /** The teen-mode guard: true blocks the navigation. */
  blockTeenMode(): Promise<boolean>;
  /** Pushes the drama's detail page; resolves when it is popped. */
  pushDetail(id: string): Promise<void>;
  /** `_HistoryDeleteDialog`: one entry when a record is given, the whole history otherwise. */
  confirmDelete(record: DramaWatchRecord | null, count: number): Promise<boolean>;
  snack(text: string): void;
}

/**
 * The watch-history screen's state: the midnight timer that regroups the entries, and the flags
 * that keep a detail navigation and a deletion apart. Closing cancels the timer; operations still
 * running finish in the store and touch nothing here.
 */
export class _AndroidWatchHistoryPageState extends ChangeNotifier {
  private _midnightTimer: Cancellable | null = null;
  private _opening = false;
  private _deleting = false;
  private closed = false;

  constructor(
    readonly store: WatchHistorySource,
    private readonly scheduler: Scheduler,
    private readonly clock: Pick<Clock, 'nowMicros'>,
    private readonly actions: WatchHistoryPageActions,
  ) {
    super();
  }

  get opening(): boolean {
    return this._opening;
  }
  get deleting(): boolean {
    return this._deleting;
  }

  start(): void {
    if (this.closed) return;
    this.store.start();
    void this.store.refresh();
    this._scheduleMidnight();
  }

  /** At 00:00 of the next local calendar day: regroup (without a read) and arm again. */
  _scheduleMidnight(): void {
    this._midnightTimer?.cancel();
    this._midnightTimer = this.scheduler.after(WatchHistoryView.untilMidnightMs(this.clock.nowMicros()), () => {
      if (this.closed) return;
      this.store.regroup();
      this._scheduleMidnight();
    });
  }

  async _open(record: DramaWatchRecord): Promise<void> {
    if (this._opening || this.store.mutating.value) return;
    if ((await this.actions.blockTeenMode()) || this.closed) return;
    this._setOpening(true);
    try {
      await this.actions.pushDetail(record.id);
      if (!this.closed) await this.store.refresh();
    } finally {
      this._setOpening(false);
    }
  }

  /** Deletes one entry (with a record) or clears the history, after the removal dialog. */
  async _delete(record: DramaWatchRecord | null): Promise<void> {
    const store = this.store;
    if (this._deleting || this._opening || store.mutating.value || store.loading.value) return;
    this._setDeleting(true);
    let confirmed: boolean;
    try {
      confirmed = await this.actions.confirmDelete(record, store.count.value ?? 0);
    } finally {
      this._setDeleting(false);
    }
    if (this.closed || !confirmed) return;
    const failure = record === null ? await store.clear() : await store.delete(record.id);
    if (this.closed) return;
    this.actions.snack(failure ?? (record === null ? '已清空本机观看历史' : '已删除观看记录'));
  }

  override dispose(): void {
    this.closed = true;
    this._midnightTimer?.cancel();
    this._midnightTimer = null;
    super.dispose();
  }

  private _setOpening(value: boolean): void {
    this._opening = value;
    if (!this.closed) this.notifyListeners();
  }

  private _setDeleting(value: boolean): void {
    this._deleting = value;
    if (!this.closed) this.notifyListeners();
  }
}
