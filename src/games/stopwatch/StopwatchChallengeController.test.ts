/*
 * Checks the stopwatch engine on a fake clock, so that limits can be hit to the microsecond. The
 * helper below loads an engine with its store; a test then starts it, moves the scheduler and
 * compares phase, dial and record. Saving is asynchronous, so tests that look at its outcome let
 * it settle first. Some tests hold timers back to show that the watch's reading decides and not
 * the timer that happens to fire.
 */
import { describe, expect, it } from 'vitest';
import type { FakeScheduler } from '../../kit/scheduler/FakeScheduler';
import { LateTimers, engineRig } from '../../testing/gameEngineHarness';
import { stopwatchRecord } from '../../testing/gameRecordFixtures';
import { settle } from '../../testing/settle';
import type { StopwatchChallengeRecord } from './rules/StopwatchChallengeRecord';
import { StopwatchChallengeController } from './StopwatchChallengeController';

/** A loaded stopwatch screen's engine, with earlier records stored oldest first. */
async function stopwatchGame({
  earlier = [],
  scheduler,
}: { earlier?: StopwatchChallengeRecord[]; scheduler?: FakeScheduler } = {}) {
  const rig = engineRig({ scheduler });
  const engine = new StopwatchChallengeController(rig.options);
  await engine.initialize();
  // Saved one after another, so the order in the list is the order in the store. This comes after
  // initialize() and before any start, so the records count as earlier attempts.
  for (const record of earlier) await rig.store.saveStopwatch(record);
  // The base for stopAt, which moves to an absolute time. It equals the moment of the start just
  // as long as the scheduler has not been moved before stopAt is called.
  const startedAt = rig.scheduler.nowMicros();
  return {
    rig,
    engine,
    /** Starts, then stops when the watch reads `micros`. */
    async stopAt(micros: number) {
      engine.start();
      rig.at(startedAt + micros);
      engine.stop();
      await settle();
    },
    // Phase, dial reading and recorded time in one array. The last is null when the attempt left
    // no record.
    state: () => [engine.phase.value, engine.liveMicros.value, engine.record?.elapsedMicros ?? null],
  };
}

describe('StopwatchChallengeController', () => {
  it('is ready after loading and marks "stopwatch" as used', async () => {
    const { engine, rig } = await stopwatchGame();
    expect(engine.phase.value).toBe('ready');
    expect(rig.store.recent).toEqual(['stopwatch']);
  });

  it('records a stop at exactly 5,000,000 µs with no error and saves it', async () => {
    const game = await stopwatchGame();
    await game.stopAt(5_000_000);
    expect(game.state()).toEqual(['completed', 5_000_000, 5_000_000]);
    expect(game.engine.record?.errorMicros).toBe(0);
    expect(game.engine.record?.evaluation).toBe('非常精准');
    // The previous best is read from the store before the new record is saved, so a first attempt
    // has none to compare with, not even itself.
    expect(game.engine.record?.previousBestErrorMicros).toBeNull();
    expect(game.engine.saveState.value).toBe('saved');
    // Compares identity: the store holds the very object the engine shows, at the front of the
    // list.
    expect(game.rig.store.stopwatchRecords[0]).toBe(game.engine.record);
  });

  it('keeps a stop reading 9,999,999 µs', async () => {
    const game = await stopwatchGame();
    // One microsecond below the limit, the highest reading that is still recorded. The dial takes
    // the exact reading as well, although the last 33 ms tick came at 9,999,000.
    await game.stopAt(9_999_999);
    expect(game.state()).toEqual(['completed', 9_999_999, 9_999_999]);
  });

  it('expires a stop that reads exactly 10,000,000 µs before the limit timer ran', async () => {
    // With both kinds of timer held back, nothing has ended the attempt when stop() is called, so
    // stop() has to apply the limit itself.
    const game = await stopwatchGame({ scheduler: new LateTimers({ after: true, every: true }) });
    await game.stopAt(10_000_000);
    expect(game.state()).toEqual(['expired', 10_000_000, null]);
    expect(game.rig.store.stopwatchRecords).toHaveLength(0);
  });

  it('ignores a stop at 0 µs and lets the watch run on', async () => {
    const game = await stopwatchGame();
    game.engine.start();
    // No time has passed since the start, so the outcome is 'ignore' and stop() returns before it
    // cancels the timers.
    game.engine.stop();
    expect(game.engine.phase.value).toBe('running');
    // Two display ticks of 33 ms, which proves that the repeating timer survived the ignored stop.
    game.rig.scheduler.advance(66);
    expect(game.engine.liveMicros.value).toBe(66_000);
  });

  it('takes only the first stop', async () => {
    const game = await stopwatchGame();
    await game.stopAt(4_000_000);
    game.rig.scheduler.advance(500);
    // The phase is already 'completed', so this call returns at once; the 500 ms in between must
    // not show on the dial either.
    game.engine.stop();
    expect(game.state()).toEqual(['completed', 4_000_000, 4_000_000]);
  });

  it('expires by the 10 s one-shot timer', async () => {
    const game = await stopwatchGame();
    game.engine.start();
    game.rig.scheduler.advanceMicros(9_999_999);
    // The dial moves in steps of 33 ms: 303 ticks make 9,999 ms, so it lags the watch by 999 µs
    // here.
    expect(game.engine.liveMicros.value).toBe(9_999_000);
    game.rig.scheduler.advanceMicros(1);
    expect(game.state()).toEqual(['expired', 10_000_000, null]);
    // The one-shot timer has fired by itself, so this shows that expiring also cancels the
    // repeating one.
    expect(game.rig.scheduler.pendingCount).toBe(0);
  });

  it('expires at the first display tick past the limit when the one-shot timer is late', async () => {
    const game = await stopwatchGame({ scheduler: new LateTimers({ after: true }) });
    game.engine.start();
    // Ticks fall on multiples of 33 ms. The 303rd at 9,999 ms is below the limit and the 304th
    // comes at 10,032 ms, so at 10,031 the attempt still runs.
    game.rig.scheduler.advance(10_031);
    expect(game.engine.phase.value).toBe('running');
    game.rig.scheduler.advance(1);
    // The tick reads 10,032,000, yet the dial is set to the limit itself.
    expect(game.state()).toEqual(['expired', 10_000_000, null]);
  });

  it.each([
    [3_200_000, 'interrupted', 3_200_000],
    [10_000_000, 'expired', 10_000_000],
  ])('an interrupt at %i µs leaves %s', async (at, phase, shown) => {
    // Without display ticks, the dial value can come from interrupt() alone.
    const game = await stopwatchGame({ scheduler: new LateTimers({ after: true, every: true }) });
    game.engine.start();
    game.rig.scheduler.advanceMicros(at);
    game.engine.interrupt();
    // Another second passes to show that the dial stays where the interrupt left it.
    game.rig.scheduler.advance(1_000);
    await settle();
    expect(game.state()).toEqual([phase, shown, null]);
    expect(game.rig.store.stopwatchRecords).toHaveLength(0);
  });

  it.each([
    ['no earlier record', [], 5_050_000, null, false],
    [
      'two best records of equal error',
      [stopwatchRecord({ id: 'a', elapsedMicros: 4_920_000 }), stopwatchRecord({ id: 'b', elapsedMicros: 5_080_000 })],
      5_050_000,
      80_000,
      true,
    ],
    ['an equal error is no new best', [stopwatchRecord({ id: 'a', elapsedMicros: 5_050_000 })], 4_950_000, 50_000, false],
  ])('previous best with %s', async (_, earlier, stop, previous, newBest) => {
    // The errors are distances from 5,000,000. A stop at 5,050,000 is off by 50,000 and beats the
    // earlier 80,000; a stop at 4,950,000 is also off by 50,000 and only ties with the earlier
    // one. A first attempt is not flagged as a new best.
    const game = await stopwatchGame({ earlier });
    await game.stopAt(stop);
    expect(game.engine.record?.previousBestErrorMicros).toBe(previous);
    expect(game.engine.record?.isNewBest).toBe(newBest);
  });

  it('refuses reset while saving, then returns to ready with the dial at 0', async () => {
    const game = await stopwatchGame();
    game.engine.start();
    game.rig.scheduler.advance(5_000);
    game.engine.stop();
    // Called with no await after the stop, so the save is still pending and the reset must change
    // nothing.
    game.engine.reset();
    expect(game.engine.phase.value).toBe('completed');
    await settle();
    game.engine.reset();
    expect(game.state()).toEqual(['ready', 0, null]);
    expect(game.engine.saveState.value).toBe('idle');
    // A second start must count from zero: after 33 ms the dial reads 33,000, not 5,033,000.
    game.engine.start();
    game.rig.scheduler.advance(33);
    expect(game.engine.liveMicros.value).toBe(33_000);
  });

  it('dispose during initialize keeps the phase and cancels a running clock', async () => {
    const rig = engineRig();
    const engine = new StopwatchChallengeController(rig.options);
    // Deliberately not awaited, so that dispose() comes while loading is unfinished; the late
    // completion must not move the phase to 'ready'.
    const loading = engine.initialize();
    engine.dispose();
    await loading;
    expect(engine.phase.value).toBe('loading');

    // A second engine is needed, because a disposed one ignores start().
    const game = await stopwatchGame();
    game.engine.start();
    game.engine.dispose();
    expect(game.rig.scheduler.pendingCount).toBe(0);
  });
});
