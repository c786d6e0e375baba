/*
 * Builds finished-game records for tests, either one at a time with fixed values or as a mixed set
 * drawn from a seed. The single-record builders take overrides, and the random set reuses the same
 * idiom answers, number board and final stack miss. Stack records are chains, where what one drop
 * retains is the block below the next. In the random set the order of draws matters: adding or
 * removing one changes the records after it for the same seed.
 */
import { Random } from '../kit/Random';
import { ColorMatchAnswer } from '../games/colorMatch/rules/ColorMatchAnswer';
import { ColorMatchQuestion } from '../games/colorMatch/rules/ColorMatchQuestion';
import { ColorMatchRecord } from '../games/colorMatch/rules/ColorMatchRecord';
import { IdiomAnswerRecord } from '../games/idiomGuess/rules/IdiomAnswerRecord';
import { IdiomGuessRecord } from '../games/idiomGuess/rules/IdiomGuessRecord';
import { IdiomQuestion } from '../games/idiomGuess/rules/IdiomQuestion';
import { MatchTone } from '../games/colorMatch/rules/MatchTone';
import { NumberSortRecord } from '../games/numberSort/rules/NumberSortRecord';
import { StackAttempt } from '../games/stackHeight/rules/StackAttempt';
import { StackHeightRecord } from '../games/stackHeight/rules/StackHeightRecord';
import { StopwatchChallengeRecord } from '../games/stopwatch/rules/StopwatchChallengeRecord';
import { TapSpeedRecord } from '../games/tapSpeed/rules/TapSpeedRecord';
import { STACK_BASE_LEFT, STACK_BASE_WIDTH, STACK_BOARD_WIDTH, resolveStackDrop } from '../games/stackHeight/rules/stackRules';

/** 2024-06-10T12:30:05.123Z */
export const FIXTURE_INSTANT = 1_718_022_605_123_000;

// ---------------------------------------------------------------- one record each, with overrides

export function tapRecord(over: Partial<ConstructorParameters<typeof TapSpeedRecord>[0]> = {}): TapSpeedRecord {
  // `over` is spread last, so it replaces any default. A key present with the value undefined also
  // replaces it. The other record builders work the same way.
  return new TapSpeedRecord({
    id: 'tap-1',
    completedAt: FIXTURE_INSTANT,
    seconds: [5, 6, 7, 6, 5, 6, 7, 6, 5, 6],
    previousBest: null,
    ...over,
  });
}

/**
 * Holds each number from 1 to 12 once. The random set shuffles copies of it, so the order here
 * stays fixed.
 */
export const NUMBER_BOARD = [7, 3, 12, 1, 9, 5, 11, 2, 8, 4, 10, 6];

export function numberRecord(over: Partial<ConstructorParameters<typeof NumberSortRecord>[0]> = {}): NumberSortRecord {
  // The checkpoints are running times, not gaps: 0.8 s, 1.6 s and so on up to 9.6 s for the
  // twelfth.
  return new NumberSortRecord({
    id: 'number-1',
    completedAt: FIXTURE_INSTANT,
    board: NUMBER_BOARD,
    checkpoints: Array.from({ length: 12 }, (_, i) => (i + 1) * 800_000),
    errors: 1,
    previousBestMicros: null,
    ...over,
  });
}

export function stopwatchRecord(
  over: Partial<ConstructorParameters<typeof StopwatchChallengeRecord>[0]> = {},
): StopwatchChallengeRecord {
  return new StopwatchChallengeRecord({
    id: 'stopwatch-1',
    completedAt: FIXTURE_INSTANT,
    elapsedMicros: 5_123_456,
    previousBestErrorMicros: null,
    ...over,
  });
}

/** Answers with `correct` right picks first, then `timeouts` timeouts, the rest wrong picks. */
export function colorAnswers(correct: number, timeouts = 0): ColorMatchAnswer[] {
  return Array.from({ length: 20 }, (_, i) => {
    // Ink and word are neighbouring tones, never the same one, so picking the word further down is
    // a wrong answer in each round.
    const ink = MatchTone.values[i % 4];
    const word = MatchTone.values[(i + 1) % 4];
    const question = new ColorMatchQuestion({ word, ink });
    // The order of the checks lays out the rounds. For `colorAnswers(16, 2)`, indexes 0 to 15 are
    // right, 16 and 17 time out, and 18 and 19 are wrong. The added `i` gives each right answer
    // its own time.
    if (i < correct) return new ColorMatchAnswer({ question, selected: ink, elapsedMicros: 900_000 + i });
    if (i < correct + timeouts) return new ColorMatchAnswer({ question, selected: null, elapsedMicros: 8_000_000 });
    return new ColorMatchAnswer({ question, selected: word, elapsedMicros: 1_500_000 });
  });
}

export function colorRecord(over: Partial<ConstructorParameters<typeof ColorMatchRecord>[0]> = {}): ColorMatchRecord {
  return new ColorMatchRecord({
    id: 'color-1',
    completedAt: FIXTURE_INSTANT,
    answers: colorAnswers(16, 2),
    previousBest: null,
    ...over,
  });
}

const IDIOMS: [string, string][] = [
  ['fox_tiger', '狐假虎威'],
  ['snake_feet', '画蛇添足'],
  ['tree_rabbit', '守株待兔'],
  ['cow_music', '对牛弹琴'],
  ['ear_bell', '掩耳盗铃'],
  ['boat_sword', '刻舟求剑'],
  ['sheep_fence', '亡羊补牢'],
  ['one_heart', '一心一意'],
  ['many_hearts', '三心二意'],
  ['seven_eight', '七上八下'],
  ['eye_lines', '一目十行'],
  ['stone_birds', '一石二鸟'],
];

export function idiomQuestion(index: number): IdiomQuestion {
  // Indexes wrap after the twelve idioms, but the clue and explanation keep the raw index. Index
  // 12 therefore has the id and answer of index 0 with a different clue.
  const [id, answer] = IDIOMS[index % IDIOMS.length];
  return new IdiomQuestion({ id, answer, clue: `线索 ${index}`, explanation: `释义 ${index}。`, symbols: ['fox', 'arrow'] });
}

export type IdiomAnswerKind = 'first' | 'hinted' | 'second' | 'skipped' | 'wrongSkipped';

/** An answer of one of five shapes for the question at `index`. */
export function idiomAnswer(index: number, kind: IdiomAnswerKind = 'first'): IdiomAnswerRecord {
  const question = idiomQuestion(index);
  // Four characters long like the real answers, but equal to none of them.
  const wrong = '一二三四';
  const base = { question, elapsedMicros: 4_000_000 + index, hintPositions: [] as number[] };
  switch (kind) {
    case 'first':
      return new IdiomAnswerRecord({ ...base, solved: true, attempts: 1, firstSubmission: question.answer, lastSubmission: question.answer });
    case 'hinted':
      return new IdiomAnswerRecord({
        ...base,
        solved: true,
        attempts: 1,
        firstSubmission: question.answer,
        lastSubmission: question.answer,
        hintPositions: [2],
      });
    case 'second':
      return new IdiomAnswerRecord({ ...base, solved: true, attempts: 2, firstSubmission: wrong, lastSubmission: question.answer });
    // No submission is given at all, unlike 'wrongSkipped', which has one attempt that is both
    // first and last.
    case 'skipped':
      return new IdiomAnswerRecord({ ...base, solved: false, attempts: 0 });
    case 'wrongSkipped':
      return new IdiomAnswerRecord({ ...base, solved: false, attempts: 1, firstSubmission: wrong, lastSubmission: wrong });
  }
}

export function idiomRecord(
  kinds: readonly IdiomAnswerKind[] = ['first', 'first', 'hinted', 'second', 'skipped', 'first', 'wrongSkipped', 'first', 'first', 'first'],
  over: Partial<ConstructorParameters<typeof IdiomGuessRecord>[0]> = {},
): IdiomGuessRecord {
  // The default kinds give ten answers, eight solved and two not. More than twelve kinds would
  // repeat question ids, because the index wraps.
  return new IdiomGuessRecord({
    id: 'idiom-1',
    completedAt: FIXTURE_INSTANT,
    answers: kinds.map((kind, i) => idiomAnswer(i, kind)),
    previousBest: null,
    ...over,
  });
}

/**
 * A chain of drops from the base: `offsets` are how far each falling block lands from the block
 * below (0 is perfect); a final drop that misses is added so the record is complete.
 */
export function stackAttempts(offsets: readonly number[]): StackAttempt[] {
  let left = STACK_BASE_LEFT;
  let width = STACK_BASE_WIDTH;
  const attempts: StackAttempt[] = [];
  for (const offset of offsets) {
    // Each offset counts from the left edge the previous drop retained, not from the base, so a 0
    // is perfect wherever the tower has moved.
    const attempt = new StackAttempt({ previousLeft: left, previousWidth: width, movingLeft: left + offset });
    attempts.push(attempt);
    left = attempt.retainedLeft;
    width = attempt.retainedWidth;
  }
  attempts.push(missingDrop(left, width));
  return attempts;
}

function missingDrop(left: number, width: number): StackAttempt {
  // Touching the block below on either side: no overlap.
  const movingLeft = left + 2 * width <= STACK_BOARD_WIDTH ? left + width : left - width;
  // Neither side has room when a wide block sits near the middle. On a board 360 wide, a block of
  // 200 at 80 would need 480 on the right and start at -120 on the left. Offsets passed to
  // `stackAttempts` must leave a last block that can miss.
  if (movingLeft < 0) throw new Error(`fixture: a block ${width} wide at ${left} cannot miss`);
  return new StackAttempt({ previousLeft: left, previousWidth: width, movingLeft });
}

export function stackRecord(
  offsets: readonly number[] = [0, 120, -100, 0, 90],
  over: Partial<ConstructorParameters<typeof StackHeightRecord>[0]> = {},
): StackHeightRecord {
  // The five default offsets become six attempts, because the closing miss is added to them.
  return new StackHeightRecord({
    id: 'stack-1',
    completedAt: FIXTURE_INSTANT,
    attempts: stackAttempts(offsets),
    previousBestHeight: null,
    previousBestScore: null,
    ...over,
  });
}

// ---------------------------------------------------------------- seeded mixed sets

export interface RecordSet {
  tapRecords: TapSpeedRecord[];
  colorRecords: ColorMatchRecord[];
  numberRecords: NumberSortRecord[];
  idiomRecords: IdiomGuessRecord[];
  stopwatchRecords: StopwatchChallengeRecord[];
  stackRecords: StackHeightRecord[];
}

function shuffled<T>(random: Random, items: readonly T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i -= 1) {
    // The bound is `i + 1` so an item may also stay in place; with `i` alone, some orders could
    // never come up.
    const j = random.nextInt(i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

function randomStack(random: Random, id: string, completedAt: number): StackHeightRecord {
  // A minimum of 1 to 14 successful drops, not the final count: the loop goes on past it while the
  // block is still too wide.
  const height = 1 + random.nextInt(14);
  let left = STACK_BASE_LEFT;
  let width = STACK_BASE_WIDTH;
  const attempts: StackAttempt[] = [];
  // Successful drops, then shrink until the block is narrow enough to miss the board's block.
  while (attempts.length < height || width > STACK_BOARD_WIDTH / 3) {
    const perfect = random.nextInt(3) === 0;
    // Keeps an overlap of at least 50 with the block below. A width of 200 gives a reach of 70,
    // while a width of 60 gives 10 instead of 21.
    const reach = Math.min(width * 0.35, width - 50);
    let moving = perfect ? left : left + (random.nextDouble() * 2 - 1) * reach;
    moving = Math.min(Math.max(moving, 0), STACK_BOARD_WIDTH - width);
    // A drop that the rules do not count as successful is replaced by one straight onto the block
    // below, so the miss stays at the end of the chain.
    if (!resolveStackDrop(left, width, moving).successful) moving = left;
    const attempt = new StackAttempt({ previousLeft: left, previousWidth: width, movingLeft: moving });
    attempts.push(attempt);
    left = attempt.retainedLeft;
    width = attempt.retainedWidth;
  }
  // The width is now at most a third of the board. If the right side has no room, `left` exceeds
  // the board minus two widths, which is at least one width, so the left side has room and
  // `missingDrop` does not throw.
  attempts.push(missingDrop(left, width));
  return new StackHeightRecord({ id, completedAt, attempts });
}

/** `count` valid records spread over the six games, one a minute going back, ids unique per list. */
export function randomRecordSet(count: number, seed = 1): RecordSet {
  const random = new Random(seed);
  const set: RecordSet = {
    tapRecords: [],
    colorRecords: [],
    numberRecords: [],
    idiomRecords: [],
    stopwatchRecords: [],
    stackRecords: [],
  };
  const kinds: IdiomAnswerKind[] = ['first', 'hinted', 'second', 'skipped', 'wrongSkipped'];
  for (let i = 0; i < count; i += 1) {
    // The jitter stays below 1,000 microseconds against steps of a minute, so records run from
    // newest to oldest and no two share an instant. That alone keeps the ids distinct.
    const completedAt = FIXTURE_INSTANT - i * 60_000_000 + random.nextInt(1000);
    const id = `${completedAt}-${random.nextInt(2 ** 30)}`;
    // Deals the games out in turn: a count of 8 gives two tap and two color records, and one of
    // each other kind.
    switch (i % 6) {
      case 0:
        set.tapRecords.push(
          new TapSpeedRecord({ id, completedAt, seconds: Array.from({ length: 10 }, () => 1 + random.nextInt(9)) }),
        );
        break;
      case 1: {
        const answers = Array.from({ length: 20 }, () => {
          // Word and ink are drawn separately and may be the same tone, unlike in `colorAnswers`.
          const question = new ColorMatchQuestion({
            word: MatchTone.values[random.nextInt(4)],
            ink: MatchTone.values[random.nextInt(4)],
          });
          const timeout = random.nextInt(10) === 0;
          // A timeout takes the full 8,000,000 microseconds and has no selection, while a pick
          // stays below that time. The timeout branch also draws fewer random numbers.
          return timeout
            ? new ColorMatchAnswer({ question, selected: null, elapsedMicros: 8_000_000 })
            : new ColorMatchAnswer({
                question,
                selected: MatchTone.values[random.nextInt(4)],
                elapsedMicros: random.nextInt(8_000_000),
              });
        });
        set.colorRecords.push(new ColorMatchRecord({ id, completedAt, answers }));
        break;
      }
      case 2: {
        let clock = random.nextInt(500_000);
        // The assignment returns the running total, so the checkpoints strictly increase. Starting
        // from 300,000, draws of 100,000 and 0 give 600,000 and then 800,000.
        const checkpoints = Array.from({ length: 12 }, () => (clock += 200_000 + random.nextInt(900_000)));
        set.numberRecords.push(
          new NumberSortRecord({
            id,
            completedAt,
            board: shuffled(random, NUMBER_BOARD),
            checkpoints,
            errors: random.nextInt(4),
          }),
        );
        break;
      }
      case 3: {
        const start = random.nextInt(IDIOMS.length);
        // Ten consecutive indexes out of twelve cannot repeat a question. A start of 8 gives 8 to
        // 11 and then 0 to 5.
        const picked = Array.from({ length: 10 }, (_, k) => (start + k) % IDIOMS.length);
        const answers = picked.map((index) => idiomAnswer(index, kinds[random.nextInt(kinds.length)]));
        set.idiomRecords.push(new IdiomGuessRecord({ id, completedAt, answers }));
        break;
      }
      case 4:
        // The added 1 keeps the elapsed time above zero; the largest value is 9,999,999.
        set.stopwatchRecords.push(
          new StopwatchChallengeRecord({ id, completedAt, elapsedMicros: 1 + random.nextInt(9_999_999) }),
        );
        break;
      default:
        set.stackRecords.push(randomStack(random, id, completedAt));
    }
  }
  return set;
}
