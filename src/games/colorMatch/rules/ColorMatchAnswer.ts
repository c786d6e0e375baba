/*
 * Holds one question with the tone picked and the time taken, and converts it to and from JSON.
 * The constructor is the single gate: `fromJson` passes through it too, so a stored answer meets
 * the same time rules as a fresh one. Tones are stored as indexes and turned back into members by
 * matchToneAt.
 */
import { FormatError } from '../../../kit/errors';
import type { JsonMap } from '../../../kit/json';
import { ColorMatchQuestion } from './ColorMatchQuestion';
import { type MatchTone, matchToneAt } from './MatchTone';
import { type JsonObject, isWhole, readIntKey, readOptionalIntKey } from '../../rules/recordJson';

const LIMIT_MICROS = 8_000_000;

/** One answered colour question; `selected` is null when the eight seconds ran out. */
export class ColorMatchAnswer {
  /** Time allowed per question; a timeout carries exactly this. */
  static readonly limitMicros = LIMIT_MICROS;

  readonly question: ColorMatchQuestion;
  readonly selected: MatchTone | null;
  readonly elapsedMicros: number;

  constructor(args: { question: ColorMatchQuestion; selected?: MatchTone | null; elapsedMicros: number }) {
    const selected = args.selected ?? null;
    // Time and pick have to agree: a null pick goes with exactly 8,000,000 µs, and a pick with 0
    // to 7,999,999. A pick at 8,000,000 is refused, and so is a null at 7,999,999.
    const valid =
      isWhole(args.elapsedMicros) &&
      args.elapsedMicros >= 0 &&
      args.elapsedMicros <= LIMIT_MICROS &&
      (selected === null) === (args.elapsedMicros === LIMIT_MICROS);
    if (!valid) throw new FormatError('答题用时无效');
    this.question = args.question;
    this.selected = selected;
    this.elapsedMicros = args.elapsedMicros;
  }

  static fromJson(map: JsonMap): ColorMatchAnswer {
    // An index outside the tones throws a RangeError here, before the constructor can raise its
    // FormatError.
    const word = matchToneAt(readIntKey(map, 'word'));
    const ink = matchToneAt(readIntKey(map, 'ink'));
    // Index 0 is a real pick, red, so the value is compared with null and not tested for
    // truthiness.
    const selected = readOptionalIntKey(map, 'selected');
    return new ColorMatchAnswer({
      question: new ColorMatchQuestion({ word, ink }),
      selected: selected === null ? null : matchToneAt(selected),
      elapsedMicros: readIntKey(map, 'elapsedMicros'),
    });
  }

  toJson(): JsonObject {
    return {
      word: this.question.word.index,
      ink: this.question.ink.index,
      selected: this.selected?.index ?? null,
      elapsedMicros: this.elapsedMicros,
    };
  }

  get timedOut(): boolean {
    return this.selected === null;
  }

  /**
   * The pick is compared with the ink; matching the word earns nothing unless both are the same
   * tone.
   */
  get correct(): boolean {
    return this.selected !== null && this.selected === this.question.ink;
  }
}
