import type { Random } from '../../../kit/Random';
import { shuffleInPlace } from '../../rules/shuffle';

/** Colour match: 20 questions, 8 s each, 2 points per right answer, a 1 s pause after each. */
export const COLOR_QUESTION_COUNT = 20;
export const COLOR_LIMIT_MICROS = 8_000_000;
export const COLOR_LIMIT_MS = 8_000;
export const COLOR_CLOCK_MS = 50;
export const COLOR_FEEDBACK_MS = 1_000;
export const COLOR_GENERATE_ATTEMPTS = 30;

const TONES = 4;
const PER_TONE = 5;
const CONGRUENT = 5;

/** One question as tone indices (red 0, blue 1, yellow 2, green 3). */
export interface TonePair {
  readonly word: number;
  readonly ink: number;
}

function generateAttempt(random: Random): TonePair[] {
  const inks: number[] = [];
  for (let tone = 0; tone < TONES; tone++) for (let k = 0; k < PER_TONE; k++) inks.push(tone);
  shuffleInPlace(inks, random);
  const positions = shuffleInPlace(
    Array.from({ length: COLOR_QUESTION_COUNT }, (_, i) => i),
    random,
  );
  const congruent = new Set(positions.slice(0, CONGRUENT));
  return inks.map((ink, i) => ({
    ink,
    word: congruent.has(i) ? ink : (ink + 1 + random.nextInt(3)) % TONES,
  }));
}

export function hasNeighbourRepeat(pairs: readonly TonePair[]): boolean {
  for (let i = 0; i + 1 < pairs.length; i++) {
    if (pairs[i].word === pairs[i + 1].word && pairs[i].ink === pairs[i + 1].ink) return true;
  }
  return false;
}

/**
 * The 20 questions of one game: five inks of every tone, five congruent positions, every other
 * word one of the three other tones. Up to 30 tries until no two neighbours repeat exactly; after
 * 30 rejections the last try stands.
 */
export function generateTonePairs(random: Random): readonly TonePair[] {
  let pairs: TonePair[] = [];
  for (let attempt = 0; attempt < COLOR_GENERATE_ATTEMPTS; attempt++) {
    pairs = generateAttempt(random);
    if (!hasNeighbourRepeat(pairs)) break;
  }
  return Object.freeze(pairs);
}

/** Milliseconds left on a question after `elapsedMicros`, at least 0. */
export function colorRemainingMs(elapsedMicros: number): number {
  return Math.max(0, COLOR_LIMIT_MS - Math.floor(elapsedMicros / 1000));
}

/** The result card's advice by the number of right answers (the evaluation's bands). */
export function colorMatchAdvice(correctCount: number): string {
  if (correctCount >= 18) return '本局识别准确，继续保持先看字的颜色、再选答案的节奏。';
  if (correctCount >= 15) return '本局多数题目判断正确，遇到文字与颜色不同的题目，可以稍放慢节奏。';
  if (correctCount >= 12) return '已完成挑战，注意选择实际显示颜色，不要被文字含义带走。';
  return '先看文字显示的颜色，再选择相应色名，按自己的节奏练习即可。';
}

/** "本题剩余": whole seconds rounded up, then "秒". */
export function colorRemainingText(remainingMs: number): string {
  return `${Math.ceil(Math.max(0, remainingMs) / 1000)}秒`;
}

/** Two columns of answer buttons when there is room (260 wide) and 14 scales to at most 28. */
export function colorAnswerColumns(width: number, scaled14: number): 1 | 2 {
  return width >= 260 && scaled14 <= 28 ? 2 : 1;
}

/** The question box shrinks on a content area below 650 high. */
export const COLOR_COMPACT_BELOW = 650;

export function colorQuestionCompact(contentHeight: number): boolean {
  return contentHeight < COLOR_COMPACT_BELOW;
}

/** The card's line against the best score before this game. */
export function colorComparison(score: number, previousBest: number | null): string {
  if (previousBest === null) return '首次完成，本局得分将作为本机纪录基准。';
  if (score > previousBest) return `刷新本机纪录！此前 ${previousBest} 分，本次提升 ${score - previousBest} 分。`;
  if (score === previousBest) return `追平此前最高纪录 ${previousBest} 分。`;
  return `此前最高纪录 ${previousBest} 分，本次相差 ${previousBest - score} 分。`;
}
