/*
 * Plays the number game's engine on a hand-driven scheduler, so each total can be checked to the
 * microsecond. `numberGame` brings an engine to a running round with its clock started, and the
 * helpers it returns move time forward before they tap. Checks read the engine's notifiers, its
 * finished record and the rig's store. Saving is asynchronous, so tests that look at the store
 * after a round wait for `settle` first.
 */
import { describe, expect, it } from 'vitest';
import { engineRig } from '../../testing/gameEngineHarness';
import { numberRecord } from '../../testing/gameRecordFixtures';
import { settle } from '../../testing/settle';
import type { NumberSortRecord } from './rules/NumberSortRecord';
import { NumberSortController } from './NumberSortController';

/** A running number game whose clock has started; `tap(n, ms)` taps n after ms more. */
async function numberGame({ earlier }: { earlier?: NumberSortRecord } = {}) {
  const rig = engineRig();
  const engine = new NumberSortController(rig.options);
  // The engine must be initialized before `start`, which returns without effect in any phase but
  // 'ready'.
  await engine.initialize();
  // The engine reads the stored best when the twelfth number is found, so this record is in place
  // well before it is needed.
  if (earlier) await rig.store.saveNumber(earlier);
  engine.start();
  engine.startClock();
  return {
    rig,
    engine,
    tap(number: number, afterMs = 0) {
      // Time moves before the tap, so timers due in between have already run and the checkpoint or
      // penalty is taken at the new time.
      rig.scheduler.advance(afterMs);
      // Reading the token at each tap keeps the helper usable after a reset; a token held from an
      // earlier round would be rejected.
      engine.select(number, engine.sessionToken);
    },
    tiles: (...numbers: number[]) => numbers.map((n) => engine.tile(n).value),
    /** Finds 1..12, `stepMs` apart. */
    async finish(stepMs = 500) {
      // Continues from the number already reached, so a test may tap a few tiles first. It calls
      // `this.tap`, so `finish` has to be called on the game object and not destructured.
      for (let n = engine.reached.value + 1; n <= 12; n++) this.tap(n, stepMs);
      await settle();
    },
  };
}

describe('NumberSortController', () => {
  it('starts with a new board, tile 1 as target and marks the game as used', async () => {
    const { engine, rig, tiles } = await numberGame();
    expect(engine.phase.value).toBe('running');
    // The board order is random, so the numbers are compared sorted; the spread makes a copy
    // because `sort` would reorder the engine's own array.
    expect([...engine.board].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(tiles(1, 2)).toEqual(['target', 'waiting']);
    expect(rig.store.recent).toEqual(['number_sort']);
  });

  it('ignores taps before the grid has started the clock', async () => {
    const rig = engineRig();
    const engine = new NumberSortController(rig.options);
    await engine.initialize();
    engine.start();
    // With the clock running, 1 would be found and 5 would cost an error. Both counts staying at 0
    // shows that neither branch was entered.
    engine.select(1, engine.sessionToken);
    engine.select(5, engine.sessionToken);
    expect([engine.reached.value, engine.errors.value]).toEqual([0, 0]);
  });

  // Each tap is a pair of number and milliseconds to wait before it. `after` is the wait between
  // the last tap and the first check, `tiles` follows the order of `shown`, and `later` holds the
  // states 300 ms on. Totals are elapsed time plus 2 s per error: in the first row 100 + 100 + 299
  // ms and one error give 2_499_000.
  it.each([
    {
      name: '5 when 2 is due: an error, marked for 300 ms',
      taps: [[1, 100], [5, 100]],
      after: 299,
      shown: [1, 2, 5],
      expected: { errors: 1, total: 2_200_000 + 299_000, tiles: ['completed', 'target', 'wrong'] },
      later: ['completed', 'target', 'waiting'],
    },
    {
      name: '5 then 2 within 300 ms: the mark ends at the tap on 2',
      taps: [[1, 100], [5, 100], [2, 100]],
      after: 0,
      shown: [1, 2, 5],
      expected: { errors: 1, total: 2_300_000, tiles: ['completed', 'completed', 'waiting'] },
      later: ['completed', 'completed', 'waiting'],
    },
    {
      name: '5 then 7: two errors, only 7 marked',
      taps: [[1, 100], [5, 100], [7, 100]],
      after: 0,
      shown: [1, 2, 5, 7],
      expected: { errors: 2, total: 4_300_000, tiles: ['completed', 'target', 'waiting', 'wrong'] },
      later: ['completed', 'target', 'waiting', 'waiting'],
    },
    {
      name: '1 twice: the second costs nothing',
      taps: [[1, 100], [1, 100]],
      after: 0,
      shown: [1, 2],
      expected: { errors: 0, total: 200_000, tiles: ['completed', 'target'] },
      later: ['completed', 'target'],
    },
  ])('$name', async ({ taps, after, shown, expected, later }) => {
    const game = await numberGame();
    for (const [n, ms] of taps) game.tap(n, ms);
    game.rig.scheduler.advance(after);
    expect(game.engine.errors.value).toBe(expected.errors);
    // Calling `_updateTime` directly gives the total at this very moment; the notifier alone could
    // still hold the value of the last clock tick or tap.
    expect(game.engine._updateTime()).toBe(expected.total);
    expect(game.tiles(...shown)).toEqual(expected.tiles);
    // A mark lasts 300 ms from its own tap, so this wait outlives it in every row, including the
    // first, where 1 ms was left.
    game.rig.scheduler.advance(300);
    expect(game.tiles(...shown)).toEqual(later);
  });

  it('ignores a tap that carries the token of an earlier grid', async () => {
    const game = await numberGame();
    const old = game.engine.sessionToken;
    game.engine.interrupt();
    game.engine.reset();
    game.engine.start();
    // The clock has to run again here, or the old tap would be dropped for that reason and the
    // token check would go untested.
    game.engine.startClock();
    game.engine.select(1, old);
    expect(game.engine.reached.value).toBe(0);
    // The same number with the current token counts, so the token was the only reason for the
    // refusal above.
    game.engine.select(1, game.engine.sessionToken);
    expect(game.engine.reached.value).toBe(1);
  });

  it('freezes the total on interrupt; reset brings every tile back to waiting', async () => {
    const game = await numberGame();
    game.tap(1, 400);
    game.tap(3, 100);
    game.rig.scheduler.advance(120);
    game.engine.interrupt();
    // 400 + 100 + 120 ms of play and 2 s for the wrong tap on 3 make 2_620_000.
    expect([game.engine.phase.value, game.engine.totalMicros.value]).toEqual(['interrupted', 2_620_000]);
    game.rig.scheduler.advance(5_000);
    // 2 is the number due, so only the interrupted phase keeps this tap from counting.
    game.tap(2);
    expect([game.engine.totalMicros.value, game.engine.reached.value]).toEqual([2_620_000, 1]);
    game.engine.reset();
    // Interrupting cancels the timer that would have unmarked 3, so reset itself has to clear that
    // mark as well as the target on 2.
    expect(game.tiles(1, 2, 3)).toEqual(['waiting', 'waiting', 'waiting']);
    expect([game.engine.phase.value, game.engine.board, game.engine.totalMicros.value]).toEqual(['ready', [], 0]);
    await settle();
    expect(game.rig.store.numberRecords).toHaveLength(0);
  });

  it('ends at 12 with the exact final total and saves the record', async () => {
    const game = await numberGame();
    // A wrong tap at 250 ms shifts all later checkpoints by that time, but its 2 s penalty goes
    // into the total only: 6_250_000 + 2_000_000 = 8_250_000.
    game.tap(4, 250);
    await game.finish(500);
    const record = game.engine.record!;
    expect(record.checkpoints).toEqual(Array.from({ length: 12 }, (_, i) => 250_000 + (i + 1) * 500_000));
    expect([record.errors, record.totalMicros, game.engine.totalMicros.value]).toEqual([1, 8_250_000, 8_250_000]);
    expect(record.board).toEqual(game.engine.board);
    expect([game.engine.phase.value, game.engine.saveState.value]).toEqual(['completed', 'saved']);
    expect(game.rig.store.numberRecords[0]).toBe(record);
    // Another second shows that neither the clock tick nor a mark timer outlives the round.
    game.rig.scheduler.advance(1_000);
    expect(game.engine.totalMicros.value).toBe(8_250_000);
    expect(game.rig.scheduler.pendingCount).toBe(0);
  });

  it.each([
    [6_000_000, 6_000_000, false],
    [6_000_000, 6_000_001, true],
  ])('a total of %i µs against a stored best of %i µs is a new best: %s', async (total, best, newBest) => {
    // The last entry is exactly `best`, because (12 × best) / 12 loses nothing; rounding down
    // keeps the others whole and in rising order.
    const checkpoints = Array.from({ length: 12 }, (_, i) => Math.floor(((i + 1) * best) / 12));
    const earlier = numberRecord({ id: 'earlier', errors: 0, checkpoints });
    const game = await numberGame({ earlier });
    // Turns a total in microseconds into milliseconds per step: 6_000_000 / 12_000 = 500.
    await game.finish(total / 12_000);
    expect([game.engine.record?.previousBestMicros, game.engine.record?.isNewBest]).toEqual([
      earlier.totalMicros,
      newBest,
    ]);
  });

  it('refuses reset while saving', async () => {
    const game = await numberGame();
    // `finish` would wait for the save, so the taps are made directly; nothing is awaited before
    // the reset, which therefore meets a save still pending.
    for (let n = 1; n <= 12; n++) game.tap(n, 100);
    game.engine.reset();
    expect(game.engine.phase.value).toBe('completed');
    await settle();
    game.engine.reset();
    expect(game.engine.phase.value).toBe('ready');
  });
});
