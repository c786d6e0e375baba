// The favourites and watch-history screens in Chromium at 390 × 844 through the web host, with
// every catalogue drama a favourite and a record (seed=full): from the tap on the personal tab's
// row until the grid (or the day groups) shows, for the favourites also until the status refresh
// of every favourite applied; then the p95 frame interval while scrolling each list to its end
// with the CPU throttled 4×. Medians of `runs` runs.
/* global document, requestAnimationFrame -- used inside functions that run in the page */
import { chromium } from '@playwright/test';

const LIMIT_MS = 30_000;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/**
 * Takes the value at index `length * p` of the sorted copy: for 200 intervals and p = 0.95 that is
 * index 190. The `Math.min` keeps p = 1 inside the array, and an empty list gives 0.
 */
const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;
};

/** Taps the row and answers the milliseconds until each of `marks` (selectors, or predicates) holds. */
async function tapAndTime(frame, row, marks) {
  // The function runs in the page and cannot see this module's variables, so the row, the marks
  // and the limit are handed over as plain data.
  return frame.evaluate(
    ({ row, marks, limit }) =>
      new Promise((resolve, reject) => {
        // Matches the button's whole trimmed text, so a button that merely contains the row's name
        // is not tapped.
        const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === row);
        const started = performance.now();
        // `null` means not reached yet. Each mark keeps the time it first held, even if it stops
        // holding later.
        const times = marks.map(() => null);
        button.click();
        const check = () => {
          marks.forEach((mark, i) => {
            if (times[i] !== null) return;
            const element = document.querySelector(mark.selector);
            // Without an `attribute` the element's presence is enough; with one, its value must
            // equal the given string exactly.
            if (element !== null && (mark.attribute === undefined || element.getAttribute(mark.attribute) === mark.value)) {
              times[i] = performance.now() - started;
            }
          });
          // Resolves once all marks have their time. On a timeout the error carries the times so
          // far, where `null` shows which mark was missing.
          if (times.every((t) => t !== null)) resolve(times);
          else if (performance.now() - started > limit) reject(new Error(`${row}: ${JSON.stringify(times)}`));
          else requestAnimationFrame(check);
        };
        // The first check comes right after the click, before a frame has passed, so a screen
        // drawn synchronously is timed without waiting for one.
        check();
      }),
    { row, marks, limit: LIMIT_MS },
  );
}

async function scrollToEnd(frame, listId) {
  return frame.evaluate(
    ({ listId, limit }) =>
      new Promise((resolve, reject) => {
        const list = document.querySelector(`[data-testid="${listId}"]`);
        const frames = [];
        let last = null;
        const started = performance.now();
        const step = (time) => {
          // The first frame only sets the starting point, so n + 1 frames give n intervals.
          if (last !== null) frames.push(time - last);
          last = time;
          // The 1 px of slack is needed because `scrollTop` can be fractional and stop just short
          // of the end. The interval is stored before this test, so the one after the last step
          // counts too.
          if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) return resolve(frames);
          if (performance.now() - started > limit) return reject(new Error(`${listId} did not reach its end`));
          // A fixed step per frame, not per time: 6,000 px take 100 frames however slow they are,
          // and slow frames show up as longer intervals.
          list.scrollTop += 60;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { listId, limit: LIMIT_MS * 2 },
  );
}

async function openMine(browser, base, contextOptions, appFrame) {
  // A new context has its own empty storage, so what an earlier screen saved cannot affect the
  // next one.
  const context = await browser.newContext(contextOptions);
  // Runs before the page's own scripts, so the app already finds the consent when it starts.
  await context.addInitScript(() => localStorage.setItem('privacy_consent_agreed', 'true'));
  const page = await context.newPage();
  await page.goto(`${base}/host.html?config=ads-off&seed=full`);
  const frame = await appFrame(page);
  await frame.locator('[data-testid="main-tab-我的"]').click();
  await frame.locator('[data-testid="mine-page"]').waitFor({ timeout: LIMIT_MS });
  return { page, frame };
}

/**
 * Slows the CPU for the length of `run` only. The `finally` puts the rate back to 1 even if the
 * scroll rejects.
 */
async function throttled(page, run) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    return await run();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

export async function theatreListsFigures({ base, launchOptions, contextOptions, appFrame, runs }) {
  const grid = [];
  const statuses = [];
  const groups = [];
  const favoritesP95 = [];
  const historyP95 = [];
  for (let run = 0; run < runs; run += 1) {
    const browser = await chromium.launch(launchOptions);
    try {
      let opened = await openMine(browser, base, contextOptions, appFrame);
      // The two marks are timed from the same tap. The value is a string because attributes are,
      // and it must equal the number of seeded favourites: with another number the second mark
      // never holds and the bench fails after 30 s.
      const [toGrid, toStatuses] = await tapAndTime(opened.frame, '我的收藏', [
        { selector: '[data-testid="favorite-card"]' },
        { selector: '[data-testid="favorites-grid"]', attribute: 'data-statuses', value: '132' },
      ]);
      grid.push(toGrid);
      statuses.push(toStatuses);
      // Throttled only now, after the tap was timed, so the tap figures are at full CPU speed.
      favoritesP95.push(percentile(await throttled(opened.page, () => scrollToEnd(opened.frame, 'favorites-list')), 0.95));

      // Opens the app again in a new context, so the history is timed from a fresh personal tab
      // and not after the favourites screen.
      opened = await openMine(browser, base, contextOptions, appFrame);
      const [toGroups] = await tapAndTime(opened.frame, '观看记录', [{ selector: '[data-testid="history-group"]' }]);
      groups.push(toGroups);
      historyP95.push(percentile(await throttled(opened.page, () => scrollToEnd(opened.frame, 'history-list')), 0.95));
    } finally {
      await browser.close();
    }
  }
  const ms = (v) => `${v.toFixed(0)} ms`;
  const frameMs = (v) => `${v.toFixed(1)} ms`;
  return [
    ['favourites (132): tap until the grid shows', ms(median(grid)), grid.map(ms).join(', ')],
    ['favourites (132): tap until the status refresh applied', ms(median(statuses)), statuses.map(ms).join(', ')],
    ['favourites: scroll to the end, CPU 4×: p95 frame interval', frameMs(median(favoritesP95)), favoritesP95.map(frameMs).join(', ')],
    ['history (132): tap until the day groups show', ms(median(groups)), groups.map(ms).join(', ')],
    ['history: scroll to the end, CPU 4×: p95 frame interval', frameMs(median(historyP95)), historyP95.map(frameMs).join(', ')],
  ];
}
