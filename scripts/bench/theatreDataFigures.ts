// Figures of the theatre's data layer for `npm run bench` (loaded through Vite, which compiles it).
import { ValueNotifier } from '../../src/kit/ChangeNotifier';
import { decodeJson, encodeJson, type JsonValue } from '../../src/kit/json';
import { AppLifecycle } from '../../src/platform/AppLifecycle';
import { setMockMethodCallHandler } from '../../src/platform/channel/MethodChannel';
import { SHORT_DRAMA_HISTORY_CHANNEL } from '../../src/platform/wire/theatreChannels';
import { DramaFavoritesStore } from '../../src/theatre/stores/DramaFavoritesStore';
import { DramaWatchHistoryStore } from '../../src/theatre/stores/DramaWatchHistoryStore';
import { ScriptedChannel } from '../../src/testing/theatre/ScriptedChannel';
import { MISSING } from '../../host/channels/registry';
import { HistoryBook } from '../../host/theatre/HistoryBook';
import { historyChannel } from '../../host/theatre/historyChannel';
import { defaultTheatreScenario } from '../../host/theatre/theatreScenario';
import { MemoryTheatreStorage } from '../../host/theatre/theatreStorage';

/**
 * Epoch milliseconds, fixed so that the generated entries carry the same times on every run.
 */
const NOW = 1_780_000_000_000;
const DAY = 86_400_000;

/**
 * Sorts a copy, so the caller's order stays. An even count takes the upper of the two middle
 * values: 30 runs give index 15, the 16th smallest. An empty list gives undefined.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Ids count up from 1001, so none repeats. Entry 0 is saved at NOW and entry 1 is 7,919 ms older;
 * episodes run from 20 to 99.
 */
function favorites(count: number): JsonValue[] {
  return Array.from({ length: count }, (_, i) =>
    new Map<string, JsonValue>([
      ['id', String(1001 + i)],
      ['title', `剧目${i}`],
      ['cover', `http://127.0.0.1/covers/${1001 + i}.svg`],
      ['episodes', 20 + (i % 80)],
      ['finished', i % 3 === 0],
      ['savedAt', NOW - ((i * 7919) % (30 * DAY))],
    ]),
  );
}

/**
 * The episode watched stays within 1 to 20 and a drama has at least 20 episodes, so no record
 * points past its drama's end. Position cycles below 90,000: entry 89 has 89,000 and entry 90
 * starts again at 0.
 */
function records(count: number): JsonValue[] {
  return Array.from({ length: count }, (_, i) =>
    new Map<string, JsonValue>([
      ['id', String(1001 + i)],
      ['title', `剧目${i}`],
      ['cover', ''],
      ['episode', 1 + (i % 20)],
      ['episodes', 20 + (i % 80)],
      ['position', (i * 1000) % 90_000],
      ['watchedAt', NOW - ((i * 7919) % (10 * DAY))],
    ]),
  );
}

/** Milliseconds per call of `publish`, each with a new revision (so the list is replaced every time). */
function perPublish(publish: (answer: JsonValue) => void, entries: JsonValue[], runs: number): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    // Built before the clock starts, so only the publish is timed. The entries array is the same
    // in each run; the revision alone changes.
    const answer = new Map<string, JsonValue>([
      ['revision', `r${i}`],
      ['entries', entries],
    ]);
    const start = performance.now();
    publish(answer);
    times.push(performance.now() - start);
  }
  return median(times);
}

/**
 * Times the publish step of both stores directly, then a whole refresh against the host's channel,
 * and answers label and figure pairs ready to print.
 */
export async function runTheatreBench(): Promise<Array<[string, string]>> {
  const lifecycle = new AppLifecycle();
  // The history store's clock counts in microseconds, hence NOW times 1000.
  const clock = { nowMicros: () => NOW * 1000 };
  const scripted = new ScriptedChannel(SHORT_DRAMA_HISTORY_CHANNEL);
  const favoritesStore = new DramaFavoritesStore(scripted.channel, lifecycle);
  const historyStore = new DramaWatchHistoryStore(scripted.channel, lifecycle, clock);
  // The publish step is private to the stores; the bench times it alone, without the codec.
  const publishFavorites = (answer: JsonValue) => (favoritesStore as unknown as { _publish(a: JsonValue): void })._publish(answer);
  const publishHistory = (answer: JsonValue) => (historyStore as unknown as { _publish(a: JsonValue): void })._publish(answer);
  const favoritesMs = perPublish(publishFavorites, favorites(2000), 30);
  const historyMs = perPublish(publishHistory, records(2000), 30);
  // Comes before a mock handler is set for the same channel name below; the second store still
  // uses this channel object.
  scripted.dispose();

  // "favoritesRead" from the store through the codec to the host's channel and back.
  const book = new HistoryBook(new MemoryTheatreStorage(), (id) => `http://127.0.0.1/covers/${id}.svg`, () => NOW);
  const host = historyChannel(new ValueNotifier(defaultTheatreScenario), book);
  for (let i = 0; i < 1000; i += 1) {
    // Encoding and decoding turns the object literal into the JsonValue form the book takes. The
    // 1,000 ids are distinct, which the count check at the end relies on.
    await book.addFavorite(decodeJson(encodeJson({ id: String(1001 + i), title: `剧目${i}`, cover: '', episodes: 30, finished: false })));
  }
  // Passes each call to the host's channel in this process; a method it does not know is answered
  // with null.
  setMockMethodCallHandler(SHORT_DRAMA_HISTORY_CHANNEL, async (call) => {
    const result = await host.handle(call.method, call.args);
    return result === MISSING ? null : result;
  });
  // A new store, so its count comes from the refreshes below and not from the 2,000 favourites
  // published above.
  const store = new DramaFavoritesStore(scripted.channel, lifecycle);
  const roundTrips: number[] = [];
  for (let i = 0; i < 20; i += 1) {
    const start = performance.now();
    // Awaited one at a time, so the round trips never overlap and each time covers a single read.
    await store.refresh();
    roundTrips.push(performance.now() - start);
  }
  // Cleared before the check, so a wrong count that throws does not leave the handler on the
  // channel.
  setMockMethodCallHandler(SHORT_DRAMA_HISTORY_CHANNEL, null);
  // Keeps a refresh that read too little from being reported as a fast one. It looks at the store
  // after the last of the 20 runs.
  if (store.count.value !== 1000) throw new Error(`favoritesRead bench read ${store.count.value} favourites`);

  const ms = (value: number) => `${value.toFixed(2)} ms`;
  // The counts in these labels are plain text; change them together with the list sizes and run
  // counts above.
  return [
    ['publish of 2,000 favourites (validate, sort)', ms(favoritesMs)],
    ['publish of 2,000 watch records (validate, sort, regroup)', ms(historyMs)],
    ['"favoritesRead" round trip, 1,000 favourites (median of 20)', ms(median(roundTrips))],
  ];
}
