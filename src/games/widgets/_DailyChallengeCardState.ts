/*
 * Keeps the daily card's kind and text in step with the clock and the record store, and notifies
 * listeners when either changes. Store changes, the midnight timer, resuming and taps all lead to
 * _refresh, which recomputes both from scratch. start must run first, because refreshes do nothing
 * until it marks the state mounted, and dispose ends that period.
 */
import { ChangeNotifier, type Listenable } from '../../kit/ChangeNotifier';
import { Timer } from '../../kit/clock';
import type { Scheduler } from '../../kit/scheduler/Scheduler';
import { AppLifecycleState } from '../../platform/AppLifecycle';
import { DailyChallengeKind } from '../rules/DailyChallengeKind';
import type { GameRecordLists } from '../GameDescriptor';
import { gameOfDay } from '../registry';
import {
  LOAD_ERROR_TEXT,
  NO_RESULT_TEXT,
  READING_TEXT,
  _kindOfDay,
  _msToMidnight,
  _todayBestText,
} from '../rules/dailyChallengeRules';

export interface DailyChallengeStore extends GameRecordLists, Listenable {
  load(): Promise<void>;
}

/**
 * The daily card's state: the game of the day and today's best, refreshed on every store change,
 * at local midnight, on each return to the foreground and on every tap. It never writes.
 */
export class _DailyChallengeCardState extends ChangeNotifier {
  kind: DailyChallengeKind = DailyChallengeKind.tapSpeed;
  text = READING_TEXT;
  loadError: string | null = null;
  midnightTimer: Timer | null = null;
  private mounted = false;

  constructor(
    private readonly store: DailyChallengeStore,
    private readonly clock: { nowMicros(): number },
    private readonly scheduler: Scheduler,
  ) {
    super();
  }

  start(): void {
    this.mounted = true;
    this.store.addListener(this._refresh);
    this._refresh();
    this._scheduleMidnight();
    // Not awaited, so the card shows its kind at once; _load catches a failed read.
    void this._load();
  }

  override dispose(): void {
    this.mounted = false;
    this.midnightTimer?.cancel();
    this.midnightTimer = null;
    this.store.removeListener(this._refresh);
    super.dispose();
  }

  async _load(): Promise<void> {
    let failed = false;
    try {
      await this.store.load();
    } catch {
      failed = true;
    }
    // The read may finish after dispose, when nothing may be changed or notified any more.
    if (!this.mounted) return;
    this.loadError = failed ? LOAD_ERROR_TEXT : null;
    this._refresh();
  }

  /**
   * An arrow field keeps one function identity, so dispose removes the very listener that start
   * added.
   */
  _refresh = (): void => {
    if (!this.mounted) return;
    const now = this.clock.nowMicros();
    const kind = _kindOfDay(now);
    let text = this.loadError ?? READING_TEXT;
    // Loaded records win over an earlier error, so a read that succeeds elsewhere clears it.
    if (this.store.loaded) {
      this.loadError = null;
      text = _todayBestText(this.store, gameOfDay(kind), now) ?? NO_RESULT_TEXT;
    }
    // Store changes that leave the card looking the same cause no notification.
    if (kind === this.kind && text === this.text) return;
    this.kind = kind;
    this.text = text;
    this.notifyListeners();
  };

  _scheduleMidnight(): void {
    this.midnightTimer?.cancel();
    // The delay is computed anew for each one-shot timer, since local days differ in length and
    // the clock may have moved while in the background.
    const ms = _msToMidnight(this.clock.nowMicros());
    this.midnightTimer = Timer.once(
      ms,
      () => {
        if (!this.mounted) return;
        this._refresh();
        this._scheduleMidnight();
      },
      this.scheduler,
    );
  }

  didChangeAppLifecycleState = (state: AppLifecycleState): void => {
    if (state !== AppLifecycleState.resumed) return;
    this._refresh();
    this._scheduleMidnight();
  };

  /** A tap opens the game of the day as it is now, even on a card left on screen past midnight. */
  tap(onOpen: (kind: DailyChallengeKind) => void): void {
    this._refresh();
    onOpen(this.kind);
  }
}
