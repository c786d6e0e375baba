/** Pull distance (logical pixels) past which a release refreshes. */
export const PULL_TRIGGER = 80;
/** Movement below this is not yet a pull (the press may still be a tap). */
export const PULL_SLOP = 6;

export type PullPhase = 'idle' | 'pulling' | 'refreshing';

/**
 * The pull-to-refresh gesture without the DOM: one pointer pressed while the list is at its top,
 * dragged down and released past `PULL_TRIGGER` starts a refresh; a second pointer, an upward
 * drag or a press below the top cancels.
 */
export class PullGesture {
  phase: PullPhase = 'idle';
  /** Downward drag of the tracked pointer so far. */
  distance = 0;
  private pointer: number | null = null;
  private startY = 0;

  /** True while a pointer is followed (a drag may become a pull). */
  get tracking(): boolean {
    return this.pointer !== null;
  }

  /** A press; `atTop` tells whether the list shows its start. Returns whether it is followed. */
  down(pointer: number, y: number, atTop: boolean): boolean {
    if (this.phase === 'refreshing') return false;
    if (this.pointer !== null) {
      // A second pointer voids the gesture.
      this.cancel();
      return false;
    }
    if (!atTop) return false;
    this.pointer = pointer;
    this.startY = y;
    this.distance = 0;
    return true;
  }

  /** A move; returns true while the move belongs to the pull (the list must not scroll then). */
  move(pointer: number, y: number): boolean {
    if (pointer !== this.pointer) return false;
    const dy = y - this.startY;
    if (this.phase !== 'pulling') {
      if (dy < -PULL_SLOP) {
        this.cancel();
        return false;
      }
      if (dy <= PULL_SLOP) return false;
      this.phase = 'pulling';
    }
    this.distance = Math.max(0, dy);
    return true;
  }

  /** The release; true when it starts a refresh. */
  up(pointer: number): boolean {
    if (pointer !== this.pointer) return false;
    const refresh = this.phase === 'pulling' && this.distance >= PULL_TRIGGER;
    this.pointer = null;
    this.distance = 0;
    this.phase = refresh ? 'refreshing' : 'idle';
    return refresh;
  }

  cancel(): void {
    this.pointer = null;
    this.distance = 0;
    if (this.phase === 'pulling') this.phase = 'idle';
  }

  /** The refresh has settled. */
  settled(): void {
    if (this.phase === 'refreshing') this.phase = 'idle';
  }
}
