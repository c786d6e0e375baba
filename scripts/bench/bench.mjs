// `npm run bench`: builds the app and prints its figures, one section after another; asserts nothing.
// Figures with a target print it beside them, with the baseline measured in the same run, their
// ratio, and "met" or "not met".
//   node scripts/bench/bench.mjs [--no-build] [section …]
// --no-build measures the build folder as it is; naming sections (file names below, without
// ".mjs") runs only those. BENCH_DIST chooses the build folder (default dist), BENCH_PORT the
// preview server's port (default: a free one).
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { relative } from 'node:path';
import { dist, root, startPreview, viteBin } from './helpers.mjs';

const SECTIONS = [
  'sizes',
  'loads',
  'workshopSave',
  'gameRecords',
  'theatreData',
  'covers',
  'workshopHome',
  'funRecords',
  'updateDialog',
  'theatreScreens',
  'theatreLists',
  'tapToContent',
  'frames',
  'longLists',
];

const args = process.argv.slice(2);
const chosen = args.filter((arg) => !arg.startsWith('--'));
const unknown = chosen.filter((name) => !SECTIONS.includes(name));
if (unknown.length > 0) {
  console.error(`Unknown section ${unknown.join(', ')}; the sections are ${SECTIONS.join(', ')}`);
  process.exit(1);
}

if (!args.includes('--no-build')) {
  execFileSync(process.execPath, [viteBin, 'build', '--logLevel', 'warn', '--outDir', dist, '--emptyOutDir'], { cwd: root, stdio: 'inherit' });
}
if (!existsSync(`${dist}/host.html`)) {
  console.error(`No build in ${relative(process.cwd(), dist) || dist}; run npm run build`);
  process.exit(1);
}

const started = performance.now();
const failed = [];
const server = await startPreview();
try {
  for (const name of chosen.length > 0 ? chosen : SECTIONS) {
    try {
      const section = await import(`./${name}.mjs`);
      await section.run({ base: server.base });
    } catch (error) {
      // One broken section does not hide the figures of the others.
      console.log(`\nSection ${name} stopped: ${error?.stack ?? error}`);
      failed.push(name);
    }
  }
} finally {
  server.stop();
}
console.log(`\nBench took ${((performance.now() - started) / 60_000).toFixed(1)} min (target: under 10 min)`);
if (failed.length > 0) {
  console.log(`Sections that stopped: ${failed.join(', ')}`);
  process.exitCode = 1;
}
