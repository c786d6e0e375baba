/**
 * The one source of time. Wall time is epoch microseconds; monotonic time is microseconds since an
 * arbitrary origin. Timers go through the global timer functions, so fake timers drive them.
 */
export interface Clock {
  nowMicros(): number;
  monotonicMicros(): number;
}

export const systemClock: Clock = {
  nowMicros: () => Date.now() * 1000,
  monotonicMicros: () => Math.round(performance.now() * 1000),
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
  private handle: ReturnType<typeof setTimeout> | undefined;
  private active = true;
  private readonly periodic: boolean;

  private constructor(ms: number, callback: () => void, periodic: boolean) {
    this.periodic = periodic;
    if (periodic) {
      this.handle = setInterval(callback, Math.max(0, ms));
    } else {
      this.handle = setTimeout(() => {
        this.active = false;
        this.handle = undefined;
        callback();
      }, Math.max(0, ms));
    }
  }

  static once(ms: number, callback: () => void): Timer {
    return new Timer(ms, callback, false);
  }

  static periodic(ms: number, callback: () => void): Timer {
    return new Timer(ms, callback, true);
  }

  get isActive(): boolean {
    return this.active;
  }

  cancel(): void {
    if (!this.active) return;
    this.active = false;
    if (this.handle !== undefined) {
      if (this.periodic) clearInterval(this.handle);
      else clearTimeout(this.handle);
    }
    this.handle = undefined;
  }
}

/** Resolves after `ms` on the kit's timers. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => {
    Timer.once(ms, resolve);
  });
}

/** Monotonic microsecond stopwatch: stopped and at zero when created. */
export class Stopwatch {
  private startedAt: number | null = null;
  private accumulated = 0;

  get isRunning(): boolean {
    return this.startedAt !== null;
  }

  get elapsedMicroseconds(): number {
    const running = this.startedAt === null ? 0 : current.monotonicMicros() - this.startedAt;
    return this.accumulated + running;
  }

  get elapsedMilliseconds(): number {
    return Math.floor(this.elapsedMicroseconds / 1000);
  }

  start(): void {
    if (this.startedAt === null) this.startedAt = current.monotonicMicros();
  }

  stop(): void {
    if (this.startedAt === null) return;
    this.accumulated += current.monotonicMicros() - this.startedAt;
    this.startedAt = null;
  }

  reset(): void {
    this.accumulated = 0;
    if (this.startedAt !== null) this.startedAt = current.monotonicMicros();
  }
}
