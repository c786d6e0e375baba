import { type ChangeNotifier, type ValueListenable, ValueNotifier } from '../../kit/ChangeNotifier';
import { type Clock, getClock } from '../../kit/clock';
import { Random } from '../../kit/Random';
import { type Scheduler, getScheduler } from '../../kit/scheduler/Scheduler';
import type { GameId } from '../rules/gameIds';
import { recordId } from '../rules/recordId';

/** The phases every game has; each game adds its live phases (and the stack game its `ending`). */
export type CommonPhase = 'loading' | 'loadFailed' | 'ready' | 'completed' | 'interrupted';
export type GamePhase<Own extends string> = CommonPhase | Own;

export type GameSaveState = 'idle' | 'saving' | 'saved' | 'failed';

/** What the base needs of the records store: reading it and marking the game as recently used. */
export interface GameRecordsAccess {
  load(): Promise<void>;
  visit(args?: { game?: GameId }): Promise<void>;
}

/** Wall time for record ids and completion instants, in epoch microseconds. */
export type WallClock = Pick<Clock, 'nowMicros'>;

const kitWallClock: WallClock = { nowMicros: () => getClock().nowMicros() };

/** Collaborators every engine takes; tests pass a fake scheduler, a fixed clock and seeded randoms. */
export interface GameEngineOptions {
  scheduler?: Scheduler;
  clock?: WallClock;
  /** A fresh random source for each use (a board, a question set, a record id). */
  newRandom?: () => Random;
}

/**
 * What a game screen drives, whatever the game: the frame's lifecycle rule, back guard, restart
 * and load views need nothing more.
 */
export interface GameEngineHandle<P extends string = string> {
  readonly gameId: GameId;
  readonly phase: ValueListenable<P>;
  readonly saveState: ValueListenable<GameSaveState>;
  /** A round is in play: `interrupt` voids it, restarting asks first. */
  readonly isLive: boolean;
  readonly disposed: boolean;
  initialize(): Promise<void>;
  saveResult(): Promise<void>;
  reset(): void;
  interrupt(): void;
  dispose(): void;
}

/**
 * One game's rule engine: a round at a time on value notifiers, stopwatches and timers, ending in
 * one immutable record that is saved once through the records store. The screen owns the engine,
 * calls `initialize` when it starts, drives the round, and disposes the engine with itself.
 *
 * The load token makes the latest `initialize` win; `disposed` stops every late completion; the
 * save state lets one save run per record. Nothing here throws to the caller.
 */
export abstract class GameEngine<Own extends string, R, S extends GameRecordsAccess = GameRecordsAccess>
  implements GameEngineHandle<GamePhase<Own>>
{
  abstract readonly gameId: GameId;

  protected readonly store: S;
  protected readonly scheduler: Scheduler;
  protected readonly clock: WallClock;
  protected readonly newRandom: () => Random;

  protected readonly phaseNotifier = new ValueNotifier<GamePhase<Own>>('loading');
  protected readonly saveStateNotifier = new ValueNotifier<GameSaveState>('idle');

  private currentRecord: R | null = null;
  private isDisposed = false;
  private token = 0;

  protected constructor(store: S, options: GameEngineOptions = {}) {
    this.store = store;
    this.scheduler = options.scheduler ?? getScheduler();
    this.clock = options.clock ?? kitWallClock;
    this.newRandom = options.newRandom ?? (() => new Random());
  }

  get phase(): ValueListenable<GamePhase<Own>> {
    return this.phaseNotifier;
  }

  get saveState(): ValueListenable<GameSaveState> {
    return this.saveStateNotifier;
  }

  /** The finished round's record; null until a round completes and again after `reset`. */
  get record(): R | null {
    return this.currentRecord;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  get loadToken(): number {
    return this.token;
  }

  /** The phases that `interrupt`, leaving and a restart treat as a round in play. */
  protected abstract readonly livePhases: readonly Own[];

  get isLive(): boolean {
    return (this.livePhases as readonly string[]).includes(this.phaseNotifier.value);
  }

  /** Reads the records store and marks the game as used; ready or loadFailed unless overtaken. */
  async initialize(): Promise<void> {
    const token = this.bumpToken();
    this.phaseNotifier.value = 'loading';
    let failed = false;
    try {
      await this.store.load();
      await this.visitStore();
    } catch {
      failed = true;
    }
    if (this.isDisposed || this.token !== token) return;
    if (failed) this.onLoadFailed();
    this.phaseNotifier.value = failed ? 'loadFailed' : 'ready';
  }

  /** Saves the finished record once; the result card's "重试保存" calls it again after a failure. */
  async saveResult(): Promise<void> {
    const record = this.currentRecord;
    if (this.isDisposed || record === null) return;
    const state = this.saveStateNotifier.value;
    if (state === 'saving' || state === 'saved') return;
    this.saveStateNotifier.value = 'saving';
    let saved = true;
    try {
      await this.saveToStore(record);
    } catch {
      saved = false;
    }
    if (this.isDisposed) return;
    this.saveStateNotifier.value = saved ? 'saved' : 'failed';
  }

  /** Back to ready for a new round; refused while the result is being saved. */
  reset(): void {
    if (this.isDisposed || this.saveStateNotifier.value === 'saving' || !this.canReset()) return;
    this.clearRound();
    this.currentRecord = null;
    this.saveStateNotifier.value = 'idle';
    this.phaseNotifier.value = 'ready';
  }

  /** Voids a live round (the app left the foreground, the screen was left); other phases keep. */
  interrupt(): void {
    if (this.isDisposed || !this.isLive) return;
    this.voidRound();
    this.phaseNotifier.value = 'interrupted';
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.onDispose();
    this.phaseNotifier.dispose();
    this.saveStateNotifier.dispose();
    for (const notifier of this.ownNotifiers()) notifier.dispose();
  }

  /** The game's store save operation for its record. */
  protected abstract saveToStore(record: R): Promise<void>;

  /** Cancels timers, stops and zeroes clocks and clears the round data (the token is the game's). */
  protected abstract clearRound(): void;

  /** Cancels timers and stops clocks of a live round; the collected data stays on screen. */
  protected abstract voidRound(): void;

  /** Cancels timers and stops clocks for good (and moves the game's tokens). */
  protected abstract onDispose(): void;

  /** The game's own notifiers, disposed with the engine. */
  protected abstract ownNotifiers(): readonly ChangeNotifier[];

  /** Most engines mark their game with `visit({ game })`; the tap engine relies on the default. */
  protected visitStore(): Promise<void> {
    return this.store.visit({ game: this.gameId });
  }

  protected onLoadFailed(): void {}

  /** The stack game also refuses while its last block falls. */
  protected canReset(): boolean {
    return true;
  }

  protected bumpToken(): number {
    this.token += 1;
    return this.token;
  }

  /** A record id for a round that ends at `now` (epoch µs): now, "-", a number below 2^30. */
  protected newRecordId(now: number, random: Random = this.newRandom()): string {
    return recordId(now, random);
  }

  /** Keeps the round's record, enters `phase` and starts saving without waiting for it. */
  protected finishRound(record: R, phase: GamePhase<Own> = 'completed'): void {
    this.currentRecord = record;
    this.phaseNotifier.value = phase;
    void this.saveResult();
  }
}
