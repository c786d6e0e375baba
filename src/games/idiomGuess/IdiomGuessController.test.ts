/*
 * Runs the idiom controller against a test rig whose scheduler and store stand in for real time
 * and real saving. The helper builds an engine up to its first question with the clock running,
 * and wraps the public actions so that a test can type whole texts instead of picking candidate
 * indices. The cases then follow a round from the first submission through hints, skips and stale
 * tokens to saving, reset and interruption. A last case plays random rounds and compares the
 * running score with the finished record.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../../kit/Random';
import { engineRig } from '../../testing/gameEngineHarness';
import { idiomRecord } from '../../testing/gameRecordFixtures';
import { settle } from '../../testing/settle';
import { IdiomAnswerRecord } from './rules/IdiomAnswerRecord';
import { IdiomGuessRecord } from './rules/IdiomGuessRecord';
import { IdiomGuessController } from './IdiomGuessController';

/** An idiom challenge on its first question, its clock started as the screen would. */
async function idiomGame({ seed = 11, earlier = false } = {}) {
  // The seed fixes the questions and candidates, so a failing case can be replayed with the same
  // seed. Leaving out start or the clock call would make later confirmations do nothing.
  const rig = engineRig();
  const engine = new IdiomGuessController({ ...rig.options, random: new Random(seed) });
  await engine.initialize();
  // The earlier record only has to be stored before the tenth answer, because the engine reads the
  // best score when it builds the final record.
  if (earlier) await rig.store.saveIdiom(idiomRecord(undefined, { id: 'earlier' }));
  engine.start();
  engine.startQuestionClock();
  const answer = () => engine.question!.answer;
  const game = {
    rig,
    engine,
    // This is a getter because the token changes with each question. A token copied once into a
    // variable goes stale after next, which the stale-token case uses on purpose.
    get token() {
      return engine.questionToken;
    },
    message: () => [engine.selection.value.message, engine.selection.value.error] as const,
    /** Empties every position that is not fixed. */
    clear() {
      // Positions fixed by a hint stay filled, since removing them only produces a message.
      for (let p = 0; p < 4; p++) engine.remove(p, game.token);
    },
    /** Places the candidates that spell `text` into the empty positions, in order. */
    spell(text: string) {
      // Slots hold candidate indices, not characters, so indices already placed are collected
      // first. Marking each index as used lets an answer with a repeated character take two
      // different candidates.
      const used = new Set(engine.selection.value.slots.filter((s) => s !== null));
      for (const ch of text) {
        const index = engine.candidates.findIndex((c, i) => c === ch && !used.has(i));
        used.add(index);
        engine.pick(index, game.token);
      }
    },
    /** The answer with its first character swapped for a distractor. */
    wrongText() {
      // The replacement must be a character found nowhere in the answer, so the text is certain to
      // be wrong at position 0 while positions 1 to 3 stay right.
      const distractor = engine.candidates.find((c) => !answer().includes(c))!;
      return distractor + answer().slice(1);
    },
    submit(text: string) {
      // Clearing first matters even when the text is the same as before: taking characters out and
      // putting them back counts as editing, so the confirmation isn't refused as unchanged.
      game.clear();
      game.spell(text);
      engine.confirm(game.token);
    },
    /** Solves the question and moves on, as the screen's "下一题" and its first frame do. */
    solveAndNext() {
      game.submit(answer());
      // The clock is started again because each new question begins with it stopped, and confirm
      // does nothing until it runs.
      engine.next(game.token);
      engine.startQuestionClock();
    },
    answer,
  };
  return game;
}

describe('IdiomGuessController', () => {
  it('starts the first of ten distinct questions with eight candidates and marks the game as used', async () => {
    const { engine, rig } = await idiomGame();
    expect([engine.phase.value, engine.questionIndex, engine.questions.length, engine.candidates.length]).toEqual([
      'choosing',
      0,
      10,
      8,
    ]);
    expect(engine.selection.value.message).toBe('选择候选字填入答案，点已填字可退回。');
    expect(rig.store.recent).toEqual(['idiom_guess']);
  });

  it('scores a right first submission 100, raises the streak and records one attempt', async () => {
    const game = await idiomGame();
    // The scheduler advances in milliseconds and the record keeps microseconds, so 4,321 becomes
    // 4,321,000.
    game.rig.scheduler.advance(4_321);
    game.submit(game.answer());
    const answer = game.engine.lastAnswer!;
    expect([game.engine.phase.value, game.engine.score.value, game.engine.streak.value]).toEqual(['feedback', 100, 1]);
    expect([answer.solved, answer.attempts, answer.hintPositions, answer.elapsedMicros]).toEqual([true, 1, [], 4_321_000]);
  });

  it('refuses a submission before the question clock, with an empty position, or unchanged', async () => {
    // This engine is built by hand because the helper already starts the question clock, and the
    // first check needs it not started.
    const rig = engineRig();
    const engine = new IdiomGuessController({ ...rig.options, random: new Random(3) });
    await engine.initialize();
    engine.start();
    for (const ch of engine.question!.answer) engine.pick(engine.candidates.indexOf(ch), engine.questionToken);
    // All four positions are filled, so the missing clock start is the only thing that holds this
    // confirmation back.
    engine.confirm(engine.questionToken);
    expect(engine.phase.value).toBe('choosing');

    const game = await idiomGame();
    // Three of four characters leave one position empty. That refusal is a plain message, not an
    // error, and isn't counted as an attempt.
    game.spell(game.answer().slice(0, 3));
    game.engine.confirm(game.token);
    expect(game.message()).toEqual(['请先补齐四个字。', false]);
    game.submit(game.wrongText());
    expect(game.message()).toEqual(['答案还不正确，可以修改或使用提示。', true]);
    expect(game.engine.streak.value).toBe(0);
    // Nothing was edited since the wrong submission, so this second confirmation is refused and
    // the count stays at 1, as the skipped answer's record shows.
    game.engine.confirm(game.token);
    expect(game.message()).toEqual(['请修改答案后再试。', true]);
    game.engine.skip(game.token);
    expect(game.engine.lastAnswer?.attempts).toBe(1);
  });

  it('counts the same wrong text again after it was taken out and put back', async () => {
    const game = await idiomGame();
    const wrong = game.wrongText();
    game.submit(wrong);
    // The text is equal but was retyped, so it counts as a second attempt. Only edits are
    // compared, not the texts.
    game.submit(wrong);
    game.engine.skip(game.token);
    const answer = game.engine.lastAnswer!;
    expect([answer.attempts, answer.firstSubmission, answer.lastSubmission, answer.solved]).toEqual([2, wrong, wrong, false]);
    expect(game.engine.score.value).toBe(0);
  });

  it('spends two hints for 80 and then 60, ignores a third, and records them ascending', async () => {
    const game = await idiomGame();
    // After these two lines position 0 is wrong, 1 and 2 are right and 3 is empty. The hints
    // therefore fix position 0 and then position 3, passing over the two that are already right.
    game.spell(game.wrongText());
    game.engine.remove(3, game.token);
    game.engine.hint(game.token);
    expect(game.message()).toEqual(['已固定第 1 个字，本题可得 80 分。', false]);
    game.engine.hint(game.token);
    expect(game.message()).toEqual(['已固定第 4 个字，本题可得 60 分。', false]);
    const before = game.engine.selection.value;
    game.engine.hint(game.token);
    // Identity is compared, not content: an ignored edit must not publish a new selection object,
    // so listeners have nothing to react to.
    expect(game.engine.selection.value).toBe(before);
    expect(before.availablePoints).toBe(60);
    game.engine.remove(0, game.token);
    expect(game.message()).toEqual(['这个字由提示固定，不能退回。', false]);
    // With four positions full, another pick can't alter the text, and the confirmation that
    // follows still solves the question. Its score is 100 minus 2 × 20, which is 60.
    game.engine.pick(game.engine.candidates.length - 1, game.token);
    game.engine.confirm(game.token);
    const answer = game.engine.lastAnswer!;
    expect([answer.solved, answer.attempts, answer.hintPositions, game.engine.score.value]).toEqual([true, 1, [0, 3], 60]);
  });

  it('says the answer is full and complete without spending a hint', async () => {
    const game = await idiomGame();
    game.spell(game.answer());
    // Looks for a candidate that no slot uses, so the refusal comes from the full answer and not
    // from picking the same candidate twice.
    game.engine.pick(game.engine.candidates.findIndex((_, i) => !game.engine.selection.value.slots.includes(i)), game.token);
    expect(game.message()).toEqual(['答案已满，点已填字退回后再选择。', false]);
    game.engine.hint(game.token);
    expect(game.message()).toEqual(['答案已经完整，点击确认答案即可。', false]);
    expect(game.engine.selection.value.fixedPositions.size).toBe(0);
  });

  it('skips without a submission: no attempts, no texts, streak back to 0', async () => {
    const game = await idiomGame();
    game.solveAndNext();
    expect(game.engine.streak.value).toBe(1);
    // Skipping resets the streak but takes no points away, so the 100 from the first question
    // remains.
    game.engine.skip(game.token);
    const answer = game.engine.lastAnswer!;
    expect([answer.solved, answer.attempts, answer.firstSubmission, answer.lastSubmission]).toEqual([false, 0, null, null]);
    expect([game.engine.streak.value, game.engine.score.value, game.engine.phase.value]).toEqual([0, 100, 'feedback']);
  });

  it('ignores actions with the token of an earlier question', async () => {
    const game = await idiomGame();
    const old = game.token;
    game.solveAndNext();
    const selection = game.engine.selection.value;
    // The engine is choosing again, so pick, hint and skip would be accepted but for the old
    // token. The selection, index and answer count must all stay as they were.
    game.engine.pick(0, old);
    game.engine.hint(old);
    game.engine.skip(old);
    game.engine.next(old);
    expect([game.engine.selection.value, game.engine.questionIndex, game.engine.answers.length]).toEqual([selection, 1, 1]);
  });

  it('completes and saves at the tenth answer; the first challenge has no previous best', async () => {
    const game = await idiomGame();
    // Nine questions are solved with next in between. The tenth is only submitted, because its
    // answer ends the round without a feedback phase.
    for (let i = 0; i < 9; i++) game.solveAndNext();
    game.submit(game.answer());
    const record = game.engine.record!;
    expect([game.engine.phase.value, game.engine.saveState.value, record.score, record.previousBest]).toEqual([
      'completed',
      'saving',
      1000,
      null,
    ]);
    // While the save is still pending, reset is refused, so the phase stays completed. It is
    // accepted after the save has settled.
    game.engine.reset();
    expect(game.engine.phase.value).toBe('completed');
    await settle();
    expect(game.rig.store.idiomRecords[0]).toBe(record);
    game.engine.reset();
    expect([game.engine.phase.value, game.engine.questions, game.engine.score.value, game.engine.record]).toEqual([
      'ready',
      [],
      0,
      null,
    ]);
  });

  it('carries the best stored score as the previous best', async () => {
    const game = await idiomGame({ earlier: true });
    // Read before the round is played, so the expectation can't include the round's own score.
    const best = game.rig.store.bestIdiomScore;
    for (let i = 0; i < 9; i++) game.solveAndNext();
    game.engine.skip(game.token);
    // Nine solved questions and one skip give 9 × 100 + 0 = 900, which is compared with the stored
    // best.
    expect([game.engine.record?.previousBest, game.engine.record?.isNewBest]).toEqual([best, 900 > best!]);
  });

  it('stays interrupted: next and edits after an interrupt in feedback change nothing', async () => {
    const game = await idiomGame();
    game.submit(game.answer());
    const token = game.token;
    game.engine.interrupt();
    // The first call carries the token from before the interruption, the second the current one.
    // The second shows that the phase alone also blocks progress.
    game.engine.next(token);
    game.engine.next(game.token);
    game.engine.skip(game.token);
    await settle();
    expect([game.engine.phase.value, game.engine.questionIndex]).toEqual(['interrupted', 0]);
    // One answer had been given, but an interrupted round leaves nothing in the store.
    expect(game.rig.store.idiomRecords).toHaveLength(0);
  });

  it('builds records that pass every check over many random games', async () => {
    for (let seed = 0; seed < 40; seed++) {
      const game = await idiomGame({ seed });
      // A separate random source chooses the moves, so the test's own draws don't shift the
      // questions and candidates the engine draws from its seed.
      const chance = new Random(seed + 1000);
      // The step limit keeps a round that can't finish from looping forever. Such a round would
      // have no record and fail the instance check below.
      for (let step = 0; step < 5_000 && game.engine.phase.value !== 'completed'; step++) {
        const token = game.token;
        switch (chance.nextInt(9)) {
          case 8:
            // Right answers are submitted on about one step in eighteen, so rounds don't depend on
            // random picks happening to spell an idiom.
            if (chance.nextBool()) game.submit(game.answer());
            break;
          case 0:
          case 1:
            // The draw runs from 0 to 8 while candidates are indexed 0 to 7, so an out-of-range
            // pick is tried as well.
            game.engine.pick(chance.nextInt(9), token);
            break;
          case 2:
            game.engine.remove(chance.nextInt(4), token);
            break;
          case 3:
            game.engine.confirm(token);
            break;
          case 4:
            game.engine.hint(token);
            break;
          case 5:
            // Skips are made rare, about one step in 54, so that questions usually see several
            // edits, hints or submissions first.
            if (chance.nextInt(6) === 0) game.engine.skip(token);
            break;
          default:
            // Moves are made without looking at the phase. During choosing, next is ignored, and
            // starting a running clock has no effect.
            game.engine.next(token);
            game.engine.startQuestionClock();
        }
        game.rig.scheduler.advance(chance.nextInt(900));
      }
      const record = game.engine.record!;
      expect(record).toBeInstanceOf(IdiomGuessRecord);
      for (const answer of record.answers) expect(answer).toBeInstanceOf(IdiomAnswerRecord);
      // The engine adds up points as questions are solved, while the record has its own score. The
      // two must agree for each seed.
      expect(game.engine.score.value).toBe(record.score);
    }
  });
});
