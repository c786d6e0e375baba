/*
 * Exercises the watch-history store against a scripted host and a clock the tests move by hand.
 * Records are published newest first and also split into day groups, so the cases check both the
 * host's answers and what a change of date does to groups already shown. Unlike the favourites
 * store, this one refuses a change when it has no accepted list or an error stands. A property
 * test at the end sends random answers.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Real, type Encodable } from '../../kit/json';
import { AppLifecycle, AppLifecycleState } from '../../platform/AppLifecycle';
import { PlatformException } from '../../platform/channel/MethodChannel';
import { SHORT_DRAMA_HISTORY_CHANNEL } from '../../platform/wire/theatreChannels';
import { settle } from '../../testing/settle';
import { ScriptedChannel } from '../../testing/theatre/ScriptedChannel';
import { DramaWatchHistoryStore } from './DramaWatchHistoryStore';

const READ_FAILED = '本机观看记录读取失败，请重试';
const READ_FIRST = '请先重新读取观看记录再操作';
const DAY = 86_400_000;
/**
 * Month 5 is June. Noon keeps an instant one minute earlier on the same day, which the 今天 group
 * relies on.
 */
const NOW = Date.UTC(2026, 5, 10, 12); // the test zone is UTC

/**
 * Builds a valid record; watchedAt has no default because it decides both the order and the group.
 */
function rec(id: string, watchedAt: number, fields: Record<string, Encodable> = {}): Record<string, Encodable> {
  return { id, title: `剧${id}`, cover: '', episode: 2, episodes: 10, position: 1000, watchedAt, ...fields };
}
const answer = (revision: Encodable, entries: Encodable): Encodable => ({ revision, entries });

let host: ScriptedChannel;
let lifecycle: AppLifecycle;
let now: number;
let store: DramaWatchHistoryStore;

beforeEach(() => {
  host = new ScriptedChannel(SHORT_DRAMA_HISTORY_CHANNEL);
  lifecycle = new AppLifecycle(AppLifecycleState.resumed);
  now = NOW;
  // The clock gives microseconds and reads now at each call, so a test can move the date after the
  // store is built.
  store = new DramaWatchHistoryStore(host.channel, lifecycle, { nowMicros: () => now * 1000 });
});
afterEach(() => host.dispose());

async function accept(revision: string, entries: Encodable[]): Promise<void> {
  host.respond = () => answer(revision, entries);
  await store.refresh();
  host.respond = null;
}

const view = () => ({
  ids: store.records.value.map((r) => r.id),
  groups: store.groups.value.map((g) => [g.label, g.records.map((r) => r.id)]),
  count: store.count.value,
  revision: store.revision,
});

describe('DramaWatchHistoryStore reading', () => {
  it('publishes newest first and grouped by day', async () => {
    // A minute ago falls in 今天, one day ago in 昨天 and three days ago in 更早; sent as 1, 2, 3, the
    // records come out as 2, 3, 1.
    await accept('r1', [rec('1', NOW - 3 * DAY), rec('2', NOW - 60_000), rec('3', NOW - DAY)]);
    expect(view()).toEqual({
      ids: ['2', '3', '1'],
      groups: [
        ['今天', ['2']],
        ['昨天', ['3']],
        ['更早', ['1']],
      ],
      count: 3,
      revision: 'r1',
    });
    expect(host.calls[0]).toMatchObject({ method: 'read', args: null });
  });

  it('with the same revision takes the count and regroups the old records', async () => {
    await accept('r1', [rec('1', NOW - 60_000)]);
    // A day later r1 comes again: record 2 adds to the count but not to the list, while record 1
    // moves to 昨天, since grouping follows the clock and not the revision.
    now += DAY;
    await accept('r1', [rec('1', NOW), rec('2', NOW)]);
    expect(view()).toEqual({ ids: ['1'], groups: [['昨天', ['1']]], count: 2, revision: 'r1' });
  });

  it.each<[string, Encodable]>([
    ['null', null],
    ['an empty revision', answer('', [])],
    ['entries that are not a list', answer('r2', 'x')],
    ['an element that is not a map', answer('r2', [3])],
    ['a repeated id', answer('r2', [rec('1', NOW), rec('1', NOW - 1)])],
    ['a bad record', answer('r2', [rec('1', NOW, { position: -1 })])],
    ['a record without an episode', answer('r2', [{ ...rec('1', NOW), episode: null }])],
  ])('refuses %s and keeps everything', async (_, bad) => {
    await accept('r1', [rec('5', NOW)]);
    const before = view();
    // Kept to compare identity: a refused answer must not even rebuild equal groups.
    const groups = store.groups.value;
    host.respond = () => bad;
    await store.refresh();
    expect(store.error.value).toBe(READ_FAILED);
    expect(view()).toEqual(before);
    expect(store.groups.value).toBe(groups);
  });

  it('regroups only when the day changed the groups', async () => {
    await accept('r1', [rec('1', NOW - 60_000)]);
    let published = 0;
    // Counts notifications: regrouping on the same day must stay silent, and after the date moves
    // the first call publishes while the second does not.
    store.groups.addListener(() => (published += 1));
    store.regroup();
    store.regroup();
    expect(published).toBe(0);
    now += DAY;
    store.regroup();
    store.regroup();
    expect(published).toBe(1);
    expect(view().groups).toEqual([['昨天', ['1']]]);
  });

  it('re-reads on return to the foreground once started', async () => {
    host.respond = () => answer('r1', []);
    store.start();
    await settle();
    lifecycle.setBaseState(AppLifecycleState.hidden);
    lifecycle.setBaseState(AppLifecycleState.resumed);
    await settle();
    expect(host.methods).toEqual(['read', 'read']);
  });
});

describe('DramaWatchHistoryStore changes', () => {
  it('refuses before any accepted read, and while an error stands, without sending', async () => {
    // This refusal starts no read: the methods list below shows just the accepted read and the
    // failed one.
    expect(await store.delete('1')).toBe(READ_FIRST);
    await accept('r1', [rec('1', NOW)]);
    host.respond = () => {
      throw new PlatformException('storage_error', '本机存储暂不可用');
    };
    await store.refresh();
    // A list is held by now, but the failed refresh left its error standing, and that is enough to
    // block the change.
    expect(await store.clear()).toBe(READ_FIRST);
    expect(host.methods).toEqual(['read', 'read']);
  });

  it('sends the revision and the id, and publishes the answer', async () => {
    await accept('r1', [rec('1', NOW), rec('2', NOW - 1)]);
    // Distinct revisions per method show that the clear is sent with r2, taken from the delete's
    // answer, and not with the r1 of the first read.
    host.respond = (call) => answer(call.method === 'delete' ? 'r2' : 'r3', call.method === 'delete' ? [rec('2', NOW - 1)] : []);
    expect(await store.delete('1')).toBeNull();
    expect(view()).toMatchObject({ ids: ['2'], count: 1, revision: 'r2' });
    expect(await store.clear()).toBeNull();
    expect(view()).toEqual({ ids: [], groups: [], count: 0, revision: 'r3' });
    expect(host.calls.slice(1).map((c) => [c.method, c.args])).toEqual([
      ['delete', new Map([['revision', 'r1'], ['id', '1']])],
      ['clear', new Map([['revision', 'r2']])],
    ]);
  });

  it('refuses a second change and skips reads while one runs', async () => {
    await accept('r1', [rec('1', NOW)]);
    const first = store.delete('1');
    await settle();
    // The delete is still open, so the clear is turned away and the refresh returns without a
    // request; the host sees one read and one delete.
    expect(await store.clear()).toBe('正在处理，请稍候');
    await store.refresh();
    expect(host.methods).toEqual(['read', 'delete']);
    host.answer(answer('r2', []));
    expect(await first).toBeNull();
  });

  it('waits for a read in flight before it sends', async () => {
    await accept('r1', [rec('1', NOW)]);
    const read = store.refresh();
    // The delete has to wait because the read may bring a new revision: it goes out with r2 from
    // that answer, not with the r1 held when it was called.
    const change = store.delete('1');
    await settle();
    expect(host.methods).toEqual(['read', 'read']);
    host.answer(answer('r2', [rec('1', NOW)]));
    await read;
    await settle();
    expect(host.calls[2]?.args).toEqual(new Map([['revision', 'r2'], ['id', '1']]));
    host.answer(answer('r3', []));
    expect(await change).toBeNull();
  });

  it("yields a failed change's text and replaces the error with the re-read's outcome", async () => {
    await accept('r1', [rec('1', NOW)]);
    host.respond = (call) => {
      if (call.method === 'read') return answer('r1', [rec('1', NOW)]);
      throw new PlatformException('x', '');
    };
    // The platform message is empty, so the store's own text is returned. The re-read that follows
    // succeeds and clears the published error, which leaves the returned text as the caller's sign
    // of the failure.
    expect(await store.delete('1')).toBe('本机观看记录操作失败，请重试');
    expect(host.methods).toEqual(['read', 'delete', 'read']);
    expect(store.error.value).toBeNull();
    expect(store.mutating.value).toBe(false);
  });
});

describe('DramaWatchHistoryStore answer reader (property)', () => {
  const leaf = fc.oneof(
    fc.constant(null),
    fc.boolean(),
    fc.integer({ min: -2, max: 12 }),
    fc.constantFrom(NOW, 0, 8_640_000_000_000_001),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => new Real(n)),
    fc.constantFrom('', '1', '2', '0', 'x', '剧'),
  );
  const record = fc.record(
    { id: fc.constantFrom('1', '2', '3', '-1'), title: leaf, cover: leaf, episode: leaf, episodes: leaf, position: leaf, watchedAt: leaf },
    { requiredKeys: [] },
  );
  const document = fc.oneof(
    leaf,
    fc.record({ revision: fc.oneof(fc.constantFrom('r1', 'r2'), leaf), entries: fc.oneof(fc.array(fc.oneof(record, leaf), { maxLength: 4 }), leaf) }),
  );

  it('publishes a valid history or keeps everything and shows the read-failure text', async () => {
    await fc.assert(
      fc.asyncProperty(document, async (doc) => {
        // The clock is fixed at NOW, so the groups compared before and after cannot shift with the
        // date.
        const local = new DramaWatchHistoryStore(host.channel, lifecycle, { nowMicros: () => NOW * 1000 });
        host.respond = () => answer('r0', [rec('9', NOW)]);
        await local.refresh();
        const before = { records: local.records.value, groups: local.groups.value, count: local.count.value };
        host.respond = () => doc as Encodable;
        await local.refresh();
        if (local.error.value === null) {
          // Joining the groups must give back the record list, so grouping may not lose, double or
          // reorder a record.
          const flat = local.groups.value.flatMap((g) => g.records);
          expect(flat).toEqual(local.records.value);
        } else {
          expect(local.error.value).toBe(READ_FAILED);
          expect({ records: local.records.value, groups: local.groups.value, count: local.count.value }).toEqual(before);
          expect(local.revision).toBe('r0');
        }
      }),
      { numRuns: 300 },
    );
  });
});
