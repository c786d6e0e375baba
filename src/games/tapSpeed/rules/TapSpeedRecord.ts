/*
 * Holds one finished tap challenge as a value that is checked once, when it is built. The
 * constructor is the single gate: `fromJson` reads the four stored fields and passes them through
 * it, so a loaded record meets the same conditions as a fresh one. The total, the rate, the peak
 * and the wording are worked out from `seconds` at each read and are not written by `toJson`.
 */
import { FormatError } from '../../../kit/errors';
import type { JsonMap } from '../../../kit/json';
import {
  type JsonObject,
  frozenCopy,
  isWhole,
  readInstantKey,
  readIntListKey,
  readOptionalIntKey,
  readTextKey,
  writeInstant,
} from '../../rules/recordJson';
import { tapSpeedAdvice } from './tapSpeedRules';

const INVALID = '挑战记录无效';

/** One ten-second tap challenge: the taps counted in each of its ten seconds. */
export class TapSpeedRecord {
  static readonly durationSeconds = 10;

  readonly id: string;
  /** Epoch microseconds. */
  readonly completedAt: number;
  readonly seconds: readonly number[];
  readonly previousBest: number | null;

  constructor(args: {
    id: string;
    completedAt: number;
    seconds: readonly number[];
    previousBest?: number | null;
  }) {
    const previousBest = args.previousBest ?? null;
    // The checks below run on this copy, and the same copy becomes the field.
    const seconds = frozenCopy(args.seconds);
    // Ten zeros are refused: the sum must reach 1, so a record has at least one tap. A previous
    // best is either null or a whole number from 1 up, never 0.
    const valid =
      args.id.length > 0 &&
      seconds.length === TapSpeedRecord.durationSeconds &&
      seconds.every((count) => isWhole(count) && count >= 0) &&
      seconds.reduce((sum, count) => sum + count, 0) >= 1 &&
      (previousBest === null || (isWhole(previousBest) && previousBest >= 1));
    if (!valid) throw new FormatError(INVALID);
    this.id = args.id;
    this.completedAt = args.completedAt;
    this.seconds = seconds;
    this.previousBest = previousBest;
  }

  static fromJson(map: JsonMap): TapSpeedRecord {
    return new TapSpeedRecord({
      id: readTextKey(map, 'id'),
      completedAt: readInstantKey(map, 'completedAt'),
      seconds: readIntListKey(map, 'seconds'),
      previousBest: readOptionalIntKey(map, 'previousBest'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      completedAt: writeInstant(this.completedAt),
      seconds: [...this.seconds],
      previousBest: this.previousBest,
    };
  }

  get clicks(): number {
    return this.seconds.reduce((sum, count) => sum + count, 0);
  }

  get perSecond(): number {
    return this.clicks / TapSpeedRecord.durationSeconds;
  }

  /** The highest of the ten per-second counts. */
  get peak(): number {
    return Math.max(...this.seconds);
  }

  /**
   * False on a first round, where there is no earlier best, and on a tie: 52 taps against 52 is
   * not a new best, 53 is.
   */
  get isNewBest(): boolean {
    return this.previousBest !== null && this.clicks > this.previousBest;
  }

  /**
   * The bands are tested from the top and include their lower bound: 70 taps give 7 and the first
   * text, 69 give 6.9 and the second.
   */
  get evaluation(): string {
    const rate = this.perSecond;
    if (rate >= 7) return '连点迅速';
    if (rate >= 5) return '节奏流畅';
    if (rate >= 3) return '稳步完成';
    return '挑战完成';
  }

  /** The result card's advice, in the evaluation's bands. */
  get advice(): string {
    return tapSpeedAdvice(this.perSecond);
  }
}
