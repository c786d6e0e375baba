/*
 * Keeps a virtual clock in microseconds and runs timers and frame callbacks against it, so that
 * time passes only through calls from the test. Timers wait in a list and frame subscriptions in a
 * map; cancelling a handle removes its entry at once. Advancing picks the earliest due timer again
 * after each callback, so a timer set inside a callback still runs in the same advance if it falls
 * due by the target. Frames build on this: each one first advances the clock, then calls the
 * subscribers.
 */
import type { Cancellable, FrameCallback, Scheduler } from './Scheduler';

interface PendingTimer {
  id: number;
  dueMicros: number;
  periodMicros: number | null;
  callback: () => void;
  handle: FakeHandle;
}

class FakeHandle implements Cancellable {
  active = true;
  constructor(private readonly onCancel: () => void) {}
  get isActive(): boolean {
    return this.active;
  }
  cancel(): void {
    if (!this.active) return;
    this.active = false;
    this.onCancel();
  }
}

/** Default frame length of `flushFrames`: 60 frames a second. */
export const FAKE_FRAME_MICROS = 16_667;

/**
 * A scheduler that only moves when told: `advance(ms)` / `advanceMicros(n)` run the timers that
 * fall due in order, `flushFrames(n)` delivers n frames (moving time on by one frame each).
 */
export class FakeScheduler implements Scheduler {
  private now: number;
  private nextId = 1;
  private timers: PendingTimer[] = [];
  private frames = new Map<number, { callback: FrameCallback; start: number | null; handle: FakeHandle }>();

  constructor(startMicros = 0) {
    this.now = startMicros;
  }

  nowMicros(): number {
    return this.now;
  }

  after(ms: number, callback: () => void): Cancellable {
    return this.addTimer(Math.max(0, ms) * 1000, null, callback);
  }

  every(ms: number, callback: () => void): Cancellable {
    // The period is at least 1 µs: with a period of 0 the due time would never pass the target and
    // the loop in `advanceMicros` would not end.
    const period = Math.max(1, Math.max(0, ms) * 1000);
    return this.addTimer(period, period, callback);
  }

  everyFrame(callback: FrameCallback): Cancellable {
    const id = this.nextId++;
    const handle = new FakeHandle(() => this.frames.delete(id));
    this.frames.set(id, { callback, start: null, handle });
    return handle;
  }

  /** Number of timers and frame subscriptions still pending. */
  get pendingCount(): number {
    return this.timers.length + this.frames.size;
  }

  get frameSubscriberCount(): number {
    return this.frames.size;
  }

  advance(ms: number): void {
    this.advanceMicros(Math.round(ms * 1000));
  }

  advanceMicros(micros: number): void {
    const target = this.now + Math.max(0, micros);
    for (;;) {
      const next = this.nextDue(target);
      if (!next) break;
      // The clock stands at the timer's due time during its callback, so a delay set there counts
      // from that moment.
      this.now = next.dueMicros;
      if (next.periodMicros === null) {
        this.timers = this.timers.filter((t) => t !== next);
        next.handle.active = false;
      } else {
        // Re-armed before the callback runs, so the callback can cancel its own timer.
        next.dueMicros += next.periodMicros;
      }
      next.callback();
    }
    this.now = target;
  }

  /** Delivers `count` frames, each `frameMicros` after the last; timers due in between run first. */
  flushFrames(count = 1, frameMicros = FAKE_FRAME_MICROS): void {
    for (let i = 0; i < count; i++) {
      this.advanceMicros(frameMicros);
      // The copy keeps a subscription added by a callback out of this frame; the `active` check
      // skips one cancelled earlier in it.
      for (const entry of [...this.frames.values()]) {
        if (!entry.handle.active) continue;
        entry.start ??= this.now;
        entry.callback(this.now - entry.start);
      }
    }
  }

  private addTimer(delayMicros: number, periodMicros: number | null, callback: () => void): Cancellable {
    const id = this.nextId++;
    const handle = new FakeHandle(() => {
      this.timers = this.timers.filter((t) => t.id !== id);
    });
    this.timers.push({ id, dueMicros: this.now + delayMicros, periodMicros, callback, handle });
    return handle;
  }

  private nextDue(limit: number): PendingTimer | undefined {
    let best: PendingTimer | undefined;
    for (const timer of this.timers) {
      if (timer.dueMicros > limit) continue;
      // Equal due times go to the lower id, the timer set first.
      if (!best || timer.dueMicros < best.dueMicros || (timer.dueMicros === best.dueMicros && timer.id < best.id)) {
        best = timer;
      }
    }
    return best;
  }
}
