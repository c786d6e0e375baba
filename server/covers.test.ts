/*
 * Checks the covers both over HTTP and by calling the drawing function directly. One real server,
 * started before the tests and closed after them, passes its requests to the configuration host's
 * middleware, so routing, status and headers are exercised together with the SVG.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createConfigHost } from './configHost';
import { coverSvg } from './covers';

const handler = createConfigHost({
  presetDir: resolve(import.meta.dirname, 'presets'),
  legalDir: resolve(import.meta.dirname, 'legal'),
});

let server: Server;
let base: string;

beforeAll(async () => {
  // A request the middleware passes on gets 418, which can't be mistaken for the 404 of the cover
  // handler.
  server = createServer((req, res) => handler(req, res, () => res.writeHead(418).end()));
  // Port 0 lets the system pick a free port, which is read back once the server listens.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Connections that fetch keeps alive could otherwise hold up the close callback.
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
});

describe('covers', () => {
  it('serves a generated 600 × 750 SVG, cacheable for a day, with no script allowed', async () => {
    const res = await fetch(`${base}/covers/7.svg`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(res.headers.get('cache-control')).toBe('public, max-age=86400');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('content-security-policy')).toContain("default-src 'none'");
    const body = await res.text();
    // 7 lies outside the catalogue ids, which start at 1001, so the served cover has no title
    // either and reads "No.7".
    expect(body).toBe(coverSvg(7));
    expect(body).toMatch(/^<svg [^>]*width="600" height="750"/);
    expect(body).not.toMatch(/<script/i);
  });

  it('draws other colours for another number, and the same for the same one', () => {
    expect(coverSvg(8)).not.toBe(coverSvg(7));
    expect(coverSvg(7)).toBe(coverSvg(7));
  });

  it('writes a title as text, never as markup', () => {
    const svg = coverSvg(3, '<script>alert(1)</script>&');
    expect(svg).not.toContain('<script');
    expect(svg).toContain('&#60;script&#62;alert(1)&#60;/script&#62;&#38;');
  });

  // The last address has 17 digits, one more than the path pattern accepts.
  it.each(['/covers/0.svg', '/covers/-1.svg', '/covers/01.svg', '/covers/1.5.svg', '/covers/a.svg', '/covers/1.png', '/covers/1.svg/x', '/covers/', '/covers/99999999999999999.svg'])(
    'answers 404 for %s',
    async (path) => {
      const res = await fetch(`${base}${path}`);
      expect(res.status).toBe(404);
    },
  );
});
