import type { VoidCallback } from '../../kit/ChangeNotifier';
import { getScheduler, type Scheduler } from '../../kit/scheduler/Scheduler';

/** Scrolls `element` to `top` over `durationMs` on the kit's frames, easing out; returns the stop function. */
export function animateScrollTop(
  element: HTMLElement,
  top: number,
  durationMs: number,
  scheduler: Scheduler = getScheduler(),
): VoidCallback {
  const from = element.scrollTop;
  const startedAt = scheduler.nowMicros();
  const frames = scheduler.everyFrame(() => step());
  // Without frames (a hidden page) the scroll still ends, in one jump.
  const fallback = scheduler.after(durationMs + 100, () => finish());
  function finish() {
    frames.cancel();
    fallback.cancel();
    element.scrollTop = top;
  }
  function step() {
    const t = Math.min(1, (scheduler.nowMicros() - startedAt) / (durationMs * 1000));
    const eased = 1 - (1 - t) ** 3;
    element.scrollTop = from + (top - from) * eased;
    if (t >= 1) finish();
  }
  return () => {
    frames.cancel();
    fallback.cancel();
  };
}
