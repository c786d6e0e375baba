import { type ChangeNotifier, type ValueListenable, ValueNotifier } from '../../kit/ChangeNotifier';
import { Stopwatch } from '../../kit/clock';
import type { Cancellable } from '../../kit/scheduler/Scheduler';
import { GameEngine, type GameEngineOptions, type GamePhase, type GameSaveState } from '../frame/GameEngine';
import { StopwatchChallengeRecord } from './rules/StopwatchChallengeRecord';
import { TapSpeedStore } from '../stores/TapSpeedStore';
import {
  STOPWATCH_DISPLAY_MS,
  STOPWATCH_LIMIT_MICROS,
  STOPWATCH_LIMIT_MS,
  previousBestErrorMicros,
  stopOutcome,
  stopwatchExpired,
} from './rules/stopwatchRules';

export type StopChallengePhase = GamePhase<'running' | 'expired'>;
export type StopChallengeSaveState = GameSaveState;

/**
 * One start and one stop, as close to 5.00 s as possible. The result is the watch's reading at
 * the stop, never a count of ticks: the 33 ms timer only refreshes the dial, and the 10 s one-shot
 * timer ends an unstopped attempt through the same limit test. Reaching 10 s voids the attempt.
 */
export class StopwatchChallengeController extends GameEngine<
  'running' | 'expired',
  StopwatchChallengeRecord,
  TapSpeedStore
> {
  readonly gameId = 'stopwatch';
  protected readonly livePhases = ['running'] as const;

  private readonly liveNotifier = new ValueNotifier(0);
  private readonly watch: Stopwatch;
  private displayTimer: Cancellable | null = null;
  private expiryTimer: Cancellable | null = null;

  constructor(options: GameEngineOptions & { store?: TapSpeedStore } = {}) {
    super(options.store ?? TapSpeedStore.instance, options);
    this.watch = new Stopwatch(this.scheduler);
  }

  /** The microseconds the dial shows. */
  get liveMicros(): ValueListenable<number> {
    return this.liveNotifier;
  }

  start(): void {
    if (this.disposed || this.phaseNotifier.value !== 'ready') return;
    // The watch runs before the timers exist, so the one-shot timer finds at least 10 s on it.
    this.watch.reset();
    this.watch.start();
    this.liveNotifier.value = 0;
    this.phaseNotifier.value = 'running';
    this.displayTimer = this.scheduler.every(STOPWATCH_DISPLAY_MS, () => this._tick());
    this.expiryTimer = this.scheduler.after(STOPWATCH_LIMIT_MS, () => this._tick());
  }

  /** The player's stop; the first one while running decides, later ones find another phase. */
  stop(): void {
    if (this.disposed || this.phaseNotifier.value !== 'running') return;
    const elapsed = this.watch.elapsedMicroseconds;
    switch (stopOutcome(elapsed)) {
      case 'expire':
        this._expire();
        return;
      case 'ignore':
        return;
      case 'record': {
        this._cancelClock();
        this.liveNotifier.value = elapsed;
        const now = this.clock.nowMicros();
        const record = new StopwatchChallengeRecord({
          id: this.newRecordId(now),
          completedAt: now,
          elapsedMicros: elapsed,
          previousBestErrorMicros: previousBestErrorMicros(this.store.bestStopwatch),
        });
        this.finishRound(record);
        return;
      }
    }
  }

  /** Voids a running attempt: expired once the watch reads 10 s, else interrupted. */
  override interrupt(): void {
    if (this.disposed || this.phaseNotifier.value !== 'running') return;
    if (stopwatchExpired(this.watch.elapsedMicroseconds)) {
      this._expire();
      return;
    }
    this._cancelClock();
    this.liveNotifier.value = this.watch.elapsedMicroseconds;
    this.phaseNotifier.value = 'interrupted';
  }

  private _tick(): void {
    if (this.disposed || this.phaseNotifier.value !== 'running') return;
    const elapsed = this.watch.elapsedMicroseconds;
    if (stopwatchExpired(elapsed)) this._expire();
    else this.liveNotifier.value = elapsed;
  }

  private _expire(): void {
    if (this.disposed || this.phaseNotifier.value !== 'running') return;
    this._cancelClock();
    this.liveNotifier.value = STOPWATCH_LIMIT_MICROS;
    this.phaseNotifier.value = 'expired';
  }

  /** Cancels both timers and stops the watch without zeroing it. */
  private _cancelClock(): void {
    this.displayTimer?.cancel();
    this.expiryTimer?.cancel();
    this.watch.stop();
  }

  protected saveToStore(record: StopwatchChallengeRecord): Promise<void> {
    return this.store.saveStopwatch(record);
  }

  protected clearRound(): void {
    this._cancelClock();
    this.watch.reset();
    this.liveNotifier.value = 0;
  }

  protected voidRound(): void {
    this._cancelClock();
  }

  protected onDispose(): void {
    this.bumpToken();
    this._cancelClock();
  }

  protected ownNotifiers(): readonly ChangeNotifier[] {
    return [this.liveNotifier];
  }
}
