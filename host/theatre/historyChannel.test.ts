/*
 * Drives the history channel's handler directly over a HistoryBook with in-memory storage, a clock
 * the test moves and a scenario it can swap. Most calls go through the `call` helper, which passes
 * arguments and answers through JSON text, so assertions see decoded maps and numbers. The raw
 * `channel.handle` is used where MISSING, a pending promise or overlapping calls matter. Each test
 * builds its own setup, so no list or revision carries over to the next. The groups cover
 * favourites, then watch history with its seeds, then the scenario behaviours.
 */
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from '../../src/kit/ChangeNotifier';
import { decodeJson, encodeJson, isJsonMap, Real, type Encodable, type JsonMap, type JsonValue } from '../../src/kit/json';
import { CATALOGUE_DRAMAS } from '../../server/catalogue/catalogue';
import { MISSING } from '../channels/registry';
import { HistoryBook } from './HistoryBook';
import { historyChannel } from './historyChannel';
import { defaultTheatreScenario, type TheatreScenario } from './theatreScenario';
import { MemoryTheatreStorage } from './theatreStorage';

/**
 * A fixed start time makes `savedAt` and `watchedAt` exact values to compare with, rather than
 * ranges.
 */
const NOW = 1_780_000_000_000;

/**
 * The given fields override the default scenario, so a test names only the behaviour it needs. The
 * notifier is returned as `scenario` and can be reassigned later, and `storage` is returned so
 * that raw values can be planted behind the book's back.
 */
function setup(scenario: Partial<TheatreScenario> = {}) {
  const storage = new MemoryTheatreStorage();
  let now = NOW;
  const book = new HistoryBook(storage, (id) => `http://h/covers/${id}.svg`, () => now);
  const notifier = new ValueNotifier({ ...defaultTheatreScenario, ...scenario });
  const channel = historyChannel(notifier, book);
  const call = async (method: string, args: Encodable = null): Promise<JsonMap> => {
    // The round trip turns plain object literals into the Map form the handler reads; a literal
    // passed straight in would fail its `instanceof Map` check.
    const result = await channel.handle(method, decodeJson(encodeJson(args)));
    // MISSING is a marker and not an answer, so it has to be caught before the result is encoded.
    // Tests that expect it call the channel directly.
    if (result === MISSING) throw new Error('missing');
    const decoded = decodeJson(encodeJson(result));
    if (!isJsonMap(decoded)) throw new Error('not a map');
    return decoded;
  };
  return { call, channel, storage, book, scenario: notifier, tick: (ms: number) => (now += ms) };
}

/**
 * Builds valid favoriteAdd arguments; `fields` is spread last, so one override spoils or replaces
 * one field. The revision is an arbitrary text because adding does not depend on it.
 */
const add = (id: string, fields: Record<string, Encodable> = {}) => ({
  revision: 'any',
  entry: { id, title: `剧${id}`, cover: 'c', episodes: 20, finished: false, ...fields },
});
/**
 * Reduces an answer to its ids in list order, so these assertions check order as well as
 * membership.
 */
const ids = (answer: JsonMap) => (answer.get('entries') as JsonMap[]).map((e) => e.get('id'));

describe('history channel: favourites', () => {
  it('answers every method with the whole list; real changes move the revision on', async () => {
    const { call, tick } = setup();
    const empty = await call('favoritesRead');
    expect(ids(empty)).toEqual([]);
    const first = await call('favoriteAdd', add('1001'));
    expect(first.get('revision')).not.toBe(empty.get('revision'));
    expect((first.get('entries') as JsonMap[])[0]).toEqual(
      new Map<string, JsonValue>([
        ['id', '1001'],
        ['title', '剧1001'],
        ['cover', 'c'],
        ['episodes', 20],
        ['finished', false],
        ['savedAt', NOW],
      ]),
    );
    // With the clock moved on, a rewritten entry would carry NOW + 1000 as `savedAt`. Equality
    // with `first` below therefore shows that nothing was stored again. '01001' is used to show
    // that it counts as the same id as '1001'.
    tick(1000);
    // A present id stays as it was, with its revision.
    const again = await call('favoriteAdd', add('01001', { title: '别名' }));
    expect(again).toEqual(first);
    // This one leaves the revision out altogether, and the entry is still added, after the one
    // already there.
    const second = await call('favoriteAdd', { entry: add('7').entry });
    expect(ids(second)).toEqual(['1001', '7']);
    expect(ids(await call('favoriteDelete', { revision: 'stale', entry: { id: '1001' } }))).toEqual(['7']);
    // Deleting an id that is already gone is answered with the current list and not with an error.
    const gone = await call('favoriteDelete', { revision: 'x', entry: { id: '1001' } });
    expect(ids(gone)).toEqual(['7']);
    const cleared = await call('favoritesClear', { revision: 'x' });
    expect(ids(cleared)).toEqual([]);
    // The comparison covers the revision too: clearing an empty list is no change, so the revision
    // stays where the first clear left it.
    expect(await call('favoritesClear', {})).toEqual(cleared);
    expect(ids(await call('read'))).toEqual([]);
  });

  // Each row spoils one thing about an otherwise valid add. `new Real(2)` keeps 2.0 apart from the
  // integer 2 through the JSON round trip, so the type is refused even though the value is whole.
  it.each<[string, Record<string, Encodable>]>([
    ['id "0"', add('0')],
    ['id of letters', add('abc')],
    ['an integer id', { entry: { ...add('1').entry, id: 1 } }],
    ['a blank title', add('1', { title: ' ' })],
    ['episodes 2.0', add('1', { episodes: new Real(2) })],
    ['episodes -1', add('1', { episodes: -1 })],
    ['finished as a text', add('1', { finished: 'no' })],
    ['no cover', { entry: { id: '1', title: 'a', episodes: 1, finished: true } }],
    ['no entry', { revision: 'r' }],
  ])('refuses an added entry with %s and stores nothing', async (_, args) => {
    const { call } = setup();
    // One good entry is stored first, so the last assertion can tell an untouched list, revision
    // included, from one that was emptied or rewritten.
    const before = await call('favoriteAdd', add('5'));
    await expect(call('favoriteAdd', args)).rejects.toMatchObject({ code: 'bad_entry', message: '收藏数据无效' });
    expect(await call('favoritesRead')).toEqual(before);
  });

  it('refuses to read or write over a stored value of another shape', async () => {
    const { call, storage } = setup();
    // Valid JSON of the wrong shape: the revision is a number and there are no entries. The
    // scenario stays 'ok', so the storage_error comes from reading the store and not from the
    // channel's own error branch.
    storage.values.set('favorites_v1', '{"revision": 3}');
    await expect(call('favoritesRead')).rejects.toMatchObject({ code: 'storage_error', message: '本机存储暂不可用' });
    await expect(call('favoriteAdd', add('1'))).rejects.toMatchObject({ code: 'storage_error' });
    // The failed add must leave the unreadable text exactly as it was, not replace it with a fresh
    // list.
    expect(storage.values.get('favorites_v1')).toBe('{"revision": 3}');
    // Here the stored value is not even a text, which has to end in the same error code.
    storage.values.set('favorites_v1', 42);
    await expect(call('favoritesRead')).rejects.toMatchObject({ code: 'storage_error' });
  });

  it('loses no change of calls that overlap', async () => {
    const { channel, call } = setup();
    // All four adds start before any is awaited. If each read the list and wrote it back without
    // waiting its turn, later writes would overwrite earlier ones and ids would be lost; the
    // expected order is the order of the calls.
    await Promise.all(['1', '2', '3', '4'].map((id) => channel.handle('favoriteAdd', decodeJson(encodeJson(add(id))))));
    expect(ids(await call('favoritesRead'))).toEqual(['1', '2', '3', '4']);
  });
});

describe('history channel: watch history', () => {
  it('deletes and clears by id, idempotently', async () => {
    const { call, book } = setup();
    await book.seed('sample');
    const seeded = await call('read');
    // Catalogue ids are numbers while the channel speaks of ids as text, hence the String().
    const first = String(CATALOGUE_DRAMAS[0].id);
    expect(ids(seeded)).toHaveLength(4);
    const deleted = await call('delete', { revision: 'old', id: first });
    expect(ids(deleted)).not.toContain(first);
    // Deleting the same id twice gives an equal answer, revision included, and the outdated 'old'
    // revision does not stop either call.
    expect(await call('delete', { revision: 'old', id: first })).toEqual(deleted);
    // A history id of the wrong type is refused as bad_args, unlike a bad favourite, which is
    // refused as bad_entry.
    await expect(call('delete', { id: 5 })).rejects.toMatchObject({ code: 'bad_args' });
    expect(ids(await call('clear', { revision: 'old' }))).toEqual([]);
  });

  it('seeds the sample lists and empties them', async () => {
    const { call, book } = setup();
    await book.seed('sample');
    const favorites = (await call('favoritesRead')).get('entries') as JsonMap[];
    // The expected sample favourites are the first two finished dramas followed by the first
    // unfinished one. They are computed from the catalogue, so the test follows it when dramas are
    // added or moved.
    const finished = CATALOGUE_DRAMAS.filter((d) => d.finished).slice(0, 2);
    const ongoing = CATALOGUE_DRAMAS.find((d) => !d.finished)!;
    expect(favorites.map((f) => f.get('id'))).toEqual([...finished, ongoing].map((d) => String(d.id)));
    expect(favorites[0].get('cover')).toBe(`http://h/covers/${finished[0].id}.svg`);
    const history = (await call('read')).get('entries') as JsonMap[];
    // The ages are one minute, two hours, one day and five days, so the records run from newest to
    // oldest.
    expect(history.map((h) => NOW - (h.get('watchedAt') as number))).toEqual([60_000, 7_200_000, 86_400_000, 432_000_000]);
    expect(history.map((h) => h.get('id'))).toEqual(CATALOGUE_DRAMAS.slice(0, 4).map((d) => String(d.id)));
    const revision = (await call('read')).get('revision');
    await book.seed('empty');
    const emptied = await call('read');
    expect(ids(emptied)).toEqual([]);
    // Emptying by seed counts as a change, so a client that compares revisions notices it.
    expect(emptied.get('revision')).not.toBe(revision);
    expect(ids(await call('favoritesRead'))).toEqual([]);
  });
});

describe('history channel scenarios', () => {
  it('applies each group of methods its own behaviour', async () => {
    const { call, channel, scenario } = setup({ favorites: 'error', history: 'missing' });
    await expect(call('favoritesRead')).rejects.toMatchObject({ code: 'storage_error', message: '本机存储暂不可用' });
    // The raw handler is needed here because `call` turns MISSING into a thrown error.
    expect(await channel.handle('read', null)).toBe(MISSING);
    // The same channel is kept and the scenario value is replaced, which shows that behaviour is
    // looked up per call and not fixed when the channel is made.
    scenario.value = { ...scenario.value, favorites: 'ok', history: 'wrong' };
    await call('favoriteAdd', add('9'));
    const wrong = await call('read');
    expect(typeof wrong.get('revision')).toBe('number');
    scenario.value = { ...scenario.value, favorites: 'wrong' };
    // The entry was added while favourites were 'ok'. The reals appear when the list is answered,
    // so 20 arrives as 20.0 although it was stored as an integer.
    const favorite = ((await call('favoritesRead')).get('entries') as JsonMap[])[0];
    expect(favorite.get('episodes')).toBeInstanceOf(Real);
    expect(favorite.get('savedAt')).toBeInstanceOf(Real);
  });

  it('never answers in the hang scenario', async () => {
    const { channel } = setup({ history: 'hang' });
    let answered = false;
    // The promise is deliberately not awaited, since that would block the test for good; the flag
    // records whether it ever settles.
    void Promise.resolve(channel.handle('read', null)).then(() => (answered = true));
    // Waiting for setImmediate lets the pending promise callbacks run first, so an answer that was
    // merely asynchronous would have set the flag by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(answered).toBe(false);
    // The favourites methods still answer, because the hang is set for the history group alone.
    expect(await channel.handle('favoritesRead', null)).not.toBe(MISSING);
  });
});
