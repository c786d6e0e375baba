/*
 * Checks the seeded lists, the catalogue and the scenarios from the app's side, through a full
 * HostController and its message bridge. The local `phone` fixes the clock and takes an optional
 * scenario and storage; two phones over one storage stand for a page before and after a reload.
 * Its `call` posts a message, moves the fake scheduler on and returns the complete result message,
 * so tests can look at `ok` as well as `value`. Seeds are awaited before the lists are read.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type Encodable, type JsonMap } from '../../src/kit/json';
import { FakeScheduler } from '../../src/kit/scheduler/FakeScheduler';
import { SHORT_DRAMA_CHANNEL, SHORT_DRAMA_HISTORY_CHANNEL } from '../../src/platform/wire/theatreChannels';
import { CATALOGUE_DRAMAS } from '../../server/catalogue/catalogue';
import { HostController } from '../HostController';
import { defaultScenario } from '../scenario';
import { theatreScenarioFromQuery, theatreScenarioToQuery, type TheatreScenario } from './theatreScenario';
import { MemoryTheatreStorage } from './theatreStorage';

const ORIGIN = 'http://127.0.0.1:4316';
const NOW = 1_780_000_000_000;
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * By default each phone gets a storage of its own. Passing the same storage to a second phone
 * keeps what the first one saved, while the controller, scheduler and frame are new.
 */
function phone(scenario?: TheatreScenario, storage = new MemoryTheatreStorage()) {
  const scheduler = new FakeScheduler();
  const sent: JsonMap[] = [];
  const frame = { postMessage: (text: string) => sent.push(decodeJson(text) as JsonMap) };
  const controller = new HostController({
    scenario: defaultScenario,
    origin: ORIGIN,
    devicePixelRatio: 2,
    theatre: { storage, scheduler, now: () => NOW, scenario },
  });
  controller.start();
  controller.attachFrame(frame);
  const post = (message: Encodable) => controller.bridge.handleMessage({ source: frame, origin: ORIGIN, data: encodeJson(message) });
  post({ kind: 'hello' });
  let id = 0;
  const flush = () => new Promise((resolve) => setTimeout(resolve, 5));
  const call = async (channel: string, method: string, args: Encodable = null) => {
    id += 1;
    // Copied because `id` is shared by all calls of this phone and could move on during the awaits
    // below.
    const callId = id;
    post({ kind: 'call', id: callId, channel, method, args });
    await flush();
    // The first flush lets the handler reach the point where it schedules its answer, and
    // advancing then fires what is due within 1000 ms. The second flush lets that answer travel
    // back. Advancing before the first flush could miss a timer that is not set yet.
    scheduler.advance(1000);
    await flush();
    // The `!` states that a result has arrived by now. If none came, the test fails when it reads
    // from the value.
    return sent.find((m) => m.get('kind') === 'result' && m.get('id') === callId)!;
  };
  return { controller, call };
}

/**
 * Works on successful list results; a failed call has no entries to unpack and has to be checked
 * through `ok` instead.
 */
const entries = (result: JsonMap) => (result.get('value') as JsonMap).get('entries') as JsonMap[];

describe('the theatre lists on the web host', () => {
  it('seeds every catalogue drama as a favourite and a record, newest first in catalogue order', async () => {
    const { controller, call } = phone();
    await controller.theatre.seed('full');
    const favorites = entries(await call(SHORT_DRAMA_HISTORY_CHANNEL, 'favoritesRead'));
    const history = entries(await call(SHORT_DRAMA_HISTORY_CHANNEL, 'read'));
    expect(favorites).toHaveLength(CATALOGUE_DRAMAS.length);
    // Favourites are spaced one minute apart going back from NOW, so newest first and catalogue
    // order come to the same thing.
    expect(favorites.slice(0, 2).map((f) => [f.get('id'), f.get('savedAt')])).toEqual([
      [String(CATALOGUE_DRAMAS[0].id), NOW],
      [String(CATALOGUE_DRAMAS[1].id), NOW - MINUTE],
    ]);
    // The first record stands at its drama's last episode and the second at episode 1, so the
    // history holds both a drama watched to the end and one just begun. Records are an hour apart.
    expect(history.slice(0, 2).map((r) => [r.get('id'), r.get('episode'), r.get('episodes'), r.get('watchedAt')])).toEqual([
      [String(CATALOGUE_DRAMAS[0].id), CATALOGUE_DRAMAS[0].episodes, CATALOGUE_DRAMAS[0].episodes, NOW],
      [String(CATALOGUE_DRAMAS[1].id), 1, CATALOGUE_DRAMAS[1].episodes, NOW - HOUR],
    ]);
  });

  it('"many" serves 1,200 dramas with 1,000 favourites and records, also after a reload, until another seed', async () => {
    const storage = new MemoryTheatreStorage();
    const first = phone(undefined, storage);
    await first.controller.theatre.seed('many');
    // Asks for a page of 20 but reads `total`, which counts the whole catalogue and not the page.
    const total = async (host: ReturnType<typeof phone>) =>
      ((await host.call(SHORT_DRAMA_CHANNEL, 'list', { source: 'catalogue', page: 1, count: 20, category: null })).get('value') as JsonMap).get('total');
    const detailTitle = async (host: ReturnType<typeof phone>, id: string) => {
      const items = ((await host.call(SHORT_DRAMA_CHANNEL, 'detail', { id })).get('value') as JsonMap).get('items') as JsonMap[];
      // Gives undefined when the id is unknown, since the detail answer then has an empty items
      // list.
      return items[0]?.get('title');
    };
    expect(await total(first)).toBe(1200);
    const favorites = entries(await first.call(SHORT_DRAMA_HISTORY_CHANNEL, 'favoritesRead'));
    const history = entries(await first.call(SHORT_DRAMA_HISTORY_CHANNEL, 'read'));
    expect([favorites.length, history.length]).toEqual([1000, 1000]);
    // The set would be smaller than 1000 if any drama had been added twice.
    expect(new Set(favorites.map((f) => f.get('id'))).size).toBe(1000);
    // The committed dramas lead the large catalogue unchanged.
    expect(favorites[0].get('title')).toBe(CATALOGUE_DRAMAS[0].title);
    // With one record per hour going back from NOW, the first has age 0, so the thousandth is 999
    // hours old.
    const last = history.at(-1)!;
    expect(last.get('watchedAt')).toBe(NOW - 999 * HOUR);
    // The oldest record must still lead to a drama that the catalogue can describe, under the same
    // title.
    expect(await detailTitle(first, last.get('id') as string)).toBe(last.get('title'));

    // Nothing is seeded on this phone, so the large catalogue can come only from what the first
    // one left in the storage.
    const reloaded = phone(undefined, storage);
    expect(await total(reloaded)).toBe(1200);
    expect(await detailTitle(reloaded, '2200')).toBeDefined();
    await reloaded.controller.theatre.seed('sample');
    expect(await total(reloaded)).toBe(CATALOGUE_DRAMAS.length);
    // Id 2200 belongs to the large catalogue alone, so it disappears once another seed brings the
    // committed one back.
    expect(await detailTitle(reloaded, '2200')).toBeUndefined();
    // A third phone shows that the return to the normal catalogue is stored as well, and does not
    // just hold for the running host.
    expect(await total(phone(undefined, storage))).toBe(CATALOGUE_DRAMAS.length);
  });

  it('answers no dramas with drama=empty', async () => {
    const { call } = phone(theatreScenarioFromQuery('?drama=empty'));
    const list = await call(SHORT_DRAMA_CHANNEL, 'list', { source: 'catalogue', page: 1, count: 20, category: null });
    // Comparing the encoded text also pins the order of the keys and the integer form of `total`.
    expect(encodeJson(list.get('value') ?? null)).toBe('{"items":[],"hasMore":false,"total":0}');
    expect((await call(SHORT_DRAMA_CHANNEL, 'categories')).get('value')).toEqual([]);
    // A known id is asked for, so the empty answer is due to the scenario and not to an unknown
    // drama.
    const detail = await call(SHORT_DRAMA_CHANNEL, 'detail', { id: '1001' });
    expect(encodeJson(detail.get('value') ?? null)).toBe('{"items":[],"hasMore":false,"total":0}');
  });

  it('limits the favourites and history scenarios to the named methods', async () => {
    const scenario = theatreScenarioFromQuery('?favorites=error&favoritesOnly=favoriteDelete&history=error&historyOnly=clear,delete');
    expect(scenario).toMatchObject({ favoritesOnly: ['favoriteDelete'], historyOnly: ['clear', 'delete'] });
    // Writing the scenario to a query and reading it again must lose nothing, the method lists and
    // their order included.
    expect(theatreScenarioFromQuery(theatreScenarioToQuery(scenario))).toEqual(scenario);
    const { controller, call } = phone(scenario);
    // Seeding works on the book directly and not through the channel, so the error scenarios do
    // not get in its way.
    await controller.theatre.seed('sample');
    // favoritesRead is not named in favoritesOnly, so it succeeds although the favourites
    // behaviour is 'error'.
    expect((await call(SHORT_DRAMA_HISTORY_CHANNEL, 'favoritesRead')).get('ok')).toBe(true);
    const read = await call(SHORT_DRAMA_HISTORY_CHANNEL, 'read');
    expect(read.get('ok')).toBe(true);
    // Kept because the log line expected below repeats the call's arguments, revision included.
    const revision = (read.get('value') as JsonMap).get('revision') as string;
    const failed = await call(SHORT_DRAMA_HISTORY_CHANNEL, 'clear', { revision });
    expect(failed.get('ok')).toBe(false);
    // The newest log entry names the channel, the method and the arguments, and then the error
    // code with its message.
    expect(controller.log.value.at(-1)?.text).toBe(
      `${SHORT_DRAMA_HISTORY_CHANNEL} clear {"revision":"${revision}"} → error storage_error: 本机存储暂不可用`,
    );
  });
});
