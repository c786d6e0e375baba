import { AnimationController } from '../animation/AnimationController';
import type { Scheduler } from '../scheduler/Scheduler';

export interface DraggableSheetOptions {
  /** Fractions of the height the sheet may use. */
  readonly initialChildSize: number;
  readonly minChildSize: number;
  readonly maxChildSize: number;
  readonly scheduler?: Scheduler;
}

/** A downward release at least this fast (logical pixels per millisecond) counts as a fling. */
export const FLING_VELOCITY = 0.7;
/** How far a fling carries the sheet on: its velocity over this many milliseconds. */
const FLING_PROJECTION_MS = 250;
const SETTLE_MS = 200;

/**
 * The size of a draggable sheet and how a drag splits between the sheet and its scroll view: up, the
 * sheet grows to its maximum before the content scrolls; down, the content scrolls back to its top
 * before the sheet shrinks. `extent` holds the size as a fraction of the available height, on an
 * animation controller, so whatever animates the sheet starts where the finger left it.
 */
export class DraggableSheetController {
  readonly extent: AnimationController;
  readonly initialChildSize: number;
  readonly minChildSize: number;
  readonly maxChildSize: number;

  constructor(options: DraggableSheetOptions) {
    this.minChildSize = clamp(options.minChildSize, 0, 1);
    this.maxChildSize = clamp(options.maxChildSize, this.minChildSize, 1);
    this.initialChildSize = clamp(options.initialChildSize, this.minChildSize, this.maxChildSize);
    this.extent = new AnimationController({
      durationMs: SETTLE_MS,
      value: this.initialChildSize,
      scheduler: options.scheduler,
    });
  }

  get size(): number {
    return this.extent.value;
  }

  /**
   * Moves the finger by `dy` pixels (positive: down) over a sheet `height` pixels tall at most, with
   * the content scrolled to `scrollTop` of `maxScroll`; returns the content's new scroll offset.
   */
  drag(dy: number, height: number, scrollTop: number, maxScroll: number): number {
    if (height <= 0 || dy === 0) return scrollTop;
    const size = this.extent.value;
    if (dy < 0) {
      const grow = Math.min(-dy, Math.max(0, (this.maxChildSize - size) * height));
      this.extent.value = Math.min(this.maxChildSize, size + grow / height);
      return clamp(scrollTop + (-dy - grow), 0, Math.max(0, maxScroll));
    }
    const back = Math.min(dy, Math.max(0, scrollTop));
    const shrink = dy - back;
    // Below the minimum the sheet follows the finger; the release then closes it.
    if (shrink > 0) this.extent.value = Math.max(0, size - shrink / height);
    return scrollTop - back;
  }

  /**
   * Ends a drag released at `velocity` pixels per millisecond (positive: down). Answers whether the
   * sheet closes: it was dragged below its minimum, or flung down past it. Otherwise it stays.
   */
  release(velocity: number, height: number): 'dismiss' | 'stay' {
    const size = this.extent.value;
    if (size < this.minChildSize) return 'dismiss';
    if (velocity >= FLING_VELOCITY && height > 0) {
      const projected = size - (velocity * FLING_PROJECTION_MS) / height;
      if (projected < this.minChildSize) return 'dismiss';
    }
    return 'stay';
  }

  dispose(): void {
    this.extent.dispose();
  }
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}
