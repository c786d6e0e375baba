import type { Random } from '../../../kit/Random';
import { generateTonePairs } from './colorMatchRules';
import { MatchTone } from './MatchTone';

/** A colour word drawn in an ink; the ink is the right answer. */
export class ColorMatchQuestion {
  readonly word: MatchTone;
  readonly ink: MatchTone;

  constructor(args: { word: MatchTone; ink: MatchTone }) {
    this.word = args.word;
    this.ink = args.ink;
  }

  /**
   * The twenty questions of one game: five inks of every tone, five congruent, no exact repeat of
   * a neighbour unless thirty tries all had one.
   */
  static generate(random: Random): readonly ColorMatchQuestion[] {
    return Object.freeze(
      generateTonePairs(random).map(
        (pair) => new ColorMatchQuestion({ word: MatchTone.values[pair.word], ink: MatchTone.values[pair.ink] }),
      ),
    );
  }

  /** The word names its own ink. */
  get congruent(): boolean {
    return this.word === this.ink;
  }
}
