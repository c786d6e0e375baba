/**
 * Time for controllers, engines and timed flows. Monotonic time is microseconds since an arbitrary
 * origin. The system scheduler reads the global timer functions at the moment of each call, so
 * Vitest's fake timers and Playwright's page clock both drive it; tests of controllers pass a
 * `FakeScheduler` instead and advance it by hand.
 */
import { onResetInstalled } from '../installed';
import type { Cancellable, FrameCallback, FrameSource } from './Cancellable';
import { animationFrames } from './Ticker';

export type { Cancellable, FrameCallback, FrameSource } from './Cancellable';

export interface Scheduler {
  /** Monotonic microseconds. */
  nowMicros(): number;
  after(ms: number, callback: () => void): Cancellable;
  every(ms: number, callback: () => void): Cancellable;
  everyFrame(callback: FrameCallback): Cancellable;
}

class TimeoutHandle implements Cancellable {
  private handle: ReturnType<typeof setTimeout> | undefined;
  private active = true;

  constructor(ms: number, callback: () => void, private readonly periodic: boolean) {
    const delay = Math.max(0, ms);
    if (periodic) {
      // eslint-disable-next-line no-restricted-globals -- the scheduler owns the global timers
      this.handle = setInterval(callback, delay);
    } else {
      // eslint-disable-next-line no-restricted-globals -- the scheduler owns the global timers
      this.handle = setTimeout(() => {
        this.active = false;
        this.handle = undefined;
        callback();
      }, delay);
    }
  }

  get isActive(): boolean {
    return this.active;
  }

  cancel(): void {
    if (!this.active) return;
    this.active = false;
    if (this.handle === undefined) return;
    if (this.periodic) clearInterval(this.handle);
    else clearTimeout(this.handle);
    this.handle = undefined;
  }
}

let frameSource: FrameSource | null = null;

/** The app installs its `Ticker` here; until then (and in tests) each `everyFrame` runs its own loop. */
export function setFrameSource(source: FrameSource | null): void {
  frameSource = source;
}

export function getFrameSource(): FrameSource | null {
  return frameSource;
}

export const systemScheduler: Scheduler = {
  nowMicros: () => Math.round(performance.now() * 1000),
  after: (ms, callback) => new TimeoutHandle(ms, callback, false),
  every: (ms, callback) => new TimeoutHandle(ms, callback, true),
  everyFrame: (callback) => (frameSource ? frameSource.subscribe(callback) : animationFrames.everyFrame(callback)),
};

let current: Scheduler = systemScheduler;

/**
 * The process-wide scheduler: what the kit's `Timer`, `delay`, `Stopwatch` and frame helpers use
 * when given none. A test may install a `FakeScheduler`; `resetInstalled()` restores the system one.
 */
export function getScheduler(): Scheduler {
  return current;
}

export function setScheduler(scheduler: Scheduler): void {
  current = scheduler;
}

export function resetScheduler(): void {
  current = systemScheduler;
  frameSource = null;
}

onResetInstalled(resetScheduler);
