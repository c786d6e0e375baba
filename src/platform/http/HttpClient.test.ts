/*
 * Exercises HttpClient over a real loopback connection, so most cases pass through the platform's
 * own fetch, abort signal and timers. The server chooses its answer by path and records the
 * requests it receives in `seen`. `client` builds a client with a short receive limit, and
 * `failureOf` turns an expected rejection into an error whose kind can be checked. Two tests step
 * away from that server: one dials a port that was just closed, the other replaces fetch.
 */
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpClient, HttpError } from './HttpClient';
import type { HttpErrorKind } from './HttpClient';

let server: Server;
let baseUrl: string;
const seen: Array<{ url: string; testHeader: string | undefined }> = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push({ url: req.url ?? '', testHeader: req.headers['x-test'] as string | undefined });
    // The base is there because `req.url` is only a path and would not parse alone. Taking
    // `pathname` drops the query, so `/api/get-json-file?channel_id=…` still reaches its case.
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    switch (path) {
      case '/api/get-json-file':
        res.writeHead(200, { 'content-type': 'application/json' }).end('{"code":0,"data":{"v":5123.0}}');
        break;
      case '/missing':
        res.writeHead(404).end('{"msg":"没有这个文件"}');
        break;
      case '/no-headers':
        // One second outlasts the default 200 ms receive limit of `client`, but not the 5000 ms
        // limit that the abort test passes in.
        setTimeout(() => res.writeHead(200).end('late'), 1000);
        break;
      case '/slow-body':
        res.writeHead(200);
        // Sending a first part lets fetch resolve, so the limit that runs out is the one armed
        // again for the body read.
        res.write('part');
        setTimeout(() => res.end('rest'), 1000);
        break;
      default:
        res.writeHead(500).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back only after open connections have ended, and the delayed answers may still
  // hold some.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

function client(base = baseUrl, receiveTimeoutMs = 200): HttpClient {
  return new HttpClient({
    baseUrl: base,
    connectTimeoutMs: 10_000,
    sendTimeoutMs: 10_000,
    receiveTimeoutMs,
    headers: { 'x-test': 'yes' },
  });
}

async function failureOf(promise: Promise<unknown>): Promise<HttpError> {
  // Success maps to null, so a request that unexpectedly succeeds fails the `instanceof` check
  // below.
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpError);
  return error as HttpError;
}

describe('HttpClient', () => {
  it('joins base and path, adds the query and answers the raw body text', async () => {
    // The base ends in a slash and the path starts with one; the URL seen by the server must
    // contain just one.
    const response = await client(`${baseUrl}/`).get('/api/get-json-file', { query: { channel_id: 'channel/qd19701' } });
    expect(response).toEqual({ status: 200, body: '{"code":0,"data":{"v":5123.0}}' });
    expect(seen.at(-1)).toEqual({ url: '/api/get-json-file?channel_id=channel%2Fqd19701', testHeader: 'yes' });
  });

  it('reports a status outside 200–299 as badResponse with status and body', async () => {
    const error = await failureOf(client().get('/missing'));
    expect(error.kind).toBe('badResponse');
    expect(error.response).toEqual({ status: 404, body: '{"msg":"没有这个文件"}' });
  });

  it.each<[string, string]>([
    ['no response headers in time', '/no-headers'],
    ['a body that stops arriving', '/slow-body'],
  ])('reports %s as receiveTimeout', async (_what, path) => {
    const error = await failureOf(client().get(path));
    expect(error.kind).toBe<HttpErrorKind>('receiveTimeout');
  });

  it('reports an abort by the caller as cancel, before and during the request', async () => {
    const early = new AbortController();
    early.abort();
    expect((await failureOf(client().get('/no-headers', { signal: early.signal }))).kind).toBe('cancel');

    const during = new AbortController();
    const pending = client(baseUrl, 5000).get('/no-headers', { signal: during.signal });
    setTimeout(() => during.abort(), 50);
    expect((await failureOf(pending)).kind).toBe('cancel');
  });

  it('reports a refused connection as connectionError', async () => {
    const probe = createServer();
    // Listening and then closing yields a port that was free a moment ago, so connecting to it is
    // refused.
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const port = (probe.address() as AddressInfo).port;
    await new Promise<void>((resolve) => probe.close(() => resolve()));
    const error = await failureOf(client(`http://127.0.0.1:${port}`).get('/x'));
    expect(error.kind).toBe('connectionError');
  });

  it('reports anything else as unknown with its own message', async () => {
    // A RangeError is neither an HttpError nor a TypeError and no abort has happened, so
    // `classify` falls through to its last branch.
    vi.stubGlobal('fetch', () => Promise.reject(new RangeError('odd failure')));
    try {
      const error = await failureOf(client().get('/x'));
      expect(error.kind).toBe('unknown');
      expect(error.message).toBe('odd failure');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
