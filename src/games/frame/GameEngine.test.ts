/*
 * Drives the abstract engine through a minimal subclass whose store returns promises that stay
 * pending until a test settles them. A case can therefore stop the engine in the middle of a load
 * or a save, call into it, release the answer and then read the phase and save state. The store
 * makes a deferred only when the engine calls it, so a test has to let pending continuations run
 * with `settle` before it reaches for the next one.
 */
import { describe, expect, it } from 'vitest';
import type { ChangeNotifier } from '../../kit/ChangeNotifier';
import { type Deferred, deferred } from '../../testing/deferred';
import { settle } from '../../testing/settle';
import { GameEngine, type GameEngineHandle, type GameRecordsAccess } from './GameEngine';

/** A store whose every answer the test gives by hand. */
class ManualStore implements GameRecordsAccess {
  /**
   * Each call appends its own deferred, so index n answers call n and overlapping calls can be
   * settled in any order.
   */
  loads: Deferred<void>[] = [];
  visits: Deferred<void>[] = [];
  saves: Deferred<void>[] = [];
  visited: (string | undefined)[] = [];
  load(): Promise<void> {
    const d = deferred<void>();
    this.loads.push(d);
    return d.promise;
  }
  visit(args?: { game?: string }): Promise<void> {
    this.visited.push(args?.game);
    const d = deferred<void>();
    this.visits.push(d);
    return d.promise;
  }
  save(): Promise<void> {
    const d = deferred<void>();
    this.saves.push(d);
    return d.promise;
  }
}

/** The smallest game: `play` goes live, `end` finishes with a record. */
class FakeEngine extends GameEngine<'playing', string, ManualStore> {
  readonly gameId = 'number_sort';
  /**
   * `isLive` looks the phase up in this list, so `interrupt` acts on 'playing' and on no other
   * phase.
   */
  protected readonly livePhases = ['playing'] as const;
  cleared = 0;
  voided = 0;

  constructor(store: ManualStore) {
    super(store);
  }
  play(): void {
    // Starts only from ready: a test has to finish loading, or reset, before a round can begin.
    if (!this.disposed && this.phaseNotifier.value === 'ready') this.phaseNotifier.value = 'playing';
  }
  end(): void {
    // The save starts inside this call: `saveResult` runs up to its first await at once, so
    // `store.saves` already has its entry when `end` returns.
    this.finishRound('record-1');
  }
  protected saveToStore(): Promise<void> {
    return this.store.save();
  }
  protected clearRound(): void {
    this.cleared += 1;
  }
  protected voidRound(): void {
    this.voided += 1;
  }
  protected onDispose(): void {}
  protected ownNotifiers(): readonly ChangeNotifier[] {
    return [];
  }
}

/**
 * The `settle` between the two answers is needed because `visits[0]` does not exist until the
 * engine has resumed from the load.
 */
async function readyEngine() {
  const store = new ManualStore();
  const engine = new FakeEngine(store);
  const loading = engine.initialize();
  store.loads[0].resolve();
  await settle();
  store.visits[0].resolve();
  await loading;
  return { store, engine };
}

describe('GameEngine initialize', () => {
  it('loads, then visits with the game id, then is ready', async () => {
    const { engine, store } = await readyEngine();
    const handle: GameEngineHandle = engine;
    expect(handle.gameId).toBe('number_sort');
    expect(store.visited).toEqual(['number_sort']);
    expect(engine.phase.value).toBe('ready');
    expect(engine.loadToken).toBe(1);
  });

  it.each([
    ['the read', (s: ManualStore) => s.loads[0].reject(new Error('read'))],
    [
      'the visit',
      async (s: ManualStore) => {
        // The read has to succeed first, otherwise the engine skips the visit and there is nothing
        // to reject.
        s.loads[0].resolve();
        await settle();
        s.visits[0].reject(new Error('write'));
      },
    ],
  ])('a failure of %s gives loadFailed and throws nothing', async (_, fail) => {
    const store = new ManualStore();
    const engine = new FakeEngine(store);
    const loading = engine.initialize();
    expect(engine.phase.value).toBe('loading');
    await fail(store);
    await expect(loading).resolves.toBeUndefined();
    expect(engine.phase.value).toBe('loadFailed');
  });

  it('lets only the latest initialize decide', async () => {
    const store = new ManualStore();
    const engine = new FakeEngine(store);
    const first = engine.initialize();
    const second = engine.initialize();
    // `loads[1]` belongs to the second call. Its visit is nevertheless `visits[0]`, because the
    // first call is still waiting for its read and has not visited yet.
    store.loads[1].resolve();
    await settle();
    store.visits[0].resolve();
    await second;
    expect(engine.phase.value).toBe('ready');
    // The late failure is caught inside the first call, which then finds its token 1 behind the
    // current 2 and returns before it can write 'loadFailed'.
    store.loads[0].reject(new Error('late'));
    await first;
    expect(engine.phase.value).toBe('ready');
  });

  it('changes nothing when disposed while loading', async () => {
    const store = new ManualStore();
    const engine = new FakeEngine(store);
    const loading = engine.initialize();
    engine.dispose();
    store.loads[0].resolve();
    await settle();
    // The visit still goes out after dispose, since `initialize` checks for disposal only once
    // both store calls are over. That check then keeps the phase at 'loading'.
    store.visits[0].resolve();
    await loading;
    expect(engine.phase.value).toBe('loading');
  });
});

describe('GameEngine save, reset and interrupt', () => {
  it('saves one record once, retries after a failure, and is silent after dispose', async () => {
    const { engine, store } = await readyEngine();
    engine.play();
    engine.end();
    expect(engine.phase.value).toBe('completed');
    expect(engine.record).toBe('record-1');
    expect(engine.saveState.value).toBe('saving');
    // The state is already 'saving', so this call returns before it reaches the store.
    void engine.saveResult();
    expect(store.saves).toHaveLength(1);

    store.saves[0].reject(new Error('refused'));
    await settle();
    expect(engine.saveState.value).toBe('failed');

    void engine.saveResult();
    expect(store.saves).toHaveLength(2);
    engine.dispose();
    store.saves[1].resolve();
    await settle();
    // The store accepted the retry, but a disposed engine returns after the await and leaves the
    // value written before it.
    expect(engine.saveState.value).toBe('saving');
  });

  it('does not save again once saved', async () => {
    const { engine, store } = await readyEngine();
    engine.play();
    engine.end();
    store.saves[0].resolve();
    await settle();
    expect(engine.saveState.value).toBe('saved');
    await engine.saveResult();
    expect(store.saves).toHaveLength(1);
  });

  it('refuses reset while saving and clears the round afterwards', async () => {
    const { engine, store } = await readyEngine();
    engine.play();
    engine.end();
    engine.reset();
    // The refusal comes before `clearRound`, hence the count of 0 and the untouched phase.
    expect([engine.phase.value, engine.cleared]).toEqual(['completed', 0]);
    store.saves[0].reject(new Error('refused'));
    await settle();
    engine.reset();
    expect([engine.phase.value, engine.saveState.value, engine.record, engine.cleared]).toEqual([
      'ready',
      'idle',
      null,
      1,
    ]);
  });

  it('interrupts only a live round and never after dispose', async () => {
    const { engine } = await readyEngine();
    engine.interrupt();
    expect([engine.phase.value, engine.voided]).toEqual(['ready', 0]);
    engine.play();
    expect(engine.isLive).toBe(true);
    engine.interrupt();
    // The second call finds 'interrupted', which is not a live phase, so the round is voided once.
    engine.interrupt();
    expect([engine.phase.value, engine.voided]).toEqual(['interrupted', 1]);
    engine.reset();
    engine.play();
    engine.dispose();
    engine.interrupt();
    expect(engine.phase.value).toBe('playing');
  });
});
