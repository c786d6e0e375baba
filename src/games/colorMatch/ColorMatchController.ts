/*
 * Runs one round of the colour game as a small state machine on top of `GameEngine`. `start` draws
 * up the questions, `startQuestionClock` opens one for presses, and `answer` and `tick` both end
 * in `_submit`, which scores it. From there a pause timer leads to `beginQuestion`, or `_finish`
 * builds the record and passes it to the base class. The length of the answer list is the shared
 * cursor: it picks the current question, dates a press and tells when the round is over.
 */
import { type ChangeNotifier, type ValueListenable, ValueNotifier } from '../../kit/ChangeNotifier';
import { Stopwatch } from '../../kit/clock';
import type { Cancellable } from '../../kit/scheduler/Scheduler';
import { GameEngine, type GameEngineOptions, type GamePhase, type GameSaveState } from '../frame/GameEngine';
import { ColorMatchAnswer } from './rules/ColorMatchAnswer';
import { ColorMatchQuestion } from './rules/ColorMatchQuestion';
import { ColorMatchRecord } from './rules/ColorMatchRecord';
import type { MatchTone } from './rules/MatchTone';
import { TapSpeedStore } from '../stores/TapSpeedStore';
import {
  COLOR_CLOCK_MS,
  COLOR_FEEDBACK_MS,
  COLOR_LIMIT_MICROS,
  COLOR_LIMIT_MS,
  COLOR_QUESTION_COUNT,
  colorRemainingMs,
} from './rules/colorMatchRules';

export type ColorMatchPhase = GamePhase<'answering' | 'feedback'>;
export type ColorMatchSaveState = GameSaveState;

/**
 * Twenty colour questions of 8 s each. A question's clock starts only once the screen has drawn
 * it (`startQuestionClock`); a press counts only while that clock runs and only for the question
 * its buttons were drawn for. Whatever reaches 8 s first, a tick or a late press, is a timeout.
 */
export class ColorMatchController extends GameEngine<'answering' | 'feedback', ColorMatchRecord, TapSpeedStore> {
  readonly gameId = 'color_match';
  protected readonly livePhases = ['answering', 'feedback'] as const;

  private readonly remainingNotifier = new ValueNotifier(COLOR_LIMIT_MS);
  private readonly stopwatch: Stopwatch;
  private clockTimer: Cancellable | null = null;
  private feedbackTimer: Cancellable | null = null;
  private questionList: readonly ColorMatchQuestion[] = [];
  /**
   * Grows by one per question, so its length is also the index of the question being asked.
   */
  private answerList: ColorMatchAnswer[] = [];
  private points = 0;
  private run = 0;
  private last: ColorMatchAnswer | null = null;
  /**
   * Separates a question whose clock runs from one that is in answering but not yet drawn.
   */
  private running = false;

  constructor(options: GameEngineOptions & { store?: TapSpeedStore } = {}) {
    super(options.store ?? TapSpeedStore.instance, options);
    // The watch and the timers share one scheduler, so elapsed time and ticks follow the same time
    // source.
    this.stopwatch = new Stopwatch(this.scheduler);
  }

  /** Milliseconds left on the current question; during feedback, what was left at the answer. */
  get remainingMs(): ValueListenable<number> {
    return this.remainingNotifier;
  }

  get questions(): readonly ColorMatchQuestion[] {
    return this.questionList;
  }

  get answers(): readonly ColorMatchAnswer[] {
    return this.answerList;
  }

  get score(): number {
    return this.points;
  }

  get streak(): number {
    return this.run;
  }

  /** The answer just given, shown during the feedback pause. */
  get lastAnswer(): ColorMatchAnswer | null {
    return this.last;
  }

  /** Bumped by initialize, reset, interrupt and dispose; the feedback timer carries it. */
  get sessionToken(): number {
    return this.loadToken;
  }

  get clockRunning(): boolean {
    return this.running;
  }

  /** 1-based: during feedback the question just answered, otherwise the one on screen. */
  get questionNumber(): number {
    const answered = this.answerList.length;
    // With three answers given this is 3 in feedback and 4 once the next question is up.
    return this.phaseNotifier.value === 'feedback' ? answered : answered + 1;
  }

  get question(): ColorMatchQuestion | null {
    if (this.questionList.length === 0) return null;
    // After the twentieth answer the length is 20, and the clamp keeps the index at 19, the last
    // question.
    const index = Math.min(Math.max(this.answerList.length, 0), COLOR_QUESTION_COUNT - 1);
    return this.questionList[index];
  }

  start(): void {
    if (this.disposed || this.phaseNotifier.value !== 'ready') return;
    this.questionList = ColorMatchQuestion.generate(this.newRandom());
    this.beginQuestion();
  }

  /** The screen calls this after the frame that shows a question in answering. */
  startQuestionClock(): void {
    // A repeated call for the same question is ignored; otherwise it would reset the watch and
    // give the player more time.
    if (this.disposed || this.phaseNotifier.value !== 'answering' || this.running) return;
    this.running = true;
    this.stopwatch.reset();
    this.stopwatch.start();
    // Ticks refresh the figure and notice the limit. The time itself comes from the watch, so a
    // late tick doesn't stretch the measured answer time.
    this.clockTimer = this.scheduler.every(COLOR_CLOCK_MS, () => this.tick());
  }

  /** A press on `tone`; `index` is the number of answers given when the buttons were drawn. */
  answer(tone: MatchTone, index: number): void {
    if (this.disposed || this.phaseNotifier.value !== 'answering' || !this.running) return;
    if (index !== this.answerList.length) return;
    // Read once, so the value compared is the value stored. At the limit or beyond, the press is
    // turned into a timeout of exactly the limit.
    const elapsed = this.stopwatch.elapsedMicroseconds;
    if (elapsed < COLOR_LIMIT_MICROS) this._submit(tone, elapsed);
    else this._submit(null, COLOR_LIMIT_MICROS);
  }

  private beginQuestion(): void {
    // The old answer and time are cleared before the phase changes, so whoever reacts to the phase
    // sees the new question's state.
    this.last = null;
    this.remainingNotifier.value = COLOR_LIMIT_MS;
    this.phaseNotifier.value = 'answering';
  }

  private tick(): void {
    if (this.disposed || this.phaseNotifier.value !== 'answering') return;
    const elapsed = this.stopwatch.elapsedMicroseconds;
    this.remainingNotifier.value = colorRemainingMs(elapsed);
    if (elapsed >= COLOR_LIMIT_MICROS) this._submit(null, COLOR_LIMIT_MICROS);
  }

  private _submit(selected: MatchTone | null, elapsedMicros: number): void {
    // The first submission leaves answering, so this check admits one answer per question.
    if (this.phaseNotifier.value !== 'answering') return;
    this.stopClock();
    // Must be read before the push, while the length is still this question's index.
    const question = this.questionList[this.answerList.length];
    const answer = new ColorMatchAnswer({ question, selected, elapsedMicros });
    this.answerList.push(answer);
    this.last = answer;
    if (answer.correct) {
      this.points += 2;
      this.run += 1;
    } else {
      this.run = 0;
    }
    // Replaces the last tick's value with the exact one: 1,234,000 µs used leaves 6,766 ms.
    this.remainingNotifier.value = colorRemainingMs(elapsedMicros);
    // The last answer goes straight to the result, without a feedback pause.
    if (this.answerList.length === COLOR_QUESTION_COUNT) {
      this._finish();
      return;
    }
    this.phaseNotifier.value = 'feedback';
    // A reset or interrupt during the pause changes the token, so a callback from the old round
    // finds a mismatch and starts nothing.
    const token = this.sessionToken;
    this.feedbackTimer = this.scheduler.after(COLOR_FEEDBACK_MS, () => {
      if (this.disposed || token !== this.sessionToken || this.phaseNotifier.value !== 'feedback') return;
      this.beginQuestion();
    });
  }

  private _finish(): void {
    this.remainingNotifier.value = 0;
    // One reading serves both the id and the completion time. The previous best is taken before
    // the record is handed on for saving, so this game can't be its own rival.
    const now = this.clock.nowMicros();
    const record = new ColorMatchRecord({
      id: this.newRecordId(now),
      completedAt: now,
      answers: this.answerList,
      previousBest: this.store.bestColorScore,
    });
    this.finishRound(record);
  }

  private stopClock(): void {
    this.clockTimer?.cancel();
    this.clockTimer = null;
    this.stopwatch.stop();
    this.running = false;
  }

  private cancelTimers(): void {
    this.stopClock();
    this.feedbackTimer?.cancel();
    this.feedbackTimer = null;
  }

  protected saveToStore(record: ColorMatchRecord): Promise<void> {
    return this.store.saveColor(record);
  }

  protected clearRound(): void {
    this.bumpToken();
    this.cancelTimers();
    this.stopwatch.reset();
    // New arrays are assigned instead of emptying the old ones, so a list handed out earlier keeps
    // its entries.
    this.answerList = [];
    this.questionList = [];
    this.last = null;
    this.points = 0;
    this.run = 0;
    this.remainingNotifier.value = COLOR_LIMIT_MS;
  }

  protected voidRound(): void {
    // Stops the round but leaves its questions, answers and score in place; `clearRound` is what
    // empties them.
    this.bumpToken();
    this.cancelTimers();
  }

  protected onDispose(): void {
    this.bumpToken();
    this.cancelTimers();
  }

  protected ownNotifiers(): readonly ChangeNotifier[] {
    return [this.remainingNotifier];
  }
}
