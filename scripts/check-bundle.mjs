// Fails the test run when the app's first screen loads more than its budget of gzip JavaScript.
// Pages, games and story texts that open later are lazy chunks and do not count.
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSize, startupAssets } from './startupAssets.mjs';

const BUDGET_BYTES = 200_000;
const dist = resolve(fileURLToPath(new URL('..', import.meta.url)), process.env.E2E_DIST ?? 'dist');
const scripts = startupAssets(join(dist, 'index.html'), dist).filter((asset) => asset.endsWith('.js'));
const bytes = scripts.reduce((sum, asset) => sum + gzipSize(join(dist, asset)), 0);
const line = `first screen: ${(bytes / 1000).toFixed(1)} kB of gzip JavaScript in ${scripts.length} files (budget ${BUDGET_BYTES / 1000} kB)`;
if (bytes > BUDGET_BYTES) {
  console.error(`${line}: over budget`);
  process.exit(1);
}
console.log(line);
