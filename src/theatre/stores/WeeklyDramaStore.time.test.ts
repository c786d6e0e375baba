/*
 * Checks how the daily batch is chosen, dated, stored and read back, with a clock the test sets,
 * storage in memory and a faked fetch. A load either returns the stored batch of the current UTC+8
 * day or fetches, removes repeated ids, mixes, assigns time slots and saves. The cases cover both
 * paths, the day boundary at 16:00 UTC and the failures. The wall-clock helper is tested first, on
 * its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { FormatError, StateError } from '../../kit/errors';
import { Preferences } from '../../platform/Preferences';
import { MemoryStorage } from '../../testing/MemoryStorage';
import { DramaBatch } from '../rules/DramaBatch';
import { ShortDrama } from '../rules/ShortDrama';
import { WEEKLY_BATCH_KEY, WeeklyDramaStore } from './WeeklyDramaStore';
import { weeklyBeijingNow } from './weeklyBeijingNow';

// Runs again in New York and Tokyo: the batch's day is that of UTC+8 in every zone.
const at = (iso: string) => Date.parse(iso) * 1000;
const MORNING = at('2026-03-07T01:00:00Z'); // 09:00 on 7 March in UTC+8

function drama(id: number, fields: Partial<Record<'category' | 'episodes' | 'finished', unknown>> = {}) {
  const { category = '都市', episodes = 20, finished = false } = fields as { category?: string; episodes?: number; finished?: boolean };
  return new ShortDrama(String(id), `剧${id}`, `http://h/covers/${id}.svg`, '', category, episodes, finished, '');
}

/**
 * Thirty distinct dramas and empty storage are the defaults. The store reads `now` through a
 * closure, so setNow moves the time of a store that already exists.
 */
function setup(dramas: ShortDrama[] = Array.from({ length: 30 }, (_, i) => drama(i + 1)), stored?: string) {
  const storage = new MemoryStorage(stored === undefined ? {} : { [WEEKLY_BATCH_KEY]: stored });
  const service = { fetch: vi.fn(async () => new DramaBatch(dramas, false, null)) };
  let now = MORNING;
  const store = new WeeklyDramaStore(service, new Preferences(() => storage), { nowMicros: () => now });
  return { store, service, storage, setNow: (micros: number) => (now = micros) };
}

/**
 * The default document has the version the store accepts, so each bad case below changes just one
 * thing.
 */
const storedDoc = (date: string, entries: unknown[], version: unknown = 1) => JSON.stringify({ version, date, entries });
const entry = (fields: Record<string, unknown> = {}) => ({
  id: '5',
  title: '剧5',
  status: '全24集',
  tags: '都市',
  time: '12:00',
  cover: '',
  ...fields,
});

describe('weeklyBeijingNow', () => {
  // Months count from 0, so 2 is March. 15:59:59Z plus eight hours is 23:59 on the 6th, and one
  // second later it is 00:00 on the 7th. The last row crosses the year: 20:30Z on 31 December
  // becomes 04:30 on 1 January 2027.
  it.each([
    ['2026-03-06T15:59:59Z', [2026, 2, 6, 23, 59]],
    ['2026-03-06T16:00:00Z', [2026, 2, 7, 0, 0]],
    ['2026-12-31T20:30:00Z', [2027, 0, 1, 4, 30]],
  ])('%s is the UTC+8 wall clock', (iso, [year, month, day, hour, minute]) => {
    const n = weeklyBeijingNow(at(iso));
    // The result carries the UTC+8 wall clock in its UTC fields; the local getters would add the
    // zone of the machine running the test.
    expect([n.getUTCFullYear(), n.getUTCMonth(), n.getUTCDate(), n.getUTCHours(), n.getUTCMinutes()]).toEqual([
      year,
      month,
      day,
      hour,
      minute,
    ]);
  });
});

describe('WeeklyDramaStore.loadDaily', () => {
  it("returns today's stored batch as stored, without asking the host", async () => {
    // The host list is empty, so a needless fetch would make the load fail as well. A null cover
    // is accepted and read as an empty text.
    const { store, service, storage } = setup([], storedDoc('2026-03-07', [entry(), entry({ id: '6', cover: null })]));
    const entries = await store.loadDaily();
    expect(entries.map((e) => [e.id, e.cover])).toEqual([
      ['5', ''],
      ['6', ''],
    ]);
    expect(service.fetch).not.toHaveBeenCalled();
    expect(storage.writes).toEqual([]);
  });

  // One bad entry discards the whole batch, even next to a good one. The undefined tag disappears
  // in JSON.stringify, so that case tests an absent key. Text that cannot be decoded is treated
  // like a batch of another day: it is replaced and no error reaches the caller.
  it.each([
    ['dated yesterday', storedDoc('2026-03-06', [entry()])],
    ['of version 2', storedDoc('2026-03-07', [entry()], 2)],
    ['of version 1.5', storedDoc('2026-03-07', [entry()], 1.5)],
    ['with a slot of 11:00', storedDoc('2026-03-07', [entry(), entry({ time: '11:00' })])],
    ['with an empty id', storedDoc('2026-03-07', [entry({ id: '' })])],
    ['with a number as status', storedDoc('2026-03-07', [entry({ status: 3 })])],
    ['with a missing tag', storedDoc('2026-03-07', [{ ...entry(), tags: undefined }])],
    ['with a number as cover', storedDoc('2026-03-07', [entry({ cover: 3 })])],
    ['with an entry that is not an object', storedDoc('2026-03-07', [entry(), 'x'])],
    ['with no entries', storedDoc('2026-03-07', [])],
    ['not JSON', '{"version": 1,'],
    ['a list', '[]'],
  ])('regenerates a stored batch %s and writes over it', async (_, stored) => {
    const { store, service, storage } = setup(undefined, stored);
    const entries = await store.loadDaily();
    expect(service.fetch).toHaveBeenCalledExactlyOnceWith({ count: 30 });
    expect(entries).toHaveLength(12);
    const written = storage.items.get(WEEKLY_BATCH_KEY)!;
    // Comparing the raw text fixes the key order of the document, which a comparison of parsed
    // objects would not notice.
    expect(written.startsWith('{"version":1,"date":"2026-03-07","entries":[{"id":')).toBe(true);
    expect(JSON.parse(written).entries[0]).toEqual(entries[0].toJson());
    expect(Object.keys(JSON.parse(written).entries[0])).toEqual(['id', 'title', 'status', 'tags', 'time', 'cover']);
  });

  it('counts the day from 16:00 UTC, whatever the zone', async () => {
    const { store, storage, setNow } = setup();
    // This is 00:00 on 7 March in UTC+8. Going back one second below gives 6 March, so the batch
    // just saved no longer matches the date and is replaced.
    setNow(at('2026-03-06T16:00:00Z'));
    await store.loadDaily();
    expect(JSON.parse(storage.items.get(WEEKLY_BATCH_KEY)!).date).toBe('2026-03-07');
    setNow(at('2026-03-06T15:59:59Z'));
    await store.loadDaily();
    expect(JSON.parse(storage.items.get(WEEKLY_BATCH_KEY)!).date).toBe('2026-03-06');
  });

  it('keeps one drama per id and gives the slots in turn', async () => {
    // The ids run 1 to 9 and repeat, so thirty items shrink to nine. There are six slots, so the
    // seventh entry starts again at 10:00.
    const dramas = Array.from({ length: 30 }, (_, i) => drama((i % 9) + 1));
    const entries = await setup(dramas).store.loadDaily();
    expect(new Set(entries.map((e) => e.id)).size).toBe(9);
    expect(entries.map((e) => e.time)).toEqual([
      '10:00', '12:00', '14:00', '16:00', '18:00', '20:00', '10:00', '12:00', '14:00',
    ]);
  });

  // Fourteen distinct ids exceed the limit, so two are dropped after mixing. Entries seven to
  // twelve go through the six slots a second time.
  it('takes twelve of fourteen', async () => {
    const entries = await setup(Array.from({ length: 14 }, (_, i) => drama(i + 1))).store.loadDaily();
    expect(entries).toHaveLength(12);
    expect(entries.map((e) => e.time).slice(6)).toEqual(['10:00', '12:00', '14:00', '16:00', '18:00', '20:00']);
  });

  // An episode count of 0 is left out of the text: a finished drama then reads 已完结 instead of
  // 全24集, and a running one 连载中 instead of 更新至8集.
  it.each([
    [{ finished: true, episodes: 0 }, '已完结'],
    [{ finished: true, episodes: 24 }, '全24集'],
    [{ finished: false, episodes: 8 }, '更新至8集'],
    [{ finished: false, episodes: 0 }, '连载中'],
  ])('status of %o is %s', async (fields, status) => {
    const [first] = await setup([drama(1, fields)]).store.loadDaily();
    expect(first.status).toBe(status);
  });

  it('tags a drama without category as 短剧', async () => {
    const [first] = await setup([drama(1, { category: '' })]).store.loadDaily();
    expect(first).toMatchObject({ tags: '短剧', cover: 'http://h/covers/1.svg', title: '剧1' });
  });

  it('mixes in one order all day and another the next day', async () => {
    // Each call builds a new store with empty storage, so equal orders come from the mixing itself
    // and not from a saved batch.
    const order = async (micros: number) => {
      const { store, setNow } = setup();
      setNow(micros);
      return (await store.loadDaily()).map((e) => e.id);
    };
    // In UTC+8 this is 00:00:01 on 7 March and the next time is 23:59:59 of the same day, so both
    // use the same seed. The third is 00:00 on 8 March and gets another.
    const early = await order(at('2026-03-06T16:00:01Z'));
    expect(await order(at('2026-03-07T15:59:59Z'))).toEqual(early);
    expect(await order(at('2026-03-07T16:00:00Z'))).not.toEqual(early);
    // Without mixing, the result would be the first twelve ids in the host's order.
    expect(early).not.toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)));
  });

  it('fails without dramas, and when the batch cannot be saved', async () => {
    await expect(setup([]).store.loadDaily()).rejects.toThrow(new FormatError('当天暂无短剧内容'));
    const { store, storage } = setup();
    // The fetch succeeds here, yet the load rejects: a batch that was not saved is not returned.
    storage.refuseWrites = true;
    const error = await store.loadDaily().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StateError);
    expect((error as Error).message).toBe('当天批次保存失败');
  });

  it('passes a host failure on', async () => {
    const { store, service } = setup();
    // The store does not catch a failed fetch or turn it into the error for an empty day.
    service.fetch.mockRejectedValue(new Error('offline'));
    await expect(store.loadDaily()).rejects.toThrow('offline');
  });
});
