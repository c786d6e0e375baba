import { type ChangeNotifier, type ValueListenable, ValueNotifier } from '../../kit/ChangeNotifier';
import { Stopwatch } from '../../kit/clock';
import type { Cancellable } from '../../kit/scheduler/Scheduler';
import { GameEngine, type GameEngineOptions, type GamePhase, type GameSaveState } from '../frame/GameEngine';
import { TapSpeedRecord } from './rules/TapSpeedRecord';
import { TapSpeedStore } from '../stores/TapSpeedStore';
import { TAP_CLOCK_MS, TAP_SECONDS, TAP_WINDOW_MS, tapRemainingMs, tapSecondIndex, tapWindowOver } from './rules/tapSpeedRules';
import { TAP_LOAD_ERROR } from './tapSpeedGame';

export type TapSpeedPhase = GamePhase<'running'>;
export type TapSpeedSaveState = GameSaveState;

const zeros = (): number[] => new Array<number>(TAP_SECONDS).fill(0);

/**
 * The tap-speed round: the first counted tap starts a 10 s window and counts itself; each further
 * tap counts into the second it fell in. Which touches count is the screen's target's business;
 * the engine counts every `tap()` it is given. The 40 ms clock only refreshes the time left and
 * notices the end: the window is measured by the stopwatch alone.
 */
export class TapSpeedController extends GameEngine<'running', TapSpeedRecord, TapSpeedStore> {
  readonly gameId = 'tap_speed';
  protected readonly livePhases = ['running'] as const;

  private readonly tapsNotifier = new ValueNotifier(0);
  private readonly remainingNotifier = new ValueNotifier(TAP_WINDOW_MS);
  private readonly stopwatch: Stopwatch;
  private clockTimer: Cancellable | null = null;
  private counts: number[] = zeros();
  private error: string | null = null;

  constructor(options: GameEngineOptions & { store?: TapSpeedStore } = {}) {
    super(options.store ?? TapSpeedStore.instance, options);
    this.stopwatch = new Stopwatch(this.scheduler);
  }

  /** Taps counted in this round. */
  get taps(): ValueListenable<number> {
    return this.tapsNotifier;
  }

  /** Milliseconds left in the window; frozen when the round is voided. */
  get remainingMs(): ValueListenable<number> {
    return this.remainingNotifier;
  }

  /** Taps per second of the window, entry i for the elapsed time in [i s, (i + 1) s). */
  get seconds(): readonly number[] {
    return this.counts;
  }

  /** The text the screen shows after a failed load. */
  get loadError(): string | null {
    return this.error;
  }

  /** One counted tap; the first in ready starts the round. */
  tap(): void {
    if (this.disposed) return;
    if (this.phaseNotifier.value === 'ready') {
      this.stopwatch.reset();
      this.stopwatch.start();
      this.phaseNotifier.value = 'running';
      this.clockTimer = this.scheduler.every(TAP_CLOCK_MS, () => this._tick());
    }
    if (this.phaseNotifier.value !== 'running') return;
    const index = tapSecondIndex(this.stopwatch.elapsedMicroseconds);
    if (index === null) {
      this._finish();
      return;
    }
    this.counts[index] += 1;
    this.tapsNotifier.value += 1;
  }

  private _tick(): void {
    if (this.disposed || this.phaseNotifier.value !== 'running') return;
    const elapsed = this.stopwatch.elapsedMicroseconds;
    this.remainingNotifier.value = tapRemainingMs(elapsed);
    if (tapWindowOver(elapsed)) this._finish();
  }

  private _finish(): void {
    if (this.phaseNotifier.value !== 'running') return;
    this.stopClock();
    this.remainingNotifier.value = 0;
    const now = this.clock.nowMicros();
    const record = new TapSpeedRecord({
      id: this.newRecordId(now),
      completedAt: now,
      seconds: this.counts,
      previousBest: this.store.bestTapCount,
    });
    this.finishRound(record);
  }

  private stopClock(): void {
    this.clockTimer?.cancel();
    this.clockTimer = null;
    this.stopwatch.stop();
  }

  protected override visitStore(): Promise<void> {
    return this.store.visit();
  }

  protected override onLoadFailed(): void {
    this.error = TAP_LOAD_ERROR;
  }

  protected saveToStore(record: TapSpeedRecord): Promise<void> {
    return this.store.save(record);
  }

  protected clearRound(): void {
    this.stopClock();
    this.stopwatch.reset();
    this.counts = zeros();
    this.tapsNotifier.value = 0;
    this.remainingNotifier.value = TAP_WINDOW_MS;
  }

  protected voidRound(): void {
    this.stopClock();
    this.remainingNotifier.value = tapRemainingMs(this.stopwatch.elapsedMicroseconds);
  }

  protected onDispose(): void {
    this.stopClock();
  }

  protected ownNotifiers(): readonly ChangeNotifier[] {
    return [this.tapsNotifier, this.remainingNotifier];
  }
}
