/*
 * Drives the page's state object without React, with a real store, a scripted host channel and a
 * scheduler that moves only when told to. `setup` ties the clock to that scheduler, so advancing
 * it moves the time and fires due timers together. One half checks regrouping at local midnights,
 * including days of unusual length; the other checks the dialog, the host calls and the snack
 * texts of deletions. Each test starts the state and lets the first read settle before it acts,
 * except where a read in progress is the point.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Encodable } from '../../../kit/json';
import { FakeScheduler } from '../../../kit/scheduler/FakeScheduler';
import { AppLifecycle, AppLifecycleState } from '../../../platform/AppLifecycle';
import { PlatformException } from '../../../platform/channel/MethodChannel';
import { SHORT_DRAMA_HISTORY_CHANNEL } from '../../../platform/wire/theatreChannels';
import { settle } from '../../../testing/settle';
import type { DramaWatchRecord } from '../../rules/DramaWatchRecord';
import { DramaWatchHistoryStore } from '../../stores/DramaWatchHistoryStore';
import { ScriptedChannel } from '../../../testing/theatre/ScriptedChannel';
import { _AndroidWatchHistoryPageState, type WatchHistoryPageActions } from './_AndroidWatchHistoryPageState';

// Runs again in New York (daylight saving) and Tokyo: midnights are local calendar midnights.
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();
const entry = (id: string, watchedAt: number): Record<string, Encodable> => ({
  id,
  title: `剧${id}`,
  cover: '',
  episode: 2,
  episodes: 10,
  position: 0,
  watchedAt,
});

let host: ScriptedChannel;
beforeEach(() => {
  // `setup` fills in the responder, so a test has to call it before starting the state.
  host = new ScriptedChannel(SHORT_DRAMA_HISTORY_CHANNEL);
});
afterEach(() => host.dispose());

function setup(start: number, entries: Record<string, Encodable>[]) {
  const scheduler = new FakeScheduler();
  // The scheduler counts microseconds from 0 and `start` is in milliseconds: after an advance of 1
  // ms the sum is start + 1, times 1000 for microseconds.
  const clock = { nowMicros: () => (start + scheduler.nowMicros() / 1000) * 1000 };
  const store = new DramaWatchHistoryStore(host.channel, new AppLifecycle(AppLifecycleState.resumed), clock);
  // Imitates the host's numbering: a delete or clear raises the revision, a plain read repeats the
  // current one. Every reply carries the full remaining list.
  let revision = 1;
  let list = entries;
  host.respond = (call) => {
    if (call.method === 'delete') list = list.filter((e) => e.id !== (call.args as Map<string, unknown>).get('id'));
    if (call.method === 'clear') list = [];
    if (call.method !== 'read') revision += 1;
    return { revision: String(revision), entries: list };
  };
  const snacks: string[] = [];
  // One pair per dialog, the record's id (null for clearing everything) and the count it was
  // given.
  const asked: Array<[string | null, number]> = [];
  // Read when the dialog is asked, so `decline()` also works after the state has been built.
  let answer = true;
  const actions: WatchHistoryPageActions = {
    blockTeenMode: async () => false,
    pushDetail: async () => {},
    confirmDelete: async (record: DramaWatchRecord | null, count: number) => {
      asked.push([record?.id ?? null, count]);
      return answer;
    },
    snack: (text) => snacks.push(text),
  };
  const state = new _AndroidWatchHistoryPageState(store, scheduler, clock, actions);
  return { state, store, scheduler, snacks, asked, decline: () => (answer = false) };
}

/**
 * Flattens the groups to strings such as "今天:1,2", which shows label, membership and order in one
 * comparison.
 */
const labels = (store: DramaWatchHistoryStore) => store.groups.value.map((g) => `${g.label}:${g.records.map((r) => r.id).join(',')}`);

describe('_AndroidWatchHistoryPageState midnight', () => {
  // In New York, March 8 has 23 hours and November 1 has 25, so day borders found by adding 24
  // hours would be off. Day 0 of November rolls back to October 31.
  it.each([
    ['an ordinary night', local(2026, 6, 10, 21), local(2026, 6, 10, 20), local(2026, 6, 9, 20)],
    ['the night the clocks go forward', local(2026, 3, 8, 21), local(2026, 3, 8, 20), local(2026, 3, 7, 20)],
    ['the night the clocks go back', local(2026, 11, 1, 21), local(2026, 11, 1, 20), local(2026, 11, 0, 20)],
  ])('regroups at each local midnight without a read: %s', async (_name, start, evening, dayBefore) => {
    const { state, store, scheduler } = setup(start, [entry('1', evening), entry('2', dayBefore)]);
    state.start();
    await settle();
    expect(labels(store)).toEqual(['今天:1', '昨天:2']);
    const reads = host.calls.length;
    const midnight = new Date(start);
    // Hour 24 rolls over to 00:00 of the next local day.
    midnight.setHours(24, 0, 0, 0);
    // From 21:00 to midnight is 10,800,000 ms, so this stops after 10,799,999, one millisecond
    // before the change.
    scheduler.advance(midnight.getTime() - start - 1);
    expect(labels(store)).toEqual(['今天:1', '昨天:2']);
    scheduler.advance(1);
    expect(labels(store)).toEqual(['昨天:1', '更早:2']);
    const next = new Date(midnight);
    // Steps by calendar day, not by 24 hours, to land on the next local midnight. Reaching the
    // third grouping also proves that the timer armed itself again.
    next.setDate(next.getDate() + 1);
    scheduler.advance(next.getTime() - midnight.getTime());
    expect(labels(store)).toEqual(['更早:1,2']);
    // Both regroupings worked from entries already held, with no further host call.
    expect(host.calls.length).toBe(reads);
  });

  it('stops the timer when closed', async () => {
    const { state, scheduler } = setup(local(2026, 6, 10, 21), []);
    state.start();
    await settle();
    // The one pending task is the midnight timer, which is armed even for an empty history.
    expect(scheduler.pendingCount).toBe(1);
    state.dispose();
    expect(scheduler.pendingCount).toBe(0);
  });
});

describe('_AndroidWatchHistoryPageState deletions', () => {
  // Noon keeps entries from one or two seconds earlier on the same day, so they share the first
  // group.
  const now = local(2026, 6, 10, 12);

  it('deletes one entry after the dialog and reports it', async () => {
    const { state, store, snacks, asked } = setup(now, [entry('1', now - 1000), entry('2', now - 2000)]);
    state.start();
    await settle();
    // Index 1 is entry 2, the older by a second; the dialog is told its id and the count of 2 from
    // before the deletion.
    await state._delete(store.groups.value[0].records[1]);
    expect(asked).toEqual([['2', 2]]);
    expect(host.calls.at(-1)).toMatchObject({ method: 'delete' });
    expect(snacks).toEqual(['已删除观看记录']);
    await state._delete(null);
    // The count has dropped to 1, as the store took over the list from the delete's reply.
    expect(asked.at(-1)).toEqual([null, 1]);
    expect(snacks.at(-1)).toBe('已清空本机观看历史');
    expect(store.count.value).toBe(0);
  });

  it('removes nothing when declined, and shows the store text of a failure', async () => {
    const { state, store, snacks, decline } = setup(now, [entry('1', now - 1000)]);
    state.start();
    await settle();
    decline();
    await state._delete(null);
    // The read from `start()` is the sole call, so a declined dialog sends nothing to the host.
    expect(host.methods).toEqual(['read']);
    expect(snacks).toEqual([]);

    const again = setup(now, [entry('1', now - 1000)]);
    again.state.start();
    await settle();
    // Set after the first read has settled, so that read succeeds and only `clear` fails. The
    // snack then shows the failure's text in place of the success text.
    host.respond = (call) => {
      if (call.method === 'clear') throw new PlatformException('storage_error', '本机存储暂不可用');
      return { revision: '1', entries: [entry('1', now - 1000)] };
    };
    await again.state._delete(null);
    expect(again.snacks).toEqual(['本机存储暂不可用']);
    expect(store.count.value).toBe(1);
  });

  it('refuses while the store reads', async () => {
    const { state, store, asked } = setup(now, []);
    host.respond = null;
    state.start();
    // Checked directly after `start()` with no wait between, while the read is still under way.
    // `_delete` tests this flag before anything else happens, so no dialog is asked for.
    expect(store.loading.value).toBe(true);
    await state._delete(null);
    expect(asked).toEqual([]);
  });
});
