/*
 * Holds the result of one number sort round as readonly values and derives its score from them.
 * The constructor checks the board, the tap times, the error count and the earlier best, and
 * fromJson goes through it too, so a stored round meets the same rules as a new one. That is why
 * the getters read the last checkpoint and compare totals without checks of their own. toJson
 * writes the same keys that fromJson reads.
 */
import { FormatError } from '../../../kit/errors';
import type { JsonMap } from '../../../kit/json';
import {
  type JsonObject,
  frozenCopy,
  isWhole,
  readInstantKey,
  readIntKey,
  readIntListKey,
  readOptionalIntKey,
  readTextKey,
  writeInstant,
} from '../../rules/recordJson';

const TILES = 12;
const PENALTY_MICROS = 2_000_000;

/** One challenge of tapping 1 to 12 in order on a shuffled board. */
export class NumberSortRecord {
  static readonly tileCount = TILES;
  /** Each wrong tap adds two seconds. */
  static readonly penaltyMicros = PENALTY_MICROS;

  readonly id: string;
  /** Epoch microseconds. */
  readonly completedAt: number;
  /** The numbers on the tiles, in tile order. */
  readonly board: readonly number[];
  /** The challenge clock when 1, 2, … 12 were tapped. */
  readonly checkpoints: readonly number[];
  readonly errors: number;
  /**
   * Compared with totalMicros, so it has to be a total with penalties included, not a bare clock
   * time. Null means there was no earlier result.
   */
  readonly previousBestMicros: number | null;

  constructor(args: {
    id: string;
    completedAt: number;
    board: readonly number[];
    checkpoints: readonly number[];
    errors: number;
    previousBestMicros?: number | null;
  }) {
    const previousBestMicros = args.previousBestMicros ?? null;
    const board = frozenCopy(args.board);
    const checkpoints = frozenCopy(args.checkpoints);
    // Twelve entries, all distinct and all within 1 to 12, can only be a permutation. The length
    // test on checkpoints comes before the indexed reads, and the last one must be at least 1, so
    // a total is never zero.
    const valid =
      args.id.length > 0 &&
      board.length === TILES &&
      new Set(board).size === TILES &&
      board.every((n) => isWhole(n) && n >= 1 && n <= TILES) &&
      checkpoints.length === TILES &&
      checkpoints.every(isWhole) &&
      isWhole(args.errors) &&
      args.errors >= 0 &&
      checkpoints[0] >= 0 &&
      checkpoints[TILES - 1] >= 1 &&
      (previousBestMicros === null || (isWhole(previousBestMicros) && previousBestMicros >= 1));
    if (!valid) throw new FormatError('数字排序记录无效');
    // Equal neighbours pass, only a step back throws. With the first checkpoint at least 0, this
    // order also rules out negative times further on.
    for (let i = 1; i < TILES; i += 1) {
      if (checkpoints[i] < checkpoints[i - 1]) throw new FormatError('排序时间顺序无效');
    }
    this.id = args.id;
    this.completedAt = args.completedAt;
    this.board = board;
    this.checkpoints = checkpoints;
    this.errors = args.errors;
    this.previousBestMicros = previousBestMicros;
  }

  static fromJson(map: JsonMap): NumberSortRecord {
    return new NumberSortRecord({
      id: readTextKey(map, 'id'),
      completedAt: readInstantKey(map, 'completedAt'),
      board: readIntListKey(map, 'board'),
      checkpoints: readIntListKey(map, 'checkpoints'),
      errors: readIntKey(map, 'errors'),
      previousBestMicros: readOptionalIntKey(map, 'previousBestMicros'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      completedAt: writeInstant(this.completedAt),
      board: [...this.board],
      checkpoints: [...this.checkpoints],
      errors: this.errors,
      previousBestMicros: this.previousBestMicros,
    };
  }

  /** The clock when 12 was tapped. */
  get elapsedMicros(): number {
    return this.checkpoints[TILES - 1];
  }

  /** The result: the time plus two seconds per wrong tap; lower is better. */
  get totalMicros(): number {
    // With 7_000_000 µs on the clock and 2 errors this gives 11_000_000.
    return this.elapsedMicros + this.errors * PENALTY_MICROS;
  }

  /**
   * False for a first result, where there is nothing to beat, and for an exact tie.
   */
  get isNewBest(): boolean {
    return this.previousBestMicros !== null && this.totalMicros < this.previousBestMicros;
  }
}
