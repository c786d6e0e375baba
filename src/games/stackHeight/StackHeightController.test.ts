/*
 * Plays whole rounds of the stack game against a scheduler advanced by hand, and checks phase,
 * score, tokens, record and saving along the way. Each test gets its own engine and store from
 * `stackGame`, then moves time through `frames` or the scheduler and lets blocks go through the
 * drop helpers. Time and frames are separate inputs: the scheduler moves the block and the
 * landing, while `advanceAnimation` only notices that a landing or fall is over. Tests that look
 * at the store await `settle` first, because saving is asynchronous.
 */
import { describe, expect, it } from 'vitest';
import { engineRig } from '../../testing/gameEngineHarness';
import { stackRecord } from '../../testing/gameRecordFixtures';
import { settle } from '../../testing/settle';
import type { StackHeightRecord } from './rules/StackHeightRecord';
import { StackHeightController } from './StackHeightController';

/** A stack game in its first moving block; the board's ticker is `frames`. */
async function stackGame({ earlier }: { earlier?: StackHeightRecord } = {}) {
  const rig = engineRig();
  const engine = new StackHeightController(rig.options);
  await engine.initialize();
  // Saved before the first drop, because the engine reads the best stored record only at the
  // moment a game ends.
  if (earlier) await rig.store.saveStack(earlier);
  engine.start();
  const game = {
    rig,
    engine,
    /** Display frames of `ms` each, as the board's ticker delivers them. */
    frames(count: number, ms = 16) {
      // Time moves before the frame is delivered, so the 32nd frame already sees 32 × 16 = 512 ms
      // and ends the 500 ms landing. In the other order it would see 496 ms and the block would
      // still be in the air.
      for (let i = 0; i < count; i++) {
        rig.scheduler.advance(ms);
        engine.advanceAnimation();
      }
    },
    // Reads the token at the moment of the call, so this drop is aimed at the current block; only
    // the phase can still refuse it.
    drop() {
      engine.drop(engine.dropToken);
    },
    /** Waits until the block is within a unit of the top, drops it and lets it land. */
    dropAligned() {
      // Steps of 1 ms move the block about 0.3 units, so it cannot jump over the two-unit window
      // around the top. One unit is well inside the snap range, 2 % of 560 being 11.2.
      while (Math.abs(engine.movingLeft - engine.topLeft) > 1) rig.scheduler.advance(1);
      game.drop();
      game.frames(32);
    },
    /** Drops at once (the block at its starting edge) and lets it land or fall. */
    dropNow() {
      game.drop();
      game.frames(32);
    },
  };
  return game;
}

describe('StackHeightController', () => {
  it('starts a block moving right from the left edge at 280 units a second', async () => {
    const { engine, rig } = await stackGame();
    expect([engine.phase.value, engine.movingLeft, engine.speed, rig.store.recent]).toEqual([
      'moving',
      0,
      280,
      ['stack_height'],
    ]);
    // No frame is delivered here: the position comes straight from the clock, 0.5 s × 280 = 140.
    rig.scheduler.advance(500);
    expect(engine.movingLeft).toBeCloseTo(140, 9);
  });

  it('trims a drop to the overlap and says how much width stayed', async () => {
    const { engine, dropNow } = await stackGame();
    const token = engine.dropToken;
    engine.drop(token);
    expect([engine.phase.value, engine.pendingAttempt?.movingLeft]).toEqual(['placing', 0]);
    // The drop inside `dropNow` is ignored because the phase is already placing; its 32 frames let
    // the first drop land.
    dropNow();
    expect(engine.phase.value).toBe('moving');
    expect(engine.dropToken).toBeGreaterThan(token);
    expect(engine.progress.value).toEqual({ height: 1, score: 100 });
    // The block at 0..560 meets the base at 220..780, so 340 units stay: 340 / 560 = 60.7 %, shown
    // as 61.
    expect(engine.message.value).toBe('保留 61% 宽度 +100 分');
    expect([engine.topLeft, engine.topWidth]).toEqual([220, 340]);
    // Odd heights start at the right edge.
    expect(engine.movingLeft).toBe(660);
  });

  it('snaps an aligned drop onto the top for 150', async () => {
    const { engine, dropAligned } = await stackGame();
    dropAligned();
    expect(engine.message.value).toBe('完美对齐 +150 分');
    expect(engine.progress.value).toEqual({ height: 1, score: 150 });
    expect([engine.topLeft, engine.topWidth]).toEqual([220, 560]);
  });

  it('ends on a miss: the record exists and saves while the block falls, then completes', async () => {
    const game = await stackGame();
    game.dropNow();
    // The second block starts at 660 and the top ends at 220 + 340 = 560, so a drop at once misses
    // completely.
    game.drop();
    const record = game.engine.record!;
    expect(game.engine.phase.value).toBe('ending');
    expect(game.engine.saveState.value).toBe('saving');
    expect([record.attempts.length, record.height, record.score]).toEqual([2, 1, 100]);
    expect(record.attempts[1].failureReason).toBe('方块完全错开，没有重叠');
    expect([record.previousBestHeight, record.previousBestScore]).toEqual([null, null]);
    // A reset is refused while the last block falls; otherwise it would clear the round in the
    // middle of its ending.
    game.engine.reset();
    expect(game.engine.phase.value).toBe('ending');
    // 31 frames are 496 ms, just short of the 500 ms fall; one more makes 512.
    game.frames(31);
    expect(game.engine.phase.value).toBe('ending');
    game.frames(1);
    expect(game.engine.phase.value).toBe('completed');
    await settle();
    expect(game.rig.store.stackRecords[0]).toBe(record);
    const frame = game.engine.frame.value;
    game.frames(10);
    // A completed game sends no more repaint signals, however many frames the board delivers.
    expect(game.engine.frame.value).toBe(frame);
  });

  it('takes the previous best from the best stored record', async () => {
    const earlier = stackRecord();
    const game = await stackGame({ earlier });
    game.dropNow();
    game.drop();
    expect([game.engine.record?.previousBestHeight, game.engine.record?.previousBestScore]).toEqual([
      earlier.height,
      earlier.score,
    ]);
  });

  it('counts one drop per block: a second drop in the same frame and an old token are ignored', async () => {
    const { engine } = await stackGame();
    const token = engine.dropToken;
    engine.drop(token);
    engine.drop(token);
    expect(engine.pendingAttempt).not.toBeNull();
    expect(engine.phase.value).toBe('placing');
    const frames = engine.frame.value;
    // Frames without any passing time: the landing is measured by the clock, so 32 frames raise
    // the repaint counter but do not place the block.
    for (let i = 0; i < 32; i++) {
      engine.advanceAnimation();
    }
    expect(engine.phase.value).toBe('placing');
    expect(engine.frame.value).toBe(frames + 32);
  });

  it('ignores a drop carrying the previous block token', async () => {
    const game = await stackGame();
    const old = game.engine.dropToken;
    game.dropNow();
    // The phase is moving again after the landing, so only the token comparison can refuse this
    // drop.
    game.engine.drop(old);
    expect(game.engine.phase.value).toBe('moving');
  });

  it('an interrupt while a block moves voids the game and drops nothing later', async () => {
    const game = await stackGame();
    game.dropNow();
    game.rig.scheduler.advance(300);
    const token = game.engine.dropToken;
    game.engine.interrupt();
    // The interrupt raised the token by one, so this is the current value and the phase alone has
    // to refuse the drop.
    game.engine.drop(token + 1);
    game.frames(40);
    await settle();
    expect([game.engine.phase.value, game.engine.pendingAttempt, game.engine.record]).toEqual(['interrupted', null, null]);
    expect(game.rig.store.stackRecords).toHaveLength(0);
  });

  it('an interrupt during placing voids even a successful drop', async () => {
    const game = await stackGame();
    while (Math.abs(game.engine.movingLeft - game.engine.topLeft) > 1) game.rig.scheduler.advance(1);
    game.drop();
    expect(game.engine.phase.value).toBe('placing');
    const token = game.engine.dropToken;
    game.engine.interrupt();
    game.frames(40);
    await settle();
    // Height is counted at the landing, not at the drop, so the voided block never reached the
    // progress.
    expect([game.engine.phase.value, game.engine.dropToken, game.engine.progress.value.height]).toEqual([
      'interrupted',
      token + 1,
      0,
    ]);
    expect(game.rig.store.stackRecords).toHaveLength(0);
    let progressChanges = 0;
    game.engine.progress.addListener(() => progressChanges++);
    game.engine.reset();
    expect([game.engine.phase.value, game.engine.placedAttempts, game.engine.message.value]).toEqual([
      'ready',
      [],
      '看准位置，点击放下方块',
    ]);
    // (0, 0) again is the same progress: nothing to redraw.
    expect(progressChanges).toBe(0);
  });

  it('an interrupt while the last block falls completes the game and keeps its save', async () => {
    const game = await stackGame();
    game.dropNow();
    game.drop();
    // The record was built and its save begun at the drop, so cutting the fall short loses
    // nothing.
    game.engine.interrupt();
    expect(game.engine.phase.value).toBe('completed');
    await settle();
    expect(game.engine.saveState.value).toBe('saved');
    expect(game.rig.store.stackRecords).toHaveLength(1);
  });

  it('speeds up every 5 layers and shows the last ten', async () => {
    const game = await stackGame();
    for (let i = 0; i < 11; i++) game.dropAligned();
    // Eleven perfect layers at 150 points each make 1650.
    expect(game.engine.progress.value).toEqual({ height: 11, score: 1650 });
    // Height 11 has passed two speed steps, at 5 and at 10 layers.
    expect(game.engine.speed).toBe(336);
    expect(game.engine.visibleSteps).toHaveLength(10);
    // The list is rebuilt only when the tower changes, so two reads give the same object and not
    // just equal contents.
    expect(game.engine.visibleSteps).toBe(game.engine.visibleSteps);
    expect(game.engine.visibleSteps[9]).toBe(game.engine.placedAttempts[10]);
  });
});
