/*
 * Keeps one finished colour game and derives its results from the answers. Only the id, the
 * completion time, the answers and the earlier best are stored; score, percentage, evaluation,
 * streak and average are worked out on each read, so they cannot drift from the answers. The
 * constructor checks the data for new and loaded records alike, and the getters rely on the twenty
 * answers it guarantees.
 */
import { FormatError } from '../../../kit/errors';
import type { JsonMap } from '../../../kit/json';
import { ColorMatchAnswer } from './ColorMatchAnswer';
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
import { colorMatchAdvice } from './colorMatchRules';

const QUESTIONS = 20;

/** One colour challenge of twenty answers, in question order. */
export class ColorMatchRecord {
  static readonly questionCount = QUESTIONS;

  readonly id: string;
  /** Epoch microseconds. */
  readonly completedAt: number;
  readonly answers: readonly ColorMatchAnswer[];
  /**
   * The best score before this game, kept with the record so the comparison stays the same after
   * later games; null when there was none.
   */
  readonly previousBest: number | null;

  constructor(args: {
    id: string;
    completedAt: number;
    answers: readonly ColorMatchAnswer[];
    previousBest?: number | null;
  }) {
    const previousBest = args.previousBest ?? null;
    const answers = frozenCopy(args.answers);
    // A best must be a score this game can give: whole, even and from 0 to 40, as a right answer
    // earns 2 points. 39 is therefore refused although it is in range.
    const valid =
      args.id.length > 0 &&
      answers.length === QUESTIONS &&
      (previousBest === null ||
        (isWhole(previousBest) && previousBest >= 0 && previousBest <= 2 * QUESTIONS && previousBest % 2 === 0));
    if (!valid) throw new FormatError('颜色挑战记录无效');
    this.id = args.id;
    this.completedAt = args.completedAt;
    this.answers = answers;
    this.previousBest = previousBest;
  }

  static fromJson(map: JsonMap): ColorMatchRecord {
    const id = readTextKey(map, 'id');
    const completedAt = readInstantKey(map, 'completedAt');
    // The answers are read (and checked) before the record's own checks run.
    const answers = readObjectListKey(map, 'answers').map((item) => ColorMatchAnswer.fromJson(item));
    // `previousBest` is read last, so a fault in the id, the time or an answer is reported before
    // one here.
    return new ColorMatchRecord({ id, completedAt, answers, previousBest: readOptionalIntKey(map, 'previousBest') });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      completedAt: writeInstant(this.completedAt),
      answers: this.answers.map((answer) => answer.toJson()),
      previousBest: this.previousBest,
    };
  }

  get correctCount(): number {
    return this.answers.filter((answer) => answer.correct).length;
  }

  get score(): number {
    return 2 * this.correctCount;
  }

  /**
   * Each of the 20 answers is worth 5%, so the result is whole without rounding: 17 right gives
   * 85.
   */
  get accuracyPercent(): number {
    return 5 * this.correctCount;
  }

  /**
   * Null means there was nothing to beat, so a first game is not a new best; an equal score is not
   * one either.
   */
  get isNewBest(): boolean {
    return this.previousBest !== null && this.score > this.previousBest;
  }

  /**
   * The limits are tested from the top down, so the first match wins: 15 to 17 right stop at the
   * second test. They equal 90%, 75% and 60% of twenty.
   */
  get evaluation(): string {
    const correct = this.correctCount;
    if (correct >= 18) return '判断准确';
    if (correct >= 15) return '表现不错';
    if (correct >= 12) return '稳步完成';
    return '继续熟悉规则';
  }

  /** The result card's advice, in the evaluation's bands. */
  get advice(): string {
    return colorMatchAdvice(this.correctCount);
  }

  /** Answers without a pick. */
  get timeoutCount(): number {
    return this.answers.filter((answer) => answer.timedOut).length;
  }

  /**
   * Right, timed-out and wrong answers add up to twenty: 16 right and 2 timeouts leave 2 wrong.
   */
  get wrongCount(): number {
    return QUESTIONS - this.correctCount - this.timeoutCount;
  }

  /** The longest run of correct answers. */
  get longestStreak(): number {
    let longest = 0;
    let run = 0;
    for (const answer of this.answers) {
      // A wrong answer or a timeout resets the run, while `longest` keeps the peak: right, right,
      // wrong, right gives runs of 1, 2, 0, 1 and a result of 2.
      run = answer.correct ? run + 1 : 0;
      longest = Math.max(longest, run);
    }
    return longest;
  }

  /** Mean time of the answers with a pick, in seconds; null when every answer timed out. */
  get averageSeconds(): number | null {
    const picked = this.answers.filter((answer) => !answer.timedOut);
    // Guards the division below, which would give NaN for 0 / 0.
    if (picked.length === 0) return null;
    const total = picked.reduce((sum, answer) => sum + answer.elapsedMicros, 0);
    return total / picked.length / 1_000_000;
  }
}
