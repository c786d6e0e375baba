// The theatre's data layer: store publishes and the host's favourites round trip, in Node (the host
// keeps its lists in memory there; in the browser they live in IndexedDB).
import { importTs, printRows } from './helpers.mjs';

export async function run() {
  const figures = await importTs('scripts/bench/theatreDataFigures.ts');
  console.log('\nTheatre data layer (median of runs, in Node)');
  printRows(await figures.runTheatreBench(), 62, 10);
}
