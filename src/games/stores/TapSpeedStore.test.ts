/*
 * Exercises TapSpeedStore against an in-memory storage: reading documents of versions 1 to 6,
 * refusing bad ones, saving, clearing and tracking recent games. Most tests build a stored text
 * with doc, hand it to setup, run store operations and then compare the store's lists with the
 * storage's write log and the listener's call count. Operations load the document themselves when
 * that has not happened yet, so many tests skip load and count its notification along with the
 * write's. The last part damages a valid document at random and checks that the store either loads
 * it or fails with a known error, without writing.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Clock } from '../../kit/clock';
import { ArgumentError, FormatError, StateError } from '../../kit/errors';
import { resetInstalled } from '../../kit/installed';
import { type Encodable, type JsonValue, Real, decodeJson, encodeJson, isJsonList, isJsonMap } from '../../kit/json';
import { Preferences, StorageReadError } from '../../platform/Preferences';
import { MemoryStorage } from '../../testing/MemoryStorage';
import {
  FIXTURE_INSTANT,
  colorRecord,
  idiomRecord,
  numberRecord,
  stackRecord,
  stopwatchRecord,
  tapRecord,
} from '../../testing/gameRecordFixtures';
import { RecordJsonError } from '../rules/recordJson';
import { TapSpeedStore } from './TapSpeedStore';

const KEY = 'quorin_android_tap_speed_v1';
/**
 * Both clocks stand still, so nothing in these tests depends on the time at which they run.
 */
const clock: Clock = { nowMicros: () => FIXTURE_INSTANT, monotonicMicros: () => 0 };

/**
 * Without an argument the storage has no entry under the key at all, which is the first-run case.
 * The listener is attached before any load, so the counts in the tests include the notification
 * sent by the load.
 */
function setup(stored?: string) {
  const storage = new MemoryStorage(stored === undefined ? {} : { [KEY]: stored });
  const store = new TapSpeedStore(new Preferences(() => storage), clock);
  const notified = vi.fn();
  store.addListener(notified);
  const reads = () => storage.log.filter((entry) => entry.op === 'read').length;
  const stored_ = () => storage.items.get(KEY);
  // Decodes the value of the latest write. It needs at least one write to have happened, since the
  // entry is read without a check.
  const written = () => decodeJson(storage.writes.at(-1)![1]) as Map<string, JsonValue>;
  return { storage, store, notified, reads, text: stored_, written };
}

type Doc = { [key: string]: Encodable };

/** A document of the given version: every list its version carries, empty unless given. */
function doc(version: Encodable, lists: Doc = {}): string {
  // A version that is not a plain number, such as null, a text or a Real, gets the lists of
  // version 6, so the version field is the one thing wrong with the document.
  const v = typeof version === 'number' ? version : 6;
  const base: Doc = { version };
  // The insertion order matters: newer lists come first and records and recent last, as in the
  // text the store writes, because the clearRecords test compares whole texts.
  if (v >= 6) base.stackRecords = [];
  if (v >= 5) base.stopwatchRecords = [];
  if (v >= 4) base.idiomRecords = [];
  if (v >= 3) base.numberRecords = [];
  if (v >= 2) base.colorRecords = [];
  base.records = [];
  base.recent = [];
  // A list that replaces a default keeps the default's place in the text; a key the version does
  // not carry is appended at the end.
  return encodeJson({ ...base, ...lists });
}

const tapJson = (id: string, over = {}) => tapRecord({ id, ...over }).toJson();

// The installed store outlives a single test, so it is dropped before each one to keep the tests
// independent of their order.
beforeEach(() => resetInstalled());
afterEach(() => vi.useRealTimers());

describe('TapSpeedStore reading', () => {
  it('takes an absent document as loaded and empty, notifies once and writes nothing', async () => {
    const { store, notified, storage } = setup();
    await store.load();
    expect(store.loaded).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(storage.writes).toEqual([]);
    expect([store.tapRecords, store.colorRecords, store.numberRecords, store.idiomRecords]).toEqual([[], [], [], []]);
    expect([store.stopwatchRecords, store.stackRecords, store.recent]).toEqual([[], [], []]);
    expect([store.bestStack, store.bestStopwatch, store.averageStopwatchErrorMicros, store.bestIdiomScore]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect([store.bestNumberMicros, store.bestColorScore, store.bestTapCount, store.newBestCount]).toEqual([
      null,
      null,
      null,
      0,
    ]);
    // Loaded is final: a later load reads nothing and notifies nobody.
    await store.load();
    // Still one call in total, counting the one from the first load.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(storage.log.filter((e) => e.op === 'read')).toHaveLength(1);
  });

  it('loads a version-1 document and writes version 6 with five new empty lists', async () => {
    // The old document has just its version and the two lists of version 1; loading it must not
    // require the lists added by later versions.
    const { store, storage } = setup(encodeJson({ version: 1, records: [tapJson('old')], recent: ['number_sort'] }));
    await store.load();
    expect(store.tapRecords.map((r) => r.id)).toEqual(['old']);
    await store.save(tapRecord({ id: 'new' }));
    const text = storage.items.get(KEY)!;
    const tap = (id: string) => encodeJson(tapJson(id));
    // The exact text shows that the upgrade happens with the first save, that the new record goes
    // in front of the old one and that recent is carried over unchanged.
    expect(text).toBe(
      '{"version":6,"stackRecords":[],"stopwatchRecords":[],"idiomRecords":[],"numberRecords":[],"colorRecords":[],' +
        `"records":[${tap('new')},${tap('old')}],"recent":["number_sort"]}`,
    );
  });

  it('ignores lists that the version does not carry, even invalid ones', async () => {
    // Idiom records arrive with version 4 and stack records with version 6, so in a version 3
    // document the broken entries under those keys must not be looked at, while numberRecords is
    // read.
    const { store } = setup(
      doc(3, { idiomRecords: [{ id: '' }], stackRecords: 'junk', numberRecords: [numberRecord().toJson()] }),
    );
    await store.load();
    expect(store.numberRecords).toHaveLength(1);
    expect(store.idiomRecords).toEqual([]);
  });

  it('reads every list of version 6 and derives the bests', async () => {
    const { store } = setup(
      doc(6, {
        records: [tapJson('t1', { seconds: Array(10).fill(3), previousBest: 29 }), tapJson('t2', { seconds: Array(10).fill(2) })],
        colorRecords: [colorRecord().toJson()],
        numberRecords: [
          numberRecord({ id: 'n1', errors: 0 }).toJson(),
          numberRecord({ id: 'n2', errors: 2, previousBestMicros: 5_000_000 }).toJson(),
        ],
        idiomRecords: [idiomRecord(undefined, { previousBest: 700 }).toJson()],
        stopwatchRecords: [
          stopwatchRecord({ id: 's1', elapsedMicros: 5_000_300 }).toJson(),
          stopwatchRecord({ id: 's2', elapsedMicros: 4_999_900, previousBestErrorMicros: 300 }).toJson(),
        ],
        stackRecords: [stackRecord().toJson()],
        recent: ['stack_height', 'foo', 'stack_height', 'tap_speed', 'color_match', 'stopwatch', 'idiom_guess', 'number_sort'],
      }),
    );
    await store.load();
    // t1 has ten seconds of 3 taps, 30 in all, and t2 has 20.
    expect(store.bestTapCount).toBe(30);
    expect(store.bestColorScore).toBe(32);
    expect(store.bestNumberMicros).toBe(9_600_000);
    expect(store.bestIdiomScore).toBe(780);
    expect(store.bestStopwatch?.id).toBe('s2');
    // The errors are 300 for s1 and 100 for s2, which average 200 and make s2 the best.
    expect(store.averageStopwatchErrorMicros).toBe(200);
    expect(store.bestStack?.id).toBe('stack-1');
    // t1 (30 > 29), idiom (780 > 700), s2 (100 < 300); n2 is 13.6 s against 5 s.
    expect(store.newBestCount).toBe(3);
    // The unknown name foo is dropped without failing the load, and the second stack_height goes
    // too, so eight entries become six with the first occurrence setting the order.
    expect(store.recent).toEqual(['stack_height', 'tap_speed', 'color_match', 'stopwatch', 'idiom_guess', 'number_sort']);
    // The list handed out is frozen, so a caller cannot change the store's state through it.
    expect(Object.isFrozen(store.tapRecords)).toBe(true);
  });

  // Both stopwatch readings are 100 off, one above and one below the target. Lists run from newest
  // to oldest, so on a tie the earlier entry must stay the best.
  it('keeps the newer record on equal stack and stopwatch results', async () => {
    const { store } = setup(
      doc(6, {
        stackRecords: [stackRecord(undefined, { id: 'newer' }).toJson(), stackRecord(undefined, { id: 'older' }).toJson()],
        stopwatchRecords: [
          stopwatchRecord({ id: 'newer', elapsedMicros: 5_000_100 }).toJson(),
          stopwatchRecord({ id: 'older', elapsedMicros: 4_999_900 }).toJson(),
        ],
      }),
    );
    await store.load();
    expect([store.bestStack?.id, store.bestStopwatch?.id]).toEqual(['newer', 'newer']);
  });

  // Ids have to be unique within one list, not across the document.
  it('accepts one id shared by different lists', async () => {
    const { store } = setup(doc(6, { records: [tapJson('same')], colorRecords: [colorRecord({ id: 'same' }).toJson()] }));
    await expect(store.load()).resolves.toBeUndefined();
  });

  const unsupported = new FormatError('记录版本不支持');
  // Each row gives a name, the stored text and the expected failure. An error instance also pins
  // the message, while a class pins just the type.
  const bad: [string, string, Error | (new (...args: never[]) => Error)][] = [
    ['text that is not JSON', '{"version":6,', FormatError],
    ['a list', '[]', RecordJsonError],
    ['version 7', doc(7), unsupported],
    ['version 0', doc(0), unsupported],
    ['version missing', doc(6).replace('"version":6,', ''), unsupported],
    ['version null', doc(null), unsupported],
    ['version "6"', doc('6'), unsupported],
    ['version 6.0', doc(new Real(6)), RecordJsonError],
    ['"records" missing', encodeJson({ version: 1, recent: [] }), RecordJsonError],
    ['"stackRecords" not a list', doc(6, { stackRecords: {} }), RecordJsonError],
    ['an element that is not an object', doc(6, { records: [[]] }), RecordJsonError],
    ['an integer as a real', doc(6, { records: [{ ...tapJson('a'), previousBest: new Real(3) }] }), RecordJsonError],
    ['a missing key', doc(6, { records: [{ id: 'a', completedAt: '2024-06-10T12:30:05Z' }] }), RecordJsonError],
    ['a malformed date', doc(6, { records: [{ ...tapJson('a'), completedAt: '2024-06-10 12:30' }] }), FormatError],
    ['a tone index of 4', doc(6, { colorRecords: [tweakFirstAnswer({ ink: 4 })] }), RangeError],
    ['a failed record check', doc(6, { records: [{ ...tapJson('a'), id: '' }] }), new FormatError('挑战记录无效')],
    ['a failed answer check', doc(6, { colorRecords: [tweakFirstAnswer({ elapsedMicros: 8_000_000 })] }), new FormatError('答题用时无效')],
    ['a stack out of order', doc(6, { stackRecords: [stackOutOfOrder()] }), new FormatError('叠高记录顺序无效')],
    ['a repeated tap id', doc(1, { records: [tapJson('a'), tapJson('a')] }), new FormatError('存在重复记录')],
    ['a repeated colour id', doc(2, { colorRecords: twice(colorRecord().toJson()) }), new FormatError('存在重复颜色记录')],
    ['a repeated number id', doc(3, { numberRecords: twice(numberRecord().toJson()) }), new FormatError('存在重复排序记录')],
    ['a repeated idiom id', doc(4, { idiomRecords: twice(idiomRecord().toJson()) }), new FormatError('存在重复成语记录')],
    ['a repeated stopwatch id', doc(5, { stopwatchRecords: twice(stopwatchRecord().toJson()) }), new FormatError('存在重复停表记录')],
    ['a repeated stack id', doc(6, { stackRecords: twice(stackRecord().toJson()) }), new FormatError('存在重复叠高记录')],
    ['a recent entry that is not a text', doc(6, { recent: ['tap_speed', 3] }), RecordJsonError],
    ['"recent" missing', encodeJson({ version: 1, records: [] }), RecordJsonError],
  ];

  // A failed read must not be remembered as loaded or as empty: otherwise the next save would
  // replace a text the store could not understand with a nearly empty document.
  it.each(bad)('fails on %s, writes nothing and reads again next time', async (_, text, expected) => {
    const { store, notified, storage, reads } = setup(text);
    await expect(store.load()).rejects.toThrow(expected);
    expect(store.loaded).toBe(false);
    expect(notified).not.toHaveBeenCalled();
    // Every queued operation fails the same way and leaves the text as it was.
    const results = await Promise.allSettled([
      store.save(tapRecord({ id: 'new' })),
      store.visit({ game: 'color_match' }),
      store.clearRecords(),
      store.clearRecent(),
    ]);
    for (const result of results) {
      expect(result.status).toBe('rejected');
      // The reason is thrown again so that toThrow can compare it with either an error class or an
      // error instance, as it did for the load.
      expect(() => {
        throw (result as PromiseRejectedResult).reason;
      }).toThrow(expected);
    }
    expect(storage.items.get(KEY)).toBe(text);
    expect(storage.writes).toEqual([]);
    // One read for the load and one for each of the four queued operations, since a failure is not
    // cached.
    expect(reads()).toBe(5);
    expect(notified).not.toHaveBeenCalled();
    expect(store.tapRecords).toEqual([]);
  });

  it('fails the load when the storage cannot be read, and reads again once it can', async () => {
    const { store, storage, notified } = setup(doc(6, { records: [tapJson('a')] }));
    storage.throwOnRead = true;
    await expect(store.load()).rejects.toBeInstanceOf(StorageReadError);
    // A save needs the stored document first, so it fails with the same read error instead of
    // writing over data it has not seen.
    await expect(store.save(tapRecord({ id: 'b' }))).rejects.toBeInstanceOf(StorageReadError);
    expect(store.loaded).toBe(false);
    storage.throwOnRead = false;
    await store.load();
    // The rejected save of b is not tried again later; the list holds just what was stored.
    expect(store.tapRecords.map((r) => r.id)).toEqual(['a']);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // The calls are made without waiting in between, so all three meet while the read is still
  // pending.
  it('shares one read between concurrent loads and the queue', async () => {
    const { store, reads } = setup(doc(6));
    const first = store.load();
    const second = store.load();
    const save = store.save(tapRecord());
    // The second call gets the very same promise, not merely one with the same outcome.
    expect(second).toBe(first);
    await Promise.all([first, second, save]);
    expect(reads()).toBe(1);
  });
});

describe('TapSpeedStore writing', () => {
  // Neither save is awaited before the other starts. Each must build on the result of the one
  // before, or the second write would lose the first record.
  it('lands two saves called back to back, the second first', async () => {
    const { store, storage, notified } = setup();
    await Promise.all([store.save(tapRecord({ id: 'first' })), store.save(tapRecord({ id: 'second' }))]);
    expect(store.tapRecords.map((r) => r.id)).toEqual(['second', 'first']);
    expect(storage.writes).toHaveLength(2);
    // A write is logged as a key and value pair, so this takes the text of the second write.
    const records = (decodeJson(storage.writes[1][1]) as Map<string, JsonValue>).get('records') as JsonValue[];
    expect(records.map((r) => (r as Map<string, JsonValue>).get('id'))).toEqual(['second', 'first']);
    expect(notified).toHaveBeenCalledTimes(3); // the read and two writes
  });

  // Each row pairs a save method with the list it fills, so that all six follow the same rules.
  // The save function builds a new record on every call, so the repeat cannot be recognised by
  // object identity.
  it.each([
    ['save', (s: TapSpeedStore) => s.save(tapRecord({ id: 'x', seconds: Array(10).fill(5) })), (s: TapSpeedStore) => s.tapRecords],
    ['saveColor', (s: TapSpeedStore) => s.saveColor(colorRecord({ id: 'x' })), (s: TapSpeedStore) => s.colorRecords],
    ['saveNumber', (s: TapSpeedStore) => s.saveNumber(numberRecord({ id: 'x' })), (s: TapSpeedStore) => s.numberRecords],
    ['saveIdiom', (s: TapSpeedStore) => s.saveIdiom(idiomRecord(undefined, { id: 'x' })), (s: TapSpeedStore) => s.idiomRecords],
    ['saveStopwatch', (s: TapSpeedStore) => s.saveStopwatch(stopwatchRecord({ id: 'x' })), (s: TapSpeedStore) => s.stopwatchRecords],
    ['saveStack', (s: TapSpeedStore) => s.saveStack(stackRecord(undefined, { id: 'x' })), (s: TapSpeedStore) => s.stackRecords],
  ])('%s puts the record first, and a repeated save neither writes nor notifies', async (_, save, list) => {
    const { store, storage, notified } = setup(
      doc(6, {
        records: [tapJson('old')],
        colorRecords: [colorRecord({ id: 'old' }).toJson()],
        numberRecords: [numberRecord({ id: 'old' }).toJson()],
        idiomRecords: [idiomRecord(undefined, { id: 'old' }).toJson()],
        stopwatchRecords: [stopwatchRecord({ id: 'old' }).toJson()],
        stackRecords: [stackRecord(undefined, { id: 'old' }).toJson()],
        recent: ['stopwatch'],
      }),
    );
    await save(store);
    expect(list(store).map((r) => r.id)).toEqual(['x', 'old']);
    const others = [store.tapRecords, store.colorRecords, store.numberRecords, store.idiomRecords, store.stopwatchRecords, store.stackRecords];
    // Each list starts with one old record; after the save one list has two and the other five
    // must be untouched.
    expect(others.filter((l) => l.length === 1)).toHaveLength(5);
    expect(store.recent).toEqual(['stopwatch']);
    expect(storage.writes).toHaveLength(1);
    // One notification comes from the load that the save triggers and one from its write.
    expect(notified).toHaveBeenCalledTimes(2);
    await save(store);
    expect(storage.writes).toHaveLength(1);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('fails a refused write with "记录保存失败", keeps memory and runs the next operation', async () => {
    const { store, storage, notified } = setup(doc(6, { records: [tapJson('a', { previousBest: 1 })] }));
    await store.load();
    // Taken before the write fails, to compare afterwards the list and the values derived from it.
    const before = { records: store.tapRecords, best: store.bestTapCount, count: store.newBestCount };
    storage.refuseWrites = true;
    // Record b totals 90 taps against a previous best of 58, so it would lengthen the list and
    // raise the new-best count if it reached memory before the write succeeded.
    await expect(store.save(tapRecord({ id: 'b', seconds: Array(10).fill(9), previousBest: 58 }))).rejects.toThrow(
      new StateError('记录保存失败'),
    );
    expect({ records: store.tapRecords, best: store.bestTapCount, count: store.newBestCount }).toEqual(before);
    expect(store.loaded).toBe(true);
    // The single call is from the load; a refused write tells listeners nothing.
    expect(notified).toHaveBeenCalledTimes(1);
    storage.refuseWrites = false;
    const next = store.save(tapRecord({ id: 'c' }));
    await next;
    expect(store.tapRecords.map((r) => r.id)).toEqual(['c', 'a']);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('goes on with the operation queued behind a refused write', async () => {
    const { store, storage } = setup(doc(6));
    // The original method is bound before it is replaced, because the replacement below still
    // calls it for the writes it lets through.
    const setItem = storage.setItem.bind(storage);
    // Turned off by the first write, so just the save is refused and the visit queued behind it
    // can be stored.
    let refuse = true;
    storage.setItem = (key: string, value: string) => {
      if (refuse) {
        refuse = false;
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      setItem(key, value);
    };
    // allSettled keeps the rejected save from ending the wait before the visit has finished.
    const [refused, visited] = await Promise.allSettled([store.save(tapRecord()), store.visit({ game: 'stopwatch' })]);
    expect(refused.status).toBe('rejected');
    expect(visited.status).toBe('fulfilled');
    // The visit's write starts from the state before the refused save, so the lost record does not
    // slip in with it.
    expect([store.tapRecords, store.recent]).toEqual([[], ['stopwatch']]);
  });

  it('empties the six lists on clearRecords and keeps recent', async () => {
    const { store, written } = setup(
      doc(6, {
        records: [tapJson('a', { previousBest: 1 })],
        stackRecords: [stackRecord().toJson()],
        stopwatchRecords: [stopwatchRecord().toJson()],
        recent: ['idiom_guess', 'tap_speed'],
      }),
    );
    // There was no load before this call, so clearing has to read the document first; that is how
    // recent survives.
    await store.clearRecords();
    expect([store.tapRecords, store.stackRecords, store.stopwatchRecords]).toEqual([[], [], []]);
    expect([store.bestTapCount, store.bestStack, store.bestStopwatch, store.averageStopwatchErrorMicros]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(store.newBestCount).toBe(0);
    expect(store.recent).toEqual(['idiom_guess', 'tap_speed']);
    // Comparing with an empty version 6 document covers the three lists not checked above as well
    // as the key order.
    expect(encodeJson(written())).toBe(doc(6, { recent: ['idiom_guess', 'tap_speed'] }));
  });
});

describe('TapSpeedStore recent games', () => {
  it('moves a visited game to the front and writes only on a change', async () => {
    const { store, storage, notified } = setup(doc(6, { recent: ['tap_speed', 'number_sort'] }));
    await store.visit({ game: 'number_sort' });
    expect(store.recent).toEqual(['number_sort', 'tap_speed']);
    // The game is already in front, so the order stays the same and there is neither a write nor a
    // notification.
    await store.visit({ game: 'number_sort' });
    expect(storage.writes).toHaveLength(1);
    expect(notified).toHaveBeenCalledTimes(2);
    // A visit without an argument counts as tap_speed.
    await store.visit();
    expect(store.recent).toEqual(['tap_speed', 'number_sort']);
  });

  it('refuses a game id outside the six with the value, writing nothing', async () => {
    const { store, storage } = setup(doc(6));
    // The rejection is turned into a plain value so that both its type and its message can be
    // checked.
    const error = await store.visit({ game: 'snake' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ArgumentError);
    expect((error as Error).message).toContain('snake');
    expect(storage.writes).toEqual([]);
    // Nobody called load here, so the document was read as part of the refused visit, and the
    // refusal does not undo that.
    expect(store.loaded).toBe(true);
  });

  it('clears recent, writing once even when it is empty, and keeps the records', async () => {
    const { store, storage } = setup(doc(6, { records: [tapJson('a')], recent: ['stopwatch'] }));
    await store.clearRecent();
    expect(store.recent).toEqual([]);
    expect(store.tapRecords).toHaveLength(1);
    // Unlike a visit that changes nothing, clearing an empty list still writes, which makes two
    // writes in all.
    await store.clearRecent();
    expect(storage.writes).toHaveLength(2);
  });
});

describe('TapSpeedStore.instance', () => {
  it('is the installed store', () => {
    const store = new TapSpeedStore(new Preferences(() => new MemoryStorage()), clock);
    expect(TapSpeedStore.install(store)).toBe(store);
    expect(TapSpeedStore.instance).toBe(store);
    resetInstalled();
    // After the reset there is no fallback store; the getter throws.
    expect(() => TapSpeedStore.instance).toThrow();
  });
});

// ---------------------------------------------------------------- generated documents

function twice(json: Encodable): Encodable[] {
  return [json, json];
}

/**
 * Changes fields of the first answer and copies the rest, so the failure can be traced to that one
 * answer.
 */
function tweakFirstAnswer(change: Doc): Encodable {
  const json = colorRecord().toJson();
  const answers = json.answers as Doc[];
  return { ...json, answers: [{ ...answers[0], ...change }, ...answers.slice(1)] };
}

/**
 * Gives the second attempt a previousLeft of 0 while the other attempts stay as they were, so the
 * sequence no longer fits together. Real makes the number a real in the JSON text, not an integer.
 */
function stackOutOfOrder(): Encodable {
  const json = stackRecord().toJson();
  const attempts = json.attempts as Doc[];
  return { ...json, attempts: [attempts[0], { ...attempts[1], previousLeft: new Real(0) }, ...attempts.slice(2)] };
}

/**
 * Each list has an entry, so that random changes can reach the fields of all six record types.
 */
const validDocument = doc(6, {
  records: [tapJson('t', { previousBest: 3 })],
  colorRecords: [colorRecord().toJson()],
  numberRecords: [numberRecord().toJson()],
  idiomRecords: [idiomRecord().toJson()],
  stopwatchRecords: [stopwatchRecord().toJson()],
  stackRecords: [stackRecord().toJson()],
  recent: ['stopwatch', 'tap_speed'],
});

/**
 * A place in the tree that can be overwritten or removed: its container and the key or index
 * within it.
 */
type Slot = { parent: Map<string, JsonValue> | JsonValue[]; key: string | number };

/**
 * Collects the places at every depth, a container before its contents. The root has no parent and
 * so is not among them.
 */
function slots(value: JsonValue, out: Slot[] = []): Slot[] {
  if (isJsonMap(value)) {
    for (const [key, item] of value) {
      out.push({ parent: value, key });
      slots(item, out);
    }
  } else if (isJsonList(value)) {
    value.forEach((item, key) => {
      out.push({ parent: value, key });
      slots(item, out);
    });
  }
  return out;
}

/**
 * Mixes wrong types with values that are nearly right, such as small integers, a valid date or a
 * known game id. The power 2 to the 60 is a bigint, as it lies beyond the integers a number holds
 * exactly. The empty list and map are shared between samples but stay empty, since an empty
 * container offers no slot to change.
 */
const replacement: fc.Arbitrary<JsonValue | undefined> = fc.oneof(
  fc.constant(undefined), // the key or element is removed
  fc.constant(null),
  fc.boolean(),
  fc.integer({ min: -3, max: 45 }),
  fc.integer(),
  fc.constant(2n ** 60n),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((v) => new Real(v)),
  fc.constantFrom('', 'tap_speed', '2024-06-10T12:30:05Z', '狐假虎威', '6'),
  fc.string(),
  fc.constant([] as JsonValue[]),
  fc.constant(new Map() as Map<string, JsonValue>),
);

const mutatedDocument = fc
  .array(fc.tuple(fc.nat(), replacement), { maxLength: 3 })
  .map((changes) => {
    // Decoded anew for each sample, because the changes below alter the tree in place.
    const tree = decodeJson(validDocument);
    for (const [pick, value] of changes) {
      // Listed again for each change, since the one before may have removed or replaced places.
      // The root has eight keys and at most three changes are made, so the list cannot run empty.
      const all = slots(tree);
      // The remainder turns any natural number into a valid index: with 50 slots, a pick of 205
      // takes slot 5.
      const slot = all[pick % all.length];
      if (slot.parent instanceof Map) {
        if (value === undefined) slot.parent.delete(slot.key as string);
        else slot.parent.set(slot.key as string, value);
      } else if (value === undefined) slot.parent.splice(slot.key as number, 1);
      else slot.parent[slot.key as number] = value;
    }
    return encodeJson(tree);
  });

/**
 * Three quarters of the samples are damaged valid documents, which get past the parser and reach
 * the deeper checks; the rest are arbitrary JSON and arbitrary text.
 */
const documents = fc.oneof(
  { weight: 6, arbitrary: mutatedDocument },
  { weight: 1, arbitrary: fc.json() },
  { weight: 1, arbitrary: fc.string() },
);

/**
 * A RangeError counts just with the tone index message, because the engine throws the same class
 * for faults such as a stack overflow.
 */
function isOwnError(error: unknown): boolean {
  return (
    error instanceof FormatError ||
    error instanceof RecordJsonError ||
    (error instanceof RangeError && error.message.startsWith('Not a tone index'))
  );
}

describe('TapSpeedStore over generated documents', () => {
  it('loads a value or fails with its own error, and never writes a document it could not read', async () => {
    await fc.assert(
      fc.asyncProperty(documents, async (text) => {
        const { store, storage } = setup(text);
        let failed = false;
        try {
          await store.load();
          expect(store.loaded).toBe(true);
        } catch (error) {
          failed = true;
          // An unexpected error is thrown on, so that the property fails and fast-check reports
          // the text that caused it.
          if (!isOwnError(error)) throw error;
          // After a failed load a save must fail in a known way too, instead of starting from an
          // empty document.
          await expect(store.save(tapRecord({ id: 'probe' }))).rejects.toSatisfy(isOwnError);
        }
        // This holds for loaded documents as well: reading alone does not write anything back.
        expect(storage.writes).toEqual([]);
        expect(storage.items.get(KEY)).toBe(text);
        return failed || store.loaded;
      }),
      { numRuns: 400 },
    );
  });
});
