// The records browser's recomputation in Node: every entry built and sorted, then every row's
// preview, as `_changed` and the rows drawn need them. Loaded by funRecords.mjs through Vite.
import { encodeJson } from '../../src/kit/json';
import { Preferences } from '../../src/platform/Preferences';
import { gameRegistry } from '../../src/games/registry';
import { _filteredEntries } from '../../src/games/rules/_ChallengeEntry';
import { TapSpeedStore } from '../../src/games/stores/TapSpeedStore';
import { FIXTURE_INSTANT, randomRecordSet } from '../../src/testing/gameRecordFixtures';
import { MemoryStorage } from '../../src/testing/MemoryStorage';

const REPEATS = 7;

/**
 * With the 7 samples of REPEATS the index is 3, the true middle; for an even count this takes the
 * upper of the two middle values.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Goes through the JSON text and the store's own load instead of handing records over, so the
 * timed code reads what a stored document yields. None of this setup falls inside the timings.
 */
async function loadedStore(count: number): Promise<TapSpeedStore> {
  const set = randomRecordSet(count, 20_240_610);
  const list = (records: readonly { toJson(): never }[]) => records.map((record) => record.toJson());
  const text = encodeJson({
    version: 6,
    stackRecords: list(set.stackRecords as never),
    stopwatchRecords: list(set.stopwatchRecords as never),
    idiomRecords: list(set.idiomRecords as never),
    numberRecords: list(set.numberRecords as never),
    colorRecords: list(set.colorRecords as never),
    records: list(set.tapRecords as never),
    recent: [],
  });
  const storage = new MemoryStorage({ [TapSpeedStore.storageKey]: text });
  // The clock stands at the instant that is also passed to the filter and the streak below, so
  // results don't shift with the day the bench runs.
  const clock = { nowMicros: () => FIXTURE_INSTANT, monotonicMicros: () => 0 };
  const store = new TapSpeedStore(new Preferences(() => storage), clock);
  await store.load();
  return store;
}

export async function runFunRecordsBench(sizes: readonly number[]): Promise<Array<[string, string]>> {
  const rows: Array<[string, string]> = [];
  for (const count of sizes) {
    const store = await loadedStore(count);
    for (const filter of ['all', 'week', 'best'] as const) {
      const times: number[] = [];
      for (let run = 0; run < REPEATS; run += 1) {
        // One sample covers building the entries, every entry's preview and the streak. The
        // results are dropped because just the time is wanted; the store is shared by all three
        // filters and their repeats, so later samples run on a store already used.
        const started = performance.now();
        const entries = _filteredEntries(gameRegistry, store, filter, FIXTURE_INSTANT);
        for (const entry of entries) entry.preview(store);
        store.streak(FIXTURE_INSTANT);
        times.push(performance.now() - started);
      }
      rows.push([`_changed with previews, ${count} records, filter ${filter}`, `${median(times).toFixed(2)} ms`]);
    }
  }
  return rows;
}
