// Covers: the cover index in Node over the in-memory store, and the fixture page's 120 covers of
// 120 addresses in Chromium: from the tap until every image has decoded, in a fresh browser
// (nothing on disk) and again after a relaunch of the page (the index is gone, the files are on disk).
/* global document -- used inside functions that run in the page */
import { hostFrame, LOAD_LIMIT_MS, medianAndRuns, ms, phonePage, RUNS, ssrServer, us2, withBrowser } from './helpers.mjs';

const COVER_LOADS = 10_000;
const COVER_ADDRESSES = 1_000;

async function coverIndexFigure() {
  const server = await ssrServer();
  try {
    const [{ _SharedImageFiles }, { FakeImageStore }, { ImageDiskStore }] = await Promise.all([
      server.ssrLoadModule('/src/shell/ui/_SharedImageFiles.ts'),
      server.ssrLoadModule('/src/platform/imageCache/FakeImageStore.ts'),
      server.ssrLoadModule('/src/platform/imageCache/ImageDiskStore.ts'),
    ]);
    const store = new FakeImageStore();
    const urls = Array.from({ length: COVER_ADDRESSES }, (_, i) => `http://127.0.0.1/covers/${i + 1}.svg`);
    for (const url of urls) store.files.set(url, new Blob([url], { type: 'image/svg+xml' }));
    ImageDiskStore.install(store);
    const runs = [];
    for (let run = 0; run < RUNS; run += 1) {
      _SharedImageFiles._entries.clear();
      const started = performance.now();
      // A scroll-like walk: runs of neighbouring covers, now and then back to earlier ones.
      for (let i = 0; i < COVER_LOADS; i += 1) {
        const index = (Math.floor(i / 10) * 37 + (i % 10)) % COVER_ADDRESSES;
        const load = _SharedImageFiles.load(urls[index]);
        if (!load.done) await load.promise;
      }
      runs.push(((performance.now() - started) * 1000) / COVER_LOADS);
    }
    return runs;
  } finally {
    await server.close();
  }
}

async function fixtureFrame(page) {
  const frame = await hostFrame(page, '/fixture.html');
  await frame.waitForSelector('[data-testid="fixture-home"]', { timeout: LOAD_LIMIT_MS });
  return frame;
}

/** Milliseconds from the tap on "显示 120 张" until all 120 covers are decoded. */
async function showManyCovers(frame) {
  const started = Date.now();
  await frame.click('[data-testid="fixture-images-many"]');
  await frame.waitForFunction(
    (count) => {
      const images = [...document.querySelectorAll('[data-testid="cached-image"] img')];
      return images.length === count && images.every((img) => img.complete && img.naturalWidth > 0);
    },
    120,
    { timeout: LOAD_LIMIT_MS, polling: 10 },
  );
  return Date.now() - started;
}

async function coverPageFigures(base) {
  const cold = [];
  const relaunched = [];
  for (let run = 0; run < RUNS; run += 1) {
    await withBrowser(async (browser) => {
      const page = await phonePage(browser);
      await page.goto(`${base}/host.html?page=fixture&config=ads-off`);
      cold.push(await showManyCovers(await fixtureFrame(page)));
      await page.reload();
      relaunched.push(await showManyCovers(await fixtureFrame(page)));
    });
  }
  return { cold, relaunched };
}

export async function run({ base }) {
  const index = await coverIndexFigure();
  console.log(`\nCover index: _SharedImageFiles.load, ${COVER_LOADS} loads over ${COVER_ADDRESSES} addresses, in-memory store`);
  console.log(`  per load      ${medianAndRuns(index, us2, 10)}`);
  const { cold, relaunched } = await coverPageFigures(base);
  console.log(`\nFixture page, 120 covers of 120 addresses from the tap until all are decoded (median of ${RUNS})`);
  console.log(`  cold          ${medianAndRuns(cold, ms, 8)}`);
  console.log(`  relaunched    ${medianAndRuns(relaunched, ms, 8)}`);
}
