/*
 * Drives the controller without a screen, on a rig that supplies the scheduler, the store and a
 * seeded random. `colorGame` returns a game already in its first question; `answerAfter` then
 * plays the screen's part by starting the clock, letting time pass and pressing, and `play`
 * repeats that with the feedback pause in between. The tests cover which presses count, the 8 s
 * border, interrupt and reset, and the finished record with its save.
 */
import { describe, expect, it } from 'vitest';
import type { FakeScheduler } from '../../kit/scheduler/FakeScheduler';
import { LateTimers, engineRig } from '../../testing/gameEngineHarness';
import { colorRecord } from '../../testing/gameRecordFixtures';
import { settle } from '../../testing/settle';
import { MatchTone } from './rules/MatchTone';
import { ColorMatchController } from './ColorMatchController';

/**
 * `none` makes no press and leaves the question to time out.
 */
type Pick = 'right' | 'wrong' | 'none';

/**
 * A colour game started from ready; questions come from the rig's seeded random. With `earlier`,
 * the store holds one earlier game of score 32.
 */
async function colorGame({ scheduler, earlier = false }: { scheduler?: FakeScheduler; earlier?: boolean } = {}) {
  const rig = engineRig({ scheduler });
  const engine = new ColorMatchController(rig.options);
  await engine.initialize();
  // The earlier record goes into the store before play, because the best score is read when the
  // new game ends.
  if (earlier) await rig.store.saveColor(colorRecord({ id: 'earlier' }));
  engine.start();
  // Reads the question current at the moment of the call. During feedback that is already the next
  // one, so a tone meant for a given question must be taken while it is being asked.
  const tone = (pick: Exclude<Pick, 'none'>) => {
    const ink = engine.question!.ink;
    return pick === 'right' ? ink : MatchTone.values[(ink.index + 1) % 4];
  };
  return {
    rig,
    engine,
    tone,
    /** The screen draws the question and starts its clock; the player answers after `ms`. */
    answerAfter(ms: number, pick: Pick) {
      // The clock has to be started before time moves, or neither the press nor the timeout would
      // happen.
      engine.startQuestionClock();
      rig.scheduler.advance(ms);
      if (pick !== 'none') engine.answer(tone(pick), engine.answers.length);
    },
    async play(picks: Pick[]) {
      for (const pick of picks) {
        // 8,000 ms reaches the limit by itself, while 700 ms leaves room for a press. The extra
        // second then ends the feedback pause, so the next round of the loop finds a question
        // waiting.
        this.answerAfter(pick === 'none' ? 8_000 : 700, pick);
        rig.scheduler.advance(1_000);
      }
      // Lets the save begun by the last answer finish before a test looks at the store.
      await settle();
    },
  };
}

describe('ColorMatchController', () => {
  it('ignores a press before the question clock runs and counts it after', async () => {
    const { engine, rig, tone } = await colorGame();
    expect([engine.phase.value, engine.questionNumber, engine.questions]).toEqual(['answering', 1, expect.any(Array)]);
    engine.answer(tone('right'), 0);
    expect(engine.answers).toHaveLength(0);
    engine.startQuestionClock();
    rig.scheduler.advance(1_234);
    engine.answer(tone('right'), 0);
    expect(engine.answers[0].elapsedMicros).toBe(1_234_000);
    expect([engine.phase.value, engine.questionNumber, engine.score, engine.streak]).toEqual(['feedback', 1, 2, 1]);
    // 8,000 less the 1,234 ms used; the figure is frozen at the moment of the answer.
    expect(engine.remainingMs.value).toBe(6_766);
  });

  it('ignores a press for an earlier question and a second press in feedback', async () => {
    const { engine, tone, answerAfter } = await colorGame();
    answerAfter(500, 'wrong');
    // The first press carries an old index and arrives in feedback. The second has the index that
    // matches the answer count, so the phase alone turns it away.
    engine.answer(tone('right'), 0);
    engine.answer(tone('right'), 1);
    expect(engine.answers).toHaveLength(1);
    expect([engine.score, engine.streak, engine.lastAnswer?.correct]).toEqual([0, 0, false]);
  });

  // One microsecond apart: 7,999,999 is under the limit and keeps the selection, while 8,000,000
  // is not, so the right tone is dropped and the answer becomes a timeout.
  it.each([
    [7_999_999, 'a selection', false],
    [8_000_000, 'a timeout', true],
  ])('a press when the watch reads %i µs is stored as %s', async (micros, _, timedOut) => {
    const game = await colorGame({ scheduler: new LateTimers({ every: true }) });
    game.engine.startQuestionClock();
    game.rig.scheduler.advanceMicros(micros);
    game.engine.answer(game.tone('right'), 0);
    const answer = game.engine.answers[0];
    expect([answer.timedOut, answer.elapsedMicros]).toEqual([timedOut, micros]);
  });

  it('gives one answer when the press and the timeout tick come in the same instant', async () => {
    const { engine, rig, tone } = await colorGame();
    engine.startQuestionClock();
    // Whichever comes first moves the phase to feedback, and the other then returns without adding
    // a second answer.
    rig.scheduler.advance(8_000);
    engine.answer(tone('right'), 0);
    expect(engine.answers).toHaveLength(1);
    expect(engine.answers[0].selected).toBeNull();
    expect(engine.answers[0].elapsedMicros).toBe(8_000_000);
    expect(engine.remainingMs.value).toBe(0);
  });

  it('moves on after the 1 s pause, and the next question waits for its own clock', async () => {
    const { engine, rig, answerAfter } = await colorGame();
    answerAfter(500, 'right');
    rig.scheduler.advance(999);
    expect(engine.phase.value).toBe('feedback');
    rig.scheduler.advance(1);
    expect([engine.phase.value, engine.questionNumber, engine.remainingMs.value, engine.clockRunning]).toEqual([
      'answering',
      2,
      8_000,
      false,
    ]);
    // Longer than a whole question, yet nothing times out, because the second question's clock was
    // not started.
    rig.scheduler.advance(9_000);
    expect(engine.answers).toHaveLength(1);
  });

  it('does not begin another question after an interrupt in feedback; reset empties the game', async () => {
    const { engine, rig, answerAfter } = await colorGame();
    answerAfter(500, 'right');
    const token = engine.sessionToken;
    engine.interrupt();
    expect([engine.phase.value, engine.sessionToken]).toEqual(['interrupted', token + 1]);
    // Past the 1 s pause, so a surviving feedback timer would show up as a change of phase.
    rig.scheduler.advance(2_000);
    expect(engine.phase.value).toBe('interrupted');
    engine.reset();
    expect([engine.phase.value, engine.questions, engine.answers, engine.score, engine.question]).toEqual([
      'ready',
      [],
      [],
      0,
      null,
    ]);
    await settle();
    expect(rig.store.colorRecords).toHaveLength(0);
  });

  it('twenty timeouts score nothing and have no average', async () => {
    const game = await colorGame();
    await game.play(Array<Pick>(20).fill('none'));
    const record = game.engine.record!;
    expect([record.score, record.correctCount, record.timeoutCount, record.wrongCount, record.longestStreak]).toEqual([
      0, 0, 20, 0, 0,
    ]);
    // With no selection there is no time to average, so the result is null and not 0 or 8 s.
    expect(record.averageSeconds).toBeNull();
    expect(game.engine.phase.value).toBe('completed');
    expect(game.engine.saveState.value).toBe('saved');
    // `toBe` checks identity: the store holds the same object that the engine shows.
    expect(game.rig.store.colorRecords[0]).toBe(record);
  });

  it('twenty right answers score 40 with a streak of 20; the first game has no previous best', async () => {
    const game = await colorGame();
    await game.play(Array<Pick>(20).fill('right'));
    expect([game.engine.score, game.engine.streak, game.engine.record?.longestStreak]).toEqual([40, 20, 20]);
    expect(game.engine.record?.previousBest).toBeNull();
    expect(game.engine.record?.answers.map((a) => a.question)).toEqual(game.engine.questions);
  });

  it('carries the best stored score and is a new best only above it', async () => {
    const game = await colorGame({ earlier: true });
    // Sixteen right answers at 2 points give 32, equal to the stored best, and a tie is not a new
    // best.
    await game.play([...Array<Pick>(16).fill('right'), ...Array<Pick>(4).fill('wrong')]);
    expect([game.engine.record?.previousBest, game.engine.record?.isNewBest]).toEqual([32, false]);
  });

  it('refuses reset while saving and after a failed save gives the record up', async () => {
    const game = await colorGame();
    game.rig.storage.refuseWrites = true;
    await game.play(Array<Pick>(19).fill('right'));
    // The last answer is given outside `play`, which would wait for the save. The reset below
    // therefore meets a save still under way.
    game.answerAfter(300, 'right');
    game.engine.reset();
    expect(game.engine.phase.value).toBe('completed');
    await settle();
    expect(game.engine.saveState.value).toBe('failed');
    // Once the save has failed, the same call goes through and drops the unsaved record.
    game.engine.reset();
    expect([game.engine.phase.value, game.engine.record, game.engine.saveState.value]).toEqual(['ready', null, 'idle']);
  });
});
