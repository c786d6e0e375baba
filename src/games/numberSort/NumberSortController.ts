import { type ChangeNotifier, type ValueListenable, ValueNotifier } from '../../kit/ChangeNotifier';
import { Stopwatch } from '../../kit/clock';
import type { Cancellable } from '../../kit/scheduler/Scheduler';
import { GameEngine, type GameEngineOptions, type GamePhase, type GameSaveState } from '../frame/GameEngine';
import { NumberSortRecord } from './rules/NumberSortRecord';
import { TapSpeedStore } from '../stores/TapSpeedStore';
import {
  NUMBER_CLOCK_MS,
  NUMBER_COUNT,
  NUMBER_WRONG_MARK_MS,
  type NumberTileState,
  classifyNumberTap,
  numberTotalMicros,
  settledTileState,
  shuffledNumberBoard,
} from './rules/numberSortRules';

export type NumberSortPhase = GamePhase<'running'>;
export type NumberSortSaveState = GameSaveState;
export type { NumberTileState } from './rules/numberSortRules';

/**
 * Tap 1 to 12 in order on a shuffled board. The clock starts once the screen has drawn the grid;
 * every tap carries the token the grid was built with, so a tile under the finger from before a
 * start, reset or interrupt counts nothing. Each tile has its own notifier, so a tap redraws only
 * the tiles whose state changed.
 */
export class NumberSortController extends GameEngine<'running', NumberSortRecord, TapSpeedStore> {
  readonly gameId = 'number_sort';
  protected readonly livePhases = ['running'] as const;

  private readonly totalNotifier = new ValueNotifier(0);
  private readonly reachedNotifier = new ValueNotifier(0);
  private readonly errorsNotifier = new ValueNotifier(0);
  private readonly tileNotifiers = new Map<number, ValueNotifier<NumberTileState>>();
  private readonly stopwatch: Stopwatch;
  private clockTimer: Cancellable | null = null;
  private wrongTimer: Cancellable | null = null;
  private wrongNumber: number | null = null;
  private currentBoard: readonly number[] = [];
  private checkpoints: number[] = [];
  private running = false;

  constructor(options: GameEngineOptions & { store?: TapSpeedStore } = {}) {
    super(options.store ?? TapSpeedStore.instance, options);
    this.stopwatch = new Stopwatch(this.scheduler);
    for (let n = 1; n <= NUMBER_COUNT; n++) this.tileNotifiers.set(n, new ValueNotifier<NumberTileState>('waiting'));
  }

  /** The live result: elapsed time plus 2 s per wrong tap. */
  get totalMicros(): ValueListenable<number> {
    return this.totalNotifier;
  }

  /** The highest number found so far (0 for none). */
  get reached(): ValueListenable<number> {
    return this.reachedNotifier;
  }

  get errors(): ValueListenable<number> {
    return this.errorsNotifier;
  }

  /** Each number's tile state, 1 to 12; the same notifiers for every game. */
  get tiles(): ReadonlyMap<number, ValueListenable<NumberTileState>> {
    return this.tileNotifiers;
  }

  /** The state of the tile showing `number` (1..12). */
  tile(number: number): ValueListenable<NumberTileState> {
    const notifier = this.tileNotifiers.get(number);
    if (!notifier) throw new RangeError(`No tile ${number}`);
    return notifier;
  }

  /** The 12 numbers in grid order; empty before start and after reset. */
  get board(): readonly number[] {
    return this.currentBoard;
  }

  /** Bumped by initialize, start, reset, interrupt and dispose; taps carry the grid's value. */
  get sessionToken(): number {
    return this.loadToken;
  }

  get clockRunning(): boolean {
    return this.running;
  }

  start(): void {
    if (this.disposed || this.phaseNotifier.value !== 'ready') return;
    this.bumpToken();
    this.currentBoard = shuffledNumberBoard(this.newRandom());
    this.setTile(1, 'target');
    this.phaseNotifier.value = 'running';
  }

  /** The screen calls this after the frame that first shows the running grid. */
  startClock(): void {
    if (this.disposed || this.phaseNotifier.value !== 'running' || this.running) return;
    this.running = true;
    this.stopwatch.reset();
    this.stopwatch.start();
    this.clockTimer = this.scheduler.every(NUMBER_CLOCK_MS, () => {
      if (!this.disposed && this.phaseNotifier.value === 'running') this._updateTime();
    });
  }

  /** A tap on the tile of `number`, with the token the grid read when it built its tiles. */
  select(number: number, token: number): void {
    if (this.disposed || this.phaseNotifier.value !== 'running' || !this.running) return;
    if (token !== this.sessionToken) return;
    const reached = this.reachedNotifier.value;
    switch (classifyNumberTap(number, reached)) {
      case 'ignored':
        return;
      case 'found':
        this._clearWrong();
        this.checkpoints.push(this.stopwatch.elapsedMicroseconds);
        this.setTile(number, 'completed');
        this.reachedNotifier.value = number;
        this._updateTime();
        if (number === NUMBER_COUNT) this._finish();
        else this.setTile(number + 1, 'target');
        return;
      case 'error':
        this.errorsNotifier.value += 1;
        this._updateTime();
        this._clearWrong();
        this.wrongNumber = number;
        this.setTile(number, 'wrong');
        this.wrongTimer = this.scheduler.after(NUMBER_WRONG_MARK_MS, () => {
          if (!this.disposed) this._clearWrong();
        });
        return;
    }
  }

  /** Refreshes the live total from the stopwatch and the penalties and returns it. */
  _updateTime(): number {
    const total = numberTotalMicros(this.stopwatch.elapsedMicroseconds, this.errorsNotifier.value);
    this.totalNotifier.value = total;
    return total;
  }

  /** Gives the wrong-marked tile back the state it should have now. */
  private _clearWrong(): void {
    this.wrongTimer?.cancel();
    this.wrongTimer = null;
    if (this.wrongNumber === null) return;
    this.setTile(this.wrongNumber, settledTileState(this.wrongNumber, this.reachedNotifier.value));
    this.wrongNumber = null;
  }

  private _finish(): void {
    this.cancelTimers();
    this.stopwatch.stop();
    const now = this.clock.nowMicros();
    const errors = this.errorsNotifier.value;
    const record = new NumberSortRecord({
      id: this.newRecordId(now),
      completedAt: now,
      board: this.currentBoard,
      checkpoints: this.checkpoints,
      errors,
      previousBestMicros: this.store.bestNumberMicros,
    });
    this.totalNotifier.value = record.totalMicros;
    this.finishRound(record);
  }

  private setTile(number: number, state: NumberTileState): void {
    const notifier = this.tileNotifiers.get(number);
    if (notifier) notifier.value = state;
  }

  private cancelTimers(): void {
    this.clockTimer?.cancel();
    this.clockTimer = null;
    this.wrongTimer?.cancel();
    this.wrongTimer = null;
  }

  protected saveToStore(record: NumberSortRecord): Promise<void> {
    return this.store.saveNumber(record);
  }

  protected clearRound(): void {
    this.bumpToken();
    this.clockTimer?.cancel();
    this.clockTimer = null;
    this._clearWrong();
    this.stopwatch.stop();
    this.stopwatch.reset();
    this.running = false;
    this.currentBoard = [];
    this.checkpoints = [];
    for (const notifier of this.tileNotifiers.values()) notifier.value = 'waiting';
    this.reachedNotifier.value = 0;
    this.errorsNotifier.value = 0;
    this.totalNotifier.value = 0;
  }

  protected voidRound(): void {
    this.bumpToken();
    this.cancelTimers();
    this.stopwatch.stop();
    this.running = false;
    this._updateTime();
  }

  protected onDispose(): void {
    this.bumpToken();
    this.cancelTimers();
    this.stopwatch.stop();
  }

  protected ownNotifiers(): readonly ChangeNotifier[] {
    return [this.totalNotifier, this.reachedNotifier, this.errorsNotifier, ...this.tileNotifiers.values()];
  }
}
