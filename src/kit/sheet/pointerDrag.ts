import type { PointerEvent as ReactPointerEvent } from 'react';

/** A touch, a pen, or a mouse with exactly its primary button pressed. */
export function isDragPointer(event: ReactPointerEvent): boolean {
  return event.pointerType !== 'mouse' || event.buttons === 1;
}

/** Follows one pointer: the last moves give the release velocity (pixels per millisecond, down positive). */
export class VerticalDragTracker {
  readonly pointerId: number;
  private samples: { y: number; t: number }[] = [];
  private readonly startY: number;
  lastY: number;

  constructor(pointerId: number, y: number, t: number) {
    this.pointerId = pointerId;
    this.startY = y;
    this.lastY = y;
    this.samples.push({ y, t });
  }

  /** Records a move; returns the change since the previous one. */
  move(y: number, t: number): number {
    const dy = y - this.lastY;
    this.lastY = y;
    this.samples.push({ y, t });
    while (this.samples.length > 2 && t - this.samples[0].t > 100) this.samples.shift();
    return dy;
  }

  get distance(): number {
    return Math.abs(this.lastY - this.startY);
  }

  get totalDy(): number {
    return this.lastY - this.startY;
  }

  velocity(t: number): number {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    // A finger that rested before lifting has no velocity left.
    if (t - last.t > 80) return 0;
    const dt = last.t - first.t;
    return dt > 0 ? (last.y - first.y) / dt : 0;
  }
}

/** Beyond this many pixels a press is a drag, and the click that may follow is swallowed. */
export const DRAG_SLOP = 8;
