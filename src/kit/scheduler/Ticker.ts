import type { Cancellable, FrameCallback, FrameSource } from './Cancellable';

/** Where a ticker's frames come from: the browser's animation frames, or a fake scheduler in tests. */
export interface FrameUpstream {
  everyFrame(callback: FrameCallback): Cancellable;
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
    // Read at the moment of the call, so fake timers and a page clock installed later drive it.
    // eslint-disable-next-line no-restricted-globals -- the ticker module is the one owner of animation frames
    if (typeof requestAnimationFrame !== 'function') return;
    // eslint-disable-next-line no-restricted-globals -- the ticker module is the one owner of animation frames
    this.frame = requestAnimationFrame((time) => {
      this.frame = null;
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

/**
 * The browser's animation frames, one `requestAnimationFrame` loop per subscription. Only tickers
 * (and the system scheduler before a ticker is installed) use it.
 */
export const animationFrames: FrameUpstream = {
  everyFrame: (callback) => new AnimationFrameLoop(callback),
};

class Subscription implements Cancellable {
  active = true;
  /** Ticker time of the first frame this subscription saw. */
  start: number | null = null;

  constructor(
    readonly callback: FrameCallback,
    private readonly onCancel: (subscription: Subscription) => void,
  ) {}

  get isActive(): boolean {
    return this.active;
  }

  cancel(): void {
    if (!this.active) return;
    this.active = false;
    this.onCancel(this);
  }
}

/**
 * The app's one owner of animation frames: every frame callback of the app (the scheduler's
 * `everyFrame` once the ticker is its frame source, animation controllers, game loops) runs from one
 * upstream loop, which runs only while someone listens and the app is in the foreground.
 *
 * Each subscriber gets the microseconds elapsed since its first frame, counting foreground time only:
 * in the background no frame runs, and the first frame after the app comes back continues where the
 * last one before it stopped (no jump for the time away).
 */
export class Ticker implements FrameSource {
  private readonly subscriptions = new Set<Subscription>();
  private upstream: Cancellable | null = null;
  private background = false;
  /** Foreground microseconds of the last frame delivered. */
  private time = 0;

  constructor(private readonly source: FrameUpstream = animationFrames) {}

  /** True while the host or the page has the app in the background: no frame runs. */
  get isBackground(): boolean {
    return this.background;
  }

  /** True while the upstream loop runs (someone listens and the app is in the foreground). */
  get isTicking(): boolean {
    return this.upstream !== null;
  }

  get subscriberCount(): number {
    return this.subscriptions.size;
  }

  /** Foreground microseconds of the last frame delivered, since the ticker's first frame. */
  get elapsedMicros(): number {
    return this.time;
  }

  setBackground(background: boolean): void {
    if (background === this.background) return;
    this.background = background;
    if (background) this.stopUpstream();
    else this.startUpstream();
  }

  subscribe(callback: FrameCallback): Cancellable {
    const subscription = new Subscription(callback, (gone) => {
      this.subscriptions.delete(gone);
      if (this.subscriptions.size === 0) this.stopUpstream();
    });
    this.subscriptions.add(subscription);
    this.startUpstream();
    return subscription;
  }

  private startUpstream(): void {
    if (this.upstream !== null || this.background || this.subscriptions.size === 0) return;
    // A new upstream loop starts its own count at zero: continue from the last frame delivered.
    const base = this.time;
    this.upstream = this.source.everyFrame((elapsed) => this.frame(base + elapsed));
  }

  private stopUpstream(): void {
    this.upstream?.cancel();
    this.upstream = null;
  }

  private frame(time: number): void {
    this.time = time;
    // Subscribers added by a callback of this frame start with the next one.
    for (const subscription of [...this.subscriptions]) {
      if (!subscription.active) continue;
      subscription.start ??= time;
      subscription.callback(time - subscription.start);
      if (this.upstream === null) return;
    }
  }
}
