import { ArgumentError } from './errors';

const TWO_POW_32 = 0x1_0000_0000;

function secureUint32(): number {
  return crypto.getRandomValues(new Uint32Array(1))[0];
}

/**
 * Uniform random numbers, passed to whatever draws them so tests can give a seeded one.
 * `new Random(seed)` is deterministic (mulberry32); `new Random()` is seeded from the system;
 * `Random.secure()` draws every number from `crypto.getRandomValues`.
 */
export class Random {
  private state: number;

  /** Any safe integer seeds the generator; all of its bits count, including those above 32. */
  constructor(seed?: number) {
    if (seed === undefined) {
      this.state = secureUint32();
      return;
    }
    if (!Number.isSafeInteger(seed)) throw new ArgumentError(`Invalid seed: ${seed}`);
    const high = Math.floor(seed / TWO_POW_32);
    const low = seed - high * TWO_POW_32;
    this.state = (low ^ Math.imul(high, 0x9e3779b1)) >>> 0;
  }

  static secure(): Random {
    return new SecureRandom();
  }

  /** The next 32 random bits as an unsigned integer. */
  protected nextUint32(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  }

  /** An integer in [0, max), without modulo bias; `max` is an integer from 1 to 2^32. */
  nextInt(max: number): number {
    if (!Number.isInteger(max) || max <= 0 || max > TWO_POW_32) {
      throw new ArgumentError(`max must be an integer from 1 to 2^32: ${max}`);
    }
    const limit = TWO_POW_32 - (TWO_POW_32 % max);
    for (;;) {
      const n = this.nextUint32();
      if (n < limit) return n % max;
    }
  }

  /** A number in [0, 1) with 53 random bits. */
  nextDouble(): number {
    const high = this.nextUint32() >>> 5; // 27 bits
    const low = this.nextUint32() >>> 6; // 26 bits
    return (high * 0x400_0000 + low) / 2 ** 53;
  }

  nextBool(): boolean {
    return this.nextUint32() >>> 31 === 1;
  }
}

class SecureRandom extends Random {
  constructor() {
    super(0); // the seeded state is never used
  }

  protected override nextUint32(): number {
    return secureUint32();
  }
}
