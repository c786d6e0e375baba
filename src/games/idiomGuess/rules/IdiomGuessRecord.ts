/*
 * Combines ten answer records into one challenge and derives its score, counts, verdict and
 * streak. What is stored is the id, the time, the answers and the best score from before; the
 * figures are recomputed from the answers at each read, so they cannot drift from them. The
 * constructor guarantees ten answers to ten different questions, which the getters rely on.
 */
import { FormatError } from '../../../kit/errors';
import type { JsonMap } from '../../../kit/json';
import { IdiomAnswerRecord } from './IdiomAnswerRecord';
import {
  type JsonObject,
  frozenCopy,
  isWhole,
  readInstantKey,
  readObjectListKey,
  readOptionalIntKey,
  readTextKey,
  writeInstant,
} from '../../rules/recordJson';

const QUESTIONS = 10;
/**
 * Ten questions at 100 points; it bounds previousBest.
 */
const MAX_SCORE = 1000;

/** One idiom challenge of ten answers, in question order. */
export class IdiomGuessRecord {
  static readonly questionCount = QUESTIONS;

  readonly id: string;
  /** Epoch microseconds. */
  readonly completedAt: number;
  readonly answers: readonly IdiomAnswerRecord[];
  /**
   * Null when there was no earlier challenge, which differs from an earlier best of 0.
   */
  readonly previousBest: number | null;

  constructor(args: {
    id: string;
    completedAt: number;
    answers: readonly IdiomAnswerRecord[];
    previousBest?: number | null;
  }) {
    const previousBest = args.previousBest ?? null;
    const answers = frozenCopy(args.answers);
    // A question's points are 0, 60, 80 or 100, so a sum is a multiple of 20: 780 passes as a
    // previous best and 990 does not.
    const valid =
      args.id.length > 0 &&
      answers.length === QUESTIONS &&
      new Set(answers.map((answer) => answer.question.id)).size === QUESTIONS &&
      (previousBest === null ||
        (isWhole(previousBest) && previousBest >= 0 && previousBest <= MAX_SCORE && previousBest % 20 === 0));
    if (!valid) throw new FormatError('成语挑战记录无效');
    this.id = args.id;
    this.completedAt = args.completedAt;
    this.answers = answers;
    this.previousBest = previousBest;
  }

  static fromJson(map: JsonMap): IdiomGuessRecord {
    const id = readTextKey(map, 'id');
    const completedAt = readInstantKey(map, 'completedAt');
    // The answers are read (and checked) before the record's own checks run.
    const answers = readObjectListKey(map, 'answers').map((item) => IdiomAnswerRecord.fromJson(item));
    return new IdiomGuessRecord({ id, completedAt, answers, previousBest: readOptionalIntKey(map, 'previousBest') });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      completedAt: writeInstant(this.completedAt),
      answers: this.answers.map((answer) => answer.toJson()),
      previousBest: this.previousBest,
    };
  }

  get score(): number {
    return this.answers.reduce((sum, answer) => sum + answer.points, 0);
  }

  get solvedCount(): number {
    return this.answers.filter((answer) => answer.solved).length;
  }

  get firstCorrectCount(): number {
    return this.answers.filter((answer) => answer.firstCorrect).length;
  }

  get independentCount(): number {
    return this.answers.filter((answer) => answer.independentCorrect).length;
  }

  get isNewBest(): boolean {
    // False for a first challenge and for a tie; idiomComparisonLine has separate sentences for
    // those two cases.
    return this.previousBest !== null && this.score > this.previousBest;
  }

  get evaluation(): string {
    // Independent answers are also right first answers, so eight of them satisfy the lower
    // threshold as well and the top band must be tested first. The advice repeats these two tests
    // and has to change with them.
    if (this.independentCount >= 8) return '独立完成较多';
    if (this.firstCorrectCount < 6) return '继续熟悉成语';
    return '理解稳步提升';
  }

  /** The result card's advice, in the bands of `evaluation`. */
  get advice(): string {
    if (this.independentCount >= 8) return '本局多数成语在未用提示时首答正确，继续保持观察线索的习惯。';
    if (this.firstCorrectCount < 6) return '先观察图形与文字线索，再尝试组合候选字；看懂释义也是本次挑战的收获。';
    return '本局已有多道首答正确，可结合题目释义继续积累。';
  }

  get skippedCount(): number {
    // Holds because the constructor accepts exactly this many answers.
    return QUESTIONS - this.solvedCount;
  }

  /** Submissions that were not the answer. */
  get wrongAttempts(): number {
    // A solve has one right submission among its attempts, so two attempts add 1; a skip adds its
    // attempts in full.
    return this.answers.reduce((sum, answer) => sum + answer.attempts - (answer.solved ? 1 : 0), 0);
  }

  /** Hint positions over all answers. */
  get hints(): number {
    return this.answers.reduce((sum, answer) => sum + answer.hintPositions.length, 0);
  }

  /**
   * The highest the live streak reached: a first-submission solve extends the run, a solve after
   * wrong submissions restarts it at 1, a skip ends it.
   */
  get longestStreak(): number {
    let longest = 0;
    let run = 0;
    for (const answer of this.answers) {
      // Hints do not break the run. Two or more attempts mean that the first was wrong, which the
      // answer record guarantees.
      if (!answer.solved) run = 0;
      else if (answer.attempts >= 2) run = 1;
      else run += 1;
      longest = Math.max(longest, run);
    }
    return longest;
  }
}
