// The forced-update dialog: from the configuration answer of the update check to the dialog's
// first frame, for notes of 1 KB, 100 KB and 1 MB: one unbroken word, and CJK text.
import { appFrame, LOAD_LIMIT_MS, medianAndRuns, ms, phonePage, withBrowser } from './helpers.mjs';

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

/**
 * Repeats the unit past the wanted length and cuts the rest. The CJK unit has 13 characters, so
 * 1,000 takes 77 repeats (1,001) and drops one. Lengths count characters, not bytes: in UTF-8 the
 * CJK notes are about three times as large.
 */
function noteOf(unit, length) {
  return unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
}

async function updateDialogTime(base, note) {
  return withBrowser(async (browser) => {
    const page = await phonePage(browser, { consent: true });
    // Registered before `goto`, so the page's first configuration request already gets the note.
    // The host's real answer is fetched and only two fields of its body change.
    await page.route('**/api/get-json-file?*', async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      // Rewarded ads off, so no support dialog comes first.
      body.data.status = 0;
      body.data.versionNote = note;
      await route.fulfill({ response, json: body });
    });
    // `commit` returns as soon as the navigation is under way; the waits below decide when the app
    // is ready.
    await page.goto(`${base}/host.html?config=update&build=336`, { waitUntil: 'commit' });
    const frame = await appFrame(page);
    await frame.waitForFunction(() => performance.getEntriesByName('force-update-first-frame').length > 0, null, {
      timeout: LOAD_LIMIT_MS,
      polling: 10,
    });
    // Both entries lie on the frame's own timeline, so their difference does not contain the 10 ms
    // polling above.
    return await frame.evaluate(
      () =>
        performance.getEntriesByName('force-update-first-frame')[0].startTime -
        performance.getEntriesByName('force-update-config-answer')[0].startTime,
    );
  });
}

export async function run({ base }) {
  console.log(`\nForced-update dialog: configuration answer to the dialog's first frame (median of ${UPDATE_RUNS})`);
  for (const [shapeName, unit] of NOTE_SHAPES) {
    for (const [sizeName, length] of NOTE_SIZES) {
      const note = noteOf(unit, length);
      const runs = [];
      for (let i = 0; i < UPDATE_RUNS; i += 1) runs.push(await updateDialogTime(base, note));
      console.log(`  ${`${shapeName}, ${sizeName}`.padEnd(18)} ${medianAndRuns(runs, ms, 8)}`);
    }
  }
}
