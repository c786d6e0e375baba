/**
 * The one source of time. Wall time is epoch microseconds; monotonic time is microseconds since an
 * arbitrary origin. Monotonic time and the timers go through the process-wide scheduler, which reads
 * the global timer functions at the moment of each call, so fake timers and a page clock drive them.
 */
import { getScheduler, type Cancellable, type Scheduler } from './scheduler/Scheduler';

export interface Clock {
  nowMicros(): number;
  monotonicMicros(): number;
}

export const systemClock: Clock = {
  // eslint-disable-next-line no-restricted-properties -- the kit clock is the one reader of wall time
  nowMicros: () => Date.now() * 1000,
  monotonicMicros: () => getScheduler().nowMicros(),
};

let current: Clock = systemClock;

export function getClock(): Clock {
  return current;
}

/** Tests install a fake clock; `resetClock` restores the system one. */
export function setClock(clock: Clock): void {
  current = clock;
}

export function resetClock(): void {
  current = systemClock;
}

export function nowMicros(): number {
  return current.nowMicros();
}

export function nowMillis(): number {
  return Math.floor(current.nowMicros() / 1000);
}

/** A one-shot or periodic timer that can be cancelled and asked whether it is still pending. */
export class Timer {
  private constructor(private readonly pending: Cancellable) {}

  /** Runs `callback` once after `ms`, on the given scheduler or the process-wide one. */
  static once(ms: number, callback: () => void, scheduler: Scheduler = getScheduler()): Timer {
    return new Timer(scheduler.after(ms, callback));
  }

  /** Runs `callback` every `ms` until cancelled. */
  static periodic(ms: number, callback: () => void, scheduler: Scheduler = getScheduler()): Timer {
    return new Timer(scheduler.every(ms, callback));
  }

  get isActive(): boolean {
    return this.pending.isActive;
  }

  cancel(): void {
    this.pending.cancel();
  }
}

/** Resolves after `ms` on the kit's timers. */
export function delay(ms: number, scheduler: Scheduler = getScheduler()): Promise<void> {
  return new Promise((resolve) => {
    Timer.once(ms, resolve, scheduler);
  });
}

/** Anything that reads monotonic microseconds; a `Scheduler` is one. */
export interface MonotonicSource {
  nowMicros(): number;
}

const kitMonotonic: MonotonicSource = { nowMicros: () => current.monotonicMicros() };

/**
 * Monotonic microsecond stopwatch: stopped and at zero when created. It reads the kit clock (whose
 * monotonic time is the process-wide scheduler's) unless given another source; engines pass their
 * scheduler, so a fake scheduler moves it.
 */
export class Stopwatch {
  private startedAt: number | null = null;
  private accumulated = 0;

  constructor(private readonly time: MonotonicSource = kitMonotonic) {}

  get isRunning(): boolean {
    return this.startedAt !== null;
  }

  get elapsedMicroseconds(): number {
    const running = this.startedAt === null ? 0 : this.time.nowMicros() - this.startedAt;
    return this.accumulated + running;
  }

  get elapsedMilliseconds(): number {
    return Math.floor(this.elapsedMicroseconds / 1000);
  }

  start(): void {
    if (this.startedAt === null) this.startedAt = this.time.nowMicros();
  }

  stop(): void {
    if (this.startedAt === null) return;
    this.accumulated += this.time.nowMicros() - this.startedAt;
    this.startedAt = null;
  }

  reset(): void {
    this.accumulated = 0;
    if (this.startedAt !== null) this.startedAt = this.time.nowMicros();
  }
}
