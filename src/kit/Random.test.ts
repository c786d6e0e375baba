/*
 * Pins down the seeded sequence, the argument checks and the way raw 32-bit words become integers,
 * doubles and booleans. Exact words are fed in through a subclass where an edge case would be too
 * rare to wait for, while fixed seeds keep the statistical checks repeatable. The last case counts
 * calls to the system's random source.
 */
import { describe, expect, it, vi } from 'vitest';
import { ArgumentError } from './errors';
import { Random } from './Random';

const draw = (random: Random, count: number, fn: (r: Random) => number | boolean) =>
  Array.from({ length: count }, () => fn(random));

/** Hands out fixed 32-bit words, to see what the methods make of them. */
class ScriptedRandom extends Random {
  constructor(private readonly words: number[]) {
    super(0);
  }
  protected override nextUint32(): number {
    const word = this.words.shift();
    // Failing on an empty script exposes a method that draws more words than expected.
    if (word === undefined) throw new Error('script exhausted');
    return word;
  }
}

describe('Random', () => {
  it.each([
    [0, [1144304738, 1416247, 958946056]],
    [42, [2581720956, 1925393290, 3661312704]],
  ])('seed %d gives the mulberry32 sequence', (seed, words) => {
    // With max 2^32 nothing is rejected and the modulo changes nothing, so nextInt returns the raw
    // word.
    expect(draw(new Random(seed), 3, (r) => r.nextInt(2 ** 32))).toEqual(words);
  });

  it('repeats for the same seed and differs for seeds that differ only above 32 bits', () => {
    const sequence = (seed: number) => draw(new Random(seed), 8, (r) => r.nextInt(1000));
    const utcMidnight = Date.UTC(2026, 2, 1);
    expect(sequence(utcMidnight)).toEqual(sequence(utcMidnight));
    expect(sequence(utcMidnight)).not.toEqual(sequence(utcMidnight + 86_400_000));
    expect(sequence(2 ** 32)).not.toEqual(sequence(0));
    // Both seeds have the low word 2^32 - 1; only the high part differs, -1 against 0, and it is
    // mixed into the state.
    expect(sequence(-1)).not.toEqual(sequence(2 ** 32 - 1));
  });

  it.each([0, -1, 1.5, Number.NaN, 2 ** 32 + 1])('nextInt(%d) is an ArgumentError', (max) => {
    expect(() => new Random(1).nextInt(max)).toThrow(ArgumentError);
  });

  it.each([1.5, Number.NaN, 2 ** 53])('seed %d is an ArgumentError', (seed) => {
    // 2^53 is an integer but no longer a safe one, so it is refused too.
    expect(() => new Random(seed)).toThrow(ArgumentError);
  });

  it('draws every value of a small range about equally often', () => {
    const counts = [0, 0, 0];
    for (const n of draw(new Random(7), 30_000, (r) => r.nextInt(3))) counts[n as number] += 1;
    // The standard deviation of a count is about 82, so 500 is a wide margin.
    for (const count of counts) expect(Math.abs(count - 10_000)).toBeLessThan(500);
    expect(draw(new Random(7), 20, (r) => r.nextInt(1))).toEqual(Array(20).fill(0));
  });

  it('throws away the words that would bias nextInt', () => {
    // 2^32 mod 3 = 1, so the top word 2^32 - 1 would favour 0 and is redrawn.
    expect(new ScriptedRandom([2 ** 32 - 1, 5]).nextInt(3)).toBe(2);
    // 2^32 mod 2^32 is 0, so here the same top word is accepted.
    expect(new ScriptedRandom([2 ** 32 - 1]).nextInt(2 ** 32)).toBe(2 ** 32 - 1);
  });

  it('keeps nextDouble in [0, 1) and nextBool on its top bit', () => {
    expect(new ScriptedRandom([0, 0]).nextDouble()).toBe(0);
    // The parts are 2^27 - 1 and 2^26 - 1, which combine to 2^53 - 1, the largest numerator.
    expect(new ScriptedRandom([2 ** 32 - 1, 2 ** 32 - 1]).nextDouble()).toBe(1 - 2 ** -53);
    expect(new ScriptedRandom([2 ** 31]).nextBool()).toBe(true);
    expect(new ScriptedRandom([2 ** 31 - 1]).nextBool()).toBe(false);
    const doubles = draw(new Random(3), 1000, (r) => r.nextDouble()) as number[];
    expect(doubles.every((d) => d >= 0 && d < 1)).toBe(true);
    expect(new Set(draw(new Random(3), 50, (r) => r.nextBool()))).toEqual(new Set([true, false]));
  });

  it('secure() and an unseeded generator take their bits from crypto.getRandomValues', () => {
    const spy = vi.spyOn(crypto, 'getRandomValues');
    const secure = Random.secure();
    const values = draw(secure, 10, (r) => r.nextInt(2 ** 30)) as number[];
    // 2^30 divides 2^32 evenly, so no word is redrawn and ten draws mean ten calls.
    expect(spy).toHaveBeenCalledTimes(10);
    expect(values.every((n) => Number.isInteger(n) && n >= 0 && n < 2 ** 30)).toBe(true);
    new Random().nextInt(10);
    // One more call seeds the unseeded generator; its nextInt then runs on the internal state.
    expect(spy).toHaveBeenCalledTimes(11);
  });
});
