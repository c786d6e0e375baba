/** The kind of device behind a pointer, as pointer events name it. */
export type PointerKind = 'touch' | 'mouse' | 'pen' | string;

/** One pointer event as the filter needs it; positions are in one coordinate space (client pixels). */
export interface FilterPointer {
  readonly id: number;
  readonly kind: PointerKind;
  /** Pressed buttons as a bit mask (primary 1, secondary 2, …). */
  readonly buttons: number;
  readonly x: number;
  readonly y: number;
}

/** A press moved farther than this from where it went down counts nothing. */
export const TAP_SLOP = 18;

/**
 * A press that may count: one finger, or (in the browser build) one mouse press with exactly the
 * primary button. Pens and other devices never count.
 */
function countable(pointer: FilterPointer): boolean {
  if (pointer.kind === 'touch') return true;
  return pointer.kind === 'mouse' && pointer.buttons === 1;
}

/**
 * Counts a tap on the lift of one clean single press: the only pointer down, went down inside a
 * region while enabled, never moved more than 18 px, and lifted inside the region it went down on.
 * A second pointer at any time voids the press in progress, and nothing counts again until every
 * pointer is up. Regions are the round target (one) or the number tiles (twelve); `inside` decides
 * geometry, so a captured pointer's lift is judged by where it is, not by which element got it.
 */
export class SingleFingerFilter<R> {
  private readonly pointers = new Set<number>();
  private candidate: R | null = null;
  private downPosition: { x: number; y: number } | null = null;
  private armed = false;

  constructor(private readonly inside: (region: R, x: number, y: number) => boolean) {}

  /** The press in progress can still count. */
  get isArmed(): boolean {
    return this.armed;
  }

  get pointerCount(): number {
    return this.pointers.size;
  }

  down(region: R, pointer: FilterPointer, enabled: boolean): void {
    this.pointers.add(pointer.id);
    if (this.pointers.size > 1) {
      this.armed = false;
      return;
    }
    this.candidate = region;
    this.downPosition = { x: pointer.x, y: pointer.y };
    this.armed = enabled && countable(pointer) && this.inside(region, pointer.x, pointer.y);
  }

  move(pointer: FilterPointer): void {
    if (!this.pointers.has(pointer.id)) return;
    // Another button pressed during a mouse press makes it more than a primary click.
    if (pointer.kind === 'mouse' && pointer.buttons !== 1) this.armed = false;
    const from = this.downPosition;
    if (from !== null && Math.hypot(pointer.x - from.x, pointer.y - from.y) > TAP_SLOP) this.armed = false;
  }

  /** The region the press counts for, or null when it counts nothing. */
  up(pointer: FilterPointer, enabled: boolean): R | null {
    if (!this.pointers.has(pointer.id)) return null;
    const region = this.candidate;
    const counts =
      this.armed &&
      enabled &&
      this.pointers.size === 1 &&
      region !== null &&
      this.inside(region, pointer.x, pointer.y);
    this.release(pointer.id);
    return counts ? region : null;
  }

  cancel(pointerId: number): void {
    if (!this.pointers.has(pointerId)) return;
    this.release(pointerId);
  }

  /** Forgets every pointer; a target rebuilt disabled counts nothing for a finger already down. */
  reset(): void {
    this.pointers.clear();
    this.candidate = null;
    this.downPosition = null;
    this.armed = false;
  }

  private release(pointerId: number): void {
    this.pointers.delete(pointerId);
    this.armed = false;
    if (this.pointers.size === 0) {
      this.candidate = null;
      this.downPosition = null;
    }
  }
}

/** A pointer event's fields as the filter reads them (a DOM `PointerEvent` has them all). */
export function filterPointer(event: {
  pointerId: number;
  pointerType: string;
  buttons: number;
  clientX: number;
  clientY: number;
}): FilterPointer {
  return { id: event.pointerId, kind: event.pointerType, buttons: event.buttons, x: event.clientX, y: event.clientY };
}
