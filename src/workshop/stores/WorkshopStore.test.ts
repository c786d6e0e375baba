/*
 * Tests the store that keeps workshop runs as drafts and finished history in one JSON document.
 * Each fixture joins a real store to in-memory storage, a clock the test can move and a seeded
 * random source, so ids, times and written text are predictable. Reading is tested first: what is
 * accepted, what is refused, and that a refused document stays untouched. The operations follow;
 * they load on demand, run one after another, and write before they publish to memory and notify.
 * Expected notification counts therefore include one for the initial load.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import type { Clock } from '../../kit/clock';
import { ArgumentError, FormatError, StateError } from '../../kit/errors';
import { Random } from '../../kit/Random';
import { parseIso } from '../../kit/time';
import { Preferences, StorageReadError } from '../../platform/Preferences';
import { deferred } from '../../testing/deferred';
import { MemoryStorage } from '../../testing/MemoryStorage';
import type { StorySession } from '../rules/StorySession';
import type { WorkshopStory } from '../rules/WorkshopStory';
import { loadWorkshopStories, workshopStoryById } from './workshopStories';
import { WorkshopStore } from './WorkshopStore';

/**
 * Must equal the key the store uses, as the tests place documents under it and read them back from
 * it.
 */
const KEY = 'quorin_android_workshop_v1';
const T0 = '2026-03-01T08:00:00.000Z';
const T1 = '2026-03-01T09:00:00.000Z';
const T0_MICROS = parseIso(T0);
const T1_MICROS = parseIso(T1);
const SEED = 42;

interface Fixture {
  store: WorkshopStore;
  storage: MemoryStorage;
  preferences: Preferences;
  clock: Clock & { now: number };
  notified: () => number;
}

/**
 * Builds an unloaded store; without `stored` the key is absent altogether. The listener is
 * attached before any load, so the count includes the load's own notification.
 */
function setUp(stored?: string): Fixture {
  const storage = new MemoryStorage(stored === undefined ? {} : { [KEY]: stored });
  const preferences = new Preferences(() => storage);
  const clock = {
    now: T1_MICROS,
    // Reads `now` at call time, so a test that assigns `clock.now` changes the time of the store's
    // next operation.
    nowMicros() {
      return this.now;
    },
    monotonicMicros: () => 0,
  };
  const store = new WorkshopStore(preferences, clock, new Random(SEED));
  let count = 0;
  store.addListener(() => (count += 1));
  return { store, storage, preferences, clock, notified: () => count };
}

/**
 * The bank must be loaded before the lookup by id. The `!` relies on callers passing ids that
 * exist.
 */
async function story(id: string): Promise<WorkshopStory> {
  await loadWorkshopStories();
  return workshopStoryById(id)!;
}

type Json = Record<string, unknown>;
/**
 * A valid unfinished session in its stored form. Overrides are spread last, so a case states just
 * the member it is about.
 */
const draft = (o: Json = {}): Json => ({
  id: 'd1',
  story: 'rain_station',
  version: 1,
  role: 0,
  started: T0,
  updated: T0,
  completed: null,
  choices: [],
  ...o,
});
/**
 * A valid finished session: six choices, and `completed` equal to `updated`. A case that changes
 * one of the two times has to change the other as well, unless the mismatch is what it tests.
 */
const finished = (o: Json = {}): Json => draft({ id: 'h1', updated: T1, completed: T1, choices: [0, 1, 2, 0, 1, 0], ...o });
/**
 * Member order matters, because some tests compare whole strings or replace the first
 * `"version":1`, which belongs to the document and not to a session.
 */
const doc = (drafts: Json[] = [], history: Json[] = [], extra: Json = {}) =>
  JSON.stringify({ version: 1, drafts, history, ...extra });
/** A document whose first draft has `member` written as the raw JSON `token`. */
const rawDraft = (member: string, token: string) =>
  doc([draft({ [member]: '@@' })]).replace('"@@"', token);
/**
 * Deletes the member, so the key is absent from the text instead of being null.
 */
const withoutKey = (member: string) => {
  const session = draft();
  delete session[member];
  return doc([session]);
};

const ids = (sessions: readonly StorySession[]) => sessions.map((s) => s.id);
/**
 * Shows what was persisted, as opposed to what the store holds in memory.
 */
const writtenDocument = (storage: MemoryStorage) => JSON.parse(storage.items.get(KEY)!) as { drafts: Json[]; history: Json[] };

describe('WorkshopStore reading', () => {
  it('starts empty when nothing is stored, and notifies once', async () => {
    const { store, storage, notified } = setUp();
    expect(store.loaded).toBe(false);
    await store.load();
    expect([store.loaded, store.drafts, store.history, notified()]).toEqual([true, [], [], 1]);
    expect(storage.log).toEqual([{ op: 'read', key: KEY }]);
    // A load after a successful one neither reads the storage nor notifies again.
    await store.load();
    expect([storage.log.length, notified()]).toEqual([1, 1]);
  });

  it('reads sessions, sorts them newest first and ignores members it does not know', async () => {
    const stored = doc(
      [
        draft({ id: 'old', story: 'lamplight', updated: T0 }),
        draft({ id: 'new', story: 'last_metro', updated: '2026-03-01T17:30:00.000+08:00', choices: [2], extra: 1 }),
      ],
      [finished({ id: 'h-old', completed: T0, updated: T0 }), finished({ id: 'h-new' })],
      { note: 'kept out' },
    );
    // Edited as text because `JSON.stringify` would write 1.0 as 1. The replacement hits the first
    // match alone, the document's version; a session's version of 1.0 is refused in the table
    // below.
    const { store, storage } = setUp(stored.replace('"version":1', '"version":1.0'));
    await store.load();
    expect(ids(store.drafts)).toEqual(['new', 'old']);
    expect(ids(store.history)).toEqual(['h-new', 'h-old']);
    // 17:30 at +08:00 is 09:30 UTC, 30 minutes after T1, so times are ordered as instants and not
    // as strings.
    expect(store.drafts[0].updated).toBe(T1_MICROS + 30 * 60_000_000);
    expect([store.byId('h-old')?.story, store.draftFor('last_metro')?.id, store.latestFor('rain_station')?.id]).toEqual([
      'rain_station',
      'new',
      'h-new',
    ]);
    expect([store.byId('nope'), store.draftFor('rain_station'), store.latestFor('lamplight')]).toEqual([null, null, null]);
    expect(storage.writes).toEqual([]);

    await store.clear();
    // The unknown `note` is gone: such members are tolerated on reading but not carried into the
    // next write.
    expect(storage.items.get(KEY)).toBe('{"version":1,"drafts":[],"history":[]}');
  });

  // One microsecond after T1. A `Date` resolves milliseconds, so telling the two apart needs the
  // finer parsing.
  const T1_PLUS_1 = '2026-03-01T09:00:00.000001Z';
  // The third column is the exact message, or null where any `FormatError` will do. Rows with
  // several faults fix the order of the checks: a bad choice in a repeated id reports the choice,
  // so sessions are checked before duplicates; a repeated id after a completed draft reports the
  // duplicate, so duplicates come before state conflicts. Cases with raw tokens exist because
  // `JSON.stringify` cannot produce 0.0 or exact integers beyond 2^53.
  it.each<[string, string, string | null]>([
    // document
    ['text that is not JSON', '{"version":1,', null],
    ['a JSON list', '[]', null],
    ['a JSON text', '"x"', null],
    ['version 2', doc().replace('"version":1', '"version":2'), '不支持的工坊存档版本'],
    ['version "1"', doc().replace('"version":1', '"version":"1"'), '不支持的工坊存档版本'],
    ['version null', doc().replace('"version":1', '"version":null'), '不支持的工坊存档版本'],
    ['version 1.5', doc().replace('"version":1', '"version":1.5'), '不支持的工坊存档版本'],
    ['no version', '{"drafts":[],"history":[]}', '不支持的工坊存档版本'],
    ['no drafts', '{"version":1,"history":[]}', null],
    ['no history', '{"version":1,"drafts":[]}', null],
    ['drafts as an object', '{"version":1,"drafts":{},"history":[]}', null],
    ['a history element that is no object', '{"version":1,"drafts":[],"history":[1]}', null],
    // one session's members
    ['a session without "started"', withoutKey('started'), null],
    ['a session without "choices"', withoutKey('choices'), null],
    ['a role of 0.0', rawDraft('role', '0.0'), null],
    ['a version of 1.0', rawDraft('version', '1.0'), null],
    ['a choice of 1.0', rawDraft('choices', '[1.0]'), null],
    ['a date without a time', doc([draft({ started: '2026-03-01' })]), null],
    ['a date with a space', doc([draft({ updated: '2026-03-01 08:00:00.000Z' })]), null],
    // the session check
    ['an unknown story', doc([draft({ story: 'Rain_station' })]), '工坊存档无效或内容版本不匹配'],
    ['a session of version 2', doc([draft({ version: 2 })]), '工坊存档无效或内容版本不匹配'],
    ['an empty id', doc([draft({ id: '' })]), '工坊存档无效或内容版本不匹配'],
    ['role 2', doc([draft({ role: 2 })]), '工坊存档无效或内容版本不匹配'],
    ['role -1', doc([draft({ role: -1 })]), '工坊存档无效或内容版本不匹配'],
    ['a role beyond 2^53', rawDraft('role', '18446744073709551616'), '工坊存档无效或内容版本不匹配'],
    ['seven choices', doc([], [finished({ choices: [0, 0, 0, 0, 0, 0, 0] })]), '工坊存档无效或内容版本不匹配'],
    ['an update before the start', doc([draft({ started: T1, updated: T0 })]), '工坊存档无效或内容版本不匹配'],
    ['six choices without completion', doc([draft({ choices: [0, 0, 0, 0, 0, 0] })]), '工坊存档无效或内容版本不匹配'],
    ['a completion after five choices', doc([], [finished({ choices: [0, 0, 0, 0, 0] })]), '工坊存档无效或内容版本不匹配'],
    ['a completion 1 µs off its update', doc([], [finished({ completed: T1_PLUS_1 })]), '工坊存档无效或内容版本不匹配'],
    ['choice 2 in scene 6', doc([], [finished({ choices: [0, 0, 0, 0, 0, 2] })]), '工坊选项记录无效'],
    ['choice -1', doc([draft({ choices: [-1] })]), '工坊选项记录无效'],
    ['choice 3 in scene 1', doc([draft({ choices: [3] })]), '工坊选项记录无效'],
    ['a choice beyond 2^53', rawDraft('choices', '[0,9007199254740993]'), '工坊选项记录无效'],
    // across sessions
    ['one id in the drafts and the history', doc([draft({ id: 'x' })], [finished({ id: 'x' })]), '工坊存在重复记录'],
    [
      'a repeated id whose copy fails the session check',
      doc([draft({ id: 'x' })], [finished({ id: 'x', choices: [0, 0, 0, 0, 0, 2] })]),
      '工坊选项记录无效',
    ],
    [
      'a repeated id in the history after a completed draft',
      doc([finished({ id: 'done' })], [finished({ id: 'x' }), finished({ id: 'x' })]),
      '工坊存在重复记录',
    ],
    ['a completed draft', doc([finished()]), '工坊记录状态不一致'],
    ['an unfinished history entry', doc([], [draft()]), '工坊记录状态不一致'],
    ['two drafts of one story', doc([draft({ id: 'a' }), draft({ id: 'b', choices: [1] })]), '工坊记录状态不一致'],
  ])('refuses %s and leaves everything as it was', async (_, stored, message) => {
    const { store, storage, notified } = setUp(stored);
    const s = await story('rain_station');
    // Turns the rejection into a value so that its class and message can both be checked; a load
    // that succeeds yields null and fails the next line.
    const error = await store.load().then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(FormatError);
    if (message !== null) expect((error as Error).message).toBe(message);
    // A failed read leaves no trace in memory: nothing is published, `pendingRead` is cleared so a
    // later load can try again, and listeners hear nothing.
    expect([store.loaded, store.drafts, store.history, store.pendingRead, notified()]).toEqual([false, [], [], null, 0]);

    // Every queued operation fails with the read's error, and each runs a fresh read.
    const results = await Promise.allSettled([store.start(s, 0, null), store.choose('d1', 0, 0), store.clear()]);
    for (const result of results) {
      expect(result.status).toBe('rejected');
      expect(((result as PromiseRejectedResult).reason as Error).message).toBe((error as Error).message);
    }
    expect(storage.writes).toEqual([]);
    expect(storage.items.get(KEY)).toBe(stored);
    // One read for the explicit load plus one for each of the three operations.
    expect(storage.log.filter((entry) => entry.op === 'read')).toHaveLength(4);
    expect(notified()).toBe(0);
  });

  it('shares one read between concurrent loads', async () => {
    const { store, storage, notified } = setUp(doc([draft()]));
    const first = store.load();
    const second = store.load();
    // `toBe` compares identity: both callers and `pendingRead` hold the very same promise.
    expect(store.pendingRead).toBe(first);
    expect(second).toBe(first);
    await Promise.all([first, second]);
    expect([storage.log.length, notified(), store.pendingRead]).toEqual([1, 1, null]);
  });

  it('fails on a storage that cannot be read, and reads again on the next load', async () => {
    const { store, storage, notified } = setUp(doc([draft()]));
    storage.throwOnRead = true;
    await expect(store.load()).rejects.toBeInstanceOf(StorageReadError);
    // Clearing has to read first too, so a document that could not be read is not overwritten with
    // an empty one.
    await expect(store.clear()).rejects.toBeInstanceOf(StorageReadError);
    expect([store.loaded, notified(), storage.writes]).toEqual([false, 0, []]);

    storage.throwOnRead = false;
    await store.load();
    expect([store.loaded, ids(store.drafts), notified()]).toEqual([true, ['d1'], 1]);
    expect(storage.items.get(KEY)).toBe(doc([draft()]));
  });

  it('fails the read on a fault of the built-in stories before the storage is touched', async () => {
    // The order matters: the module registry is emptied and the mock registered before the dynamic
    // import. The `WorkshopStore` imported at the top is already bound to the real validation and
    // would not see the mock.
    vi.resetModules();
    vi.doMock('./validateWorkshopContent', () => ({
      validateWorkshopContent: () => {
        throw new FormatError('故事数量或标识不正确');
      },
    }));
    try {
      const { WorkshopStore: Fresh } = await import('./WorkshopStore');
      const storage = new MemoryStorage({ [KEY]: doc() });
      const store = new Fresh(new Preferences(() => storage), { nowMicros: () => 0, monotonicMicros: () => 0 }, new Random(1));
      await expect(store.load()).rejects.toThrow('故事数量或标识不正确');
      // The empty log shows that the stories are validated before the storage is read.
      expect([store.loaded, storage.log]).toEqual([false, []]);
    } finally {
      // Removes the mock and the modules loaded with it, so later imports get the real validation.
      vi.doUnmock('./validateWorkshopContent');
      vi.resetModules();
    }
  });

  // A property test over generated documents. Whatever the text, loading either succeeds with
  // sessions that satisfy the invariants or fails with a `FormatError`; in both cases the stored
  // text stays as it was.
  it('gives a session or a format error for any stored document, and never writes', async () => {
    // Mixes valid instants, one of them with an offset, with a time lacking a zone, a day that
    // does not exist and plain non-dates.
    const iso = fc.constantFrom(T0, T1, '2026-03-01T16:00:00.000+08:00', '2026-03-01T08:00:00', '2026-02-30T08:00:00Z', 'x', '');
    // The values are raw JSON tokens, so forms such as `1.0`, `-1` or a 20-digit integer reach the
    // parser unchanged.
    const token = (...values: string[]) => fc.constantFrom(...values);
    // With no required keys, any member may be missing. Ids and stories come from small sets,
    // which makes duplicates and clashing drafts likely.
    const session = fc.record(
      {
        id: token('"a"', '"b"', '""', '7', 'null'),
        story: token('"rain_station"', '"lamplight"', '"after_stage"', '"nope"', '1'),
        version: token('1', '1', '2', '1.0', '"1"', '99999999999999999999'),
        role: token('0', '1', '2', '-1', '0.0', 'true'),
        started: iso.map((t) => JSON.stringify(t)),
        updated: iso.map((t) => JSON.stringify(t)),
        completed: fc.oneof(token('null', '0'), iso.map((t) => JSON.stringify(t))),
        choices: fc.oneof(
          fc.array(token('0', '1', '2', '3', '-1', '1.0', 'null', '"0"'), { maxLength: 7 }).map((c) => `[${c.join(',')}]`),
          token('{}', '0', 'null'),
        ),
        junk: token('1', '[]', '{"a":1}'),
      },
      { requiredKeys: [] },
    );
    // Joins tokens that are already JSON; only the keys are quoted here, since `JSON.stringify` on
    // the values would turn them into strings.
    const object = (members: Record<string, string>) =>
      `{${Object.entries(members)
        .map(([k, v]) => `${JSON.stringify(k)}:${v}`)
        .join(',')}}`;
    const list = fc.array(session.map(object), { maxLength: 4 }).map((items) => `[${items.join(',')}]`);
    // Weights 6, 1 and 1 make about three quarters of the documents workshop-shaped; the rest are
    // arbitrary JSON or arbitrary text, which mostly exercise the early refusals.
    const documentText = fc.oneof(
      { weight: 6, arbitrary: fc.record({ version: token('1', '1.0', '2', '"1"', 'null'), drafts: list, history: list }, { requiredKeys: ['drafts'] }).map(object) },
      { weight: 1, arbitrary: fc.json() },
      { weight: 1, arbitrary: fc.string() },
    );
    await loadWorkshopStories();

    await fc.assert(
      fc.asyncProperty(documentText, async (text) => {
        const { store, storage } = setUp(text);
        try {
          await store.load();
        } catch (error) {
          // Any other kind of error, such as a `TypeError` from an unexpected shape, fails the
          // property.
          expect(error).toBeInstanceOf(FormatError);
          expect(store.loaded).toBe(false);
          expect([store.drafts, store.history]).toEqual([[], []]);
        }
        expect(storage.writes).toEqual([]);
        expect(storage.items.get(KEY)).toBe(text);
        if (store.loaded) {
          // The invariants that operations rely on after a load: a draft is unfinished with fewer
          // than six choices, a history entry has all six and ends at its last update.
          expect(store.drafts.every((s) => s.completed === null && s.choices.length < 6)).toBe(true);
          expect(store.history.every((s) => s.completed === s.updated && s.choices.length === 6)).toBe(true);
        }
      }),
      { numRuns: 400 },
    );
  });
});

describe('WorkshopStore operations', () => {
  it('starts a run: writes the whole document, then publishes and notifies', async () => {
    const { store, storage, notified } = setUp();
    const rain = await story('rain_station');
    const session = await store.start(rain, 1, null);
    // A second generator with the same seed repeats the store's first draw, which makes the id
    // predictable: the clock's microseconds, an underscore, then a number below 2^32.
    const n = new Random(SEED).nextInt(2 ** 32);
    expect(session.id).toBe(`${T1_MICROS}_${n}`);
    expect(session.id).toMatch(/^\d+_\d+$/);
    expect(session).toMatchObject({ story: 'rain_station', version: 1, role: 1, started: T1_MICROS, updated: T1_MICROS, completed: null, choices: [] });
    // Compares the exact text, which pins down the member order and the ISO form of the times.
    expect(storage.items.get(KEY)).toBe(
      `{"version":1,"drafts":[{"id":"${session.id}","story":"rain_station","version":1,"role":1,` +
        `"started":"${T1}","updated":"${T1}","completed":null,"choices":[]}],"history":[]}`,
    );
    // Two notifications: one from the load that `start` triggers, one from publishing the new
    // draft.
    expect([store.drafts, notified()]).toEqual([[session], 2]);

    // A secure source cannot be predicted, so only the form and the range of the drawn number are
    // checked.
    const secureClock = { nowMicros: () => 1_234_567, monotonicMicros: () => 0 };
    const secure = new WorkshopStore(new Preferences(() => new MemoryStorage()), secureClock, Random.secure());
    const [micros, drawn] = (await secure.start(rain, 0, null)).id.split('_');
    expect(micros).toBe('1234567');
    expect(Number(drawn)).toBeGreaterThanOrEqual(0);
    expect(Number(drawn)).toBeLessThan(2 ** 32);
    expect(drawn).toMatch(/^\d+$/);
  });

  it.each([
    ['role 2', 2],
    ['role -1', -1],
    ['role 0.5', 0.5],
  ])('refuses %s', async (_, role) => {
    const { store, storage } = setUp();
    const rain = await story('rain_station');
    await expect(store.start(rain, role, null)).rejects.toThrow(new ArgumentError('请选择有效角色'));
    expect(storage.writes).toEqual([]);
  });

  it('replaces a draft only for the caller that knew it, and keeps the finished runs', async () => {
    const { store, storage } = setUp(doc([draft({ id: 'old' }), draft({ id: 'other', story: 'lamplight' })], [finished()]));
    const rain = await story('rain_station');
    // The third argument is the id of the draft the caller believes it replaces. Null claims that
    // there is none, yet "old" exists, so the start is refused, as it is with a wrong id.
    await expect(store.start(rain, 0, null)).rejects.toThrow(new StateError('存档已变化，请重新确认'));
    await expect(store.start(rain, 0, 'someone-else')).rejects.toThrow(new StateError('存档已变化，请重新确认'));
    expect(storage.writes).toEqual([]);

    const fresh = await store.start(rain, 0, 'old');
    // In memory the newest comes first: the new run was updated at T1, "other" at T0. The written
    // document below has the opposite order.
    expect(ids(store.drafts)).toEqual([fresh.id, 'other']);
    expect(ids(store.history)).toEqual(['h1']);
    expect(storage.writes).toHaveLength(1);
    // kept sessions in their order first, the new one last
    expect(writtenDocument(storage).drafts.map((s) => s.id)).toEqual(['other', fresh.id]);
  });

  it('confirms choices until the sixth moves the run to the history in one write', async () => {
    const { store, storage, clock } = setUp();
    const rain = await story('rain_station');
    let session = await store.start(rain, 0, null);
    for (let scene = 0; scene < 5; scene += 1) {
      // A step of one second and one microsecond, so `updated` matches only if single microseconds
      // are kept.
      clock.now += 1_000_001;
      // `scene % 3` gives the choices 0, 1, 2, 0, 1 for the first five scenes.
      session = await store.choose(session.id, scene, scene % 3);
      expect([session.updated, session.completed]).toEqual([clock.now, null]);
    }
    expect(store.draftFor('rain_station')).toBe(session);
    const writes = storage.writes.length;

    clock.now += 7;
    const done = await store.choose(session.id, 5, 1);
    expect(done).toMatchObject({ id: session.id, started: T1_MICROS, updated: clock.now, completed: clock.now, choices: [0, 1, 2, 0, 1, 1] });
    // Exactly one more write: the run leaves the drafts and enters the history together, so no
    // stored state has it in both or in neither.
    expect(storage.writes.length).toBe(writes + 1);
    expect(writtenDocument(storage).drafts).toEqual([]);
    expect(writtenDocument(storage).history.map((s) => s.id)).toEqual([done.id]);
    expect([store.draftFor('rain_station'), store.latestFor('rain_station'), store.byId(done.id)]).toEqual([null, done, done]);
  });

  it('never moves `updated` back when the clock is set back, also on the sixth choice', async () => {
    // The draft was last updated at T1, and the clock is then set an hour earlier. `updated` must
    // stay at T1, because a session updated before its start is refused on reading.
    const { store, clock } = setUp(doc([draft({ choices: [0, 0, 0, 0], updated: T1 })]));
    await store.load();
    clock.now = T0_MICROS;
    const fifth = await store.choose('d1', 4, 0);
    expect(fifth.updated).toBe(T1_MICROS);
    clock.now = T0_MICROS - 5;
    const sixth = await store.choose('d1', 5, 0);
    // `completed` follows the held-back `updated` and not the raw clock; if they differed, the
    // next read would refuse the document.
    expect([sixth.updated, sixth.completed]).toEqual([T1_MICROS, T1_MICROS]);
  });

  // Scene numbers count from 0 here. "d1" has one choice, so scene 1 is the one it accepts: 0 is
  // already answered and 2 is ahead. "d5" has five choices and stands at the last scene, index 5,
  // which has just options 0 and 1.
  it.each<[string, string, number, number, Error]>([
    ['an unknown session', 'nope', 0, 0, new StateError('存档不存在，请返回工坊')],
    ['a finished run', 'h1', 5, 0, new StateError('该选择已提交，请查看最新进度')],
    ['a scene answered already', 'd1', 0, 0, new StateError('该选择已提交，请查看最新进度')],
    ['a scene ahead', 'd1', 2, 0, new StateError('该选择已提交，请查看最新进度')],
    ['option 3', 'd1', 1, 3, new ArgumentError('无效选项')],
    ['option -1', 'd1', 1, -1, new ArgumentError('无效选项')],
    ['option 0.5', 'd1', 1, 0.5, new ArgumentError('无效选项')],
    ['option 2 in scene 6', 'd5', 5, 2, new ArgumentError('无效选项')],
  ])('refuses a choice for %s and writes nothing', async (_, id, scene, option, expected) => {
    const stored = doc([draft({ choices: [0] }), draft({ id: 'd5', story: 'lamplight', choices: [0, 0, 0, 0, 0] })], [finished()]);
    const { store, storage, notified } = setUp(stored);
    await store.load();
    const error = await store.choose(id, scene, option).catch((e: unknown) => e);
    expect(error).toEqual(expected);
    expect(error).toBeInstanceOf(expected.constructor);
    // The single notification comes from the load; a refused choice adds none.
    expect([storage.writes, notified(), storage.items.get(KEY)]).toEqual([[], 1, stored]);
  });

  it('keeps memory as it was when the write is refused, and runs the next queued operation', async () => {
    const { store, storage, preferences, notified } = setUp(doc([draft()]));
    const rain = await story('rain_station');
    await store.load();
    const before = store.drafts;
    // Refuses one write only; the next call reaches the real method again.
    vi.spyOn(preferences, 'setString').mockResolvedValueOnce(false);
    const refused = store.choose('d1', 0, 1);
    // Queued before the first choice has settled. It answers the same scene 0, so it can succeed
    // only if the refused choice left the draft where it was and did not block the queue.
    const next = store.choose('d1', 0, 2);
    await expect(refused).rejects.toThrow(new StateError('工坊保存失败，请重试'));
    expect((await next).choices).toEqual([2]);
    expect(notified()).toBe(2);

    // From here on the storage itself refuses, so the failure passes through the real
    // `Preferences`.
    storage.refuseWrites = true;
    const current = store.drafts;
    // A successful operation publishes a new list instead of changing the one that callers may
    // still hold.
    expect(current).not.toBe(before);
    await expect(store.start(rain, 0, 'd1')).rejects.toThrow(new StateError('工坊保存失败，请重试'));
    await expect(store.clear()).rejects.toThrow(new StateError('工坊保存失败，请重试'));
    expect([store.drafts, notified()]).toEqual([current, 2]);
  });

  it('runs operations one at a time in call order; queued duplicates fail', async () => {
    const { store } = setUp();
    const [rain, lamp] = [await story('rain_station'), await story('lamplight')];
    // The first start's id is known in advance: the clock is fixed and the random source seeded.
    const firstId = `${T1_MICROS}_${new Random(SEED).nextInt(2 ** 32)}`;
    const order: string[] = [];
    // Notes the name when the operation settles and passes the result on. The rejection is raised
    // again, so `allSettled` still sees the failure.
    const track = <T>(name: string, p: Promise<T>) =>
      p.then(
        (v) => (order.push(name), v),
        (e: unknown) => (order.push(`${name} failed`), Promise.reject(e)),
      );
    // All five calls are made without awaiting, so they queue up before the first has finished.
    // "start knowing" passes an id that does not exist yet when the call is made; it succeeds
    // because the check runs at its turn, after "start" has created that draft.
    const ops = [
      track('start', store.start(rain, 0, null)),
      track('start again', store.start(rain, 1, null)),
      track('start knowing', store.start(rain, 1, firstId)),
      track('bad choice', store.choose(firstId, 0, 0)),
      track('lamp', store.start(lamp, 0, null)),
    ];
    const results = await Promise.allSettled(ops);
    expect(order).toEqual(['start', 'start again failed', 'start knowing', 'bad choice failed', 'lamp']);
    expect((results[1] as PromiseRejectedResult).reason).toEqual(new StateError('存档已变化，请重新确认'));
    // the first run was replaced, so choosing in it finds no session
    expect((results[3] as PromiseRejectedResult).reason).toEqual(new StateError('存档不存在，请返回工坊'));

    const current = store.draftFor('rain_station')!;
    // Both calls answer scene 0, like a double tap. The first moves the run on to scene 1, so the
    // second no longer matches the progress and is refused.
    const twice = await Promise.allSettled([store.choose(current.id, 0, 1), store.choose(current.id, 0, 0)]);
    expect(twice[0]).toMatchObject({ status: 'fulfilled', value: { choices: [1] } });
    expect((twice[1] as PromiseRejectedResult).reason).toEqual(new StateError('该选择已提交，请查看最新进度'));
  });

  it('waits for the read before any operation runs', async () => {
    const gate = deferred<void>();
    const { store, storage, preferences } = setUp();
    // The original is bound before the spy replaces it; calling `preferences.readString` inside
    // the mock would call the mock again.
    const read = preferences.readString.bind(preferences);
    vi.spyOn(preferences, 'readString').mockImplementation(async (key) => {
      await gate.promise;
      return read(key);
    });
    const rain = await story('rain_station');
    const started = store.start(rain, 0, null);
    // Lets pending microtasks run once while the gate is still closed; the start must not have
    // written anything.
    await Promise.resolve();
    expect(storage.writes).toEqual([]);
    gate.resolve();
    await started;
    expect(store.loaded).toBe(true);
    expect(storage.writes).toHaveLength(1);
  });

  it('keeps the order of sessions with equal time stamps, also across a reload', async () => {
    const { store, storage } = setUp();
    const stories = await Promise.all(['rain_station', 'lamplight', 'last_metro'].map(story));
    // Started one by one at the same clock value, so all three share the time stamp T1 and just
    // their order of creation tells them apart.
    for (const s of stories) await store.start(s, 0, null);
    const order = ids(store.drafts);
    expect(store.drafts.map((s) => s.story)).toEqual(['rain_station', 'lamplight', 'last_metro']);

    // A fresh store reads the text the first one wrote, so the order of equal times has to survive
    // both the document and the sort on loading.
    const again = setUp(storage.items.get(KEY));
    await again.store.load();
    expect(ids(again.store.drafts)).toEqual(order);
  });

  it('clears both lists and stays loaded', async () => {
    const { store, storage, notified } = setUp(doc([draft()], [finished()]));
    // No load comes first: clearing triggers it, which accounts for the first of the two
    // notifications.
    await store.clear();
    expect([store.loaded, store.drafts, store.history, notified()]).toEqual([true, [], [], 2]);
    expect(storage.items.get(KEY)).toBe('{"version":1,"drafts":[],"history":[]}');
  });

  it('is reached through its installed instance', () => {
    const { store } = setUp();
    // The installed instance is shared module state, so this check has to come before `install`
    // and relies on no earlier test in this file having installed a store.
    expect(() => WorkshopStore.instance).toThrow();
    WorkshopStore.install(store);
    expect(WorkshopStore.instance).toBe(store);
  });
});
