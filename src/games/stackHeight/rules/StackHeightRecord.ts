/*
 * Holds one finished stack game as a checked value and converts it to and from JSON. Direct
 * construction and fromJson both end in the constructor, which throws FormatError unless the
 * attempts form one unbroken tower from the base to the failed drop. The height, score, perfect
 * drops and texts are worked out from the attempts on every read and are not written by toJson, so
 * they cannot disagree with the drops. The previous best is stored beside them, because the
 * attempts alone cannot give it back.
 */
import { FormatError } from '../../../kit/errors';
import type { JsonMap } from '../../../kit/json';
import { stackHeightAdvice } from './stackHeightRules';
import { StackAttempt } from './StackAttempt';
import {
  type JsonObject,
  frozenCopy,
  isWhole,
  readInstantKey,
  readObjectListKey,
  readOptionalIntKey,
  readTextKey,
  writeInstant,
} from '../../rules/recordJson';
import { STACK_BASE_LEFT, STACK_BASE_WIDTH, STACK_DROP_POINTS, STACK_PERFECT_POINTS } from './stackRules';

/**
 * Largest difference, in board units, at which an attempt's starting edge or width still counts as
 * the one the drop before it left.
 */
const SLACK = 0.000001;

/** One stack challenge: every drop in order, all successful but the last. */
export class StackHeightRecord {
  readonly id: string;
  /** Epoch microseconds. */
  readonly completedAt: number;
  readonly attempts: readonly StackAttempt[];
  readonly previousBestHeight: number | null;
  readonly previousBestScore: number | null;

  constructor(args: {
    id: string;
    completedAt: number;
    attempts: readonly StackAttempt[];
    previousBestHeight?: number | null;
    previousBestScore?: number | null;
  }) {
    const height = args.previousBestHeight ?? null;
    const score = args.previousBestScore ?? null;
    const attempts = frozenCopy(args.attempts);
    // The previous best is either absent as a pair or present as a pair. With a height, each layer
    // must have earned 100 or 150 points, so height 3 allows 300 to 450 in steps of 50, and height
    // 0 allows only a score of 0.
    const previousValid =
      (height === null && score === null) ||
      (height !== null &&
        score !== null &&
        isWhole(height) &&
        isWhole(score) &&
        height >= 0 &&
        score >= STACK_DROP_POINTS * height &&
        score <= STACK_PERFECT_POINTS * height &&
        score % 50 === 0);
    // The length test must come before the look at the last attempt: an empty list stops there
    // instead of reading a missing element.
    const valid =
      args.id.length > 0 && attempts.length >= 1 && !attempts[attempts.length - 1].successful && previousValid;
    if (!valid) throw new FormatError('叠高成绩无效');

    let left = STACK_BASE_LEFT;
    let width = STACK_BASE_WIDTH;
    // Replays the tower from the base at 220, 560 wide. If the first drop keeps 340 units at 220,
    // the second must start from left 220 and width 340, or the order is rejected.
    attempts.forEach((attempt, index) => {
      const chained =
        Math.abs(attempt.previousLeft - left) <= SLACK &&
        Math.abs(attempt.previousWidth - width) <= SLACK &&
        (index === attempts.length - 1 || attempt.successful);
      if (!chained) throw new FormatError('叠高记录顺序无效');
      left = attempt.retainedLeft;
      width = attempt.retainedWidth;
    });

    this.id = args.id;
    this.completedAt = args.completedAt;
    this.attempts = attempts;
    this.previousBestHeight = height;
    this.previousBestScore = score;
  }

  static fromJson(map: JsonMap): StackHeightRecord {
    const id = readTextKey(map, 'id');
    const completedAt = readInstantKey(map, 'completedAt');
    // The attempts are read (and checked) before the record's own checks run.
    const attempts = readObjectListKey(map, 'attempts').map((item) => StackAttempt.fromJson(item));
    return new StackHeightRecord({
      id,
      completedAt,
      attempts,
      previousBestHeight: readOptionalIntKey(map, 'previousBestHeight'),
      previousBestScore: readOptionalIntKey(map, 'previousBestScore'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      completedAt: writeInstant(this.completedAt),
      attempts: this.attempts.map((attempt) => attempt.toJson()),
      previousBestHeight: this.previousBestHeight,
      previousBestScore: this.previousBestScore,
    };
  }

  /** Layers added above the base. */
  get height(): number {
    // The last attempt is the failed drop and adds no layer, so a single attempt means height 0.
    return this.attempts.length - 1;
  }

  get score(): number {
    return this.attempts.reduce((sum, attempt) => sum + attempt.points, 0);
  }

  get perfectCount(): number {
    return this.attempts.filter((attempt) => attempt.successful && attempt.perfect).length;
  }

  /** Higher, or as high with more points; a tie is not better. */
  betterThan(other: StackHeightRecord): boolean {
    return this.height > other.height || (this.height === other.height && this.score > other.score);
  }

  get isNewBest(): boolean {
    // Without a previous best there is nothing to beat, so a first game is not a new best.
    if (this.previousBestHeight === null || this.previousBestScore === null) return false;
    return (
      this.height > this.previousBestHeight ||
      (this.height === this.previousBestHeight && this.score > this.previousBestScore)
    );
  }

  get evaluation(): string {
    // Height 10 means 11 attempts and height 4 means 5, so these limits match the "more than 10"
    // and "fewer than 6" attempts of stackHeightAdvice; change both together.
    if (this.height >= 10 && this.perfectCount >= 5) return '对齐出色';
    if (this.height <= 4) return '继续熟悉位置';
    return '稳步搭建';
  }

  /** The result card's advice, in the bands of `evaluation`. */
  get advice(): string {
    return stackHeightAdvice(this.attempts.length, this.perfectCount);
  }

  /** The longest run of successful perfect drops. */
  get longestPerfect(): number {
    let longest = 0;
    let run = 0;
    for (const attempt of this.attempts) {
      // A drop that is not perfect sets the run back to 0, while the longest run so far is kept.
      run = attempt.successful && attempt.perfect ? run + 1 : 0;
      longest = Math.max(longest, run);
    }
    return longest;
  }

  /** Mean kept share of every drop but the last; null for a single drop. */
  get averageRetention(): number | null {
    const kept = this.attempts.slice(0, -1);
    if (kept.length === 0) return null;
    return kept.reduce((sum, attempt) => sum + attempt.retainedRatio, 0) / kept.length;
  }
}
