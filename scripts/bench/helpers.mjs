// What every section of `npm run bench` shares: the build folder and its preview server, Chromium
// at the phone's viewport, the app's frame inside the web host, TypeScript modules loaded through
// Vite, number formats, and the lines that set a figure beside its target and its baseline.
/* global document, window -- used inside functions that run in the page */
import { execFileSync, spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

export const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
/** The build the bench measures: `BENCH_DIST` (a folder of this checkout) or dist. */
export const dist = resolve(root, process.env.BENCH_DIST ?? 'dist');
const require = createRequire(import.meta.url);
export const viteBin = join(dirname(require.resolve('vite/package.json')), 'bin/vite.js');
const HOST = '127.0.0.1';
export const RUNS = 5;
export const LOAD_LIMIT_MS = 30_000;
/** One frame at 60 Hz, the budget frame intervals are printed against. */
export const FRAME_BUDGET_MS = 16.7;

// ---------------------------------------------------------------- numbers

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
export const ms = (v) => `${v.toFixed(0)} ms`;
export const ms1 = (v) => `${v.toFixed(1)} ms`;
export const us2 = (v) => `${v.toFixed(2)} µs`;

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

export const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;
};

/** The median, padded to `width`, then every run: "  412 ms   runs: 398 ms, 412 ms, …". */
export const medianAndRuns = (values, format, width) =>
  `${format(median(values)).padStart(width)}   runs: ${values.map(format).join(', ')}`;

/** Prints [name, value] rows; with `runs`, each row's third field follows as its runs. */
export function printRows(rows, nameWidth, valueWidth, { runs = false } = {}) {
  for (const [name, value, all] of rows) {
    console.log(`  ${name.padEnd(nameWidth)} ${value.padStart(valueWidth)}${runs ? `   runs: ${all}` : ''}`);
  }
}

/**
 * A figure beside its target: `value` (text), the baseline it is compared with (text, measured in
 * the same run), their ratio, the target in words and whether it holds.
 */
export function targetRow({ name, value, baseline, ratio, target, met, runs = '' }) {
  return { name, value, baseline, ratio, target, met, runs };
}

/** Columns `text` takes in a terminal: Chinese characters take two. */
const columns = (text) => [...text].reduce((n, c) => n + (/[\u2e80-\u9fff\uff00-\uffef]/.test(c) ? 2 : 1), 0);
const padEnd = (text, width) => text + ' '.repeat(Math.max(0, width - columns(text)));
const padStart = (text, width) => ' '.repeat(Math.max(0, width - columns(text))) + text;

/** Prints target rows as one aligned table; each line ends "met" or "not met". */
export function printTargets(rows) {
  const width = (key) => Math.max(...rows.map((row) => columns(String(row[key]))));
  const [name, value, baseline, target] = ['name', 'value', 'baseline', 'target'].map(width);
  for (const row of rows) {
    const ratio = Number.isFinite(row.ratio) ? `${row.ratio.toFixed(2)}x` : 'n/a';
    console.log(
      `  ${padEnd(row.name, name)}  ${padStart(row.value, value)}  against ${padEnd(row.baseline, baseline)}  ` +
        `${ratio.padStart(6)}  target ${padEnd(row.target, target)}  ${row.met ? 'met' : 'not met'}` +
        (row.runs ? `   runs: ${row.runs}` : ''),
    );
  }
}

/**
 * Whether a p95 frame interval keeps `budget` (16.7 ms: one frame at 60 Hz, 33.3 ms: two). Frame
 * times jitter by a fraction of a millisecond around the display's period, so a p95 within 10 % of
 * the budget counts as keeping it; one dropped frame more is 16.7 ms above it.
 */
export const keepsFrameBudget = (p95, budget) => p95 <= budget * 1.1;

// ---------------------------------------------------------------- the preview server

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** `port` if it is free (0: any free port); fails when it is taken. */
function freePort(port = 0) {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(port, HOST, () => {
      const { port } = probe.address();
      probe.close(() => resolvePort(port));
    });
  });
}

/** A `vite preview` of the build folder (on `BENCH_PORT` if set); answers its base address and a stop. */
export async function startPreview() {
  // Checked first, so a server left on the port is never measured instead of this build.
  const port = await freePort(Number(process.env.BENCH_PORT ?? 0));
  const child = spawn(
    process.execPath,
    [viteBin, 'preview', '--host', HOST, '--port', String(port), '--strictPort', '--bypass-lock', '--outDir', dist],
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
    await new Promise((done) => setTimeout(done, 150));
  }
  child.kill('SIGTERM');
  throw new Error('vite preview did not start');
}

// ---------------------------------------------------------------- Chromium

export const launchOptions = {
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
};
export const contextOptions = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, locale: 'zh-CN' };

/** Runs `body` with a Chromium of its own, closed after. */
export async function withBrowser(body) {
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
export async function phonePage(browser, { consent = false, stored = null } = {}) {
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
export async function hostFrame(page, path) {
  const handle = await page.waitForSelector('[data-testid="host-app-frame"]', { timeout: LOAD_LIMIT_MS });
  const deadline = Date.now() + LOAD_LIMIT_MS;
  for (;;) {
    const frame = await handle.contentFrame();
    if (frame && frame.url().includes(path)) return frame;
    if (Date.now() > deadline) throw new Error(`the app frame never loaded ${path} (it shows ${frame?.url()})`);
    await page.waitForTimeout(10);
  }
}

export async function appFrame(page) {
  return hostFrame(page, '/index.html');
}

/** A returning user's app (consent stored, ads off) in the web host, at `query` more; answers page and app frame. */
export async function openApp(browser, base, query = '') {
  const page = await phonePage(browser, { consent: true });
  await page.goto(`${base}/host.html?config=ads-off${query}`);
  const frame = await appFrame(page);
  await frame.waitForSelector('[data-testid="main-navigation"]', { timeout: LOAD_LIMIT_MS });
  return { page, frame };
}

/** Runs `run` with the page's CPU slowed `rate` times through the DevTools protocol. */
export async function throttled(page, run, rate = 4) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    return await run();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/** Whether Chromium's localStorage takes each of `texts` under `key`, on an empty page at `url`. */
export async function localStorageAnswers(url, key, texts) {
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

// ---------------------------------------------------------------- frames as a user sees them

/**
 * Keeps the page's own `requestAnimationFrame` and `performance.now` under names of their own, for
 * pages where Playwright's clock replaces them later (an init script, added before the clock).
 */
export function keepRealFrames() {
  Object.defineProperty(window, '__benchRaf', { value: window.requestAnimationFrame.bind(window) });
  Object.defineProperty(window, '__benchNow', { value: performance.now.bind(performance) });
}

/**
 * The intervals between animation frames in `frame`'s document, as its display produces them:
 * a loop of the document's own `requestAnimationFrame` (kept from before any fake clock) reads each
 * frame's time stamp. The first `settleMs` are not counted; then at least `measureMs` are. With
 * `scroll`, the element `scroll.selector` scrolls from the end of the settling on, at
 * `scroll.speed` px/s or fast enough to reach its end `scroll.within` ms after the settling (with
 * `scroll.fromEnd`, from that many px above its end, where it is put before the settling), until
 * it is at its end (and, for the catalogue, `scroll.dramas` dramas are loaded), and `cards`
 * (a selector) are counted on every frame: the most mounted at once, and the most inside the
 * list's visible box (a screen of cards).
 */
export async function frameIntervals(frame, { settleMs = 1_000, measureMs = 4_000, scroll = null, cards = null } = {}) {
  return frame.evaluate(
    ({ settleMs, measureMs, scroll, cards, limit }) =>
      new Promise((resolveFrames, reject) => {
        const raf = window.__benchRaf ?? window.requestAnimationFrame.bind(window);
        const list = scroll ? document.querySelector(scroll.selector) : null;
        if (scroll && list === null) {
          reject(new Error(`no ${scroll.selector}`));
          return;
        }
        const intervals = [];
        let first = null;
        let last = null;
        // A long list may be measured over its last stretch only: the settling second starts there.
        if (list !== null && scroll.fromEnd !== undefined) {
          list.scrollTop = Math.max(0, list.scrollHeight - list.clientHeight - scroll.fromEnd);
        }
        let top = list?.scrollTop ?? 0;
        let speed = null;
        let mounted = 0;
        let perScreen = 0;
        const loadedDramas = () => {
          // Catalogue rows are all as tall as the first, two dramas each.
          const rows = document.querySelector('[data-testid="catalogue-grid"] [role="list"]');
          const row = rows?.firstElementChild?.getBoundingClientRect().height || 1;
          return rows === null ? 0 : Math.round(rows.getBoundingClientRect().height / row) * 2;
        };
        const countCards = () => {
          const all = [...document.querySelectorAll(cards)];
          mounted = Math.max(mounted, all.length);
          if (list === null) return;
          const view = list.getBoundingClientRect();
          const shown = all.filter((card) => {
            const box = card.getBoundingClientRect();
            return box.bottom > view.top && box.top < view.bottom;
          });
          perScreen = Math.max(perScreen, shown.length);
        };
        const step = (time) => {
          first ??= time;
          const elapsed = time - first;
          if (last !== null && elapsed > settleMs) intervals.push(time - last);
          const dt = last === null ? 0 : time - last;
          last = time;
          if (cards) countCards();
          let done = elapsed - settleMs >= measureMs;
          if (list !== null && elapsed > settleMs) {
            const end = list.scrollHeight - list.clientHeight;
            speed ??= Math.max(scroll.speed, ((end - list.scrollTop) / scroll.within) * 1000);
            top = Math.min(end, top + (speed * dt) / 1000);
            list.scrollTop = top;
            const atEnd = list.scrollTop >= end - 1;
            done = done && atEnd && (scroll.dramas === undefined || loadedDramas() >= scroll.dramas);
          }
          if (done) resolveFrames({ intervals, mounted, perScreen, speed, measured: elapsed - settleMs });
          else if (elapsed > limit) reject(new Error(`no end after ${Math.round(elapsed)} ms (${scroll?.selector ?? 'frames'})`));
          else raf(step);
        };
        raf(step);
      }),
    { settleMs, measureMs, scroll, cards, limit: LOAD_LIMIT_MS * 3 },
  );
}

/** A p95 frame interval per run, as a target row against the frame budget `budget`. */
export function frameRow(name, p95s, budget = FRAME_BUDGET_MS) {
  const p95 = median(p95s);
  return targetRow({
    name,
    value: `p95 ${ms1(p95)}`,
    baseline: `${budget === FRAME_BUDGET_MS ? 'the' : 'a'} ${budget} ms budget`,
    ratio: p95 / budget,
    target: `p95 <= ${budget} ms`,
    met: keepsFrameBudget(p95, budget),
    runs: p95s.map(ms1).join(', '),
  });
}

// ---------------------------------------------------------------- the app's modules in Node

/** A Vite server in middleware mode, to load the app's TypeScript modules in Node (`ssrLoadModule`). */
export async function ssrServer() {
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
export async function importTs(path) {
  const { runnerImport } = await import('vite');
  const { module } = await runnerImport(join(root, path), { root, logLevel: 'warn', configFile: false });
  return module;
}
