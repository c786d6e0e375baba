// `npm run bench`: prints figures, asserts nothing.
//  - gzip size of the JavaScript and CSS each entry loads at start (app, web host) and of all of dist;
//  - median of 5 cold loads of host.html in Chromium, from navigation to the app's first frame
//    (the app writes performance.now() into <html data-first-frame> after its first render),
//    beside the same figure for a blank page served by the same server in the same run.
//  - the workshop save: size, load and one choice for saves of 1,000 to 20,000 finished runs.
//  - the games records document: size, load and one save for 1,000 to 20,000 records of six games.
//  - the workshop home: refresh at 1,000 to 50,000 finished runs; the history sheet with 5,000 runs.
//  - the stack board: frame intervals and script time per frame of a moving block, at heights 0 and 12.
// Pass --no-build to measure the dist folder as it is.
/* global document -- used inside functions that run in the page */
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { gzipSize, startupAssets } from './startupAssets.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const require = createRequire(import.meta.url);
/**
 * Starting Vite's own script with the current Node, without npx in between, makes the child
 * process Vite itself, so a SIGTERM reaches the server directly.
 */
const viteBin = join(dirname(require.resolve('vite/package.json')), 'bin/vite.js');
const HOST = '127.0.0.1';
const RUNS = 5;
/**
 * Applies to each single wait inside a load, not to the load as a whole.
 */
const LOAD_LIMIT_MS = 30_000;
const BLANK_PAGE = '__bench_blank.html';

// ---------------------------------------------------------------- helpers of every section

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (v) => `${v.toFixed(0)} ms`;
const ms1 = (v) => `${v.toFixed(1)} ms`;
const us2 = (v) => `${v.toFixed(2)} µs`;

const median = (values) => {
  // Sorts a copy, so the caller can still print the runs in the order they were made.
  const sorted = [...values].sort((a, b) => a - b);
  // Five values give index 2, the middle one. If a failed run leaves four, index 2 is the upper of
  // the two middle values. An empty list gives undefined, so callers check the length first.
  return sorted[Math.floor(sorted.length / 2)];
};

/** The median, padded to `width`, then every run: "  412 ms   runs: 398 ms, 412 ms, …". */
const medianAndRuns = (values, format, width) =>
  `${format(median(values)).padStart(width)}   runs: ${values.map(format).join(', ')}`;

/** Prints [name, value] rows; with `runs`, each row's third field follows as its runs. */
function printRows(rows, nameWidth, valueWidth, { runs = false } = {}) {
  for (const [name, value, all] of rows) {
    console.log(`  ${name.padEnd(nameWidth)} ${value.padStart(valueWidth)}${runs ? `   runs: ${all}` : ''}`);
  }
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/**
 * Port 0 lets the system choose a port. The promise resolves after the probe has closed, since the
 * preview server could not bind the port while the probe still held it.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, HOST, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Starts the preview server and asks for host.html every 150 ms until it answers with a success
 * status. The caller owns the returned stop function. With --strictPort a port taken in the
 * meantime makes Vite exit, which the loop reports at once instead of waiting out the 30 seconds.
 */
async function startPreview() {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [viteBin, 'preview', '--host', HOST, '--port', String(port), '--strictPort', '--bypass-lock'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const base = `http://${HOST}:${port}`;
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error('vite preview exited');
    try {
      if ((await fetch(`${base}/host.html`)).ok) return { base, stop: () => child.kill('SIGTERM') };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  child.kill('SIGTERM');
  throw new Error('vite preview did not start');
}

/** Runs `body` with the base address of a `vite preview` of dist, stopped after. */
async function withPreview(body) {
  const server = await startPreview();
  try {
    return await body(server.base);
  } finally {
    server.stop();
  }
}

/**
 * Evaluated as the module loads, so a missing Chromium ends the script before the build begins:
 * execFileSync throws when which exits with an error.
 */
const launchOptions = {
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
};
const contextOptions = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, locale: 'zh-CN' };

/** Runs `body` with a Chromium of its own, closed after. */
async function withBrowser(body) {
  const browser = await chromium.launch(launchOptions);
  try {
    return await body(browser);
  } finally {
    await browser.close();
  }
}

/**
 * A page at the phone's viewport in a new context. Before any script of a page runs, `consent`
 * stores the privacy consent and `stored` ([key, value]) one more localStorage entry.
 */
async function phonePage(browser, { consent = false, stored = null } = {}) {
  const context = await browser.newContext(contextOptions);
  if (consent || stored) {
    await context.addInitScript(
      ([agreed, entry]) => {
        if (agreed) localStorage.setItem('privacy_consent_agreed', 'true');
        if (entry) localStorage.setItem(entry[0], entry[1]);
      },
      [consent, stored],
    );
  }
  return context.newPage();
}

/** The web host's app frame once it has loaded a document whose address contains `path`. */
async function hostFrame(page, path) {
  const handle = await page.waitForSelector('[data-testid="host-app-frame"]', { timeout: LOAD_LIMIT_MS });
  for (;;) {
    const frame = await handle.contentFrame();
    if (frame && frame.url().includes(path)) return frame;
    await page.waitForTimeout(10);
  }
}

async function appFrame(page) {
  return hostFrame(page, '/index.html');
}

/** Whether Chromium's localStorage takes each of `texts` under `key`, on an empty page at `url`. */
async function localStorageAnswers(url, key, texts) {
  return withBrowser(async (browser) => {
    const page = await (await browser.newContext()).newPage();
    await page.route(url, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }));
    await page.goto(url);
    const answers = [];
    for (const text of texts) {
      answers.push(
        await page.evaluate(
          ([k, value]) => {
            try {
              localStorage.clear();
              localStorage.setItem(k, value);
              return localStorage.getItem(k) === value ? 'stored' : 'changed';
            } catch (error) {
              return `refused (${error.name})`;
            }
          },
          [key, text],
        ),
      );
    }
    return answers;
  });
}

/** A Vite server in middleware mode, to load the app's TypeScript modules in Node (`ssrLoadModule`). */
async function ssrServer() {
  const { createServer: createViteServer } = await import('vite');
  return createViteServer({
    root,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
}

/** A TypeScript module of this folder, compiled by Vite. */
async function importTs(path) {
  const { runnerImport } = await import('vite');
  const { module } = await runnerImport(join(root, path), { root, logLevel: 'warn', configFile: false });
  return module;
}

// ---------------------------------------------------------------- sizes

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

function sizeReport() {
  const rows = [];
  const perEntry = {};
  for (const [entry, file] of [
    ['app', 'index.html'],
    ['host', 'host.html'],
  ]) {
    const assets = startupAssets(join(dist, file), dist);
    perEntry[entry] = new Set(assets);
    const js = assets.filter((a) => a.endsWith('.js')).reduce((sum, a) => sum + gzipSize(join(dist, a)), 0);
    const css = assets.filter((a) => a.endsWith('.css')).reduce((sum, a) => sum + gzipSize(join(dist, a)), 0);
    rows.push([`${entry} entry (${file}) JS`, kb(js)], [`${entry} entry (${file}) CSS`, kb(css)]);
  }
  const shared = [...perEntry.app].filter((a) => perEntry.host.has(a));
  if (shared.length > 0) {
    const bytes = shared.reduce((sum, a) => sum + gzipSize(join(dist, a)), 0);
    rows.push(['shared by both entries (counted in each)', kb(bytes)]);
  }
  const all = walk(dist).filter((f) => /\.(js|css)$/.test(f));
  const allJs = all.filter((f) => f.endsWith('.js')).reduce((sum, f) => sum + gzipSize(f), 0);
  const allCss = all.filter((f) => f.endsWith('.css')).reduce((sum, f) => sum + gzipSize(f), 0);
  rows.push(['all of dist JS (with lazy chunks)', kb(allJs)], ['all of dist CSS', kb(allCss)]);
  return rows;
}

// ---------------------------------------------------------------- loads

/** Milliseconds from the page's navigation to the app's first frame (or to `mark`, a performance mark). */
async function coldLoad(url, frameOf, { mark, consent = false } = {}) {
  return withBrowser(async (browser) => {
    const page = await phonePage(browser, { consent });
    await page.goto(url, { waitUntil: 'commit' });
    const frame = await frameOf(page);
    let frameMark;
    if (mark) {
      await frame.waitForFunction((name) => performance.getEntriesByName(name).length > 0, mark, {
        timeout: LOAD_LIMIT_MS,
        polling: 10,
      });
      frameMark = await frame.evaluate((name) => performance.timeOrigin + performance.getEntriesByName(name)[0].startTime, mark);
    } else {
      await frame.waitForFunction(() => document.documentElement.dataset.firstFrame !== undefined, null, {
        timeout: LOAD_LIMIT_MS,
        polling: 10,
      });
      frameMark = await frame.evaluate(
        () => performance.timeOrigin + Number(document.documentElement.dataset.firstFrame),
      );
    }
    const pageOrigin = await page.evaluate(() => performance.timeOrigin);
    return frameMark - pageOrigin;
  });
}

async function loadReport() {
  writeFileSync(
    join(dist, BLANK_PAGE),
    '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body>' +
      '<script>requestAnimationFrame(() => { document.documentElement.dataset.firstFrame = String(performance.now()); });</script>' +
      '</body></html>',
  );
  try {
    return await withPreview(async (base) => {
      const blank = [];
      const host = [];
      const frame = [];
      for (let i = 0; i < RUNS; i += 1) {
        blank.push(await coldLoad(`${base}/${BLANK_PAGE}`, async (page) => page.mainFrame()));
        try {
          host.push(await coldLoad(`${base}/host.html`, appFrame));
        } catch (error) {
          console.log(`host.html run ${i + 1}: no first frame mark (${String(error).split('\n')[0]})`);
        }
        try {
          frame.push(await coldLoad(`${base}/host.html?config=ads-off`, appFrame, { mark: 'main-first-frame', consent: true }));
        } catch (error) {
          console.log(`returning-user run ${i + 1}: no frame mark (${String(error).split('\n')[0]})`);
        }
      }
      return { blank, host, frame };
    });
  } finally {
    rmSync(join(dist, BLANK_PAGE), { force: true });
  }
}

// ---------------------------------------------------------------- workshop save (start)
// Saves of many finished workshop runs, built by a seeded generator: the document's size, `load()`
// (decode, parse, check, sort) and one `choose` (encode, write) in Node over a memory store, and
// whether Chromium's localStorage takes a document of each size.

const WORKSHOP_KEY = 'quorin_android_workshop_v1';
const WORKSHOP_SIZES = [1_000, 5_000, 20_000];
const WORKSHOP_REPEATS = 5;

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
  const rng = new m.Random(20_260_301);
  const base = 1_767_225_600_000_000; // 2026-01-01T00:00:00Z
  const history = [];
  for (let i = 0; i < runs; i += 1) {
    const story = stories[i % stories.length];
    const started = base + i * 3_600_000_000 + rng.nextInt(1_000_000);
    const finished = started + 300_000_000 + rng.nextInt(1_000);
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
  const now = base + runs * 3_600_000_000;
  const draft = { id: `${now}_1`, story: stories[0].id, version: 1, role: 0, started: now, updated: now, choices: [] };
  return m.encodeJson({ version: 1, drafts: [new m.StorySession(draft).toJson()], history });
}

async function workshopNodeFigures(m, text) {
  const clock = { nowMicros: () => 1_893_456_000_000_000, monotonicMicros: () => 0 };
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
    const draftId = store.drafts[0].id;
    t = performance.now();
    await store.choose(draftId, 0, 0);
    chooses.push(performance.now() - t);
  }
  return { load: median(loads), choose: median(chooses) };
}

async function workshopSaveReport() {
  const m = await workshopModules();
  try {
    const stories = await m.loadWorkshopStories();
    const texts = WORKSHOP_SIZES.map((runs) => workshopDocument(m, stories, runs));
    let stored = [];
    try {
      stored = await localStorageAnswers('http://workshop.bench/', WORKSHOP_KEY, texts);
    } catch (error) {
      console.log(`  (Chromium not available: ${String(error).split('\n')[0]})`);
    }
    console.log(`\nWorkshop save in Node over a memory store (median of ${WORKSHOP_REPEATS}; seeded finished runs)`);
    console.log('  runs     document     load() per session  choose per session  Chromium localStorage');
    for (let i = 0; i < WORKSHOP_SIZES.length; i += 1) {
      const runs = WORKSHOP_SIZES[i];
      const { load, choose } = await workshopNodeFigures(m, texts[i]);
      const perRun = (ms) => `${((ms * 1000) / (runs + 1)).toFixed(2)} µs`;
      console.log(
        `  ${String(runs).padStart(6)} ${kb(Buffer.byteLength(texts[i])).padStart(12)} ` +
          `${`${load.toFixed(1)} ms`.padStart(10)} ${perRun(load).padStart(9)} ` +
          `${`${choose.toFixed(1)} ms`.padStart(9)} ${perRun(choose).padStart(9)}   ${stored[i] ?? 'n/a'}`,
      );
    }
  } finally {
    await m.close();
  }
}
// ---------------------------------------------------------------- workshop save (end)

// ---------------------------------------------------------------- games records (start)
// The one document of all mini-game results, with mixed records of the six games from a seeded
// generator: its size, `load()` (decode and check every record) and one `save` (encode, write) in
// Node over a memory store, and whether Chromium's localStorage takes a document of each size.

const RECORDS_KEY = 'quorin_android_tap_speed_v1';
const RECORDS_SIZES = [1_000, 5_000, 20_000];
const RECORDS_REPEATS = 5;

async function recordsModules() {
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

function recordsDocument(m, count) {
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
  const fresh = () => new m.TapSpeedStore(new m.Preferences(() => new PlainStorage([[RECORDS_KEY, text]])), clock);
  await fresh().load(); // warm-up for the JIT
  const loads = [];
  const saves = [];
  for (let i = 0; i < RECORDS_REPEATS; i += 1) {
    const store = fresh();
    let t = performance.now();
    await store.load();
    loads.push(performance.now() - t);
    const record = m.tapRecord({ id: `bench-${i}` });
    t = performance.now();
    await store.save(record);
    saves.push(performance.now() - t);
  }
  return { load: median(loads), save: median(saves) };
}

async function recordsReport() {
  const m = await recordsModules();
  try {
    const texts = RECORDS_SIZES.map((count) => recordsDocument(m, count));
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
      const perRecord = (ms) => `${((ms * 1000) / count).toFixed(2)} µs`;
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
// ---------------------------------------------------------------- games records (end)

// ---------------------------------------------------------------- main

if (!process.argv.includes('--no-build')) {
  execFileSync(process.execPath, [viteBin, 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
}
if (!existsSync(join(dist, 'host.html'))) {
  // relative returns an empty string when the script is started inside dist itself; the full path
  // is printed then.
  console.error(`No build in ${relative(process.cwd(), dist) || dist}; run npm run build`);
  process.exit(1);
}

console.log('\nGzip size of what each entry loads at start (level 9)');
printRows(sizeReport(), 44, 10);

const { blank, host, frame } = await loadReport();
console.log(`\nCold loads in Chromium, navigation to first frame (median of ${RUNS})`);
console.log(`  blank page    ${medianAndRuns(blank, ms, 8)}`);
if (host.length > 0) {
  console.log(`  host.html     ${medianAndRuns(host, ms, 8)}`);
  console.log(`  ratio         ${(median(host) / median(blank)).toFixed(1).padStart(7)}x`);
} else {
  console.log('  host.html        n/a   (the app never wrote data-first-frame)');
}
if (frame.length > 0) {
  console.log(`\nReturning user (consent stored, ads-off preset), navigation to the four-tab frame's first frame`);
  console.log(`  frame         ${medianAndRuns(frame, ms, 8)}`);
  console.log(`  ratio         ${(median(frame) / median(blank)).toFixed(1).padStart(7)}x   (against the blank page)`);
} else {
  console.log('  frame            n/a   (the frame never marked its first frame)');
}

await workshopSaveReport();
await recordsReport();

// ---------------------------------------------------------------- theatre data layer
// Store publishes and the host's favourites round trip, in Node (the host keeps its lists in memory
// there; in the browser they live in IndexedDB). The module is TypeScript, compiled by Vite.

{
  const theatreBench = await importTs('scripts/theatreBench.ts');
  console.log('\nTheatre data layer (median of runs, in Node)');
  printRows(await theatreBench.runTheatreBench(), 62, 10);
}

// ---------------------------------------------------------------- ads and covers (start)
// The cover index in Node over the in-memory store, and the fixture page's 120 covers of 120
// addresses in Chromium: from the tap until every image has decoded, in a fresh browser (nothing
// on disk) and again after a relaunch of the page (the index is gone, the files are on disk).

const COVER_LOADS = 10_000;
const COVER_ADDRESSES = 1_000;

async function coverIndexFigure() {
  const server = await ssrServer();
  try {
    const [{ _SharedImageFiles }, { FakeImageStore }, { ImageDiskStore }] = await Promise.all([
      server.ssrLoadModule('/src/shell/ui/_SharedImageFiles.ts'),
      server.ssrLoadModule('/src/platform/imageCache/FakeImageStore.ts'),
      server.ssrLoadModule('/src/platform/imageCache/ImageDiskStore.ts'),
    ]);
    const store = new FakeImageStore();
    const urls = Array.from({ length: COVER_ADDRESSES }, (_, i) => `http://127.0.0.1/covers/${i + 1}.svg`);
    for (const url of urls) store.files.set(url, new Blob([url], { type: 'image/svg+xml' }));
    ImageDiskStore.install(store);
    const runs = [];
    for (let run = 0; run < RUNS; run += 1) {
      _SharedImageFiles._entries.clear();
      const started = performance.now();
      // A scroll-like walk: runs of neighbouring covers, now and then back to earlier ones.
      for (let i = 0; i < COVER_LOADS; i += 1) {
        const index = (Math.floor(i / 10) * 37 + (i % 10)) % COVER_ADDRESSES;
        const load = _SharedImageFiles.load(urls[index]);
        if (!load.done) await load.promise;
      }
      runs.push(((performance.now() - started) * 1000) / COVER_LOADS);
    }
    return runs;
  } finally {
    await server.close();
  }
}

async function fixtureFrame(page) {
  const frame = await hostFrame(page, '/fixture.html');
  await frame.waitForSelector('[data-testid="fixture-home"]', { timeout: LOAD_LIMIT_MS });
  return frame;
}

/** Milliseconds from the tap on "显示 120 张" until all 120 covers are decoded. */
async function showManyCovers(frame) {
  const started = Date.now();
  await frame.click('[data-testid="fixture-images-many"]');
  await frame.waitForFunction(
    (count) => {
      const images = [...document.querySelectorAll('[data-testid="cached-image"] img')];
      return images.length === count && images.every((img) => img.complete && img.naturalWidth > 0);
    },
    120,
    { timeout: LOAD_LIMIT_MS, polling: 10 },
  );
  return Date.now() - started;
}

async function coverPageFigures(base) {
  const cold = [];
  const relaunched = [];
  for (let run = 0; run < RUNS; run += 1) {
    await withBrowser(async (browser) => {
      const page = await phonePage(browser);
      await page.goto(`${base}/host.html?page=fixture&config=ads-off`);
      cold.push(await showManyCovers(await fixtureFrame(page)));
      await page.reload();
      relaunched.push(await showManyCovers(await fixtureFrame(page)));
    });
  }
  return { cold, relaunched };
}

{
  const index = await coverIndexFigure();
  console.log(`\nCover index: _SharedImageFiles.load, ${COVER_LOADS} loads over ${COVER_ADDRESSES} addresses, in-memory store`);
  console.log(`  per load      ${medianAndRuns(index, us2, 10)}`);
  const { cold, relaunched } = await withPreview(coverPageFigures);
  console.log(`\nFixture page, 120 covers of 120 addresses from the tap until all are decoded (median of ${RUNS})`);
  console.log(`  cold          ${medianAndRuns(cold, ms, 8)}`);
  console.log(`  relaunched    ${medianAndRuns(relaunched, ms, 8)}`);
}
// ---------------------------------------------------------------- ads and covers (end)

// ---------------------------------------------------------------- workshop home (start)
// The home controller's refresh in Node, then in Chromium with 5,000 planted runs: the tap on
// "查看已完成演绎" until the first rows are drawn, and the p95 frame time of a scroll through the
// sheet's list (median of 5 runs each).

{
  // Through a Vite server, not `runnerImport`: the stories are a dynamic import, loaded after the module.
  const vite = await ssrServer();
  let save;
  try {
    const workshopBench = await vite.ssrLoadModule('/scripts/workshopBench.ts');
    console.log('\nWorkshop home (median of runs, in Node)');
    printRows(await workshopBench.runWorkshopBench([1_000, 10_000, 50_000]), 62, 10);
    save = await workshopBench.workshopSaveText(5_000);
  } finally {
    await vite.close();
  }
  const toRows = [];
  const p95s = [];
  await withPreview(async (base) => {
    for (let run = 0; run < RUNS; run += 1) {
      await withBrowser(async (browser) => {
        const page = await phonePage(browser, { consent: true, stored: [WORKSHOP_KEY, save] });
        await page.goto(`${base}/host.html?config=ads-off`);
        const frame = await appFrame(page);
        await frame.click('[data-testid="main-navigation"] >> text=工坊', { timeout: LOAD_LIMIT_MS });
        await frame.waitForSelector('[data-testid="workshop-history-open"]', { timeout: LOAD_LIMIT_MS });
        const started = Date.now();
        await frame.click('[data-testid="workshop-history-open"]');
        await frame.waitForSelector('[data-testid="workshop-history-row"]', { timeout: LOAD_LIMIT_MS });
        toRows.push(Date.now() - started);
        p95s.push(
          await frame.evaluate(
            () =>
              new Promise((resolve) => {
                const sheet = document.querySelector('[data-testid="workshop-history-sheet"]');
                const scroller = sheet.firstElementChild;
                const frames = [];
                let last = performance.now();
                const step = (now) => {
                  frames.push(now - last);
                  last = now;
                  scroller.scrollTop += 240;
                  if (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1 && frames.length < 2000) {
                    globalThis.requestAnimationFrame(step);
                  } else {
                    const sorted = frames.slice(1).sort((a, b) => a - b);
                    resolve(sorted[Math.floor(sorted.length * 0.95)] ?? 0);
                  }
                };
                globalThis.requestAnimationFrame(step);
              }),
          ),
        );
      });
    }
    console.log(`\nWorkshop history sheet, 5,000 finished runs, in Chromium (median of ${RUNS})`);
    console.log(`  tap to first rows       ${medianAndRuns(toRows, ms1, 9)}`);
    console.log(`  scroll, p95 frame time  ${medianAndRuns(p95s, ms1, 9)}`);
  });
}
// ---------------------------------------------------------------- workshop home (end)

// ---------------------------------------------------------------- games records browser (start)
// `_changed` with every row's preview in Node at 1,000 to 20,000 records, then in Chromium with
// 1,000 and 5,000 stored records: the tap on the personal tab's "趣玩记录" until the rows are
// drawn, and one switch to "最佳纪录" until its rows are.

{
  const vite = await ssrServer();
  try {
    const funBench = await vite.ssrLoadModule('/scripts/funRecordsBench.ts');
    console.log('\nGames records browser (median of runs, in Node)');
    printRows(await funBench.runFunRecordsBench([1_000, 5_000, 20_000]), 62, 10);
  } finally {
    await vite.close();
  }
  const m = await recordsModules();
  const documents = [1_000, 5_000].map((count) => [count, recordsDocument(m, count)]);
  await m.close();
  await withPreview(async (base) => {
    console.log(`\nGames records browser in Chromium (median of ${RUNS})`);
    for (const [count, text] of documents) {
      const toRows = [];
      const toFilter = [];
      for (let run = 0; run < RUNS; run += 1) {
        await withBrowser(async (browser) => {
          const page = await phonePage(browser, { consent: true, stored: [RECORDS_KEY, text] });
          await page.goto(`${base}/host.html?config=ads-off`);
          const frame = await appFrame(page);
          await frame.click('[data-testid="main-navigation"] >> text=我的', { timeout: LOAD_LIMIT_MS });
          const row = frame.locator('[data-testid="mine-page"] >> text=趣玩记录');
          await row.waitFor({ timeout: LOAD_LIMIT_MS });
          let started = Date.now();
          await row.click();
          await frame.waitForSelector('[data-testid="fun-record-row"]', { timeout: LOAD_LIMIT_MS });
          toRows.push(Date.now() - started);
          started = Date.now();
          await frame.click('[data-testid="fun-records-filter-best"]');
          await frame.waitForFunction(
            () => document.querySelectorAll('[data-testid="fun-record-row"]').length <= 6,
            undefined,
            { timeout: LOAD_LIMIT_MS, polling: 'raf' },
          );
          toFilter.push(Date.now() - started);
        });
      }
      console.log(`  ${count} records: tap to rows    ${medianAndRuns(toRows, ms, 7)}`);
      console.log(`  ${count} records: filter switch  ${medianAndRuns(toFilter, ms, 7)}`);
    }
  });
}
// ---------------------------------------------------------------- games records browser (end)

// ---------------------------------------------------------------- forced-update dialog (start)
// From the configuration answer of the update check to the forced-update dialog's first frame,
// for notes of 1 KB, 100 KB and 1 MB: one unbroken word, and CJK text.

const NOTE_SIZES = [
  ['1 KB', 1_000],
  ['100 KB', 100_000],
  ['1 MB', 1_000_000],
];
const NOTE_SHAPES = [
  ['one word', 'a'],
  ['CJK text', '修复已知问题，提升稳定性。'],
];
const UPDATE_RUNS = 3;

function noteOf(unit, length) {
  return unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
}

async function updateDialogTime(base, note) {
  return withBrowser(async (browser) => {
    const page = await phonePage(browser, { consent: true });
    await page.route('**/api/get-json-file?*', async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      // Rewarded ads off, so no support dialog comes first.
      body.data.status = 0;
      body.data.versionNote = note;
      await route.fulfill({ response, json: body });
    });
    await page.goto(`${base}/host.html?config=update&build=336`, { waitUntil: 'commit' });
    const frame = await appFrame(page);
    await frame.waitForFunction(() => performance.getEntriesByName('force-update-first-frame').length > 0, null, {
      timeout: LOAD_LIMIT_MS,
      polling: 10,
    });
    return await frame.evaluate(
      () =>
        performance.getEntriesByName('force-update-first-frame')[0].startTime -
        performance.getEntriesByName('force-update-config-answer')[0].startTime,
    );
  });
}

await withPreview(async (base) => {
  console.log(`\nForced-update dialog: configuration answer to the dialog's first frame (median of ${UPDATE_RUNS})`);
  for (const [shapeName, unit] of NOTE_SHAPES) {
    for (const [sizeName, length] of NOTE_SIZES) {
      const note = noteOf(unit, length);
      const runs = [];
      for (let i = 0; i < UPDATE_RUNS; i += 1) runs.push(await updateDialogTime(base, note));
      console.log(`  ${`${shapeName}, ${sizeName}`.padEnd(18)} ${medianAndRuns(runs, ms, 8)}`);
    }
  }
});
// ---------------------------------------------------------------- forced-update dialog (end)

// ---------------------------------------------------------------- stack board (start)
// Frame intervals and script time per frame of the stack board over 5 s of a moving block, at
// height 0 and at height 12, in Chromium at 390 × 844, device scale 2, CPU throttled 4×.

{
  const { stackBoardFigures } = await import('./stackBoardBench.mjs');
  await withPreview(async (base) => {
    console.log('\nStack board, 5 s of a moving block in Chromium (CPU 4× slower)');
    printRows(await stackBoardFigures({ base, launchOptions, contextOptions, appFrame }), 54, 18);
  });
}
// ---------------------------------------------------------------- stack board (end)

// ---------------------------------------------------------------- theatre screens (start)
{
  const { theatreScreensFigures } = await import('./theatreScreensBench.mjs');
  await withPreview(async (base) => {
    console.log(`\nTheatre screens in Chromium through the web host (median of ${RUNS})`);
    printRows(await theatreScreensFigures({ base, launchOptions, contextOptions, appFrame, runs: RUNS }), 58, 10, { runs: true });
  });
}
// ---------------------------------------------------------------- theatre screens (end)

// ---------------------------------------------------------------- theatre lists (start)
{
  const listsRules = await importTs('scripts/theatreListsRulesBench.ts');
  console.log('\nTheatre lists: boards and regroup (median of runs, in Node)');
  printRows(await listsRules.runTheatreListsBench(), 58, 10);

  const { theatreListsFigures } = await import('./theatreListsBench.mjs');
  await withPreview(async (base) => {
    console.log(`\nTheatre lists in Chromium through the web host, seed=full (median of ${RUNS})`);
    printRows(await theatreListsFigures({ base, launchOptions, contextOptions, appFrame, runs: RUNS }), 58, 10, { runs: true });
  });
}
// ---------------------------------------------------------------- theatre lists (end)
