import type { Listenable, VoidCallback } from '../ChangeNotifier';
import { Emitter } from '../Emitter';
import { getScheduler, type Cancellable, type FrameSource, type Scheduler } from '../scheduler/Scheduler';
import { Curves, type Curve } from './Curve';

/**
 * forward / reverse while running towards 1 / towards 0; completed at 1, dismissed at 0. Stopped
 * between the ends, the status keeps the direction of the last run.
 */
export type AnimationStatus = 'forward' | 'completed' | 'reverse' | 'dismissed';
export type AnimationStatusListener = (status: AnimationStatus) => void;

export interface AnimationControllerOptions {
  /** Milliseconds for the whole way from 0 to 1; a shorter way takes its share. */
  durationMs: number;
  /** Milliseconds for the whole way back from 1 to 0; `durationMs` unless given. */
  reverseDurationMs?: number;
  /** Read by `curvedValue` while going forward. Linear unless given. */
  curve?: Curve;
  /** Read by `curvedValue` while going back; `curve` unless given. */
  reverseCurve?: Curve;
  /** Starting value, 0 unless given. */
  value?: number;
  /** Time and the fallback timers; the process-wide scheduler unless given. */
  scheduler?: Scheduler;
  /** Frames that tell the value listeners; the scheduler's `everyFrame` unless given (a `Ticker`). */
  frames?: FrameSource;
}

export interface AnimateOptions {
  /** The run's own length, whatever the distance; without it the distance's share of the duration. */
  durationMs?: number;
}

interface Run {
  readonly from: number;
  readonly to: number;
  readonly startMicros: number;
  readonly durationMicros: number;
  readonly deadline: Cancellable;
  readonly frame: Cancellable;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/**
 * A value from 0 to 1 that runs over time. The value follows the scheduler's clock, so it is right
 * whenever it is read; frames only tell the value listeners that it moved. Each run also sets a timer
 * for its length, which ends it when no frame comes (a hidden page, the app in the background, jsdom),
 * so a run always ends on time and its status listeners always hear the end.
 */
export class AnimationController implements Listenable {
  readonly durationMs: number;
  readonly reverseDurationMs: number;
  readonly curve: Curve;
  readonly reverseCurve: Curve;

  private readonly scheduler: Scheduler;
  private readonly frames: FrameSource;
  private readonly valueListeners = new Emitter();
  private readonly statusListeners = new Emitter<[AnimationStatus]>();
  private restingValue: number;
  private run: Run | null = null;
  private direction: 'forward' | 'reverse' = 'forward';
  private currentStatus: AnimationStatus;
  private disposed = false;

  constructor(options: AnimationControllerOptions) {
    this.durationMs = Math.max(0, options.durationMs);
    this.reverseDurationMs = Math.max(0, options.reverseDurationMs ?? options.durationMs);
    this.curve = options.curve ?? Curves.linear;
    this.reverseCurve = options.reverseCurve ?? this.curve;
    this.scheduler = options.scheduler ?? getScheduler();
    const scheduler = this.scheduler;
    this.frames = options.frames ?? { subscribe: (callback) => scheduler.everyFrame(callback) };
    this.restingValue = clamp01(options.value ?? 0);
    this.currentStatus = this.restingStatus(this.restingValue);
  }

  /** The linear progress, 0..1, at this moment. */
  get value(): number {
    const run = this.run;
    if (run === null) return this.restingValue;
    return run.from + (run.to - run.from) * this.progress(run);
  }

  /** Stops any run and jumps to `value` (a drag moves a sheet this way). */
  set value(value: number) {
    this.stop();
    const next = clamp01(value);
    if (next === this.restingValue) return;
    this.restingValue = next;
    this.valueListeners.emit();
    this.setStatus(this.restingStatus(next));
  }

  /** The value through the curve of the current direction. */
  get curvedValue(): number {
    const value = this.value;
    if (this.direction === 'forward') return this.curve.transform(value);
    return 1 - this.reverseCurve.transform(1 - value);
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  /** Where the current run started; the resting value when none runs (for CSS that draws the run). */
  get runFrom(): number {
    return this.run?.from ?? this.restingValue;
  }

  /** Milliseconds of the current run; 0 when none runs. */
  get runDurationMs(): number {
    return this.run === null ? 0 : this.run.durationMicros / 1000;
  }

  /** Runs to 1 from the current value (or from `from`). */
  forward(from?: number, options: AnimateOptions = {}): void {
    if (from !== undefined) this.value = from;
    this.start(1, 'forward', options);
  }

  /** Runs back to 0 from the current value (or from `from`). */
  reverse(from?: number, options: AnimateOptions = {}): void {
    if (from !== undefined) this.value = from;
    this.start(0, 'reverse', options);
  }

  /** Runs to `target`: forward when it lies above the value, back when below. */
  animateTo(target: number, options: AnimateOptions = {}): void {
    const to = clamp01(target);
    const value = this.value;
    this.start(to, to > value ? 'forward' : to < value ? 'reverse' : this.direction, options);
  }

  /** Stops where the value is now; the status stays (no end is heard). */
  stop(): void {
    const run = this.run;
    if (run === null) return;
    this.restingValue = this.value;
    this.endRun(run);
  }

  addListener(listener: VoidCallback): void {
    if (!this.disposed) this.valueListeners.add(listener);
  }

  removeListener(listener: VoidCallback): void {
    this.valueListeners.remove(listener);
  }

  addStatusListener(listener: AnimationStatusListener): void {
    if (!this.disposed) this.statusListeners.add(listener);
  }

  removeStatusListener(listener: AnimationStatusListener): void {
    this.statusListeners.remove(listener);
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.valueListeners.clear();
    this.statusListeners.clear();
  }

  private start(target: number, direction: 'forward' | 'reverse', options: AnimateOptions): void {
    if (this.disposed) return;
    const from = this.value;
    this.stop();
    this.direction = direction;
    const whole = direction === 'forward' ? this.durationMs : this.reverseDurationMs;
    const durationMs = Math.max(0, options.durationMs ?? whole * Math.abs(target - from));
    if (durationMs === 0) {
      this.restingValue = target;
      if (target !== from) this.valueListeners.emit();
      this.setStatus(this.restingStatus(target));
      return;
    }
    const run: Run = {
      from,
      to: target,
      startMicros: this.scheduler.nowMicros(),
      durationMicros: durationMs * 1000,
      deadline: this.scheduler.after(durationMs, () => this.finish(run)),
      frame: this.frames.subscribe(() => this.tick(run)),
    };
    this.run = run;
    this.setStatus(direction);
  }

  private progress(run: Run): number {
    return clamp01((this.scheduler.nowMicros() - run.startMicros) / run.durationMicros);
  }

  private tick(run: Run): void {
    if (this.run !== run) return;
    if (this.progress(run) >= 1) this.finish(run);
    else this.valueListeners.emit();
  }

  private finish(run: Run): void {
    if (this.run !== run) return;
    this.restingValue = run.to;
    this.endRun(run);
    this.valueListeners.emit();
    this.setStatus(this.restingStatus(run.to));
  }

  private endRun(run: Run): void {
    run.deadline.cancel();
    run.frame.cancel();
    if (this.run === run) this.run = null;
  }

  private restingStatus(value: number): AnimationStatus {
    if (value === 1) return 'completed';
    if (value === 0) return 'dismissed';
    return this.direction;
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    this.statusListeners.emit(status);
  }
}
