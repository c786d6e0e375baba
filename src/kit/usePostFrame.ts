import { useEffect } from 'react';
import type { VoidCallback } from './ChangeNotifier';
import { Timer } from './clock';
import { useLatest } from './useLatest';

/** Hidden frames get no animation frames; this timer ends the wait there. */
const FRAME_FALLBACK_MS = 100;

/** Runs `callback` once after the next frame (or the fallback timer); returns the cancel function. */
export function afterNextFrame(callback: VoidCallback): VoidCallback {
  let done = false;
  let frame: number | null = null;
  const timer = Timer.once(FRAME_FALLBACK_MS, () => run());
  function run() {
    if (done) return;
    done = true;
    timer.cancel();
    if (frame !== null) cancelAnimationFrame(frame);
    callback();
  }
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(() => run());
  return () => {
    done = true;
    timer.cancel();
    if (frame !== null) cancelAnimationFrame(frame);
  };
}

/** Resolves after the next frame (or the fallback timer). */
export function endOfFrame(): Promise<void> {
  return new Promise((resolve) => {
    afterNextFrame(resolve);
  });
}

/** Runs `callback` once, after the component's first frame; not at all if it unmounts first. */
export function usePostFrame(callback: VoidCallback): void {
  const latest = useLatest(callback);
  useEffect(() => afterNextFrame(() => latest.current()), [latest]);
}
