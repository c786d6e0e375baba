/**
 * Time for controllers, engines and timed flows. Monotonic time is microseconds since an arbitrary
 * origin. The system scheduler reads the global timer functions at the moment of each call, so
 * Vitest's fake timers and Playwright's page clock both drive it; tests of controllers pass a
 * `FakeScheduler` instead and advance it by hand.
 */
export interface Cancellable {
  readonly isActive: boolean;
  cancel(): void;
}

/** Called once a frame with the microseconds elapsed since the subscription's first frame. */
export type FrameCallback = (elapsedMicros: number) => void;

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

/** Frame source behind `everyFrame`; the ticker installs itself here so that one owner drives frames. */
export interface FrameSource {
  subscribe(callback: FrameCallback): Cancellable;
}

let frameSource: FrameSource | null = null;

export function setFrameSource(source: FrameSource | null): void {
  frameSource = source;
}

class AnimationFrameLoop implements Cancellable {
  private active = true;
  private frame: number | null = null;
  private start: number | null = null;

  constructor(private readonly callback: FrameCallback) {
    this.request();
  }

  get isActive(): boolean {
    return this.active;
  }

  private request(): void {
    // eslint-disable-next-line no-restricted-globals -- fallback loop until a ticker is installed
    if (typeof requestAnimationFrame !== 'function') return;
    // eslint-disable-next-line no-restricted-globals -- fallback loop until a ticker is installed
    this.frame = requestAnimationFrame((time) => {
      if (!this.active) return;
      const micros = Math.round(time * 1000);
      this.start ??= micros;
      this.callback(micros - this.start);
      if (this.active) this.request();
    });
  }

  cancel(): void {
    this.active = false;
    if (this.frame !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}

export const systemScheduler: Scheduler = {
  nowMicros: () => Math.round(performance.now() * 1000),
  after: (ms, callback) => new TimeoutHandle(ms, callback, false),
  every: (ms, callback) => new TimeoutHandle(ms, callback, true),
  everyFrame: (callback) => (frameSource ? frameSource.subscribe(callback) : new AnimationFrameLoop(callback)),
};
