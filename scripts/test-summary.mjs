// Adds up the unit and browser test results written by the runners' JSON reporters.
import { readFileSync, existsSync, readdirSync } from 'node:fs';

/**
 * A missing or unreadable report gives null, so its tests are not counted and the summary is still
 * printed.
 */
function read(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

let passed = 0;
let failed = 0;
let skipped = 0;
let flaky = 0;

const vitestFiles = existsSync('reports') ? readdirSync('reports').filter((f) => /^vitest.*\.json$/.test(f)) : [];
for (const file of vitestFiles) {
  const vitest = read(`reports/${file}`);
  if (!vitest) continue;
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
  skipped += (vitest.numPendingTests ?? 0) + (vitest.numTodoTests ?? 0);
}

const playwright = read('reports/playwright.json');
if (playwright?.stats) {
  passed += playwright.stats.expected ?? 0;
  failed += playwright.stats.unexpected ?? 0;
  flaky += playwright.stats.flaky ?? 0;
  skipped += playwright.stats.skipped ?? 0;
}

// A flaky test failed once and passed on its retry.
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped${flaky > 0 ? `, ${flaky} flaky` : ''}`);
