// Writes the web host's drama catalogue from a fixed seed: `node server/catalogue/generateCatalogue.mjs`
// writes catalogue.json beside this script; `--stdout` prints it instead. Same seed, same file.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { catalogueText } from './catalogueGenerator.mjs';

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const text = catalogueText();
  if (process.argv.includes('--stdout')) process.stdout.write(text);
  else writeFileSync(join(dirname(fileURLToPath(import.meta.url)), 'catalogue.json'), text);
}
