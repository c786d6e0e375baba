/*
 * Pins down the idiom content and the two functions that draw from it. The content tests fix
 * counts, order and character rules that the answer-editing code depends on; the drawing tests run
 * over many seeds and count calls to the random source, so a second source of chance or a changed
 * shuffle shows up as a wrong count.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../../../kit/Random';
import { drawIdiomQuestions, idiomDistractorPool, idiomQuestionBank, makeIdiomCandidates } from './idiomQuestionBank';

const KEYS = [
  ...['1', '2', '3', '7', '8', '10', '100'],
  ...['arrow', 'bamboo', 'bell', 'bird', 'boat', 'book', 'circle', 'cow', 'door', 'down', 'ear_off', 'east'],
  ...['eye', 'fence', 'fire', 'flower', 'foot', 'fox', 'hand', 'heart', 'horse', 'lines', 'mark', 'mirror'],
  ...['mountain', 'music', 'needle', 'oil', 'paper', 'plus', 'rabbit', 'sea', 'search', 'sheep', 'snake'],
  ...['snow', 'stone', 'sun', 'sword', 'thought', 'tiger', 'tree', 'up', 'wait', 'water', 'west', 'wind'],
];

/** Counts its draws, so a test sees that only the given source is used. */
class CountingRandom extends Random {
  draws = 0;
  /**
   * Counts first and then delegates, so the numbers drawn are the same as those of a plain Random
   * with the same seed.
   */
  override nextInt(max: number): number {
    this.draws += 1;
    return super.nextInt(max);
  }
}

const byAnswer = (answer: string) => idiomQuestionBank.find((q) => q.answer === answer)!;

describe('idiom question bank', () => {
  it('holds thirty distinct entries of four single-unit characters over the 54 clue keys', () => {
    expect(idiomQuestionBank).toHaveLength(30);
    expect(new Set(idiomQuestionBank.map((q) => q.id)).size).toBe(30);
    expect(new Set(idiomQuestionBank.map((q) => q.answer)).size).toBe(30);
    for (const q of idiomQuestionBank) {
      expect(q.answer).toHaveLength(4);
      // The length above counts UTF-16 units and the spread counts code points. Both being 4 rules
      // out surrogate pairs, so indexing and spreading an answer give the same four positions.
      expect([...q.answer]).toHaveLength(4);
      expect(q.symbols.length).toBeGreaterThanOrEqual(2);
      expect(q.symbols.length).toBeLessThanOrEqual(4);
      expect(q.explanation.endsWith('。')).toBe(true);
      expect(q.clue.endsWith('。')).toBe(true);
    }
    const used = new Set(idiomQuestionBank.flatMap((q) => q.symbols));
    expect(KEYS).toHaveLength(54);
    // Comparing both sorted lists catches a key no entry uses as well as an entry with a key
    // missing from KEYS.
    expect([...used].sort()).toEqual([...KEYS].sort());
  });

  it('keeps the four given explanations and the table order', () => {
    expect(idiomQuestionBank.map((q) => q.id).slice(0, 3)).toEqual(['fox_tiger', 'snake_feet', 'tree_rabbit']);
    expect([0, 7, 14, 29].map((i) => idiomQuestionBank[i].explanation)).toEqual([
      '借助别人的威势来吓唬人。',
      '心思专一，不分心。',
      '形容天气温暖晴朗。',
      '原指水退后石头显露，比喻事情的真相终于清楚。',
    ]);
    // Symbols may repeat within an entry and their order matters, so they must not be reduced to a
    // set.
    expect(idiomQuestionBank[23].symbols).toEqual(['east', 'eye', 'west', 'eye']);
  });

  it('has a pool of 34 distinct characters that eight answers share', () => {
    expect([...idiomDistractorPool]).toHaveLength(34);
    expect(new Set(idiomDistractorPool).size).toBe(34);
    const sharing = idiomQuestionBank.filter((q) => [...q.answer].some((ch) => idiomDistractorPool.includes(ch)));
    expect(sharing.map((q) => q.answer).sort()).toEqual(
      ['水滴石穿', '水落石出', '风和日丽', '火上浇油', '走马观花', '鸟语花香', '开门见山', '东张西望'].sort(),
    );
  });

  it('draws ten distinct entries only from the given source', () => {
    for (let seed = 0; seed < 100; seed++) {
      const random = new CountingRandom(seed);
      const drawn = drawIdiomQuestions(random);
      expect(new Set(drawn.map((q) => q.id)).size).toBe(10);
      // Shuffling thirty entries takes 29 draws, one fewer than the entries; only then are ten
      // kept.
      expect(random.draws).toBe(29);
    }
  });

  it.each([
    ['一心一意', { 一: 2, 心: 1, 意: 1 }],
    ['百发百中', { 百: 2, 发: 1, 中: 1 }],
    ['风和日丽', { 风: 1, 和: 1, 日: 1, 丽: 1 }],
    ['东张西望', { 东: 1, 张: 1, 西: 1, 望: 1 }],
  ])('the candidates of %s keep its characters and add four others from the pool', (answer, own) => {
    for (let seed = 0; seed < 60; seed++) {
      const candidates = makeIdiomCandidates(byAnswer(answer), new Random(seed));
      expect(candidates).toHaveLength(8);
      for (const [ch, count] of Object.entries(own)) expect(candidates.filter((c) => c === ch)).toHaveLength(count);
      // Whatever is not in the answer must be a distractor, so a pool character equal to one of
      // the answer's would make this count fall short of four.
      const distractors = candidates.filter((c) => !answer.includes(c));
      expect(distractors).toHaveLength(4);
      expect(new Set(distractors).size).toBe(4);
      for (const ch of distractors) expect(idiomDistractorPool).toContain(ch);
    }
  });

  it('returns lists that refuse changes and draws candidates only from the given source', () => {
    const random = new CountingRandom(1);
    const candidates = makeIdiomCandidates(byAnswer('狐假虎威'), random) as string[];
    // This answer shares no character with the pool, so all 34 are shuffled with 33 draws, and the
    // eight candidates then take 7 more.
    expect(random.draws).toBe(33 + 7);
    expect(() => candidates.push('x')).toThrow(TypeError);
    expect(() => (idiomQuestionBank as unknown[]).pop()).toThrow(TypeError);
    expect(() => (drawIdiomQuestions(new Random(2)) as unknown[]).push(1)).toThrow(TypeError);
    // Object.freeze is shallow, so the symbols list inside an entry is checked separately from the
    // bank.
    expect(() => (idiomQuestionBank[0].symbols as string[]).push('x')).toThrow(TypeError);
  });
});
