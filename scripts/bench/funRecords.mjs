// The games records browser: `_changed` with every row's preview in Node at 1,000 to 20,000
// records, then in Chromium with 1,000 and 5,000 stored records: the tap on the personal tab's
// "趣玩记录" until the rows are drawn, and one switch to "最佳纪录" until its rows are.
/* global document -- used inside functions that run in the page */
import { appFrame, LOAD_LIMIT_MS, medianAndRuns, ms, phonePage, printRows, RUNS, ssrServer, withBrowser } from './helpers.mjs';
import { RECORDS_KEY, recordsDocument, recordsModules } from './gameRecords.mjs';

export async function run({ base }) {
  const vite = await ssrServer();
  try {
    const figures = await vite.ssrLoadModule('/scripts/bench/funRecordsFigures.ts');
    console.log('\nGames records browser (median of runs, in Node)');
    printRows(await figures.runFunRecordsBench([1_000, 5_000, 20_000]), 62, 10);
  } finally {
    await vite.close();
  }
  const m = await recordsModules();
  const documents = [1_000, 5_000].map((count) => [count, recordsDocument(m, count)]);
  await m.close();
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
}
