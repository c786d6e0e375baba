/*
 * Runs one round of idiom questions on top of the shared game engine. Starting draws the
 * questions, and each question then passes from choosing to feedback and on to the next, until the
 * last answer builds a record and hands it to the engine to finish and save. Edits go through pure
 * rule functions that return a new selection, which is published through a notifier. A question
 * token and the current phase gate the player's actions, and an edit counter decides whether a
 * confirmation is new.
 */
import { type ChangeNotifier, type ValueListenable, ValueNotifier } from '../../kit/ChangeNotifier';
import { Stopwatch } from '../../kit/clock';
import { Random } from '../../kit/Random';
import { GameEngine, type GameEngineOptions, type GamePhase, type GameSaveState } from '../frame/GameEngine';
import { IdiomAnswerRecord } from './rules/IdiomAnswerRecord';
import { IdiomGuessRecord } from './rules/IdiomGuessRecord';
import type { IdiomQuestion } from './rules/IdiomQuestion';
import { TapSpeedStore } from '../stores/TapSpeedStore';
import { IDIOM_CHALLENGE_QUESTIONS, drawIdiomQuestions, makeIdiomCandidates } from './rules/idiomQuestionBank';
import { IdiomSelection } from './rules/IdiomSelection';
import {
  IDIOM_INCOMPLETE_MESSAGE,
  IDIOM_UNCHANGED_MESSAGE,
  IDIOM_WRONG_MESSAGE,
  type IdiomEdit,
  hintSelection,
  pickCandidate,
  removeFromPosition,
  submittedText,
} from './rules/idiomGuessRules';

export type IdiomPhase = GamePhase<'choosing' | 'feedback'>;
export type IdiomSaveState = GameSaveState;

const FULL_POINTS = 100;
const HINT_COST = 20;

/**
 * Ten idioms, each spelled from eight candidates into four positions, with at most two hints and
 * no time limit (the question clock only measures). Every player action carries the question token
 * that was current when the controls were built, so a late tap never acts on the next question.
 * One random source draws the questions, the candidates and the record id.
 */
export class IdiomGuessController extends GameEngine<'choosing' | 'feedback', IdiomGuessRecord, TapSpeedStore> {
  readonly gameId = 'idiom_guess';
  protected readonly livePhases = ['choosing', 'feedback'] as const;

  private readonly scoreNotifier = new ValueNotifier(0);
  private readonly streakNotifier = new ValueNotifier(0);
  /**
   * Slots in the selection are indices into candidateList, so the two have to be replaced
   * together.
   */
  private readonly selectionNotifier = new ValueNotifier(IdiomSelection.empty);
  private readonly random: Random;
  private readonly questionClock: Stopwatch;
  private questionList: readonly IdiomQuestion[] = [];
  private candidateList: readonly string[] = [];
  private answerList: IdiomAnswerRecord[] = [];
  private index = 0;
  /**
   * Only ever increased, even when a round is cleared, so a token from an earlier question or
   * round can't become valid again.
   */
  private questionGeneration = 0;
  private editCount = 0;
  /**
   * Holds the value of editCount at the last counted submission. It starts at -1, which editCount
   * never equals, so a question's first full answer is not taken for a repeat.
   */
  private confirmedEdit = -1;
  private attempts = 0;
  private firstSubmission: string | null = null;
  private lastSubmission: string | null = null;
  private clockStarted = false;
  private last: IdiomAnswerRecord | null = null;

  constructor(options: GameEngineOptions & { store?: TapSpeedStore; random?: Random } = {}) {
    super(options.store ?? TapSpeedStore.instance, options);
    this.random = options.random ?? new Random();
    // The stopwatch runs on the engine's scheduler, so advancing that scheduler also advances the
    // measured answer time.
    this.questionClock = new Stopwatch(this.scheduler);
  }

  get score(): ValueListenable<number> {
    return this.scoreNotifier;
  }

  /** Consecutive correct submissions. */
  get streak(): ValueListenable<number> {
    return this.streakNotifier;
  }

  get selection(): ValueListenable<IdiomSelection> {
    return this.selectionNotifier;
  }

  get questions(): readonly IdiomQuestion[] {
    return this.questionList;
  }

  /** 0-based index of the current question. */
  get questionIndex(): number {
    return this.index;
  }

  get question(): IdiomQuestion | null {
    // Before start and after a reset the list is empty, so the lookup gives undefined and this
    // returns null.
    return this.questionList[this.index] ?? null;
  }

  /** The eight candidates of the current question; positions hold indices into this list. */
  get candidates(): readonly string[] {
    return this.candidateList;
  }

  get answers(): readonly IdiomAnswerRecord[] {
    return this.answerList;
  }

  get questionToken(): number {
    return this.questionGeneration;
  }

  /** The answer just resolved, shown during feedback. */
  get lastAnswer(): IdiomAnswerRecord | null {
    return this.last;
  }

  start(): void {
    // Only a ready engine starts. After a finished round, reset has to bring it back to ready
    // first.
    if (this.disposed || this.phaseNotifier.value !== 'ready') return;
    this.questionList = drawIdiomQuestions(this.random);
    this._beginQuestion();
  }

  /** The screen calls this after the first frame that shows the question; `confirm` waits for it. */
  startQuestionClock(): void {
    // Repeated calls for the same question are harmless: the flag keeps the clock from being
    // started twice.
    if (this.disposed || this.phaseNotifier.value !== 'choosing' || this.clockStarted) return;
    this.clockStarted = true;
    this.questionClock.start();
  }

  pick(candidate: number, token: number): void {
    if (!this._canEdit(token)) return;
    this.apply(pickCandidate(this.selectionNotifier.value, candidate, this.candidateList.length));
  }

  remove(position: number, token: number): void {
    if (!this._canEdit(token)) return;
    this.apply(removeFromPosition(this.selectionNotifier.value, position));
  }

  hint(token: number): void {
    if (!this._canEdit(token)) return;
    const question = this.question;
    if (!question) return;
    this.apply(hintSelection(this.selectionNotifier.value, this.candidateList, question.answer));
  }

  confirm(token: number): void {
    if (!this._canEdit(token) || !this.clockStarted) return;
    const question = this.question;
    if (!question) return;
    // The result is null while a position is empty. That check comes first, so an incomplete
    // answer changes neither the attempts nor the streak.
    const text = submittedText(this.selectionNotifier.value, this.candidateList);
    if (text === null) {
      this._message(IDIOM_INCOMPLETE_MESSAGE);
      return;
    }
    // Compares edit counts, not texts. Confirming twice in a row is refused, but removing a
    // character and putting the same one back raises editCount and makes the text count again.
    if (this.editCount === this.confirmedEdit) {
      this._message(IDIOM_UNCHANGED_MESSAGE, { error: true });
      return;
    }
    this.confirmedEdit = this.editCount;
    this.attempts += 1;
    // Set once per question, while lastSubmission follows each counted attempt. With a single
    // attempt both hold the same text.
    this.firstSubmission ??= text;
    this.lastSubmission = text;
    if (text === question.answer) {
      // The streak is raised before resolving, because resolving changes the phase and listeners
      // to that change should already see the new value.
      this.streakNotifier.value += 1;
      this._resolve(true);
    } else {
      this.streakNotifier.value = 0;
      this._message(IDIOM_WRONG_MESSAGE, { error: true });
    }
  }

  /** Gives the question up (the screen asks first). */
  skip(token: number): void {
    if (!this._canEdit(token)) return;
    this.streakNotifier.value = 0;
    // Earlier wrong attempts are kept in the record. With none, attempts is 0 and both submission
    // texts are null.
    this._resolve(false);
  }

  next(token: number): void {
    if (this.disposed || this.phaseNotifier.value !== 'feedback' || token !== this.questionGeneration) return;
    // The index can't run past the list: the last answer finishes the round instead of entering
    // feedback, so next is refused there.
    this.index += 1;
    this._beginQuestion();
  }

  private apply(edit: IdiomEdit): void {
    // Ignored edits publish nothing. Only a real edit raises the counter; other results, such as a
    // message, still publish their selection but don't make an unchanged answer confirmable again.
    if (edit.kind === 'ignored') return;
    if (edit.kind === 'edited') this.editCount += 1;
    this.selectionNotifier.value = edit.selection;
  }

  private _canEdit(token: number): boolean {
    return !this.disposed && this.phaseNotifier.value === 'choosing' && token === this.questionGeneration;
  }

  private _message(text: string, { error = false }: { error?: boolean } = {}): void {
    this.selectionNotifier.value = this.selectionNotifier.value.withMessage(text, error);
  }

  private _beginQuestion(): void {
    // Raised first, so controls built for the previous question are stale before anything else
    // changes.
    this.questionGeneration += 1;
    this.editCount = 0;
    this.confirmedEdit = -1;
    this.attempts = 0;
    this.firstSubmission = null;
    this.lastSubmission = null;
    this.last = null;
    this.questionClock.stop();
    this.questionClock.reset();
    this.clockStarted = false;
    // Candidates are replaced before the selection and the phase are published, so listeners to
    // either notifier already find the new list.
    this.candidateList = makeIdiomCandidates(this.questionList[this.index], this.random);
    this.selectionNotifier.value = IdiomSelection.empty;
    this.phaseNotifier.value = 'choosing';
  }

  private _resolve(solved: boolean): void {
    // Stopped before the record is built, so the elapsed time covers only the time from the
    // clock's start to the resolving action.
    this.questionClock.stop();
    this.clockStarted = false;
    // Copied before sorting, because the set belongs to the published selection. Hints may be
    // spent in the order 3, 0, but the record gets [0, 3].
    const hintPositions = [...this.selectionNotifier.value.fixedPositions].sort((a, b) => a - b);
    const answer = new IdiomAnswerRecord({
      question: this.questionList[this.index],
      solved,
      attempts: this.attempts,
      firstSubmission: this.firstSubmission,
      lastSubmission: this.lastSubmission,
      hintPositions,
      elapsedMicros: this.questionClock.elapsedMicroseconds,
    });
    this.answerList.push(answer);
    this.last = answer;
    // A skipped question adds nothing. A solved one with one hint adds 100 - 20 × 1 = 80, and with
    // two hints 60.
    if (solved) this.scoreNotifier.value += FULL_POINTS - HINT_COST * hintPositions.length;
    if (this.answerList.length < IDIOM_CHALLENGE_QUESTIONS) {
      this.phaseNotifier.value = 'feedback';
      return;
    }
    const now = this.clock.nowMicros();
    // The best score is read before finishRound saves this record, so a round is never compared
    // with itself.
    const record = new IdiomGuessRecord({
      id: this.newRecordId(now, this.random),
      completedAt: now,
      answers: this.answerList,
      previousBest: this.store.bestIdiomScore,
    });
    this.finishRound(record);
  }

  private bumpTokens(): void {
    this.bumpToken();
    // Called when a round is cleared, voided or disposed, so actions from controls that are still
    // on screen are refused.
    this.questionGeneration += 1;
  }

  protected saveToStore(record: IdiomGuessRecord): Promise<void> {
    return this.store.saveIdiom(record);
  }

  protected clearRound(): void {
    this.bumpTokens();
    this.questionClock.stop();
    this.questionClock.reset();
    this.clockStarted = false;
    this.questionList = [];
    this.candidateList = [];
    // Replaced with a new array instead of being emptied in place, so a record built from the old
    // one keeps its answers.
    this.answerList = [];
    this.index = 0;
    this.last = null;
    this.scoreNotifier.value = 0;
    this.streakNotifier.value = 0;
    this.selectionNotifier.value = IdiomSelection.empty;
  }

  protected voidRound(): void {
    // Unlike clearRound, this leaves the questions, answers, score and index in place. An
    // interrupted round stays readable but can't be continued with its old tokens.
    this.bumpTokens();
    this.questionClock.stop();
    this.clockStarted = false;
  }

  protected onDispose(): void {
    this.bumpTokens();
    this.questionClock.stop();
  }

  protected ownNotifiers(): readonly ChangeNotifier[] {
    return [this.scoreNotifier, this.streakNotifier, this.selectionNotifier];
  }
}
