/*
 * Holds one finished stopwatch attempt as a read-only value and derives its error, new-best flag,
 * evaluation and advice from the stored reading. The constructor checks the fields, and fromJson
 * goes through it, so stored data meets the same rules as a fresh attempt. The derived values are
 * left out of toJson and are computed again on access, starting from errorMicros.
 */
import { FormatError } from '../../../kit/errors';
import type { JsonMap } from '../../../kit/json';
import {
  type JsonObject,
  isWhole,
  readInstantKey,
  readIntKey,
  readOptionalIntKey,
  readTextKey,
  writeInstant,
} from '../../rules/recordJson';

const TARGET_MICROS = 5_000_000;
const LIMIT_MICROS = 10_000_000;

/** One attempt to stop the clock at five seconds. */
export class StopwatchChallengeRecord {
  static readonly targetMicros = TARGET_MICROS;
  /** A run that reaches this reading expires and leaves no record. */
  static readonly limitMicros = LIMIT_MICROS;

  readonly id: string;
  /** Epoch microseconds. */
  readonly completedAt: number;
  /** The clock's reading when the player stopped it. */
  readonly elapsedMicros: number;
  readonly previousBestErrorMicros: number | null;

  constructor(args: {
    id: string;
    completedAt: number;
    elapsedMicros: number;
    previousBestErrorMicros?: number | null;
  }) {
    // A missing previous best and a null one both become null, meaning that there is no earlier
    // error to compare with.
    const previous = args.previousBestErrorMicros ?? null;
    // Readings run from 1 to 9,999,999, so an error is at most 4,999,999 and a previous best of
    // 5,000,000 could not come from a valid record.
    const valid =
      args.id.length > 0 &&
      isWhole(args.elapsedMicros) &&
      args.elapsedMicros >= 1 &&
      args.elapsedMicros < LIMIT_MICROS &&
      (previous === null || (isWhole(previous) && previous >= 0 && previous < TARGET_MICROS));
    if (!valid) throw new FormatError('停表成绩无效');
    this.id = args.id;
    this.completedAt = args.completedAt;
    this.elapsedMicros = args.elapsedMicros;
    this.previousBestErrorMicros = previous;
  }

  static fromJson(map: JsonMap): StopwatchChallengeRecord {
    return new StopwatchChallengeRecord({
      id: readTextKey(map, 'id'),
      completedAt: readInstantKey(map, 'completedAt'),
      elapsedMicros: readIntKey(map, 'elapsedMicros'),
      previousBestErrorMicros: readOptionalIntKey(map, 'previousBestErrorMicros'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      completedAt: writeInstant(this.completedAt),
      elapsedMicros: this.elapsedMicros,
      previousBestErrorMicros: this.previousBestErrorMicros,
    };
  }

  /** Distance from five seconds. */
  get errorMicros(): number {
    return Math.abs(this.elapsedMicros - TARGET_MICROS);
  }

  get isNewBest(): boolean {
    // A first attempt has nothing to beat and is not a new best, and neither is a tie.
    return this.previousBestErrorMicros !== null && this.errorMicros < this.previousBestErrorMicros;
  }

  get evaluation(): string {
    const error = this.errorMicros;
    if (error <= 10_000) return '非常精准';
    if (error <= 100_000) return '很接近';
    // Tested before the third band: 300,001 returns here and 300,000 falls through to the last
    // line.
    if (error > 300_000) return '继续熟悉节奏';
    return '节奏不错';
  }

  /** The result card's advice, in the bands of `evaluation`. */
  get advice(): string {
    const error = this.errorMicros;
    if (error <= 10_000) return '本局非常接近五秒目标，按自己的节奏继续挑战即可。';
    if (error <= 100_000) return '已经很接近目标，观察时间变化，找到适合自己的停止节奏。';
    if (error <= 300_000) return '本局已有不错的节奏，可以留意按下停止按钮的时机。';
    return '先熟悉表盘推进速度，再尝试接近五秒停止，不必急于反复挑战。';
  }
}
