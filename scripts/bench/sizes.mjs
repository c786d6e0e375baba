// Gzip size of the JavaScript and CSS each entry loads at start (app, web host) and of all of dist.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSize, startupAssets } from '../startupAssets.mjs';
import { dist, kb, printRows } from './helpers.mjs';

/**
 * Answers full paths, each already starting with `dir`; subfolders are flattened into the same
 * list and an empty folder adds nothing.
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
    // The asset names are relative to dist, so each is joined to it before its file is read. The
    // same names are what make the two entries comparable further down.
    const assets = startupAssets(join(dist, file), dist);
    perEntry[entry] = new Set(assets);
    const js = assets.filter((a) => a.endsWith('.js')).reduce((sum, a) => sum + gzipSize(join(dist, a)), 0);
    const css = assets.filter((a) => a.endsWith('.css')).reduce((sum, a) => sum + gzipSize(join(dist, a)), 0);
    rows.push([`${entry} entry (${file}) JS`, kb(js)], [`${entry} entry (${file}) CSS`, kb(css)]);
  }
  // A file that both entries load is in both of their totals, so adding the app and host rows
  // counts it twice. This row gives that overlap, JS and CSS together, and is left out when there
  // is none.
  const shared = [...perEntry.app].filter((a) => perEntry.host.has(a));
  if (shared.length > 0) {
    const bytes = shared.reduce((sum, a) => sum + gzipSize(join(dist, a)), 0);
    rows.push(['shared by both entries (counted in each)', kb(bytes)]);
  }
  // These paths already contain dist and go to gzipSize without a join. Each file is compressed by
  // itself and the sizes are summed.
  const all = walk(dist).filter((f) => /\.(js|css)$/.test(f));
  const allJs = all.filter((f) => f.endsWith('.js')).reduce((sum, f) => sum + gzipSize(f), 0);
  const allCss = all.filter((f) => f.endsWith('.css')).reduce((sum, f) => sum + gzipSize(f), 0);
  rows.push(['all of dist JS (with lazy chunks)', kb(allJs)], ['all of dist CSS', kb(allCss)]);
  return rows;
}

export async function run() {
  console.log('\nGzip size of what each entry loads at start (level 9)');
  printRows(sizeReport(), 44, 10);
}
