import { ChangeNotifier } from '../../../kit/ChangeNotifier';
import { FormatError } from '../../../kit/errors';
import type { Cancellable, Scheduler } from '../../../kit/scheduler/Scheduler';
import { AppLifecycleState, type AppLifecycleObserver } from '../../../platform/AppLifecycle';
import type { WeeklyDramaEntry } from '../../rules/WeeklyDramaEntry';
import { WeeklyPicks } from '../../rules/WeeklyPicks';
import { shortDramaError } from '../../stores/shortDramaError';
import type { WeeklyDramaStore } from '../../stores/WeeklyDramaStore';

/** What the state needs of the application lifecycle. */
export interface WeeklyLifecycle {
  addObserver(observer: AppLifecycleObserver): void;
  removeObserver(observer: AppLifecycleObserver): void;
}

/** A format error shows its own message ("当天暂无短剧内容"); anything else the drama service's text. */
export function _weeklyLoadError(error: unknown): string {
  return error instanceof FormatError ? error.message : shortDramaError(error);
}

const NO_ENTRIES: readonly WeeklyDramaEntry[] = Object.freeze([]);

/**
 * The weekly picks page's body: the day's batch, reloaded when the page opens, when the app returns
 * to the foreground and one second after each UTC+8 midnight while the page stays open.
 */
export class _WeeklyContentState extends ChangeNotifier {
  private _entries: readonly WeeklyDramaEntry[] = NO_ENTRIES;
  private _loading = false;
  private _error: string | null = null;
  private nextDayTimer: Cancellable | null = null;
  private closed = false;
  private readonly observer: AppLifecycleObserver = (state) => {
    if (state === AppLifecycleState.resumed) void this._load();
  };

  constructor(
    private readonly store: Pick<WeeklyDramaStore, 'loadDaily'>,
    private readonly lifecycle: WeeklyLifecycle,
    private readonly scheduler: Scheduler,
    /** The UTC+8 wall clock (`weeklyBeijingNow`). */
    private readonly beijingNow: () => Date,
  ) {
    super();
  }

  get entries(): readonly WeeklyDramaEntry[] {
    return this._entries;
  }
  get loading(): boolean {
    return this._loading;
  }
  get error(): string | null {
    return this._error;
  }
  /** The status card stands in for the batch while loading, after a failure, or with no entries. */
  get showsStatus(): boolean {
    return this._loading || this._error !== null || this._entries.length === 0;
  }

  start(): void {
    this.lifecycle.addObserver(this.observer);
    void this._load();
    this._scheduleNextDay();
  }

  async _load(): Promise<void> {
    if (this._loading || this.closed) return;
    this._loading = true;
    this._error = null;
    this.notifyListeners();
    try {
      const entries = await this.store.loadDaily();
      if (this.closed) return;
      this._entries = entries;
      this._loading = false;
    } catch (error) {
      if (this.closed) return;
      this._loading = false;
      this._error = _weeklyLoadError(error);
    }
    this.notifyListeners();
  }

  _scheduleNextDay(): void {
    this.nextDayTimer?.cancel();
    this.nextDayTimer = this.scheduler.after(WeeklyPicks.nextDayDelayMs(this.beijingNow()), () => {
      if (this.closed) return;
      void this._load();
      this._scheduleNextDay();
    });
  }

  override dispose(): void {
    this.closed = true;
    this.lifecycle.removeObserver(this.observer);
    this.nextDayTimer?.cancel();
    this.nextDayTimer = null;
    super.dispose();
  }
}
