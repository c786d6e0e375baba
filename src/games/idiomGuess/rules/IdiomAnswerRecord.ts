/*
 * Holds the outcome of one idiom question and refuses combinations that contradict each other. The
 * constructor is the single gate: fromJson builds the question and then goes through it, so stored
 * data meets the same checks as a live answer. Points and the two first-try flags are derived on
 * demand from the checked fields, and toJson leaves them out. IdiomGuessRecord sums and counts
 * these getters for a whole challenge.
 */
import { FormatError } from '../../../kit/errors';
import type { JsonMap } from '../../../kit/json';
import { IdiomQuestion } from './IdiomQuestion';
import {
  type JsonObject,
  frozenCopy,
  isWhole,
  readBoolKey,
  readIntKey,
  readIntListKey,
  readOptionalTextKey,
  readTextKey,
  readTextListKey,
} from '../../rules/recordJson';

/** Characters as a reader counts them: code points, so a character outside the BMP counts once. */
function characterCount(text: string): number {
  return [...text].length;
}

const IDIOM_LENGTH = 4;
const MAX_HINTS = 2;
const FULL_POINTS = 100;
/**
 * Points are multiples of 20 because of this value and FULL_POINTS, and IdiomGuessRecord relies on
 * that when it checks a previous best. IdiomSelection keeps its own copies of both numbers, which
 * must stay equal to these.
 */
const HINT_COST = 20;

/** One resolved idiom question: solved at a right submission, or skipped. */
export class IdiomAnswerRecord {
  readonly question: IdiomQuestion;
  readonly solved: boolean;
  /** Confirmed submissions of a full four-character answer. */
  readonly attempts: number;
  /**
   * Null exactly when attempts is 0, as is lastSubmission.
   */
  readonly firstSubmission: string | null;
  readonly lastSubmission: string | null;
  /** Answer positions fixed by hints, in the order given. */
  readonly hintPositions: readonly number[];
  /**
   * Whole microseconds, zero or more; 4200000 is shown as 4.2 seconds.
   */
  readonly elapsedMicros: number;

  constructor(args: {
    question: IdiomQuestion;
    solved: boolean;
    attempts: number;
    firstSubmission?: string | null;
    lastSubmission?: string | null;
    hintPositions: readonly number[];
    elapsedMicros: number;
  }) {
    const { question, solved, attempts, elapsedMicros } = args;
    // An omitted submission and an explicit null become the same value, so the checks and the JSON
    // form deal with null alone.
    const first = args.firstSubmission ?? null;
    const last = args.lastSubmission ?? null;
    const hints = frozenCopy(args.hintPositions);
    const answer = question.answer;
    // The later clauses tie the fields together. A solved answer needs an attempt and must end on
    // the idiom, and a skipped one must not end on it. With two or more attempts the first cannot
    // be the idiom, since a right submission would already have ended the question.
    const valid =
      question.id.length > 0 &&
      characterCount(answer) === IDIOM_LENGTH &&
      isWhole(attempts) &&
      attempts >= 0 &&
      isWhole(elapsedMicros) &&
      elapsedMicros >= 0 &&
      hints.length <= MAX_HINTS &&
      new Set(hints).size === hints.length &&
      hints.every((p) => isWhole(p) && p >= 0 && p < IDIOM_LENGTH) &&
      (attempts !== 0 || (first === null && last === null)) &&
      (attempts === 0 ||
        (first !== null &&
          last !== null &&
          characterCount(first) === IDIOM_LENGTH &&
          characterCount(last) === IDIOM_LENGTH)) &&
      (!solved || (attempts >= 1 && last === answer)) &&
      (solved || last !== answer) &&
      (attempts < 2 || first !== answer);
    // Thrown before a field is set, with one message for whichever rule failed.
    if (!valid) throw new FormatError('成语答题记录无效');
    this.question = question;
    this.solved = solved;
    this.attempts = attempts;
    this.firstSubmission = first;
    this.lastSubmission = last;
    this.hintPositions = hints;
    this.elapsedMicros = elapsedMicros;
  }

  static fromJson(map: JsonMap): IdiomAnswerRecord {
    // The stored object is flat: the question's keys sit beside those of the outcome, and are
    // gathered into an IdiomQuestion here.
    const question = new IdiomQuestion({
      id: readTextKey(map, 'id'),
      answer: readTextKey(map, 'answer'),
      clue: readTextKey(map, 'clue'),
      explanation: readTextKey(map, 'explanation'),
      symbols: readTextListKey(map, 'symbols'),
    });
    return new IdiomAnswerRecord({
      question,
      solved: readBoolKey(map, 'solved'),
      attempts: readIntKey(map, 'attempts'),
      firstSubmission: readOptionalTextKey(map, 'firstSubmission'),
      lastSubmission: readOptionalTextKey(map, 'lastSubmission'),
      hintPositions: readIntListKey(map, 'hintPositions'),
      elapsedMicros: readIntKey(map, 'elapsedMicros'),
    });
  }

  toJson(): JsonObject {
    const q = this.question;
    return {
      id: q.id,
      answer: q.answer,
      clue: q.clue,
      explanation: q.explanation,
      symbols: [...q.symbols],
      solved: this.solved,
      attempts: this.attempts,
      firstSubmission: this.firstSubmission,
      lastSubmission: this.lastSubmission,
      hintPositions: [...this.hintPositions],
      elapsedMicros: this.elapsedMicros,
    };
  }

  /** The first submission was the answer. */
  get firstCorrect(): boolean {
    // Hints do not count against this: a hinted solve at the first try is still first-correct, but
    // not independent.
    return this.firstSubmission !== null && this.firstSubmission === this.question.answer;
  }

  /** Solved at the first submission without a hint. */
  get independentCorrect(): boolean {
    return this.solved && this.firstCorrect && this.hintPositions.length === 0;
  }

  /** 100 less 20 per hint when solved, else 0. */
  get points(): number {
    // With at most two hints a solved question is worth 100, 80 or 60.
    return this.solved ? FULL_POINTS - HINT_COST * this.hintPositions.length : 0;
  }
}
