// The theatre's screens in Chromium at 390 × 844 through the web host (returning user, ads off):
// the home's time from the app's first frame until every section shows its dramas, and the detail
// page's time from the tap on a card until the loaded drama is drawn. Medians of 5 runs. (The
// catalogue's scroll is measured with the other frame intervals, in frames.mjs.)
/* global document, requestAnimationFrame -- used inside functions that run in the page */
import { appFrame, contextOptions, LOAD_LIMIT_MS, median, ms, printRows, RUNS, withBrowser } from './helpers.mjs';

async function openHome(browser, base) {
  const context = await browser.newContext(contextOptions);
  await context.addInitScript(() => localStorage.setItem('privacy_consent_agreed', 'true'));
  const page = await context.newPage();
  await page.goto(`${base}/host.html?config=ads-off&seed=sample`);
  const frame = await appFrame(page);
  return { page, frame };
}

/** Milliseconds from the first frame until the premiere and all six sections show dramas. */
export async function homeFilled(frame) {
  await frame.waitForFunction(
    () => {
      const filled = (id, selector) => document.querySelector(`[data-testid="${id}"] ${selector}`) !== null;
      const done =
        document.querySelector('[data-testid="home-premiere-card"]') !== null &&
        filled('home-section-new', '[data-testid="home-drama-card"]') &&
        filled('home-section-weekly', '[data-testid="home-weekly-card"]') &&
        filled('home-section-ranking', '[data-testid="home-ranking-row"]') &&
        filled('home-section-guess', '[data-testid="home-drama-card"]') &&
        filled('home-section-editor', '[data-testid="home-editor-row"]') &&
        filled('home-section-finished', '[data-testid="home-drama-card"]') &&
        document.querySelector('[data-testid="drama-state-card"][data-loading="true"]') === null;
      if (done && document.documentElement.dataset.homeFilled === undefined) {
        document.documentElement.dataset.homeFilled = String(performance.now());
      }
      return done;
    },
    null,
    { timeout: LOAD_LIMIT_MS, polling: 'raf' },
  );
  return frame.evaluate(
    () => Number(document.documentElement.dataset.homeFilled) - Number(document.documentElement.dataset.firstFrame),
  );
}

/** Milliseconds from the tap on the first "今日上新" card until the detail page shows its drama. */
async function detailLoaded(frame) {
  return frame.evaluate(
    (limit) =>
      new Promise((resolve, reject) => {
        const card = document.querySelector('[data-testid="home-section-new"] [data-testid="home-drama-card"]');
        const started = performance.now();
        card.click();
        const check = () => {
          if (document.querySelector('[data-testid="detail-hero"]') !== null) resolve(performance.now() - started);
          else if (performance.now() - started > limit) reject(new Error('the detail page did not load'));
          else requestAnimationFrame(check);
        };
        check();
      }),
    LOAD_LIMIT_MS,
  );
}

export async function run({ base }) {
  const home = [];
  const detail = [];
  for (let run = 0; run < RUNS; run += 1) {
    await withBrowser(async (browser) => {
      const opened = await openHome(browser, base);
      home.push(await homeFilled(opened.frame));
      detail.push(await detailLoaded(opened.frame));
    });
  }
  console.log(`\nTheatre screens in Chromium through the web host (median of ${RUNS})`);
  printRows(
    [
      ['home: first frame until every section shows dramas', ms(median(home)), home.map(ms).join(', ')],
      ['detail: tap until the loaded drama is drawn', ms(median(detail)), detail.map(ms).join(', ')],
    ],
    58,
    10,
    { runs: true },
  );
}
