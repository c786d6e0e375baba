// The ranking boards and the history regroup at 2,000 entries, in Node (µs, median of runs).
import { AppLifecycle } from '../../src/platform/AppLifecycle';
import { setMockMethodCallHandler } from '../../src/platform/channel/MethodChannel';
import { SHORT_DRAMA_HISTORY_CHANNEL } from '../../src/platform/wire/theatreChannels';
import { RankingBoards } from '../../src/theatre/rules/RankingBoards';
import { ShortDrama } from '../../src/theatre/rules/ShortDrama';
import { DramaWatchHistoryStore } from '../../src/theatre/stores/DramaWatchHistoryStore';
import { MethodChannel } from '../../src/platform/channel/MethodChannel';

const ENTRIES = 2_000;
const RUNS = 31;
const NOW = 1_780_000_000_000;
const HOUR = 3_600_000;

/**
 * Sorts a copy, so the caller's array keeps its order; with 31 timings it takes index 15, the
 * middle one.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/**
 * `run` has to be synchronous: nothing is awaited, so a promise would be timed only up to its
 * creation. A difference of 0.25 ms from `performance.now()` becomes 250 µs.
 */
const micros = (run: () => void) => {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const started = performance.now();
    run();
    times.push((performance.now() - started) * 1000);
  }
  return `${median(times).toFixed(0)} µs`;
};

export async function runTheatreListsBench(): Promise<[string, string][]> {
  const dramas = Array.from(
    { length: ENTRIES },
    (_, i) => new ShortDrama(String(1001 + i), `剧目${i}`, '', '', ['都市', '甜宠', '逆袭', ''][i % 4], i % 90, i % 3 === 0, ''),
  );
  // Built once outside the timings, so the first row measures `_generateBoards` without the cost
  // of `_fromDramas`, which has its own row.
  const places = RankingBoards._fromDramas(dramas);

  // One record an hour going back from `NOW`, so 2,000 of them spread over about 83 days and give
  // the regroup many days to sort out.
  const entries = Array.from({ length: ENTRIES }, (_, i) => ({
    id: String(1001 + i),
    title: `剧目${i}`,
    cover: '',
    episode: 1 + (i % 20),
    episodes: 20,
    position: 0,
    watchedAt: NOW - i * HOUR,
  }));
  // Must be in place before `refresh()`, which gets its records from this answer; it is taken away
  // again once the store is filled.
  setMockMethodCallHandler(SHORT_DRAMA_HISTORY_CHANNEL, () => ({ revision: '1', entries }));
  let now = NOW;
  const store = new DramaWatchHistoryStore(new MethodChannel(SHORT_DRAMA_HISTORY_CHANNEL), new AppLifecycle(), { nowMicros: () => now * 1000 });
  await store.refresh();
  setMockMethodCallHandler(SHORT_DRAMA_HISTORY_CHANNEL, null);

  return [
    [`ranking: _generateBoards of ${ENTRIES} places`, micros(() => RankingBoards._generateBoards(places))],
    [`ranking: _fromDramas of ${ENTRIES} dramas`, micros(() => RankingBoards._fromDramas(dramas))],
    [
      `history: regroup of ${ENTRIES} records (a new day each time)`,
      micros(() => {
        // The store's clock reads `now` at each call, so this moves it a day ahead per run. The
        // rows are evaluated in order, so the last one regroups at the time this one ended on.
        now += 24 * HOUR;
        store.regroup();
      }),
    ],
    [`history: regroup of ${ENTRIES} records, nothing changed`, micros(() => store.regroup())],
  ];
}
