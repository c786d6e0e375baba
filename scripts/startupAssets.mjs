// What an HTML entry of the build loads before anything is lazy-loaded, and its gzip size.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const gzipSize = (file) => gzipSync(readFileSync(file), { level: 9 }).byteLength;

/** Scripts, module preloads and style sheets `htmlFile` loads at start, as paths inside `dist`. */
export function startupAssets(htmlFile, dist) {
  const html = readFileSync(htmlFile, 'utf8');
  const assets = new Set();
  for (const match of html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"/g)) {
    const path = match[1].replace(/^\//, '');
    if (existsSync(join(dist, path))) assets.add(path);
  }
  return [...assets];
}
