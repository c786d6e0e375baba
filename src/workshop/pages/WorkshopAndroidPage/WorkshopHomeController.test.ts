/*
 * Checks that the home controller mirrors the workshop store, using a fixture store with a fixed
 * clock and in-memory storage. The tests cover the first read, later store changes, clearing, a
 * failed read with a retry, and disposal. Several count notifications as well as values, because a
 * redundant refresh must not make the screen redraw.
 */
import { describe, expect, it, vi } from 'vitest';
import { localMicros, playRun, storySession, workshopFixture, workshopSave } from '../../../testing/workshopStoreFixture';
import { workshopStories } from '../../stores/workshopStories';
import { WorkshopHomeController } from './WorkshopHomeController';

/**
 * Noon on a Wednesday is fixed as the present, so the weekly and daily figures don't depend on
 * when the tests run. Returning the fixture with the controller lets a test play runs in the same
 * store.
 */
async function ready(stored?: string) {
  const fixture = await workshopFixture(stored, localMicros(2026, 3, 11, 12));
  const controller = new WorkshopHomeController(fixture.store, fixture.clock);
  await controller.initialize();
  return { ...fixture, controller };
}

/**
 * Adds one shared listener to the four summary notifiers and to each story's state. Listeners go
 * on when this is called, so changes made before it aren't counted.
 */
function countNotifications(controller: WorkshopHomeController): () => number {
  let count = 0;
  const bump = () => (count += 1);
  for (const notifier of [controller.latestDraft, controller.latestResult, controller.weekly, controller.daily]) {
    notifier.addListener(bump);
  }
  for (const notifier of controller.storyStates.values()) notifier.addListener(bump);
  return () => count;
}

describe('WorkshopHomeController', () => {
  it('starts empty, one entry per story in bank order, and becomes ready after the read', async () => {
    const { controller } = await ready();
    expect(controller.state.value).toBe('ready');
    expect(controller.weekly.value).toEqual({ best: null, completed: 0, endings: 0 });
    expect(controller.daily.value).toEqual({ badges: 0, done: false });
    expect([...controller.storyStates.keys()]).toEqual(workshopStories.map((s) => s.id));
  });

  it('the store notification of the read refreshes before initialize does once more, changing nothing', async () => {
    const at = localMicros(2026, 3, 10, 9);
    // The saved run dates from Tuesday and the clock stands at Wednesday, so it falls in the
    // current Monday-to-Sunday week. Its six zero choices score 73, which is the best value
    // expected below.
    const fixture = await workshopFixture(workshopSave([], [storySession('rain_station', [0, 0, 0, 0, 0, 0], at)]), localMicros(2026, 3, 11));
    const controller = new WorkshopHomeController(fixture.store, fixture.clock);
    const weekly = vi.fn();
    controller.weekly.addListener(weekly);
    const refresh = vi.spyOn(controller, 'refresh');
    await controller.initialize();
    // One call proves the point: the store's notification changes the figures, and initialize's
    // own refresh then arrives at equal ones and stays silent.
    expect(weekly).toHaveBeenCalledTimes(1);
    expect(controller.weekly.value).toEqual({ best: 73, completed: 1, endings: 1 });
    expect(controller.state.value).toBe('ready');
    // `refresh` is the store's listener itself, so the spy sees only initialize's own call.
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('a refresh that finds nothing changed notifies nobody', async () => {
    const fixture = await ready();
    // The draft is played before counting begins, so there is real content to recompute; two
    // refreshes over it must still give 0.
    await playRun(fixture, 'lamplight', [0, 1]);
    const notifications = countNotifications(fixture.controller);
    fixture.controller.refresh();
    fixture.controller.refresh();
    expect(notifications()).toBe(0);
  });

  it('follows the store: a draft, a finished run, then every value back to empty after clear', async () => {
    const fixture = await ready();
    const { controller } = fixture;
    // Two choices leave a draft, while the six played below finish a run. `toBe` demands the very
    // session object the store holds, not an equal copy.
    const draft = await playRun(fixture, 'lamplight', [0, 1]);
    expect(controller.latestDraft.value).toBe(draft);
    expect(controller.storyState('lamplight').value).toEqual({ draft, result: null });
    const run = await playRun(fixture, 'rain_station', [0, 0, 0, 0, 0, 0]);
    expect(controller.latestResult.value).toBe(run);
    expect(controller.daily.value).toEqual({ badges: 1, done: true });
    expect(controller.storyState('rain_station').value).toEqual({ draft: null, result: run });

    await fixture.store.clear();
    expect(controller.latestDraft.value).toBeNull();
    expect(controller.latestResult.value).toBeNull();
    expect(controller.weekly.value).toEqual({ best: null, completed: 0, endings: 0 });
    expect(controller.daily.value).toEqual({ badges: 0, done: false });
    for (const state of controller.storyStates.values()) expect(state.value).toEqual({ draft: null, result: null });
  });

  it('an unreadable save fails the state and leaves the figures; a retry reads again', async () => {
    const fixture = await workshopFixture('{"version":2,"drafts":[],"history":[]}');
    const controller = new WorkshopHomeController(fixture.store, fixture.clock);
    await controller.initialize();
    expect(controller.state.value).toBe('failed');
    fixture.storage.items.set('quorin_android_workshop_v1', workshopSave([], []));
    const retry = controller.initialize();
    // Checked before the retry is awaited, which shows that initialize leaves the failed state
    // synchronously rather than after the read.
    expect(controller.state.value).toBe('loading');
    await retry;
    expect(controller.state.value).toBe('ready');
  });

  it('after dispose nothing is touched: a late read, a store change, a call', async () => {
    const fixture = await workshopFixture(undefined, localMicros(2026, 3, 11, 12));
    const controller = new WorkshopHomeController(fixture.store, fixture.clock);
    // The read is started but not awaited, so dispose falls while it is pending. The state must
    // then remain 'loading' even after the read ends.
    const pending = controller.initialize();
    controller.dispose();
    await pending;
    expect(controller.state.value).toBe('loading');
    await playRun(fixture, 'rain_station', [0, 0, 0, 0, 0, 0]);
    controller.refresh();
    expect(controller.latestResult.value).toBeNull();
    // Proves that dispose took the controller's listener off the store, so a store that outlives
    // the page doesn't hold on to it.
    expect(fixture.store.hasListeners).toBe(false);
  });
});
