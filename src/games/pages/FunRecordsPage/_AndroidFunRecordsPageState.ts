import { ChangeNotifier, type Listenable } from '../../../kit/ChangeNotifier';
import { AppLifecycleState } from '../../../platform/AppLifecycle';
import type { RecordsSource } from '../../GameDescriptor';
import { gameRegistry } from '../../registry';
import { _ChallengeEntry, _RecordsFilter, _filteredEntries, _recordTotal } from '../../rules/_ChallengeEntry';

export const RECORDS_LOAD_ERROR = '本机记录读取失败，请重试；已有数据不会被覆盖。';
export const RECORDS_CLEAR_FAILED = '清除失败，原记录已保留，请重试。';

export interface RecordsStore extends RecordsSource, Listenable {
  load(): Promise<void>;
  clearRecords(): Promise<void>;
}

export interface RecordsPageView {
  isMounted(): boolean;
  /** The clear confirmation for `count` records: true, false or nothing. */
  askClear(count: number): Promise<boolean | undefined>;
  showSnackBar(text: string, durationMs: number): void;
}

const noEntries: readonly _ChallengeEntry[] = Object.freeze([]);

/**
 * The records browser's state: what the list shows under the filter, the flags of loading and
 * clearing, the failure text and the streak, recomputed from the store on every change.
 */
export class _AndroidFunRecordsPageState extends ChangeNotifier {
  filter: _RecordsFilter = _RecordsFilter.all;
  entries: readonly _ChallengeEntry[] = noEntries;
  loading = true;
  clearing = false;
  dialogOpen = false;
  errorText: string | null = null;
  streak = 0;
  /** The page's own read is running. */
  private reading = false;

  constructor(
    readonly store: RecordsStore,
    private readonly clock: { nowMicros(): number },
    private readonly view: RecordsPageView,
  ) {
    super();
  }

  start(): void {
    this.store.addListener(this._changed);
    void this._load();
  }

  override dispose(): void {
    this.store.removeListener(this._changed);
    super.dispose();
  }

  get total(): number {
    return _recordTotal(gameRegistry, this.store);
  }

  _changed = (): void => {
    if (!this.view.isMounted()) return;
    const now = this.clock.nowMicros();
    this.entries = _filteredEntries(gameRegistry, this.store, this.filter, now);
    // A failed read keeps its text and its retry until a read succeeds: a filter choice or a
    // return to the foreground must not turn it into a spinner that never ends.
    const keepError = !this.store.loaded && this.errorText !== null && !this.reading;
    this.loading = keepError ? false : !this.store.loaded;
    if (!keepError) this.errorText = null;
    this.streak = this.store.streak(now);
    this.notifyListeners();
  };

  async _load(): Promise<void> {
    this.loading = true;
    this.errorText = null;
    this.reading = true;
    this.notifyListeners();
    let failed = false;
    try {
      await this.store.load();
    } catch {
      failed = true;
    } finally {
      this.reading = false;
    }
    if (!this.view.isMounted()) return;
    if (failed) {
      this.loading = false;
      this.errorText = RECORDS_LOAD_ERROR;
      this.notifyListeners();
    } else {
      this._changed();
    }
  }

  select(filter: _RecordsFilter): void {
    this.filter = filter;
    this._changed();
  }

  async _clear(): Promise<void> {
    if (this.clearing || this.dialogOpen || this.total === 0) return;
    this.dialogOpen = true;
    let answer: boolean | undefined;
    try {
      answer = await this.view.askClear(this.total);
    } finally {
      this.dialogOpen = false;
    }
    if (!this.view.isMounted() || answer !== true) return;
    this.clearing = true;
    this.notifyListeners();
    try {
      await this.store.clearRecords();
    } catch {
      if (this.view.isMounted()) this.view.showSnackBar(RECORDS_CLEAR_FAILED, 4000);
    }
    if (!this.view.isMounted()) return;
    this.clearing = false;
    this.notifyListeners();
  }

  didChangeAppLifecycleState = (state: AppLifecycleState): void => {
    if (state === AppLifecycleState.resumed) this._changed();
  };
}
