/*
 * Drives a `WorkshopStoryController` against a fixture store and checks what the page would see in
 * the notifiers, and how many writes reached storage. `opened` builds a fresh fixture and runs
 * `initialize`, so a case starts from a controller that has finished loading, whether or not it
 * succeeded. The groups go from opening a run, through calls that must be ignored, to saves that
 * succeed, fail or outlive the controller. A new run needs `selectRole` before `start`, because
 * `start` returns early without a role.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { deferred } from '../../../testing/deferred';
import { playRun, storySession, workshopFixture, workshopSave } from '../../../testing/workshopStoreFixture';
import type { StorySession } from '../../rules/StorySession';
import { loadWorkshopStories } from '../../stores/workshopStories';
import {
  STORY_CONFIRM_ERROR,
  STORY_READ_ERROR,
  STORY_START_ERROR,
  WorkshopStoryController,
} from './WorkshopStoryController';

beforeAll(async () => {
  await loadWorkshopStories();
});

/**
 * The controller gets the fixture's own store, so a case can inspect or disturb it after opening.
 * `initialize` catches its failures, so this resolves even when the read fails and the case then
 * looks at `error`.
 */
async function opened(storyId = 'rain_station', sessionId: string | null = null, stored?: string) {
  const fixture = await workshopFixture(stored);
  const controller = new WorkshopStoryController(storyId, sessionId, fixture.store);
  await controller.initialize();
  return { ...fixture, controller };
}

describe('WorkshopStoryController.initialize', () => {
  const finished = (id: string) => storySession('lamplight', [0, 0, 0, 0, 0, 0], 1_000, { id });
  // Three causes share one text: the id resolves to no story, `run-1` exists but belongs to
  // `lamplight`, or the id finds no session. The saved run is the same in the three rows.
  it.each([
    ['an unknown story', 'no_such_story', null],
    ['a session of another story', 'rain_station', 'run-1'],
    ['a session that is gone', 'lamplight', 'cleared'],
  ])('fails with the read text for %s', async (_, storyId, sessionId) => {
    const { controller, storage } = await opened(storyId, sessionId, workshopSave([], [finished('run-1')]));
    expect([controller.ready, controller.loading.value, controller.error.value]).toEqual([false, false, STORY_READ_ERROR]);
    // A failed opening must leave the save as it was, which is what the error text tells the
    // player.
    expect(storage.writes).toEqual([]);
  });

  it('an unreadable save fails, and a retry reads again', async () => {
    const { controller, storage } = await opened('rain_station', null, '{"version":2}');
    expect(controller.error.value).toBe(STORY_READ_ERROR);
    // The stored text is replaced in place, so the second `initialize` can succeed only if the
    // store reads again and does not hold on to its first failure.
    storage.items.set('quorin_android_workshop_v1', workshopSave([], []));
    await controller.initialize();
    expect([controller.ready, controller.error.value]).toEqual([true, null]);
  });

  it('opens a finished run of the story', async () => {
    const { controller } = await opened('lamplight', 'run-1', workshopSave([], [finished('run-1')]));
    expect(controller.ready).toBe(true);
    expect(controller.session.value?.id).toBe('run-1');
  });
});

describe('WorkshopStoryController guards', () => {
  type Setup = (c: WorkshopStoryController) => void | Promise<void>;
  // Set by hand, so the guard is tested without a save in flight.
  const busy: Setup = (c) => {
    c.busy.value = true;
  };
  const notReady: Setup = (c) => {
    c.ready = false;
  };
  const runShown: Setup = async (c) => {
    c.selectRole(0);
    await c.start(null);
  };

  it.each<[string, Setup]>([
    ['busy', busy],
    ['not ready', notReady],
    ['no role picked', () => {}],
    ['a run shown', runShown],
  ])('start does nothing and writes nothing while %s', async (name, setup) => {
    const { controller, storage, store } = await opened();
    // `busy` and `not ready` need a role, or the missing role alone would stop `start` and hide
    // the guard under test. `a run shown` picks its own role in the setup.
    if (name !== 'no role picked' && name !== 'a run shown') controller.selectedRole.value = 1;
    await setup(controller);
    // Counted after the setup, because starting the shown run is itself a write.
    const writes = storage.writes.length;
    const shown = controller.session.value;
    await controller.start(null);
    expect(storage.writes.length).toBe(writes);
    expect(controller.session.value).toBe(shown);
    expect(store.drafts.length).toBe(name === 'a run shown' ? 1 : 0);
  });

  it('selectRole is ignored while busy or with a run shown', async () => {
    const { controller } = await opened();
    controller.busy.value = true;
    controller.selectRole(1);
    controller.busy.value = false;
    expect(controller.selectedRole.value).toBeNull();
    controller.selectRole(0);
    await controller.start(null);
    controller.selectRole(1);
    // Role 0 is still picked after the start: a successful `start` leaves `selectedRole` alone.
    expect(controller.selectedRole.value).toBe(0);
  });

  it('options and confirmations of another scene, or while busy, change nothing', async () => {
    const { controller, storage } = await opened();
    controller.selectRole(0);
    await controller.start(null);
    // No choice is saved yet, so scene 0 is current and scene 1 is refused.
    controller.selectChoice(1, 0);
    expect(controller.selectedChoice.value).toBeNull();
    controller.selectChoice(0, 2);
    const writes = storage.writes.length;
    await controller.confirm(1);
    controller.busy.value = true;
    await controller.confirm(0);
    controller.selectChoice(0, 1);
    expect(storage.writes.length).toBe(writes);
    expect(controller.selectedChoice.value).toBe(2);
    controller.busy.value = false;
    await controller.confirm(0);
    expect(controller.session.value?.choices).toEqual([2]);
    expect(controller.selectedChoice.value).toBeNull();
  });

  it('confirm without a picked option does nothing; prepareReplay during a save does nothing', async () => {
    const { controller, storage } = await opened();
    controller.selectRole(1);
    await controller.start(null);
    const writes = storage.writes.length;
    await controller.confirm(0);
    expect(storage.writes.length).toBe(writes);
    controller.busy.value = true;
    controller.prepareReplay();
    expect(controller.session.value).not.toBeNull();
    controller.busy.value = false;
    controller.prepareReplay();
    expect([controller.session.value, controller.selectedRole.value, controller.error.value]).toEqual([null, null, null]);
  });
});

describe('WorkshopStoryController saves', () => {
  it('six confirmations finish the run', async () => {
    const { controller, store } = await opened();
    controller.selectRole(0);
    await controller.start(null);
    // Each confirmation must be awaited: `busy` blocks the next one, and the scene index has to
    // equal the number of choices already saved.
    for (let scene = 0; scene < 6; scene += 1) {
      controller.selectChoice(scene, 0);
      await controller.confirm(scene);
    }
    const run = controller.session.value!;
    // The sixth save gives completion and update the same time.
    expect(run.completed).toBe(run.updated);
    expect(controller.selectedChoice.value).toBeNull();
    expect(store.latestFor('rain_station')).toBe(run);
  });

  it('a refused write keeps the scene and the option; confirming again retries the same option', async () => {
    const { controller, storage } = await opened();
    controller.selectRole(0);
    await controller.start(null);
    const before = controller.session.value;
    controller.selectChoice(0, 1);
    storage.refuseWrites = true;
    await controller.confirm(0);
    // The option stays picked and `busy` is released, which is what makes a plain second
    // `confirm(0)` enough.
    expect([controller.error.value, controller.session.value, controller.selectedChoice.value, controller.busy.value]).toEqual([
      STORY_CONFIRM_ERROR,
      before,
      1,
      false,
    ]);
    storage.refuseWrites = false;
    await controller.confirm(0);
    expect(controller.error.value).toBeNull();
    expect(controller.session.value?.choices).toEqual([1]);
  });

  it('a start refused because the draft changed keeps the setup and the role', async () => {
    const fixture = await opened('lamplight');
    // A draft appears in the store after the controller has opened, so `start(null)`, which
    // expects no draft, is refused.
    await playRun(fixture, 'lamplight', [0]);
    fixture.controller.selectRole(1);
    await fixture.controller.start(null);
    expect(fixture.controller.error.value).toBe(STORY_START_ERROR);
    expect([fixture.controller.session.value, fixture.controller.selectedRole.value]).toEqual([null, 1]);
  });

  it('disposed during a save: the save lands in the store and no notifier is set', async () => {
    const { controller, store, storage } = await opened();
    controller.selectRole(0);
    await controller.start(null);
    controller.selectChoice(0, 0);
    const held = deferred<void>();
    const write = store._write.bind(store);
    // Replaced after `start`, so the first write goes through normally and the confirmation alone
    // waits on `held`. That makes two writes in the end.
    store._write = async (drafts, history) => {
      await held.promise;
      return write(drafts, history);
    };
    const shown: StorySession | null = controller.session.value;
    const saving = controller.confirm(0);
    // `confirm` sets `busy` before its first await, so the flag is visible without waiting.
    expect(controller.busy.value).toBe(true);
    controller.dispose();
    held.resolve();
    await saving;
    expect(store.drafts[0].choices).toEqual([0]);
    expect(storage.writes.length).toBe(2);
    // `busy` remains true, since after disposal the controller sets no notifier, not even to
    // release the lock.
    expect([controller.session.value, controller.busy.value, controller.selectedChoice.value]).toEqual([shown, true, 0]);
  });
});
