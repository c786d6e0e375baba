/*
 * Tests the colour game's rules as plain functions, without rendering anything. The generator is
 * run over many seeds for what must hold in every game, and once with a rigged random source to
 * reach its fallback. The remaining tables probe the values on either side of each limit for time,
 * advice, layout and texts.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../../../kit/Random';
import { ColorMatchQuestion } from './ColorMatchQuestion';
import {
  colorAnswerColumns,
  colorComparison,
  colorMatchAdvice,
  colorQuestionCompact,
  colorRemainingMs,
  colorRemainingText,
  generateTonePairs,
  hasNeighbourRepeat,
} from './colorMatchRules';

/** Draws 0 every time: every try repeats a neighbour, and the calls show how many tries ran. */
class ZeroRandom extends Random {
  calls = 0;
  /**
   * Ignores the bound a caller passes, since 0 fits any range; the count is what the test reads.
   */
  override nextInt(): number {
    this.calls += 1;
    return 0;
  }
}

describe('colour question generator', () => {
  it('gives five inks of each tone, five congruent questions and no exact neighbour repeat', () => {
    for (let seed = 0; seed < 300; seed++) {
      const pairs = generateTonePairs(new Random(seed));
      expect(pairs).toHaveLength(20);
      // Pairs hold tone indexes, not MatchTone members, so the loop runs over 0 to 3.
      for (let tone = 0; tone < 4; tone++) expect(pairs.filter((p) => p.ink === tone)).toHaveLength(5);
      expect(pairs.filter((p) => p.word === p.ink)).toHaveLength(5);
      expect(hasNeighbourRepeat(pairs)).toBe(false);
    }
  });

  it('uses the thirtieth try when all thirty repeat a neighbour', () => {
    const random = new ZeroRandom(0);
    const pairs = generateTonePairs(random);
    // One try draws 19 + 19 swaps and 15 words.
    expect(random.calls).toBe(30 * 53);
    expect(hasNeighbourRepeat(pairs)).toBe(true);
    // Giving up on neighbours does not loosen the other rule: the last try still has its five
    // congruent pairs.
    expect(pairs.filter((p) => p.word === p.ink)).toHaveLength(5);
  });

  it('draws words only among the three other tones, evenly', () => {
    const counts = [0, 0, 0];
    for (let seed = 0; seed < 400; seed++) {
      for (const p of generateTonePairs(new Random(seed))) {
        // Maps the distance from ink to word onto slots 0 to 2. Word 1 on ink 0 gives 4 % 4 = 0,
        // and word 0 on ink 3 gives 0 % 4 = 0, the same step around the circle. The added 3 keeps
        // the left side from going negative.
        if (p.word !== p.ink) counts[(p.word - p.ink + 3) % 4] += 1;
      }
    }
    // Each game has 15 pairs that differ, so 400 games give 6,000. One decimal of precision allows
    // a deviation of just under 0.05 from a third.
    for (const count of counts) expect(count / 6000).toBeCloseTo(1 / 3, 1);
  });

  it('returns lists that refuse changes', () => {
    const questions = ColorMatchQuestion.generate(new Random(3));
    expect(Object.isFrozen(questions)).toBe(true);
    expect(questions[0].ink.typeName).toBe('MatchTone');
  });
});

describe('colour rules', () => {
  // A started millisecond still counts as left, so 999 µs leave the full 8,000 ms and 7,999,999 µs
  // leave 1. Past the limit the result stays at 0 and does not go negative.
  it.each([
    [0, 8_000],
    [999, 8_000],
    [1_000, 7_999],
    [7_999_999, 1],
    [8_000_000, 0],
    [9_000_000, 0],
  ])('%i µs leave %i ms', (elapsed, left) => {
    expect(colorRemainingMs(elapsed)).toBe(left);
  });

  it.each([
    [20, '本局识别准确，继续保持先看字的颜色、再选答案的节奏。'],
    [18, '本局识别准确，继续保持先看字的颜色、再选答案的节奏。'],
    [17, '本局多数题目判断正确，遇到文字与颜色不同的题目，可以稍放慢节奏。'],
    [15, '本局多数题目判断正确，遇到文字与颜色不同的题目，可以稍放慢节奏。'],
    [14, '已完成挑战，注意选择实际显示颜色，不要被文字含义带走。'],
    [12, '已完成挑战，注意选择实际显示颜色，不要被文字含义带走。'],
    [11, '先看文字显示的颜色，再选择相应色名，按自己的节奏练习即可。'],
  ])('advice for %i right answers', (correct, advice) => {
    expect(colorMatchAdvice(correct)).toBe(advice);
  });
});

describe('colour screen layout and texts', () => {
  // Both inputs matter: one unit more width allows the second column at normal text size, and at
  // 358 wide, text scaled from 28 to 29 takes it away again.
  it.each([
    [259, 14, 1],
    [260, 14, 2],
    [358, 28, 2],
    [358, 29, 1],
  ])('answers at %i wide with 14 scaled to %i: %i columns', (width, scaled14, columns) => {
    expect(colorAnswerColumns(width, scaled14)).toBe(columns);
  });

  it('uses the compact question box on a content area 649 high, not at 650', () => {
    expect(colorQuestionCompact(649)).toBe(true);
    expect(colorQuestionCompact(650)).toBe(false);
  });

  // Seconds are rounded up, so 7,001 ms still reads 8 and the text reaches 0 only when no time is
  // left.
  it.each([
    [8_000, '8秒'],
    [7_001, '8秒'],
    [7_000, '7秒'],
    [1, '1秒'],
    [0, '0秒'],
  ])('"本题剩余" at %i ms reads %s', (ms, text) => {
    expect(colorRemainingText(ms)).toBe(text);
  });

  it.each([
    [30, null, '首次完成，本局得分将作为本机纪录基准。'],
    [32, 30, '刷新本机纪录！此前 30 分，本次提升 2 分。'],
    [30, 30, '追平此前最高纪录 30 分。'],
    [24, 30, '此前最高纪录 30 分，本次相差 6 分。'],
  ])('a score of %i against %s: %s', (score, best, line) => {
    expect(colorComparison(score, best)).toBe(line);
  });
});
