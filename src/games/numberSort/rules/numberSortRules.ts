import type { Random } from '../../../kit/Random';
import { shuffleInPlace } from '../../rules/shuffle';
import { numberSortSeconds } from '../../rules/secondsText';

/** Number sort: tap 1..12 in order; a tap above the target costs 2 s, a found number is free. */
export const NUMBER_COUNT = 12;
export const NUMBER_PENALTY_MICROS = 2_000_000;
export const NUMBER_CLOCK_MS = 50;
export const NUMBER_WRONG_MARK_MS = 300;

export type NumberTileState = 'waiting' | 'target' | 'completed' | 'wrong';

/** The 12 numbers in grid order (left to right, top to bottom), uniformly shuffled. */
export function shuffledNumberBoard(random: Random): readonly number[] {
  const board = Array.from({ length: NUMBER_COUNT }, (_, i) => i + 1);
  return Object.freeze(shuffleInPlace(board, random));
}

/** The live result: elapsed time plus 2 s per wrong tap. */
export function numberTotalMicros(elapsedMicros: number, errors: number): number {
  return elapsedMicros + errors * NUMBER_PENALTY_MICROS;
}

/**
 * How a tap on `number` counts when `reached` numbers are found: numbers outside 1..12 and numbers
 * already found count nothing; the next one is found; any higher one is an error.
 */
export type NumberTap = 'ignored' | 'found' | 'error';

export function classifyNumberTap(number: number, reached: number): NumberTap {
  if (!Number.isInteger(number) || number < 1 || number > NUMBER_COUNT) return 'ignored';
  if (number <= reached) return 'ignored';
  return number === reached + 1 ? 'found' : 'error';
}

/** The state a tile has when it is not marked wrong. */
export function settledTileState(number: number, reached: number): NumberTileState {
  if (number <= reached) return 'completed';
  return number === reached + 1 ? 'target' : 'waiting';
}

/** Grid columns for the available width and the scaled 24: tiles at least max(88, 2 s + 24) wide, 10 apart, 1 to 3. */
export function numberGridColumns(width: number, scaled24: number): 1 | 2 | 3 {
  const minimum = Math.max(88, 2 * scaled24 + 24);
  const columns = Math.floor((width + 10) / (minimum + 10));
  return Math.min(3, Math.max(1, columns)) as 1 | 2 | 3;
}

/** The live total with one decimal (halves up on whole microseconds), then " 秒". */
export function numberLiveSeconds(micros: number): string {
  const tenths = Math.floor((Math.max(0, Math.round(micros)) + 50_000) / 100_000);
  return `${Math.floor(tenths / 10)}.${tenths % 10} 秒`;
}

export interface NumberSortEvaluation {
  /** The card's headline and the records browser's badge. */
  readonly verdict: string;
  readonly advice: string;
}

/** Verdict and advice of a finished round, by its wrong taps. */
export function numberSortEvaluation(errors: number): NumberSortEvaluation {
  if (errors === 0) return { verdict: '零失误完成', advice: '本局顺序判断准确，继续按自己的节奏完成挑战。' };
  if (errors <= 2) {
    return { verdict: '稳步完成', advice: '已完成挑战，先确认下一目标，再点击相应数字，可以减少罚时。' };
  }
  return { verdict: '继续熟悉顺序', advice: '已完成全部数字，放慢一点观察顺序，减少误点比盲目加速更有效。' };
}

/** The card's line against the best total before this round; compared exactly, shown rounded. */
export function numberComparison(totalMicros: number, previousBestMicros: number | null): string {
  const p = previousBestMicros;
  if (p === null) return '首次完整挑战，本次成绩将作为本机纪录基准。';
  if (totalMicros < p) {
    return `刷新本机纪录！此前 ${numberSortSeconds(p)} 秒，本次快了 ${numberSortSeconds(p - totalMicros)} 秒。`;
  }
  if (totalMicros === p) return `追平此前最佳成绩 ${numberSortSeconds(p)} 秒。`;
  return `此前最佳成绩 ${numberSortSeconds(p)} 秒，本次慢了 ${numberSortSeconds(totalMicros - p)} 秒。`;
}
