import { useEffect } from 'react';
import type { VoidCallback } from './ChangeNotifier';
import { getScheduler, type Scheduler } from './scheduler/Scheduler';
import { useLatest } from './useLatest';

/** Hidden frames (and the app in the background) get no animation frames; this timer ends the wait there. */
const FRAME_FALLBACK_MS = 100;

/**
 * Runs `callback` once after the next frame of the scheduler (or its fallback timer); returns the
 * cancel function.
 */
export function afterNextFrame(callback: VoidCallback, scheduler: Scheduler = getScheduler()): VoidCallback {
  let done = false;
  const finish = () => {
    done = true;
    timer.cancel();
    frame.cancel();
  };
  const run = () => {
    if (done) return;
    finish();
    callback();
  };
  const timer = scheduler.after(FRAME_FALLBACK_MS, run);
  const frame = scheduler.everyFrame(run);
  return finish;
}

/** Resolves after the next frame (or the fallback timer). */
export function endOfFrame(scheduler: Scheduler = getScheduler()): Promise<void> {
  return new Promise((resolve) => {
    afterNextFrame(resolve, scheduler);
  });
}

/** Runs `callback` once, after the component's first frame; not at all if it unmounts first. */
export function usePostFrame(callback: VoidCallback): void {
  const latest = useLatest(callback);
  useEffect(() => afterNextFrame(() => latest.current()), [latest]);
}
