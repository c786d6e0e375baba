// Frames as a user sees them: the intervals between animation frames in the app's document (the
// app runs in the web host's iframe), with Chromium's CPU slowed 4× through the DevTools protocol,
// after a settling second, p95 over at least 4 s, median of 3 runs, against the 16.7 ms budget:
//  - the stack board while a block moves, on towers of 0, 12 and 40 stacked blocks. Towers are
//    built by perfect drops timed on Playwright's clock; then the clock runs in real time. Beside
//    the intervals, the script time per frame of the app's own frame callbacks (the ticker, the
//    engine's step and the canvas repaint), measured with the page's own clock;
//  - the catalogue scrolled through 120 dramas (with the most cards mounted at once and the cover
//    requests while scrolling);
//  - the favourites and the watch history with seed=full, each scrolled to its end.
// Lists scroll at 2,400 px/s, or faster where that would take longer than 6 s to the end.
/* global window -- used inside functions that run in the page */
import { homeFilled } from './theatreScreens.mjs';
import { openMine, tapAndTime } from './theatreLists.mjs';
import {
  appFrame,
  contextOptions,
  frameIntervals,
  frameRow,
  keepRealFrames,
  LOAD_LIMIT_MS,
  median,
  ms1,
  openApp,
  percentile,
  printRows,
  printTargets,
  throttled,
  withBrowser,
} from './helpers.mjs';

export const FRAME_RUNS = 3;
const TOWERS = [0, 12, 40];
const CATALOGUE_DRAMAS = 120;
export const SCROLL = { speed: 2_400, within: 6_000 };
const START = new Date('2026-03-04T10:00:00+08:00');

// ---------------------------------------------------------------- the stack board

/** Wraps the app's `requestAnimationFrame` to add up the script time of each frame's callbacks. */
function measureScript() {
  const now = window.__benchNow;
  const raf = window.requestAnimationFrame.bind(window);
  const state = { on: false, frames: [], script: 0, pending: false };
  Object.defineProperty(window, '__benchScript', { value: state });
  window.requestAnimationFrame = (callback) =>
    raf((time) => {
      const begin = now();
      if (!state.pending) {
        state.pending = true;
        // One record per frame, after all of its callbacks ran.
        queueMicrotask(() => {
          state.pending = false;
          if (state.on) state.frames.push(state.script);
          state.script = 0;
        });
      }
      try {
        callback(time);
      } finally {
        state.script += now() - begin;
      }
    });
}

async function openStack(browser, base) {
  const context = await browser.newContext(contextOptions);
  const page = await context.newPage();
  await page.addInitScript(keepRealFrames);
  await page.clock.install({ time: START });
  await page.addInitScript(measureScript);
  await page.addInitScript(() => localStorage.setItem('privacy_consent_agreed', 'true'));
  await page.goto(`${base}/host.html?config=ads-off`);
  const frame = await appFrame(page);
  await frame.click('[data-testid="main-navigation"] >> text=趣玩', { timeout: LOAD_LIMIT_MS });
  await frame.click('[data-testid="fun-game-stack_height"]', { timeout: LOAD_LIMIT_MS });
  await frame.waitForSelector('[data-testid="game-screen-stack_height"][data-phase="ready"]', { timeout: LOAD_LIMIT_MS });
  await page.clock.pauseAt(new Date(START.getTime() + 60_000));
  await frame.click('[data-testid="stack-start"]');
  return { page, frame };
}

/** Perfect drops up to `height`: each block travels 220 units at the speed of its height. */
async function climb(page, frame, height) {
  for (let layer = 0; layer < height; layer += 1) {
    const speed = Math.min(2, 1 + 0.1 * Math.floor(layer / 5)) * 280;
    const travel = Math.round((220 / speed) * 1000);
    // After a landing the next block starts on the first frame past 500 ms, about 92 ms ago.
    await page.clock.runFor(layer === 0 ? travel : travel - 92);
    await frame.dispatchEvent('[data-testid="stack-drop"]', 'pointerdown', { pointerType: 'touch', buttons: 1 });
    await page.clock.runFor(600);
  }
  return Number(await frame.getAttribute('[data-testid="stack-board"]', 'data-height'));
}

async function stackRun(base, tower) {
  return withBrowser(async (browser) => {
    const { page, frame } = await openStack(browser, base);
    const height = await climb(page, frame, tower);
    await page.clock.resume();
    const { intervals } = await throttled(page, async () => {
      await frame.evaluate(() => {
        window.__benchScript.on = true;
      });
      try {
        return await frameIntervals(frame);
      } finally {
        await frame.evaluate(() => {
          window.__benchScript.on = false;
        });
      }
    });
    const scripts = await frame.evaluate(() => window.__benchScript.frames);
    const phase = await frame.getAttribute('[data-testid="game-screen-stack_height"]', 'data-phase');
    return { height, phase, p95: percentile(intervals, 0.95), frames: intervals.length, scripts };
  });
}

async function stackRows(base) {
  const targets = [];
  const scripts = [];
  for (const tower of TOWERS) {
    const runs = [];
    for (let run = 0; run < FRAME_RUNS; run += 1) runs.push(await stackRun(base, tower));
    const notes = [...new Set(runs.map((r) => `${r.height}${r.phase === 'moving' ? '' : ` ${r.phase}`}`))].join(' / ');
    const label = `stack board, tower of ${tower} (reached ${notes}), block moving`;
    targets.push(frameRow(label, runs.map((r) => r.p95)));
    const perFrame = runs.flatMap((r) => r.scripts);
    scripts.push([`tower of ${tower}: script per frame p50 / p95`, `${ms1(percentile(perFrame, 0.5))} / ${ms1(percentile(perFrame, 0.95))}`]);
  }
  return { targets, scripts };
}

// ---------------------------------------------------------------- lists

/** The catalogue, opened from the home's "查看全部", scrolled until 120 dramas are loaded and shown. */
async function catalogueRun(base) {
  return withBrowser(async (browser) => {
    const { page, frame } = await openApp(browser, base, '&seed=sample');
    await homeFilled(frame);
    await frame.locator('[data-testid="home-section-new"]').getByText('查看全部', { exact: true }).click();
    await frame.locator('[data-testid="catalogue-card"]').first().waitFor({ timeout: LOAD_LIMIT_MS });
    let covers = 0;
    page.on('request', (request) => {
      if (request.url().includes('/covers/')) covers += 1;
    });
    const scrolled = await throttled(page, () =>
      frameIntervals(frame, {
        scroll: { selector: '[data-testid="catalogue-list"]', ...SCROLL, dramas: CATALOGUE_DRAMAS },
        cards: '[data-testid="catalogue-card"]',
      }),
    );
    return { p95: percentile(scrolled.intervals, 0.95), mounted: scrolled.mounted, covers };
  });
}

/**
 * The personal tab's row `row` opened with the host seeded `seed`; once `ready` holds, the list
 * `list` scrolls to its end with the CPU slowed, counting `cards`.
 */
export async function listRun(base, { seed, row, ready, list, cards, scroll = SCROLL }) {
  return withBrowser(async (browser) => {
    const { page, frame } = await openMine(browser, base, seed);
    const [toRows] = await tapAndTime(frame, row, ready);
    const scrolled = await throttled(page, () =>
      frameIntervals(frame, { scroll: { selector: `[data-testid="${list}"]`, ...scroll }, cards: `[data-testid="${cards}"]` }),
    );
    return { toRows, p95: percentile(scrolled.intervals, 0.95), mounted: scrolled.mounted, perScreen: scrolled.perScreen, speed: scrolled.speed };
  });
}

export const FAVOURITES = { row: '我的收藏', list: 'favorites-list', cards: 'favorite-card' };
export const HISTORY = { row: '观看记录', list: 'history-list', cards: 'history-card' };

async function listRows(base) {
  const catalogue = [];
  for (let run = 0; run < FRAME_RUNS; run += 1) catalogue.push(await catalogueRun(base));
  const favourites = [];
  const history = [];
  for (let run = 0; run < FRAME_RUNS; run += 1) {
    favourites.push(
      await listRun(base, {
        seed: 'full',
        ...FAVOURITES,
        ready: [{ selector: '[data-testid="favorite-card"]' }, { selector: '[data-testid="favorites-grid"]', attribute: 'data-statuses', value: '132' }],
      }),
    );
    history.push(await listRun(base, { seed: 'full', ...HISTORY, ready: [{ selector: '[data-testid="history-card"]' }] }));
  }
  return {
    targets: [
      frameRow(`catalogue scrolled through ${CATALOGUE_DRAMAS} dramas`, catalogue.map((r) => r.p95)),
      frameRow('favourites (seed=full) scrolled to the end', favourites.map((r) => r.p95)),
      frameRow('watch history (seed=full) scrolled to the end', history.map((r) => r.p95)),
    ],
    others: [
      ['catalogue: most cards mounted at once', String(median(catalogue.map((r) => r.mounted))), catalogue.map((r) => r.mounted).join(', ')],
      ['catalogue: cover requests while scrolling', String(median(catalogue.map((r) => r.covers))), catalogue.map((r) => r.covers).join(', ')],
    ],
  };
}

export async function run({ base }) {
  const stack = await stackRows(base);
  const lists = await listRows(base);
  console.log(`\nFrame intervals in the app's document, CPU 4x slower, p95 over 4 s or more after a settling second (median of ${FRAME_RUNS})`);
  printTargets([...stack.targets, ...lists.targets]);
  printRows(stack.scripts, 52, 16);
  printRows(lists.others, 52, 16, { runs: true });
}
