/*
 * Drives the records page state without rendering, over a real TapSpeedStore on in-memory storage.
 * Each test builds its own store, view and state through page(), then steps through start, select,
 * _load or _clear and reads the public flags. The flags are often read before the pending work is
 * awaited, because what shows in the meantime is part of the behaviour under test. The view is a
 * set of mocks whose answers and mounted flag the tests control.
 */
import { describe, expect, it, vi } from 'vitest';
import { encodeJson } from '../../../kit/json';
import { AppLifecycleState } from '../../../platform/AppLifecycle';
import { Preferences } from '../../../platform/Preferences';
import { deferred } from '../../../testing/deferred';
import { FIXTURE_INSTANT, stopwatchRecord, tapRecord } from '../../../testing/gameRecordFixtures';
import { MemoryStorage } from '../../../testing/MemoryStorage';
import { settle } from '../../../testing/settle';
import { TapSpeedStore } from '../../stores/TapSpeedStore';
import { RECORDS_CLEAR_FAILED, RECORDS_LOAD_ERROR, _AndroidFunRecordsPageState } from './_AndroidFunRecordsPageState';

/**
 * Time stands still at the fixture instant, so the streak and the filters do not depend on the day
 * the tests run.
 */
const clock = { nowMicros: () => FIXTURE_INSTANT, monotonicMicros: () => 0 };

/**
 * Holds count tap records and one stopwatch record, so every total is count + 1. Each tap record
 * is one microsecond older than the one before, which gives them a definite order.
 */
function documentWith(count: number): string {
  const records = Array.from({ length: count }, (_, i) => tapRecord({ id: `t${i}`, completedAt: FIXTURE_INSTANT - i }).toJson());
  return encodeJson({
    version: 5,
    stopwatchRecords: [stopwatchRecord().toJson()],
    idiomRecords: [],
    numberRecords: [],
    colorRecords: [],
    records,
    recent: ['stopwatch'],
  });
}

function page(storage: MemoryStorage) {
  const store = new TapSpeedStore(new Preferences(() => storage), clock);
  const view = {
    mounted: true,
    // Reads the flag on each call, so a test can unmount the page halfway by setting view.mounted
    // to false.
    isMounted: () => view.mounted,
    askClear: vi.fn<(count: number) => Promise<boolean | undefined>>(),
    showSnackBar: vi.fn(),
  };
  const state = new _AndroidFunRecordsPageState(store, clock, view);
  return { store, view, state };
}

describe('loading', () => {
  it('reads, then lists every record with the streak', async () => {
    const { state } = page(new MemoryStorage({ [TapSpeedStore.storageKey]: documentWith(2) }));
    state.start();
    expect(state.loading).toBe(true);
    await settle();
    expect(state.loading).toBe(false);
    expect(state.entries.map((e) => e.id)).toEqual(['tap-t0', 'stopwatch-stopwatch-1', 'tap-t1']);
    expect(state.total).toBe(3);
    // Three records but a streak of 1, as it counts days and not rounds.
    expect(state.streak).toBe(1);
  });

  it('after a failed read a filter choice or the foreground keeps the text and its retry, not a spinner', async () => {
    // This document makes the store's load fail, which leaves the store not loaded and the error
    // text set.
    const storage = new MemoryStorage({ [TapSpeedStore.storageKey]: '{"version":9}' });
    const { state } = page(storage);
    state.start();
    await settle();
    expect([state.loading, state.errorText]).toEqual([false, RECORDS_LOAD_ERROR]);
    state.select('week');
    expect([state.loading, state.errorText]).toEqual([false, RECORDS_LOAD_ERROR]);
    // Coming to the foreground runs the same recompute as a filter choice, and both must leave the
    // retry on screen.
    state.didChangeAppLifecycleState(AppLifecycleState.resumed);
    expect([state.loading, state.errorText]).toEqual([false, RECORDS_LOAD_ERROR]);
    expect(storage.writes).toEqual([]);

    // The retry shows the spinner while it reads, and a good document replaces the text.
    storage.items.set(TapSpeedStore.storageKey, documentWith(1));
    // _load sets its flags before its first await, so they can be checked while the read is still
    // pending.
    const retry = state._load();
    expect([state.loading, state.errorText]).toEqual([true, null]);
    // While a read runs, the recompute must keep the spinner; the error is kept only when no read
    // is under way.
    state.select('all');
    expect(state.loading).toBe(true);
    await retry;
    expect([state.loading, state.errorText, state.entries.length]).toEqual([false, null, 2]);
  });

  it('a read that ends after the page went away changes nothing', async () => {
    const { state, view } = page(new MemoryStorage({ [TapSpeedStore.storageKey]: documentWith(1) }));
    state.start();
    // Set after start but before the read ends, so both the store's notification and the end of
    // _load find the page gone. The loading flag therefore keeps its starting value.
    view.mounted = false;
    await settle();
    expect(state.entries).toEqual([]);
    expect(state.loading).toBe(true);
  });
});

describe('clearing', () => {
  it('asks with the total, clears on yes, keeps the recent games, and refuses a second dialog', async () => {
    const storage = new MemoryStorage({ [TapSpeedStore.storageKey]: documentWith(11) });
    const { state, store, view } = page(storage);
    state.start();
    await settle();
    // Left open on purpose: until it resolves, the dialog counts as open and the second _clear
    // returns at once instead of asking again.
    const answer = deferred<boolean | undefined>();
    view.askClear.mockReturnValueOnce(answer.promise);
    const clearing = state._clear();
    await state._clear();
    expect(view.askClear).toHaveBeenCalledExactlyOnceWith(12);
    answer.resolve(true);
    await clearing;
    expect(state.clearing).toBe(false);
    expect(state.entries).toEqual([]);
    expect(store.recent).toEqual(['stopwatch']);
    // The total is now 0, so this call ends before the dialog and the call count stays at one.
    await state._clear();
    expect(view.askClear).toHaveBeenCalledOnce();
  });

  // Undefined stands for a dialog closed without a choice. Only a strict true clears.
  it.each([false, undefined])('an answer of %s clears nothing', async (reply) => {
    const storage = new MemoryStorage({ [TapSpeedStore.storageKey]: documentWith(1) });
    const { state, view } = page(storage);
    state.start();
    await settle();
    view.askClear.mockResolvedValueOnce(reply);
    await state._clear();
    expect(storage.writes).toEqual([]);
    expect(state.entries).toHaveLength(2);
  });

  it('a refused write keeps the list and says so for 4 s; the button is busy only meanwhile', async () => {
    const storage = new MemoryStorage({ [TapSpeedStore.storageKey]: documentWith(1) });
    const { state, view } = page(storage);
    state.start();
    await settle();
    // Refused only after loading, so the clear is the one step that fails.
    storage.refuseWrites = true;
    view.askClear.mockResolvedValueOnce(true);
    const clearing = state._clear();
    await settle();
    await clearing;
    // The failure is caught inside _clear, so awaiting it does not reject, and the busy flag is
    // reset on this path too.
    expect(view.showSnackBar).toHaveBeenCalledWith(RECORDS_CLEAR_FAILED, 4000);
    expect(state.entries).toHaveLength(2);
    expect(state.clearing).toBe(false);
  });
});
