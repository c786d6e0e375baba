// Cold loads in Chromium, median of 5 each, every run in a fresh browser:
//  - an empty page of the same server (public/empty-frame.html) to its first animation frame;
//  - host.html to the app's first frame (the app writes performance.now() into
//    <html data-first-frame> after its first render);
//  - the returning user's start (consent stored, ads off) to the four-tab frame's first frame
//    (the frame's "main-first-frame" mark) and to the first animation frame that draws the bottom
//    bar, against the web host whose app frame loads the empty page (host.html?page=empty): the
//    host's own cost, measured in the same run.
/* global document, location, window -- used inside functions that run in the page */
import { appFrame, hostFrame, LOAD_LIMIT_MS, median, medianAndRuns, ms, phonePage, printTargets, RUNS, targetRow, withBrowser } from './helpers.mjs';

const EMPTY_PAGE = '/empty-frame.html';
const START_TARGET = 2;

/**
 * In every document: the time of its first animation frame and of the first that draws the bottom
 * bar, as epoch milliseconds (so a frame's time compares with its host page's). An iframe runs init
 * scripts once, in its first empty document, whose window the app's document then takes over
 * (frames requested there are dropped): there the watch starts when the real document is parsed.
 */
function watchStart() {
  const marks = {};
  window.__benchStart = marks;
  const raf = window.requestAnimationFrame.bind(window);
  const at = () => performance.timeOrigin + performance.now();
  const watch = () => {
    const bar = document.querySelector('[data-testid="main-navigation"]');
    const box = bar?.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight && box.left < window.innerWidth && box.right > 0) {
      marks.bottomBar = at();
    } else if (performance.now() < 60_000) {
      raf(watch);
    }
  };
  const begin = () => {
    raf(() => {
      marks.firstFrame = at();
    });
    raf(watch);
  };
  if (location.protocol === 'about:') window.addEventListener('DOMContentLoaded', begin, { once: true });
  else begin();
}

async function absoluteMark(frame, read) {
  await frame.waitForFunction(read, null, { timeout: LOAD_LIMIT_MS, polling: 10 });
  return frame.evaluate(read);
}

/** Milliseconds from the navigation of `url` to each of `marks` (readers run in the frame `frameOf` answers). */
async function coldLoad(url, frameOf, marks, { consent = false } = {}) {
  return withBrowser(async (browser) => {
    const page = await phonePage(browser, { consent });
    await page.addInitScript(watchStart);
    await page.goto(url, { waitUntil: 'commit' });
    const frame = await frameOf(page);
    const pageOrigin = await page.evaluate(() => performance.timeOrigin);
    const times = [];
    for (const read of marks) times.push((await absoluteMark(frame, read)) - pageOrigin);
    return times;
  });
}

const firstFrameMark = () => window.__benchStart?.firstFrame;
const appFirstFrame = () =>
  document.documentElement.dataset.firstFrame === undefined
    ? undefined
    : performance.timeOrigin + Number(document.documentElement.dataset.firstFrame);
const frameMark = () => {
  const entry = performance.getEntriesByName('main-first-frame')[0];
  return entry === undefined ? undefined : performance.timeOrigin + entry.startTime;
};
const bottomBarMark = () => window.__benchStart?.bottomBar;

async function measure(base) {
  const blank = [];
  const host = [];
  const frame = [];
  const bottomBar = [];
  const emptyApp = [];
  const failed = (name, i, error) => console.log(`${name} run ${i + 1}: no mark (${String(error).split('\n')[0]})`);
  for (let i = 0; i < RUNS; i += 1) {
    blank.push(...(await coldLoad(`${base}${EMPTY_PAGE}`, async (page) => page.mainFrame(), [firstFrameMark])));
    try {
      host.push(...(await coldLoad(`${base}/host.html`, appFrame, [appFirstFrame])));
    } catch (error) {
      failed('host.html', i, error);
    }
    try {
      const [toFrame, toBar] = await coldLoad(`${base}/host.html?config=ads-off`, appFrame, [frameMark, bottomBarMark], { consent: true });
      frame.push(toFrame);
      bottomBar.push(toBar);
    } catch (error) {
      failed('returning-user', i, error);
    }
    try {
      const frameOf = (page) => hostFrame(page, EMPTY_PAGE);
      emptyApp.push(...(await coldLoad(`${base}/host.html?config=ads-off&page=empty`, frameOf, [firstFrameMark], { consent: true })));
    } catch (error) {
      failed('empty app frame', i, error);
    }
  }
  return { blank, host, frame, bottomBar, emptyApp };
}

export async function run({ base }) {
  const { blank, host, frame, bottomBar, emptyApp } = await measure(base);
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

  console.log(`\nThe returning user's start against the web host whose app frame loads an empty page (median of ${RUNS})`);
  console.log(`  empty app frame, navigation to its first frame  ${medianAndRuns(emptyApp, ms, 8)}`);
  if (emptyApp.length === 0 || frame.length === 0) {
    console.log('  n/a   (no baseline or no start measured)');
    return;
  }
  const baseline = median(emptyApp);
  const row = (name, values) =>
    targetRow({
      name,
      value: ms(median(values)),
      baseline: `empty app frame ${ms(baseline)}`,
      ratio: median(values) / baseline,
      target: `<= ${START_TARGET}x the empty app frame`,
      met: median(values) <= START_TARGET * baseline,
      runs: values.map(ms).join(', '),
    });
  printTargets([
    row("navigation to the frame's first frame", frame),
    row('navigation to the bottom bar drawn', bottomBar),
  ]);
}
