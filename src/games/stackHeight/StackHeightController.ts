import { type ChangeNotifier, type ValueListenable, ValueNotifier } from '../../kit/ChangeNotifier';
import { Stopwatch } from '../../kit/clock';
import { GameEngine, type GameEngineOptions, type GamePhase, type GameSaveState } from '../frame/GameEngine';
import { StackAttempt } from './rules/StackAttempt';
import { StackHeightRecord } from './rules/StackHeightRecord';
import { STACK_BASE_LEFT, STACK_BASE_WIDTH } from './rules/stackRules';
import { TapSpeedStore } from '../stores/TapSpeedStore';
import {
  STACK_READY_MESSAGE,
  stackAnimationProgress,
  stackMovingLeft,
  stackPlacementMessage,
  stackSpeed,
  stackVisibleSteps,
} from './rules/stackHeightRules';

export type StackPhase = GamePhase<'moving' | 'placing' | 'ending'>;
export type StackSaveState = GameSaveState;

/** Height in layers above the base and points so far; compared member by member. */
export interface StackProgress {
  readonly height: number;
  readonly score: number;
}

const sameProgress = (a: StackProgress, b: StackProgress): boolean => a.height === b.height && a.score === b.score;

/**
 * The tower game: a block slides above the top, a drop keeps the overlap (or snaps on within 2 %),
 * and the first drop that misses or keeps too little ends the game. Positions come from the two
 * stopwatches whenever they are read, so the motion is exact whatever the frame timing; the board
 * calls `advanceAnimation` once per frame while a block moves, lands or falls.
 *
 * `dropToken` is the only token: the latest `initialize` wins with it, and a drop must carry the
 * value of the block it was aimed at.
 */
export class StackHeightController extends GameEngine<'moving' | 'placing' | 'ending', StackHeightRecord, TapSpeedStore> {
  readonly gameId = 'stack_height';
  protected readonly livePhases = ['moving', 'placing'] as const;

  private readonly progressNotifier = new ValueNotifier<StackProgress>({ height: 0, score: 0 }, sameProgress);
  private readonly messageNotifier = new ValueNotifier(STACK_READY_MESSAGE);
  private readonly frameNotifier = new ValueNotifier(0);
  private readonly movingClock: Stopwatch;
  private readonly animationClock: Stopwatch;
  private placed: StackAttempt[] = [];
  private steps: readonly StackAttempt[] = [];
  private pending: StackAttempt | null = null;

  constructor(options: GameEngineOptions & { store?: TapSpeedStore } = {}) {
    super(options.store ?? TapSpeedStore.instance, options);
    this.movingClock = new Stopwatch(this.scheduler);
    this.animationClock = new Stopwatch(this.scheduler);
  }

  get progress(): ValueListenable<StackProgress> {
    return this.progressNotifier;
  }

  /** The status line under the board. */
  get message(): ValueListenable<string> {
    return this.messageNotifier;
  }

  /** Grows by one on every display frame of a live game: the board's repaint signal. */
  get frame(): ValueListenable<number> {
    return this.frameNotifier;
  }

  get dropToken(): number {
    return this.loadToken;
  }

  get height(): number {
    return this.progressNotifier.value.height;
  }

  /** Units per second of the moving block. */
  get speed(): number {
    return stackSpeed(this.height);
  }

  get placedAttempts(): readonly StackAttempt[] {
    return this.placed;
  }

  /** The drop being animated; null while a block moves. */
  get pendingAttempt(): StackAttempt | null {
    return this.pending;
  }

  get topLeft(): number {
    const top = this.placed.at(-1);
    return top ? top.retainedLeft : STACK_BASE_LEFT;
  }

  get topWidth(): number {
    const top = this.placed.at(-1);
    return top ? top.retainedWidth : STACK_BASE_WIDTH;
  }

  /** Left edge of the moving block; a dropped block stays where it was let go. */
  get movingLeft(): number {
    if (this.pending) return this.pending.movingLeft;
    return stackMovingLeft(this.movingClock.elapsedMicroseconds, this.height, this.topWidth);
  }

  /** 0..1 through the 500 ms landing or fall. */
  get animationProgress(): number {
    return stackAnimationProgress(this.animationClock.elapsedMicroseconds);
  }

  /** The last ten placed attempts, the same list until the tower changes. */
  get visibleSteps(): readonly StackAttempt[] {
    return this.steps;
  }

  start(): void {
    if (this.disposed || this.phaseNotifier.value !== 'ready') return;
    this.bumpToken();
    this.messageNotifier.value = STACK_READY_MESSAGE;
    this.startBlock();
  }

  /** The player's drop, with the `dropToken` the controls were built with. */
  drop(token: number): void {
    if (this.disposed || this.phaseNotifier.value !== 'moving' || token !== this.dropToken) return;
    const movingLeft = this.movingLeft;
    this.movingClock.stop();
    const attempt = new StackAttempt({ previousLeft: this.topLeft, previousWidth: this.topWidth, movingLeft });
    this.pending = attempt;
    this.animationClock.reset();
    this.animationClock.start();
    if (attempt.successful) {
      this.phaseNotifier.value = 'placing';
    } else {
      this.finishRound(this.buildRecord(attempt), 'ending');
    }
    this.frameNotifier.value += 1;
  }

  /** One display frame: ends a landing or fall after 500 ms, and signals a repaint while live. */
  advanceAnimation(): void {
    if (this.disposed) return;
    const phase = this.phaseNotifier.value;
    if ((phase === 'placing' || phase === 'ending') && this.animationProgress >= 1) {
      this.animationClock.stop();
      if (phase === 'ending') {
        this.phaseNotifier.value = 'completed';
      } else if (this.pending) {
        const attempt = this.pending;
        this.setPlaced([...this.placed, attempt]);
        const { height, score } = this.progressNotifier.value;
        this.progressNotifier.value = { height: height + 1, score: score + attempt.points };
        this.messageNotifier.value = stackPlacementMessage(attempt.perfect, attempt.retainedRatio);
        this.startBlock();
      }
    }
    const now = this.phaseNotifier.value;
    if (now === 'moving' || now === 'placing' || now === 'ending') this.frameNotifier.value += 1;
  }

  /** A falling last block completes the game (its record stands); a live game is voided. */
  override interrupt(): void {
    if (this.disposed) return;
    const phase = this.phaseNotifier.value;
    if (phase === 'ending') {
      this.animationClock.stop();
      this.phaseNotifier.value = 'completed';
      return;
    }
    super.interrupt();
  }

  private startBlock(): void {
    this.bumpToken();
    this.pending = null;
    this.movingClock.reset();
    this.movingClock.start();
    this.phaseNotifier.value = 'moving';
  }

  private buildRecord(failed: StackAttempt): StackHeightRecord {
    const best = this.store.bestStack;
    const now = this.clock.nowMicros();
    return new StackHeightRecord({
      id: this.newRecordId(now),
      completedAt: now,
      attempts: [...this.placed, failed],
      previousBestHeight: best ? best.attempts.length - 1 : null,
      previousBestScore: best ? best.score : null,
    });
  }

  private setPlaced(placed: StackAttempt[]): void {
    this.placed = placed;
    this.steps = stackVisibleSteps(placed);
  }

  private stopClocks(): void {
    this.movingClock.stop();
    this.animationClock.stop();
  }

  protected override canReset(): boolean {
    return this.phaseNotifier.value !== 'ending';
  }

  protected saveToStore(record: StackHeightRecord): Promise<void> {
    return this.store.saveStack(record);
  }

  protected clearRound(): void {
    this.bumpToken();
    this.stopClocks();
    this.setPlaced([]);
    this.pending = null;
    this.progressNotifier.value = { height: 0, score: 0 };
    this.messageNotifier.value = STACK_READY_MESSAGE;
  }

  protected voidRound(): void {
    this.bumpToken();
    this.stopClocks();
  }

  protected onDispose(): void {
    this.bumpToken();
    this.stopClocks();
  }

  protected ownNotifiers(): readonly ChangeNotifier[] {
    return [this.progressNotifier, this.messageNotifier, this.frameNotifier];
  }
}
