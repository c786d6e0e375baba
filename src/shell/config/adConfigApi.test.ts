import { beforeEach, describe as group, expect, it, vi } from 'vitest';
import { FormatError } from '../../kit/errors';
import { HttpError, type HttpClientOptions, type HttpGetOptions, type HttpResponse } from '../../platform/http/HttpClient';
import { buildSettings } from '../buildSettings';
import { adConfigApi } from './adConfigApi';
import { ApiException } from './ApiException';

const http = vi.hoisted(() => ({
  created: [] as unknown[],
  requests: [] as Array<{ path: string; opts?: unknown }>,
  answer: (async () => ({ status: 200, body: '{}' })) as () => Promise<{ status: number; body: string }>,
}));

vi.mock('../../platform/http/HttpClient', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../platform/http/HttpClient')>();
  class FakeHttpClient {
    constructor(readonly options: HttpClientOptions) {
      http.created.push(options);
    }
    get(path: string, opts?: HttpGetOptions): Promise<HttpResponse> {
      http.requests.push({ path, opts });
      return http.answer();
    }
  }
  return { ...actual, HttpClient: FakeHttpClient };
});

function answer(body: string, status = 200): void {
  http.answer = async () => {
    if (status < 200 || status > 299) {
      throw new HttpError('badResponse', `status ${status}`, { response: { status, body } });
    }
    return { status, body };
  };
}

group('adConfigApi.getAdConfig', () => {
  let lines: string[];

  beforeEach(() => {
    http.created.length = 0;
    http.requests.length = 0;
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  });

  it('sends one GET with channel_id on a client built once', async () => {
    answer('{"code":0,"data":{"adId":5123,"rewardAd":"r1"},"msg":"ok"}');
    const first = await adConfigApi.getAdConfig('channel/qd19701');
    await adConfigApi.getAdConfig('channel/qd19701');

    expect(first.data.adId).toBe('5123');
    expect(http.created).toEqual([
      {
        baseUrl: buildSettings.configBaseUrl,
        connectTimeoutMs: 10_000,
        sendTimeoutMs: 10_000,
        receiveTimeoutMs: 10_000,
        headers: { 'Content-Type': 'application/json' },
      },
    ]);
    expect(http.requests[0]).toEqual({ path: '/api/get-json-file', opts: { query: { channel_id: 'channel/qd19701' } } });
    expect(lines.slice(0, 2)).toEqual([
      '[AdConfigApi] request channel_id=channel/qd19701',
      '[AdConfigApi] response raw={code: 0, data: {adId: 5123, rewardAd: r1}, msg: ok}',
    ]);
  });

  it('turns a transport failure into an ApiException', async () => {
    answer('{"msg":"维护中","code":"503"}', 500);
    const error = await adConfigApi.getAdConfig('channel/qd19701').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(String(error)).toBe('ApiException(message: 维护中, code: 503, statusCode: 500)');

    http.answer = () => Promise.reject(new HttpError('receiveTimeout', 'timed out'));
    await expect(adConfigApi.getAdConfig('channel/qd19701')).rejects.toMatchObject({ message: '请求超时，请稍后重试' });
  });

  it.each([
    ['not JSON', '<html></html>'],
    ['a list', '[1]'],
    ['without data', '{"code":0}'],
    ['a number as splashAd', '{"data":{"splashAd":1}}'],
  ])('passes on a body that is %s', async (_name, body) => {
    answer(body);
    const error = await adConfigApi.getAdConfig('channel/qd19701').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FormatError);
    // The answer is logged as it came, before the format error.
    expect(lines.filter((line) => line.startsWith('[AdConfigApi] response raw='))).toHaveLength(1);
  });

  it('logs a body that is not JSON as its raw text', async () => {
    answer('<html>维护中</html>');
    await expect(adConfigApi.getAdConfig('channel/qd19701')).rejects.toBeInstanceOf(FormatError);
    expect(lines).toContain('[AdConfigApi] response raw=<html>维护中</html>');
  });

  it('reads a document nested deeper than the call stack in a key nobody reads', async () => {
    const depth = 5_000;
    const deep = '{"a":'.repeat(depth) + '[]' + '}'.repeat(depth);
    answer(`{"code":0,"extra":${deep},"data":{"adId":"a1","intoFlag":1},"msg":"ok"}`);
    const response = await adConfigApi.getAdConfig('channel/qd19701');
    expect(response.data.adId).toBe('a1');
    expect(response.data.intoFlag).toBe(1);
    expect(lines.some((line) => line.startsWith('[AdConfigApi] response raw={code: 0, extra: {a: {a:'))).toBe(true);
  });
});
