// Long lists: the favourites and the watch history with seed=many (1,200 dramas, 1,000 favourites
// and 1,000 watch records), against the same taps with seed=sample in the same run, in Chromium
// through the web host (median of 3 runs, each page in a fresh browser):
//  - from the tap on "我的收藏" / "观看记录" until the first rows are drawn: within 2× of seed=sample;
//  - the most cards mounted at once while scrolling to the end, against the cards one screen of
//    the list holds: at most three screens;
//  - the p95 frame interval while scrolling to the end with the CPU slowed 4×: at most 33.3 ms.
// The frames are measured over the last 12,000 px, scrolled at 2,400 px/s as the other lists are
// (the whole list at that speed would take over a minute a run).
import { FAVOURITES, FRAME_RUNS, HISTORY, listRun } from './frames.mjs';
import { openMine, tapAndTime } from './theatreLists.mjs';
import { frameRow, median, ms, printTargets, targetRow, withBrowser } from './helpers.mjs';

const MANY_SCROLL = { speed: 2_400, within: 5_000, fromEnd: 12_000 };
const TAP_TARGET = 2;
const SCREENS_TARGET = 3;
const TWO_FRAMES_MS = 33.3;

/** Whether the web host knows seed=many (a fresh browser has no favourites without a seed). */
async function hasManySeed(base) {
  return withBrowser(async (browser) => {
    const { frame } = await openMine(browser, base, 'many');
    try {
      await tapAndTime(frame, '我的收藏', [{ selector: '[data-testid="favorite-card"]' }]);
      return true;
    } catch {
      return false;
    }
  });
}

async function sampleTap(base, { row, cards }) {
  return withBrowser(async (browser) => {
    const { frame } = await openMine(browser, base, 'sample');
    const [toRows] = await tapAndTime(frame, row, [{ selector: `[data-testid="${cards}"]` }]);
    return toRows;
  });
}

async function listFigures(base, list, name) {
  const sample = [];
  const many = [];
  for (let run = 0; run < FRAME_RUNS; run += 1) {
    sample.push(await sampleTap(base, list));
    many.push(await listRun(base, { seed: 'many', ...list, ready: [{ selector: `[data-testid="${list.cards}"]` }], scroll: MANY_SCROLL }));
  }
  const tap = median(many.map((r) => r.toRows));
  const baseline = median(sample);
  const mounted = median(many.map((r) => r.mounted));
  const perScreen = median(many.map((r) => r.perScreen));
  return [
    targetRow({
      name: `${name} (seed=many): tap to first rows`,
      value: ms(tap),
      baseline: `seed=sample ${ms(baseline)}`,
      ratio: tap / baseline,
      target: `<= ${TAP_TARGET}x seed=sample`,
      met: tap <= TAP_TARGET * baseline,
      runs: `${many.map((r) => ms(r.toRows)).join(', ')} against ${sample.map(ms).join(', ')}`,
    }),
    targetRow({
      name: `${name} (seed=many): most cards mounted while scrolling`,
      value: `${mounted} cards`,
      baseline: `${perScreen} a screen`,
      ratio: mounted / perScreen,
      target: `<= ${SCREENS_TARGET} screens`,
      met: mounted <= SCREENS_TARGET * perScreen,
      runs: many.map((r) => `${r.mounted} / ${r.perScreen}`).join(', '),
    }),
    frameRow(
      `${name} (seed=many) its last ${MANY_SCROLL.fromEnd.toLocaleString('en')} px scrolled to the end at ${Math.round(median(many.map((r) => r.speed)))} px/s`,
      many.map((r) => r.p95),
      TWO_FRAMES_MS,
    ),
  ];
}

export async function run({ base }) {
  console.log(`\nLong lists with seed=many against seed=sample, in Chromium (median of ${FRAME_RUNS}; frames with the CPU 4x slower)`);
  if (!(await hasManySeed(base))) {
    console.log('  n/a   (this web host has no seed=many: the favourites hold no more than seed=full)');
    return;
  }
  printTargets([...(await listFigures(base, FAVOURITES, 'favourites')), ...(await listFigures(base, HISTORY, 'watch history'))]);
}
