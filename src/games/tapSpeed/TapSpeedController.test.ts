/*
 * Drives the tap engine on a fake clock and checks how it counts, ends, voids and saves a round. A
 * helper builds a rig with its own store and scheduler, loads the engine and returns ways to tap
 * at chosen microseconds. Time moves when a test moves it, so the edges of the ten-second window
 * can be hit exactly. Saving is asynchronous, so tests that look at stored results first wait for
 * `settle()`.
 */
import { describe, expect, it } from 'vitest';
import type { FakeScheduler } from '../../kit/scheduler/FakeScheduler';
import { LateTimers, engineRig } from '../../testing/gameEngineHarness';
import { tapRecord } from '../../testing/gameRecordFixtures';
import { settle } from '../../testing/settle';
import { TapSpeedController } from './TapSpeedController';
import { TAP_LOAD_ERROR } from './tapSpeedGame';

/** A loaded tap screen's engine; `previousBest` stores one earlier round of that many taps. */
async function tapGame({ previousBest, scheduler }: { previousBest?: number; scheduler?: FakeScheduler } = {}) {
  // Passing a scheduler lets a test replace the timing behaviour, as the late-tick case does.
  const rig = engineRig({ scheduler });
  const engine = new TapSpeedController(rig.options);
  // Loading must finish first: `tap()` does nothing unless the phase is ready or running.
  await engine.initialize();
  if (previousBest !== undefined) {
    // Splits the total over ten seconds and gives the remainder to the first ones: 52 becomes 6, 6
    // and eight times 5.
    const seconds = Array.from({ length: 10 }, (_, i) => Math.floor(previousBest / 10) + (i < previousBest % 10 ? 1 : 0));
    await rig.store.save(tapRecord({ id: 'earlier', seconds }));
  }
  // A function, so each call reads the current number of writes.
  const writes = () => rig.storage.writes.length;
  return {
    rig,
    engine,
    writes,
    /** Taps at the given times (µs since the rig started). */
    tapAt(...times: number[]) {
      // Times must rise, since each one moves the shared clock before the tap is made.
      for (const t of times) {
        rig.at(t);
        engine.tap();
      }
    },
    /** `count` taps spread over the window from t = 0, then the window runs out. */
    async playRound(count: number) {
      // Keeps every tap inside the window: of 70 taps the last falls at 9,758,571 µs. It uses
      // `this`, so `playRound` has to be called on the game object and not destructured.
      this.tapAt(...Array.from({ length: count }, (_, i) => Math.floor((i * 9_900_000) / count)));
      rig.at(10_000_000);
      await settle();
    },
  };
}

describe('TapSpeedController', () => {
  it('is ready after the store loaded and the game was marked as used', async () => {
    const { engine, rig } = await tapGame();
    expect(engine.phase.value).toBe('ready');
    expect(rig.store.recent).toEqual(['tap_speed']);
  });

  it('keeps its load error text when the document cannot be read', async () => {
    // The rig is built by hand because the read must be set to fail before `initialize()` runs.
    const rig = engineRig();
    rig.storage.throwOnRead = true;
    const engine = new TapSpeedController(rig.options);
    await engine.initialize();
    expect([engine.phase.value, engine.loadError]).toEqual(['loadFailed', TAP_LOAD_ERROR]);
  });

  it('starts the window with the first tap and counts it into second 1', async () => {
    const { engine, tapAt } = await tapGame();
    // Half a second on the rig's clock is still elapsed time 0 for the round, because the
    // stopwatch starts with this tap.
    tapAt(500_000);
    expect([engine.phase.value, engine.taps.value, engine.seconds[0]]).toEqual(['running', 1, 1]);
  });

  it('counts a tap at 9.999999 s and ends without counting at exactly 10 s', async () => {
    const { engine, tapAt, rig } = await tapGame();
    // The window opens at 1 s, so the second tap has 9,999,999 µs elapsed and lands in index 9,
    // the last second.
    tapAt(1_000_000, 1_000_000 + 9_999_999);
    expect([engine.phase.value, engine.taps.value, engine.seconds[9]]).toEqual(['running', 2, 1]);
    // The clock's tick at exactly 10 s ends the round; a later tap counts nothing.
    rig.scheduler.advanceMicros(1);
    expect(engine.phase.value).toBe('completed');
    expect(engine.record?.clicks).toBe(2);
    engine.tap();
    expect(engine.taps.value).toBe(2);
  });

  it('ends on a tap at exactly 10 s, uncounted, when the clock tick is late', async () => {
    // With repeating timers held back, the tap itself finds the window over: it gets no second
    // index, finishes the round and is not added.
    const { engine, tapAt } = await tapGame({ scheduler: new LateTimers({ every: true }) });
    tapAt(0, 10_000_000);
    expect([engine.phase.value, engine.taps.value, engine.record?.clicks]).toEqual(['completed', 1, 1]);
  });

  it('ends at the first tick past 9,999,999 µs and keeps the ten counts', async () => {
    const { engine, tapAt, rig } = await tapGame();
    tapAt(0, 2_500_000, 2_600_000);
    rig.at(9_999_999);
    expect(engine.phase.value).toBe('running');
    // The last tick before this moment came at 9,960 ms, the 249th of 40 ms each, so 40 ms are
    // still shown.
    expect(engine.remainingMs.value).toBe(40);
    rig.at(10_000_000);
    expect(engine.phase.value).toBe('completed');
    expect(engine.remainingMs.value).toBe(0);
    expect(engine.record?.seconds).toEqual([1, 0, 2, 0, 0, 0, 0, 0, 0, 0]);
    await settle();
    expect(engine.saveState.value).toBe('saved');
    expect(rig.store.tapRecords[0]).toBe(engine.record);
  });

  it('is voided by an interrupt: the time left freezes, nothing is stored, reset clears', async () => {
    const { engine, tapAt, rig, writes } = await tapGame();
    // Taken after loading, so writes made during setup do not disturb the comparison.
    const before = writes();
    tapAt(0, 1_000_000);
    rig.at(4_200_000);
    engine.interrupt();
    // Moving on to 8 s shows the freeze: 10 s less the 4.2 s at the interrupt stays 5,800 ms.
    rig.at(8_000_000);
    expect([engine.phase.value, engine.remainingMs.value, engine.taps.value]).toEqual(['interrupted', 5_800, 2]);
    await settle();
    expect(writes()).toBe(before);
    expect(engine.record).toBeNull();
    engine.reset();
    expect([engine.phase.value, engine.remainingMs.value, engine.taps.value, engine.seconds]).toEqual([
      'ready',
      10_000,
      0,
      Array(10).fill(0),
    ]);
  });

  // The rate is the count over ten seconds, so 70 reaches the top band at exactly 7 and 69 stays
  // just below it.
  it.each([
    [70, 7, '连点迅速'],
    [69, 6.9, '节奏流畅'],
    [29, 2.9, '挑战完成'],
  ])('%i taps give %f a second and "%s"', async (count, perSecond, evaluation) => {
    const game = await tapGame();
    await game.playRound(count);
    expect(game.engine.record?.clicks).toBe(count);
    expect(game.engine.record?.perSecond).toBe(perSecond);
    expect(game.engine.record?.evaluation).toBe(evaluation);
  });

  // Equalling the best is not a new best, and neither is a first round. The record reads the best
  // before it is saved, so 53 taps carry 52.
  it.each([
    [undefined, 52, null, false],
    [52, 52, 52, false],
    [52, 53, 52, true],
  ])('with a stored best of %s, %i taps carry previousBest %s (new best %s)', async (best, count, previous, newBest) => {
    const game = await tapGame({ previousBest: best });
    await game.playRound(count);
    expect(game.engine.record?.previousBest).toBe(previous);
    expect(game.engine.record?.isNewBest).toBe(newBest);
  });

  it('refuses reset while saving and keeps the finished seconds in the record', async () => {
    const game = await tapGame();
    game.tapAt(0);
    // The round ends here without `settle()`, which leaves the save pending for the checks below.
    game.rig.at(10_000_000);
    expect(game.engine.saveState.value).toBe('saving');
    game.engine.reset();
    expect(game.engine.phase.value).toBe('completed');
    await settle();
    game.engine.reset();
    expect(game.engine.record).toBeNull();
    // Reset gives the engine a fresh array of counts, so the stored record keeps its tap.
    expect(game.rig.store.tapRecords[0].seconds[0]).toBe(1);
  });

  it('leaves no timer behind and ignores taps once disposed', async () => {
    const { engine, tapAt, rig } = await tapGame();
    tapAt(0);
    engine.dispose();
    tapAt(100_000);
    // Goes past the window's end to prove that no tick completes the round; disposal stops the
    // clock but leaves the phase at running.
    rig.at(11_000_000);
    expect(rig.scheduler.pendingCount).toBe(0);
    expect([engine.phase.value, engine.taps.value]).toEqual(['running', 1]);
  });
});
