/*
 * Holds one drop as three positions and derives everything else from them. The constructor checks
 * the positions, then resolves the drop once, and the getters read that result. Only the positions
 * are written to JSON, so a loaded attempt goes through the same checks and its points cannot
 * disagree with its geometry.
 */
import { FormatError } from '../../../kit/errors';
import { type JsonMap, Real } from '../../../kit/json';
import { type JsonObject, readNumberKey } from '../../rules/recordJson';
import { STACK_BASE_WIDTH, STACK_BOARD_WIDTH, type StackDrop, resolveStackDrop } from './stackRules';

/**
 * Tolerance for rounding errors in computed edges, in board units.
 */
const SLACK = 0.000001;

/** One drop: the block it landed on (left, width) and where the falling block was. */
export class StackAttempt {
  readonly previousLeft: number;
  readonly previousWidth: number;
  readonly movingLeft: number;
  private readonly drop: StackDrop;

  constructor(args: { previousLeft: number; previousWidth: number; movingLeft: number }) {
    const { previousLeft, previousWidth, movingLeft } = args;
    // The falling block is as wide as the top it is aimed at, so `previousWidth` bounds both right
    // edges.
    const valid =
      Number.isFinite(previousLeft) &&
      Number.isFinite(previousWidth) &&
      Number.isFinite(movingLeft) &&
      previousWidth > 0 &&
      previousWidth <= STACK_BASE_WIDTH + SLACK &&
      previousLeft >= -SLACK &&
      movingLeft >= -SLACK &&
      previousLeft + previousWidth <= STACK_BOARD_WIDTH + SLACK &&
      movingLeft + previousWidth <= STACK_BOARD_WIDTH + SLACK;
    if (!valid) throw new FormatError('叠高位置无效');
    this.previousLeft = previousLeft;
    this.previousWidth = previousWidth;
    this.movingLeft = movingLeft;
    this.drop = resolveStackDrop(previousLeft, previousWidth, movingLeft);
  }

  static fromJson(map: JsonMap): StackAttempt {
    return new StackAttempt({
      previousLeft: readNumberKey(map, 'previousLeft'),
      previousWidth: readNumberKey(map, 'previousWidth'),
      movingLeft: readNumberKey(map, 'movingLeft'),
    });
  }

  /**
   * `Real` keeps the decimal point: 220 is written as 220.0.
   */
  toJson(): JsonObject {
    return {
      previousLeft: new Real(this.previousLeft),
      previousWidth: new Real(this.previousWidth),
      movingLeft: new Real(this.movingLeft),
    };
  }

  get overlap(): number {
    return this.drop.overlap;
  }

  get perfect(): boolean {
    return this.drop.perfect;
  }

  get successful(): boolean {
    return this.drop.successful;
  }

  get retainedWidth(): number {
    return this.drop.retainedWidth;
  }

  get retainedLeft(): number {
    return this.drop.retainedLeft;
  }

  get points(): number {
    return this.drop.points;
  }

  /** Kept width over the width before, from 0 to 1. */
  get retainedRatio(): number {
    return Math.min(1, Math.max(0, this.retainedWidth / this.previousWidth));
  }

  /** Why a drop ended the challenge. */
  get failureReason(): string {
    // Meaningful only for a failed drop. 8 % of 560 is 44.8, so an overlap of 40 gives the second
    // text.
    return this.overlap === 0 ? '方块完全错开，没有重叠' : '保留宽度不足起始宽度的 8%';
  }
}
