/*
 * Tests the configuration host over real HTTP: one server on a loopback port wraps the middleware,
 * and the tests reach it with fetch. The server's next callback answers 404 with the text "next"
 * for a request passed on and 500 for an error, which makes both visible to a client. The preset
 * travels in each request's cookie, so the tests can share one server without affecting each
 * other.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createConfigHost, presetFromCookie } from './configHost';

/**
 * Reads the real preset and legal files beside this test, so a change to their contents can fail
 * the expectations below.
 */
const handler = createConfigHost({
  presetDir: resolve(import.meta.dirname, 'presets'),
  legalDir: resolve(import.meta.dirname, 'legal'),
});

let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((req, res) =>
    handler(req, res, (error) => {
      res.statusCode = error ? 500 : 404;
      res.end(error ? 'error' : 'next');
    }),
  );
  // Port 0 lets the system choose, so the address can be read only once the server is listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close waits for open connections, so kept-alive sockets are ended first; otherwise this hook
  // could hang.
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
});

function getConfig(preset?: string, channel = 'channel/qd19701', init: RequestInit = {}) {
  // The theme cookie comes first, so each request with a preset also checks that other cookies are
  // skipped.
  const headers: Record<string, string> = preset ? { cookie: `theme=dark; qimu_config=${preset}` } : {};
  const query = new URLSearchParams({ channel_id: channel });
  // init is spread last, so headers passed in it would replace the preset cookie.
  return fetch(`${base}/api/get-json-file?${query}`, { headers, ...init });
}

describe('configuration endpoint', () => {
  it('answers the default preset without a cookie: ads on for build 336, every slot set', async () => {
    const res = await getConfig();
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    const body = await res.json();
    // Object.keys keeps the order of the JSON text, so this checks the order of the envelope's
    // fields as well as their names.
    expect(Object.keys(body)).toEqual(['code', 'data', 'msg']);
    expect(body.data).toMatchObject({
      version: '336',
      versionStatus: '1',
      status: 1,
      adNum: 1,
      intoFlag: 1,
      pathUrl: '',
      freeEpisodes: 3,
      unlookEpisodesperAd: 2,
    });
    for (const key of ['adId', 'feedAd', 'rewardAd', 'screenAd', 'splashAd']) {
      expect(body.data[key], key).toMatch(/\S/);
    }
  });

  it.each([
    ['ads-off', { status: 0, versionStatus: '0', intoFlag: 1 }],
    ['entry-refused', { intoFlag: 0, status: 1 }],
    ['update', { version: '337', pathUrl: expect.stringMatching(/^https:\/\/\S+$/), versionNote: expect.stringMatching(/\S/) }],
  ])('answers the %s preset chosen by the cookie', async (preset, expected) => {
    const res = await getConfig(preset);
    expect(res.status).toBe(200);
    expect((await res.json()).data).toMatchObject(expected);
  });

  it('answers the broken preset with a null data', async () => {
    const body = await (await getConfig('broken')).json();
    expect(body).toMatchObject({ data: null });
  });

  it('falls back to the default preset for an unknown cookie value', async () => {
    // Decodes to ../package, which is not a preset name, so it never becomes part of a file path.
    const body = await (await getConfig('..%2Fpackage')).json();
    expect(body.data.version).toBe('336');
    // The last escape is cut short, so decodeURIComponent throws and the default is returned.
    expect(presetFromCookie('qimu_config=%E0%A4%A')).toBe('default');
  });

  // The empty string sends channel_id with no value; the next test leaves the parameter out
  // altogether.
  it.each([['channel/other'], ['']])('refuses the channel id %j with an error envelope', async (channel) => {
    const res = await getConfig(undefined, channel);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ code: 40001, data: null, msg: '未知渠道' });
  });

  it('refuses a request without channel id', async () => {
    const res = await fetch(`${base}/api/get-json-file`);
    expect(res.status).toBe(400);
  });

  it('drops the connection without an answer for the offline preset', async () => {
    await expect(getConfig('offline')).rejects.toThrow(TypeError);
  });

  it('never answers for the hang preset', async () => {
    // The undefined selects the default channel. The signal ends the wait after 300 ms; an answer
    // before that would resolve the promise and fail the test.
    await expect(getConfig('hang', undefined, { signal: AbortSignal.timeout(300) })).rejects.toThrow(
      /abort|timeout/i,
    );
  });

  it('answers only GET', async () => {
    const res = await fetch(`${base}/api/get-json-file?channel_id=channel%2Fqd19701`, { method: 'POST' });
    expect(res.status).toBe(405);
  });
});

describe('legal pages', () => {
  it.each([
    ['privacy.html', '隐私政策'],
    ['user.html', '用户协议'],
  ])('serves /zeqquorin/%s', async (file, title) => {
    const res = await fetch(`${base}/zeqquorin/${file}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await res.text();
    expect(html).toContain(`<title>${title}</title>`);
    expect(html).toContain('name="viewport"');
  });

  it('answers 404 for other names under the legal folder, including paths out of it', async () => {
    // URL parsing keeps %2F as it is, so the second name is looked up undecoded and matches no
    // legal page. The empty name asks for the bare folder.
    for (const name of ['other.html', '..%2Fpresets%2Fdefault.json', '']) {
      expect((await fetch(`${base}/zeqquorin/${name}`)).status, name).toBe(404);
    }
  });

  it('passes other paths on', async () => {
    const res = await fetch(`${base}/index.html`);
    // Checks the body because the status would not tell: a legal page that does not exist is a 404
    // as well.
    expect(await res.text()).toBe('next');
  });
});
