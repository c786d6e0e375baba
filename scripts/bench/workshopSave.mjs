// The workshop save: saves of many finished workshop runs, built by a seeded generator: the
// document's size, `load()` (decode, parse, check, sort) and one `choose` (encode, write) in Node
// over a memory store, and whether Chromium's localStorage takes a document of each size.
import { kb, localStorageAnswers, median, ssrServer } from './helpers.mjs';

/**
 * Shared with workshopHome.mjs, which plants its save in Chromium under this key.
 */
export const WORKSHOP_KEY = 'quorin_android_workshop_v1';
const WORKSHOP_SIZES = [1_000, 5_000, 20_000];
const WORKSHOP_REPEATS = 5;

/**
 * Loads the app's TypeScript modules into Node through one Vite server. The server has to stay
 * open while they are in use, because the stories are imported dynamically later; the caller ends
 * it with `close`.
 */
async function workshopModules() {
  const server = await ssrServer();
  const load = (path) => server.ssrLoadModule(path);
  const [store, session, stories, random, json, preferences, memory] = await Promise.all([
    load('/src/workshop/stores/WorkshopStore.ts'),
    load('/src/workshop/rules/StorySession.ts'),
    load('/src/workshop/stores/workshopStories.ts'),
    load('/src/kit/Random.ts'),
    load('/src/kit/json.ts'),
    load('/src/platform/Preferences.ts'),
    load('/src/testing/MemoryStorage.ts'),
  ]);
  return {
    close: () => server.close(),
    WorkshopStore: store.WorkshopStore,
    StorySession: session.StorySession,
    loadWorkshopStories: stories.loadWorkshopStories,
    Random: random.Random,
    encodeJson: json.encodeJson,
    Preferences: preferences.Preferences,
    MemoryStorage: memory.MemoryStorage,
  };
}

/** A save of `runs` finished runs and one fresh draft of the first story, from a seeded generator. */
function workshopDocument(m, stories, runs) {
  // The fixed seed makes the document for a given number of runs the same each time. The order of
  // the `rng` calls below is part of that: an added or moved call changes the values after it.
  const rng = new m.Random(20_260_301);
  const base = 1_767_225_600_000_000; // 2026-01-01T00:00:00Z
  const history = [];
  for (let i = 0; i < runs; i += 1) {
    const story = stories[i % stories.length];
    // Times are in microseconds: run i starts i hours after `base` plus less than a second, and
    // finishes five minutes later plus less than a millisecond. Runs therefore never overlap, and
    // the history is in ascending order of time.
    const started = base + i * 3_600_000_000 + rng.nextInt(1_000_000);
    const finished = started + 300_000_000 + rng.nextInt(1_000);
    // Six choices per run: five out of three options, then a last one out of two.
    const choices = [0, 1, 2, 3, 4].map(() => rng.nextInt(3));
    choices.push(rng.nextInt(2));
    history.push(
      new m.StorySession({
        id: `${started}_${rng.nextInt(2 ** 32)}`,
        story: story.id,
        version: 1,
        role: rng.nextInt(2),
        started,
        updated: finished,
        choices,
        completedAt: finished,
      }).toJson(),
    );
  }
  // One hour slot after the last run, so the draft is newer than the whole history.
  const now = base + runs * 3_600_000_000;
  const draft = { id: `${now}_1`, story: stories[0].id, version: 1, role: 0, started: now, updated: now, choices: [] };
  return m.encodeJson({ version: 1, drafts: [new m.StorySession(draft).toJson()], history });
}

async function workshopNodeFigures(m, text) {
  const clock = { nowMicros: () => 1_893_456_000_000_000, monotonicMicros: () => 0 };
  // Each store gets its own storage filled with the original text, so every load decodes the full
  // document and what an earlier `choose` wrote is not seen.
  const fresh = () => {
    const storage = new m.MemoryStorage({ [WORKSHOP_KEY]: text });
    return new m.WorkshopStore(new m.Preferences(() => storage), clock, new m.Random(1));
  };
  await fresh().load(); // warm-up: the story chunk, the content check, the JIT
  const loads = [];
  const chooses = [];
  for (let i = 0; i < WORKSHOP_REPEATS; i += 1) {
    const store = fresh();
    let t = performance.now();
    await store.load();
    loads.push(performance.now() - t);
    // Read after `load()`, which fills `drafts`; the document holds a single draft.
    const draftId = store.drafts[0].id;
    t = performance.now();
    // The draft has no choices yet, and the store is new in each repeat, so the timed call is the
    // draft's first choice every time, with the full history in the save.
    await store.choose(draftId, 0, 0);
    chooses.push(performance.now() - t);
  }
  return { load: median(loads), choose: median(chooses) };
}

export async function run() {
  const m = await workshopModules();
  try {
    const stories = await m.loadWorkshopStories();
    const texts = WORKSHOP_SIZES.map((runs) => workshopDocument(m, stories, runs));
    // Stays empty when Chromium cannot run; the table then shows `n/a` in its last column and the
    // Node figures are still printed.
    let stored = [];
    try {
      // The answers are matched to `WORKSHOP_SIZES` by index, as `texts` is built from it in the
      // same order.
      stored = await localStorageAnswers('http://workshop.bench/', WORKSHOP_KEY, texts);
    } catch (error) {
      console.log(`  (Chromium not available: ${String(error).split('\n')[0]})`);
    }
    console.log(`\nWorkshop save in Node over a memory store (median of ${WORKSHOP_REPEATS}; seeded finished runs)`);
    console.log('  runs     document     load() per session  choose per session  Chromium localStorage');
    for (let i = 0; i < WORKSHOP_SIZES.length; i += 1) {
      const runs = WORKSHOP_SIZES[i];
      const { load, choose } = await workshopNodeFigures(m, texts[i]);
      // The draft counts as a session too, hence `runs + 1`: 10 ms over 1,000 runs gives 10,000 µs
      // / 1,001 = 9.99 µs.
      const perRun = (ms) => `${((ms * 1000) / (runs + 1)).toFixed(2)} µs`;
      console.log(
        `  ${String(runs).padStart(6)} ${kb(Buffer.byteLength(texts[i])).padStart(12)} ` +
          `${`${load.toFixed(1)} ms`.padStart(10)} ${perRun(load).padStart(9)} ` +
          `${`${choose.toFixed(1)} ms`.padStart(9)} ${perRun(choose).padStart(9)}   ${stored[i] ?? 'n/a'}`,
      );
    }
  } finally {
    // Also reached when a figure throws, so the Vite server does not outlive the bench.
    await m.close();
  }
}
