import { STACK_BOARD_WIDTH } from './stackRules';

/**
 * Motion and texts of the stack game in 1000-unit board space. The drop's own geometry (overlap,
 * perfect, kept width, retained left, points) is the records' stack rules.
 */
export const STACK_BASE_SPEED = 280;
export const STACK_ANIMATION_MICROS = 500_000;
export const STACK_VISIBLE_STEPS = 10;
export const STACK_READY_MESSAGE = '看准位置，点击放下方块';

/** Units per second at `height`: 280, 10 % faster every 5 layers, at most twice as fast. */
export function stackSpeed(height: number): number {
  return Math.min(2, 1 + 0.1 * Math.floor(height / 5)) * STACK_BASE_SPEED;
}

/**
 * Left edge of the moving block after `elapsedMicros` of travel: a ping-pong between the two edges
 * of the board; even heights start at the left edge, odd heights at the right.
 */
export function stackMovingLeft(elapsedMicros: number, height: number, topWidth: number): number {
  const range = STACK_BOARD_WIDTH - topWidth;
  if (range <= 0) return 0;
  const t = ((elapsedMicros / 1_000_000) * stackSpeed(height)) / range;
  let m = ((t % 2) + 2) % 2;
  if (m > 1) m = 2 - m;
  if (height % 2 === 1) m = 1 - m;
  return m * range;
}

/** Progress 0..1 of the 500 ms placing or falling animation. */
export function stackAnimationProgress(elapsedMicros: number): number {
  return Math.min(1, Math.max(0, elapsedMicros / STACK_ANIMATION_MICROS));
}

/** The status line after a successful drop; the percentage rounds halves up. */
export function stackPlacementMessage(perfect: boolean, retainedRatio: number): string {
  if (perfect) return '完美对齐 +150 分';
  return `保留 ${Math.floor(retainedRatio * 100 + 0.5)}% 宽度 +100 分`;
}

/** The last ten placed attempts (all when fewer), as the board draws them. */
export function stackVisibleSteps<T>(placed: readonly T[]): readonly T[] {
  return Object.freeze(placed.slice(-STACK_VISIBLE_STEPS));
}

/** The result card's advice by the attempt count n and the perfect successes p. */
export function stackHeightAdvice(attemptCount: number, perfectCount: number): string {
  if (attemptCount > 10 && perfectCount > 4) return '本局多次完成对齐并叠起较高的塔，继续保持观察后再放下的节奏。';
  if (attemptCount < 6) return '先观察移动方块与塔顶的位置关系，接近对齐时再按下放置。';
  return '已稳步叠起多层，减少每次偏移可以为后续保留更多宽度。';
}
