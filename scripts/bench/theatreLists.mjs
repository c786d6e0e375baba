// The theatre's lists: the ranking boards and the history regroup at 2,000 entries in Node; then
// the favourites and watch-history screens in Chromium at 390 × 844 through the web host, with
// every catalogue drama a favourite and a record (seed=full): from the tap on the personal tab's
// row until the grid (or the day groups) shows, for the favourites also until the status refresh
// of every favourite applied. Medians of 5 runs. (Their scrolls are measured with the other frame
// intervals, in frames.mjs.)
/* global document, requestAnimationFrame -- used inside functions that run in the page */
import { importTs, LOAD_LIMIT_MS, median, ms, openApp, printRows, RUNS, withBrowser } from './helpers.mjs';

/** Taps the personal tab's row `row` and answers the milliseconds until each of `marks` holds. */
export async function tapAndTime(frame, row, marks) {
  return frame.evaluate(
    ({ row, marks, limit }) =>
      new Promise((resolve, reject) => {
        const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === row);
        const started = performance.now();
        const times = marks.map(() => null);
        button.click();
        const check = () => {
          marks.forEach((mark, i) => {
            if (times[i] !== null) return;
            const element = document.querySelector(mark.selector);
            if (element !== null && (mark.attribute === undefined || element.getAttribute(mark.attribute) === mark.value)) {
              times[i] = performance.now() - started;
            }
          });
          if (times.every((t) => t !== null)) resolve(times);
          else if (performance.now() - started > limit) reject(new Error(`${row}: ${JSON.stringify(times)}`));
          else requestAnimationFrame(check);
        };
        check();
      }),
    { row, marks, limit: LOAD_LIMIT_MS },
  );
}

/** The personal tab of a returning user with the host seeded `seed`. */
export async function openMine(browser, base, seed) {
  const opened = await openApp(browser, base, `&seed=${seed}`);
  await opened.frame.locator('[data-testid="main-tab-我的"]').click();
  await opened.frame.locator('[data-testid="mine-page"]').waitFor({ timeout: LOAD_LIMIT_MS });
  return opened;
}

export async function run({ base }) {
  const rules = await importTs('scripts/bench/theatreListsFigures.ts');
  console.log('\nTheatre lists: boards and regroup (median of runs, in Node)');
  printRows(await rules.runTheatreListsBench(), 58, 10);

  const grid = [];
  const statuses = [];
  const groups = [];
  for (let run = 0; run < RUNS; run += 1) {
    await withBrowser(async (browser) => {
      let opened = await openMine(browser, base, 'full');
      const [toGrid, toStatuses] = await tapAndTime(opened.frame, '我的收藏', [
        { selector: '[data-testid="favorite-card"]' },
        { selector: '[data-testid="favorites-grid"]', attribute: 'data-statuses', value: '132' },
      ]);
      grid.push(toGrid);
      statuses.push(toStatuses);
      opened = await openMine(browser, base, 'full');
      const [toGroups] = await tapAndTime(opened.frame, '观看记录', [{ selector: '[data-testid="history-group"]' }]);
      groups.push(toGroups);
    });
  }
  console.log(`\nTheatre lists in Chromium through the web host, seed=full (median of ${RUNS})`);
  printRows(
    [
      ['favourites (132): tap until the grid shows', ms(median(grid)), grid.map(ms).join(', ')],
      ['favourites (132): tap until the status refresh applied', ms(median(statuses)), statuses.map(ms).join(', ')],
      ['history (132): tap until the day groups show', ms(median(groups)), groups.map(ms).join(', ')],
    ],
    58,
    10,
    { runs: true },
  );
}
