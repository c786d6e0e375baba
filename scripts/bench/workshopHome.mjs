// The workshop home: the home controller's refresh in Node, then in Chromium with 5,000 planted
// runs: the tap on "查看已完成演绎" until the first rows are drawn, and the p95 frame time of a
// scroll through the sheet's list (median of 5 runs each).
/* global document -- used inside functions that run in the page */
import { appFrame, LOAD_LIMIT_MS, medianAndRuns, ms1, phonePage, printRows, RUNS, ssrServer, withBrowser } from './helpers.mjs';
import { WORKSHOP_KEY } from './workshopSave.mjs';

export async function run({ base }) {
  // Through a Vite server, not `runnerImport`: the stories are a dynamic import, loaded after the module.
  const vite = await ssrServer();
  let save;
  try {
    const figures = await vite.ssrLoadModule('/scripts/bench/workshopHomeFigures.ts');
    console.log('\nWorkshop home (median of runs, in Node)');
    printRows(await figures.runWorkshopBench([1_000, 10_000, 50_000]), 62, 10);
    save = await figures.workshopSaveText(5_000);
  } finally {
    await vite.close();
  }
  const toRows = [];
  const p95s = [];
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
}
