// The theatre's screens in Chromium at 390 × 844 through the web host (returning user, ads off):
// the home's time from the app's first frame until every section shows its dramas; the catalogue
// paged to 120 dramas by scrolling to its end with the CPU throttled 4× (p95 frame interval, the
// most cards mounted at once, cover requests); the detail page's time from the tap on a card
// until the loaded drama is drawn. Medians of `runs` runs.
/* global document, requestAnimationFrame -- used inside functions that run in the page */
import { chromium } from '@playwright/test';

const LIMIT_MS = 30_000;
const TARGET_DRAMAS = 120;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;
};

async function openHome(browser, base, contextOptions, appFrame) {
  const context = await browser.newContext(contextOptions);
  await context.addInitScript(() => localStorage.setItem('privacy_consent_agreed', 'true'));
  const page = await context.newPage();
  const covers = { count: 0 };
  page.on('request', (request) => {
    if (request.url().includes('/covers/')) covers.count += 1;
  });
  await page.goto(`${base}/host.html?config=ads-off&seed=sample`);
  const frame = await appFrame(page);
  return { page, frame, covers };
}

/** Milliseconds from the first frame until the premiere and all six sections show dramas. */
async function homeFilled(frame) {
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
    { timeout: LIMIT_MS, polling: 'raf' },
  );
  return frame.evaluate(
    () => Number(document.documentElement.dataset.homeFilled) - Number(document.documentElement.dataset.firstFrame),
  );
}

/** Scrolls the catalogue to its end, frame by frame, until `TARGET_DRAMAS` are loaded. */
async function scrollCatalogue(frame, target) {
  return frame.evaluate(
    ({ target, limit }) =>
      new Promise((resolve, reject) => {
        const list = document.querySelector('[data-testid="catalogue-list"]');
        const frames = [];
        let last = null;
        let mounted = 0;
        const started = performance.now();
        const step = (time) => {
          if (last !== null) frames.push(time - last);
          last = time;
          mounted = Math.max(mounted, document.querySelectorAll('[data-testid="catalogue-card"]').length);
          const rows = document.querySelector('[data-testid="catalogue-grid"] [role="list"]');
          const loaded = rows === null ? 0 : Math.round(rows.getBoundingClientRect().height / (rows.firstElementChild?.getBoundingClientRect().height || 1));
          const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
          if (loaded * 2 >= target && atEnd) {
            resolve({ frames, mounted });
            return;
          }
          if (performance.now() - started > limit) {
            reject(new Error(`catalogue stopped at ${loaded * 2} dramas`));
            return;
          }
          list.scrollTop += 60;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { target, limit: LIMIT_MS * 2 },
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
    LIMIT_MS,
  );
}

export async function theatreScreensFigures({ base, launchOptions, contextOptions, appFrame, runs }) {
  const home = [];
  const detail = [];
  const p95 = [];
  const mounted = [];
  const covers = [];
  for (let run = 0; run < runs; run += 1) {
    const browser = await chromium.launch(launchOptions);
    try {
      let opened = await openHome(browser, base, contextOptions, appFrame);
      home.push(await homeFilled(opened.frame));
      detail.push(await detailLoaded(opened.frame));

      opened = await openHome(browser, base, contextOptions, appFrame);
      await homeFilled(opened.frame);
      await opened.frame.locator('[data-testid="home-section-new"]').getByText('查看全部').click();
      await opened.frame.locator('[data-testid="catalogue-card"]').first().waitFor({ timeout: LIMIT_MS });
      opened.covers.count = 0;
      const cdp = await opened.page.context().newCDPSession(opened.page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const scrolled = await scrollCatalogue(opened.frame, TARGET_DRAMAS);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      p95.push(percentile(scrolled.frames, 0.95));
      mounted.push(scrolled.mounted);
      covers.push(opened.covers.count);
    } finally {
      await browser.close();
    }
  }
  const ms = (v) => `${v.toFixed(0)} ms`;
  return [
    ['home: first frame until every section shows dramas', ms(median(home)), home.map(ms).join(', ')],
    ['detail: tap until the loaded drama is drawn', ms(median(detail)), detail.map(ms).join(', ')],
    [`catalogue to ${TARGET_DRAMAS} dramas, CPU 4×: p95 frame interval`, `${median(p95).toFixed(1)} ms`, p95.map((v) => v.toFixed(1)).join(', ')],
    ['catalogue: most cards mounted at once', String(median(mounted)), mounted.join(', ')],
    ['catalogue: cover requests while scrolling', String(median(covers)), covers.join(', ')],
  ];
}
