// `npm run bench`: prints figures, asserts nothing.
//  - gzip size of the JavaScript and CSS each entry loads at start (app, web host) and of all of dist;
//  - median of 5 cold loads of host.html in Chromium, from navigation to the app's first frame
//    (the app writes performance.now() into <html data-first-frame> after its first render),
//    beside the same figure for a blank page served by the same server in the same run.
// Pass --no-build to measure the dist folder as it is.
/* global document -- used inside functions that run in the page */
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const require = createRequire(import.meta.url);
/**
 * Starting Vite's own script with the current Node, without npx in between, makes the child
 * process Vite itself, so a SIGTERM reaches the server directly.
 */
const viteBin = join(dirname(require.resolve('vite/package.json')), 'bin/vite.js');
const HOST = '127.0.0.1';
const RUNS = 5;
/**
 * Applies to each single wait inside a load, not to the load as a whole.
 */
const LOAD_LIMIT_MS = 30_000;
const BLANK_PAGE = '__bench_blank.html';

// ---------------------------------------------------------------- sizes

const gzipSize = (file) => gzipSync(readFileSync(file), { level: 9 }).byteLength;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/** Scripts, module preloads and style sheets an HTML entry loads before anything is lazy-loaded. */
function startupAssets(htmlFile) {
  const html = readFileSync(htmlFile, 'utf8');
  const assets = new Set();
  // Takes only double-quoted addresses that end in .js or .css: <link rel="modulepreload"
  // href="/assets/a.js"> yields assets/a.js, while a.js?v=1 is not matched.
  for (const match of html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"/g)) {
    const path = match[1].replace(/^\//, '');
    // Addresses that are not files in dist, such as a script from another server, are left out,
    // because gzipSize could not read them. The set counts a file named twice once.
    if (existsSync(join(dist, path))) assets.add(path);
  }
  return [...assets];
}

/**
 * Lists files at any depth, with flatMap joining the nested lists. Paths start with dir, so they
 * can be read as they are, unlike the dist-relative ones from startupAssets.
 */
function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

function sizeReport() {
  const rows = [];
  const perEntry = {};
  for (const [entry, file] of [
    ['app', 'index.html'],
    ['host', 'host.html'],
  ]) {
    const assets = startupAssets(join(dist, file));
    perEntry[entry] = new Set(assets);
    // Each file is compressed alone and the sizes are added, because each is loaded as a separate
    // response. Compressing them joined together would give a different figure.
    const js = assets.filter((a) => a.endsWith('.js')).reduce((sum, a) => sum + gzipSize(join(dist, a)), 0);
    const css = assets.filter((a) => a.endsWith('.css')).reduce((sum, a) => sum + gzipSize(join(dist, a)), 0);
    rows.push([`${entry} entry (${file}) JS`, kb(js)], [`${entry} entry (${file}) CSS`, kb(css)]);
  }
  // Files in both sets are already part of each entry's sum, so adding the two entry rows would
  // count them twice. This row tells by how much.
  const shared = [...perEntry.app].filter((a) => perEntry.host.has(a));
  if (shared.length > 0) {
    const bytes = shared.reduce((sum, a) => sum + gzipSize(join(dist, a)), 0);
    rows.push(['shared by both entries (counted in each)', kb(bytes)]);
  }
  const all = walk(dist).filter((f) => /\.(js|css)$/.test(f));
  const allJs = all.filter((f) => f.endsWith('.js')).reduce((sum, f) => sum + gzipSize(f), 0);
  const allCss = all.filter((f) => f.endsWith('.css')).reduce((sum, f) => sum + gzipSize(f), 0);
  rows.push(['all of dist JS (with lazy chunks)', kb(allJs)], ['all of dist CSS', kb(allCss)]);
  return rows;
}

// ---------------------------------------------------------------- loads

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/**
 * Port 0 lets the system choose a port. The promise resolves after the probe has closed, since the
 * preview server could not bind the port while the probe still held it.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, HOST, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Starts the preview server and asks for host.html every 150 ms until it answers with a success
 * status. The caller owns the returned stop function. With --strictPort a port taken in the
 * meantime makes Vite exit, which the loop reports at once instead of waiting out the 30 seconds.
 */
async function startPreview() {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [viteBin, 'preview', '--host', HOST, '--port', String(port), '--strictPort', '--bypass-lock'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const base = `http://${HOST}:${port}`;
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error('vite preview exited');
    try {
      if ((await fetch(`${base}/host.html`)).ok) return { base, stop: () => child.kill('SIGTERM') };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  child.kill('SIGTERM');
  throw new Error('vite preview did not start');
}

/**
 * Evaluated as the module loads, so a missing Chromium ends the script before the build begins:
 * execFileSync throws when which exits with an error.
 */
const launchOptions = {
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
};
const contextOptions = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, locale: 'zh-CN' };

/** Milliseconds from the page's navigation to the app's first frame (or to `mark`, a performance mark). */
async function coldLoad(url, frameOf, { mark, consent = false } = {}) {
  // A new browser for each load starts with an empty profile, so no HTTP cache, compiled code or
  // stored consent carries over from the run before.
  const browser = await chromium.launch(launchOptions);
  try {
    const context = await browser.newContext(contextOptions);
    // Init scripts run before the page's own scripts, so the app already finds the consent stored
    // when it starts.
    if (consent) await context.addInitScript(() => localStorage.setItem('privacy_consent_agreed', 'true'));
    const page = await context.newPage();
    // Returns once the navigation is committed, without waiting for the load event. The delay does
    // not enter the figure, which comes from the page's own clocks.
    await page.goto(url, { waitUntil: 'commit' });
    const frame = await frameOf(page);
    let frameMark;
    if (mark) {
      await frame.waitForFunction((name) => performance.getEntriesByName(name).length > 0, mark, {
        timeout: LOAD_LIMIT_MS,
        polling: 10,
      });
      // An iframe counts performance time from its own origin, so the mark is turned into absolute
      // time before the page's origin is subtracted. With a page origin of 1000, a frame origin of
      // 1400 and a mark at 250, the result is 1650 - 1000 = 650 ms.
      frameMark = await frame.evaluate((name) => performance.timeOrigin + performance.getEntriesByName(name)[0].startTime, mark);
    } else {
      // Polling only decides how soon the value is noticed. The app recorded the time itself, so
      // the 10 ms interval adds nothing to the figure.
      await frame.waitForFunction(() => document.documentElement.dataset.firstFrame !== undefined, null, {
        timeout: LOAD_LIMIT_MS,
        polling: 10,
      });
      frameMark = await frame.evaluate(
        () => performance.timeOrigin + Number(document.documentElement.dataset.firstFrame),
      );
    }
    const pageOrigin = await page.evaluate(() => performance.timeOrigin);
    return frameMark - pageOrigin;
  } finally {
    await browser.close();
  }
}

async function appFrame(page) {
  const handle = await page.waitForSelector('[data-testid="host-app-frame"]', { timeout: LOAD_LIMIT_MS });
  // The iframe element can be there before its document is, so the frame is looked up again until
  // its address is the app's index.html. Waiting in an earlier document would look for the mark in
  // the wrong place.
  for (;;) {
    const frame = await handle.contentFrame();
    if (frame && frame.url().includes('/index.html')) return frame;
    await page.waitForTimeout(10);
  }
}

const median = (values) => {
  // Sorts a copy, so the caller can still print the runs in the order they were made.
  const sorted = [...values].sort((a, b) => a - b);
  // Five values give index 2, the middle one. If a failed run leaves four, index 2 is the upper of
  // the two middle values. An empty list gives undefined, so callers check the length first.
  return sorted[Math.floor(sorted.length / 2)];
};

async function loadReport() {
  // The blank page writes the same data-first-frame attribute as the app, so coldLoad measures
  // both in the same way.
  writeFileSync(
    join(dist, BLANK_PAGE),
    '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body>' +
      '<script>requestAnimationFrame(() => { document.documentElement.dataset.firstFrame = String(performance.now()); });</script>' +
      '</body></html>',
  );
  const server = await startPreview();
  try {
    const blank = [];
    const host = [];
    const frame = [];
    // Each round takes one sample of each kind, so a slow change in the machine's speed touches
    // all three series instead of only one.
    for (let i = 0; i < RUNS; i += 1) {
      // Not caught, unlike the two loads below: both ratios divide by the blank figure, so the
      // report cannot do without it.
      blank.push(await coldLoad(`${server.base}/${BLANK_PAGE}`, async (page) => page.mainFrame()));
      try {
        host.push(await coldLoad(`${server.base}/host.html`, appFrame));
      } catch (error) {
        // A failed run is reported and left out, so the list can end up shorter than RUNS, or
        // empty.
        console.log(`host.html run ${i + 1}: no first frame mark (${String(error).split('\n')[0]})`);
      }
      try {
        frame.push(
          await coldLoad(`${server.base}/host.html?config=ads-off`, appFrame, { mark: 'main-first-frame', consent: true }),
        );
      } catch (error) {
        console.log(`returning-user run ${i + 1}: no frame mark (${String(error).split('\n')[0]})`);
      }
    }
    return { blank, host, frame };
  } finally {
    server.stop();
    // Leaves dist as the build made it, without the extra page.
    rmSync(join(dist, BLANK_PAGE), { force: true });
  }
}

// ---------------------------------------------------------------- main

if (!process.argv.includes('--no-build')) {
  execFileSync(process.execPath, [viteBin, 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
}
if (!existsSync(join(dist, 'host.html'))) {
  // relative returns an empty string when the script is started inside dist itself; the full path
  // is printed then.
  console.error(`No build in ${relative(process.cwd(), dist) || dist}; run npm run build`);
  process.exit(1);
}

console.log('\nGzip size of what each entry loads at start (level 9)');
for (const [name, value] of sizeReport()) console.log(`  ${name.padEnd(44)} ${value.padStart(10)}`);

const { blank, host, frame } = await loadReport();
const fmt = (ms) => `${ms.toFixed(0)} ms`;
console.log(`\nCold loads in Chromium, navigation to first frame (median of ${RUNS})`);
console.log(`  blank page    ${fmt(median(blank)).padStart(8)}   runs: ${blank.map(fmt).join(', ')}`);
if (host.length > 0) {
  console.log(`  host.html     ${fmt(median(host)).padStart(8)}   runs: ${host.map(fmt).join(', ')}`);
  // A blank median of 60 ms and a host median of 900 ms print as 15.0x.
  console.log(`  ratio         ${(median(host) / median(blank)).toFixed(1).padStart(7)}x`);
} else {
  console.log('  host.html        n/a   (the app never wrote data-first-frame)');
}
if (frame.length > 0) {
  console.log(`\nReturning user (consent stored, ads-off preset), navigation to the four-tab frame's first frame`);
  console.log(`  frame         ${fmt(median(frame)).padStart(8)}   runs: ${frame.map(fmt).join(', ')}`);
  console.log(`  ratio         ${(median(frame) / median(blank)).toFixed(1).padStart(7)}x   (against the blank page)`);
} else {
  console.log('  frame            n/a   (the frame never marked its first frame)');
}
