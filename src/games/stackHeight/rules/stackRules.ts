/**
 * Geometry of one drop in the stack game, in board units (the board is 1000 wide). The records,
 * the engine and the board all use these, so a stored record and a live drop agree to the last bit.
 */

export const STACK_BOARD_WIDTH = 1000;
export const STACK_BASE_LEFT = 220;
export const STACK_BASE_WIDTH = 560;
/** 8 % of the starting width as a double: 44.800000000000004, so a kept 44.8 fails. */
export const STACK_MIN_RETAINED_WIDTH = STACK_BASE_WIDTH * 0.08;
/** How far off a drop may land and still snap on, as a share of the width. */
export const STACK_PERFECT_SHARE = 0.02;
export const STACK_PERFECT_POINTS = 150;
export const STACK_DROP_POINTS = 100;

/** The outcome of dropping a block of width W at M onto a block of width W at L. */
export interface StackDrop {
  readonly overlap: number;
  readonly perfect: boolean;
  readonly retainedWidth: number;
  readonly retainedLeft: number;
  readonly successful: boolean;
  readonly points: number;
}

export function stackOverlap(previousLeft: number, previousWidth: number, movingLeft: number): number {
  const right = Math.min(previousLeft + previousWidth, movingLeft + previousWidth);
  return Math.max(0, right - Math.max(previousLeft, movingLeft));
}

export function resolveStackDrop(previousLeft: number, previousWidth: number, movingLeft: number): StackDrop {
  const overlap = stackOverlap(previousLeft, previousWidth, movingLeft);
  const perfect = overlap > 0 && Math.abs(movingLeft - previousLeft) <= STACK_PERFECT_SHARE * previousWidth;
  const retainedWidth = perfect ? previousWidth : overlap;
  const retainedLeft = perfect ? previousLeft : Math.max(previousLeft, movingLeft);
  const successful = overlap > 0 && retainedWidth >= STACK_MIN_RETAINED_WIDTH;
  const points = !successful ? 0 : perfect ? STACK_PERFECT_POINTS : STACK_DROP_POINTS;
  return { overlap, perfect, retainedWidth, retainedLeft, successful, points };
}
