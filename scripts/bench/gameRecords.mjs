// The games records document: the one document of all mini-game results, with mixed records of the
// six games from a seeded generator: its size, `load()` (decode and check every record) and one
// `save` (encode, write) in Node over a memory store, and whether Chromium's localStorage takes a
// document of each size.
import { kb, localStorageAnswers, median, ssrServer } from './helpers.mjs';

export const RECORDS_KEY = 'quorin_android_tap_speed_v1';
const RECORDS_SIZES = [1_000, 5_000, 20_000];
const RECORDS_REPEATS = 5;

/**
 * Starts a Vite server and picks the needed exports from four modules loaded in parallel. The
 * server stays open for the caller, who must call close once done with the modules.
 */
export async function recordsModules() {
  const server = await ssrServer();
  const load = (path) => server.ssrLoadModule(path);
  const [store, fixtures, json, preferences] = await Promise.all([
    load('/src/games/stores/TapSpeedStore.ts'),
    load('/src/testing/gameRecordFixtures.ts'),
    load('/src/kit/json.ts'),
    load('/src/platform/Preferences.ts'),
  ]);
  return {
    close: () => server.close(),
    TapSpeedStore: store.TapSpeedStore,
    randomRecordSet: fixtures.randomRecordSet,
    tapRecord: fixtures.tapRecord,
    encodeJson: json.encodeJson,
    Preferences: preferences.Preferences,
  };
}

/** A Storage that only keeps the values (no log), so repeated writes of large documents stay cheap. */
class PlainStorage {
  constructor(entries) {
    this.items = new Map(entries);
  }
  get length() {
    return this.items.size;
  }
  key(index) {
    // Map keys keep insertion order, so an index is stable until a key is removed; past the end it
    // gives null, as Storage does.
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key) {
    return this.items.get(key) ?? null;
  }
  setItem(key, value) {
    this.items.set(key, String(value));
  }
  removeItem(key) {
    this.items.delete(key);
  }
  clear() {
    this.items.clear();
  }
}

/**
 * The fixed seed makes a given count yield the same records on each call, so the Node timings, the
 * localStorage check and the browser bench that imports this work on equal data.
 */
export function recordsDocument(m, count) {
  const set = m.randomRecordSet(count, 20_240_610);
  const list = (records) => records.map((record) => record.toJson());
  return m.encodeJson({
    version: 6,
    stackRecords: list(set.stackRecords),
    stopwatchRecords: list(set.stopwatchRecords),
    idiomRecords: list(set.idiomRecords),
    numberRecords: list(set.numberRecords),
    colorRecords: list(set.colorRecords),
    records: list(set.tapRecords),
    recent: ['stack_height', 'tap_speed', 'idiom_guess'],
  });
}

async function recordsNodeFigures(m, text) {
  const clock = { nowMicros: () => 1_718_022_605_123_000, monotonicMicros: () => 0 };
  // Each store gets its own storage holding the original text, so a record saved in one repeat
  // can't enlarge the document that the next one loads.
  const fresh = () => new m.TapSpeedStore(new m.Preferences(() => new PlainStorage([[RECORDS_KEY, text]])), clock);
  await fresh().load(); // warm-up for the JIT
  const loads = [];
  const saves = [];
  for (let i = 0; i < RECORDS_REPEATS; i += 1) {
    const store = fresh();
    let t = performance.now();
    await store.load();
    loads.push(performance.now() - t);
    // Built between the two timed spans so that its cost counts in neither; the id differs per
    // repeat.
    const record = m.tapRecord({ id: `bench-${i}` });
    t = performance.now();
    await store.save(record);
    saves.push(performance.now() - t);
  }
  return { load: median(loads), save: median(saves) };
}

export async function run() {
  const m = await recordsModules();
  try {
    const texts = RECORDS_SIZES.map((count) => recordsDocument(m, count));
    // Stays empty when Chromium can't be started, and the last column then prints n/a while the
    // Node figures still appear.
    let stored = [];
    try {
      stored = await localStorageAnswers('http://records.bench/', RECORDS_KEY, texts);
    } catch (error) {
      console.log(`  (Chromium not available: ${String(error).split('\n')[0]})`);
    }
    console.log(`\nGames records document in Node over a memory store (median of ${RECORDS_REPEATS}; seeded mixed records)`);
    console.log('  records     document  UTF-16 units     load() per record     save per record  Chromium localStorage');
    for (let i = 0; i < RECORDS_SIZES.length; i += 1) {
      const count = RECORDS_SIZES[i];
      const { load, save } = await recordsNodeFigures(m, texts[i]);
      // Milliseconds to microseconds, shared over the records: 120 ms for 20,000 records gives
      // 6.00 µs. Save is divided by the same count although it adds one record, since it encodes
      // the whole document.
      const perRecord = (ms) => `${((ms * 1000) / count).toFixed(2)} µs`;
      // Size is shown twice because the measures differ: a Chinese character takes three bytes in
      // UTF-8 but one UTF-16 unit.
      console.log(
        `  ${String(count).padStart(7)} ${kb(Buffer.byteLength(texts[i])).padStart(12)} ${String(texts[i].length).padStart(13)} ` +
          `${`${load.toFixed(1)} ms`.padStart(10)} ${perRecord(load).padStart(10)} ` +
          `${`${save.toFixed(1)} ms`.padStart(10)} ${perRecord(save).padStart(9)}   ${stored[i] ?? 'n/a'}`,
      );
    }
  } finally {
    await m.close();
  }
}
