/*
 * Checks how failures of the HTTP client become an `ApiException`: which text wins, and when code
 * and status are filled in. The errors are built by hand, so no request runs. Rows with a response
 * test the order of the text sources, and rows without one test the text for a failure kind.
 */
import { describe as group, expect, it } from 'vitest';
import { HttpError, type HttpErrorKind } from '../../platform/http/HttpClient';
import { ApiException } from './ApiException';

function badResponse(body: string, status = 500): HttpError {
  return new HttpError('badResponse', `status ${status}`, { response: { status, body } });
}

group('ApiException', () => {
  // The code is read independently of the text that wins: "42" becomes 42, while "x" gives null
  // and leaves the message alone.
  it.each([
    ['msg first', '{"msg":"维护中","message":"m","code":"42"}', '维护中', 42],
    ['message when msg is empty', '{"msg":"","message":"暂停服务","code":7}', '暂停服务', 7],
    ['message when msg is not text', '{"msg":1,"message":"暂停服务"}', '暂停服务', null],
    ['kind text without msg and message', '{"code":"x"}', '服务器响应异常', null],
    ['kind text for a body that is not an object', '["msg"]', '服务器响应异常', null],
    ['kind text for a body that is not JSON', '<html>busy</html>', '服务器响应异常', null],
  ])('status 500: %s', (_name, body, message, code) => {
    const error = ApiException.fromHttpError(badResponse(body));
    expect([error.message, error.code, error.statusCode]).toEqual([message, code, 500]);
  });

  // The client text "x" must not show up for the named kinds. `unknown` passes its text on, unless
  // that text is empty.
  it.each<[HttpErrorKind, string, string]>([
    ['connectionTimeout', 'x', '请求超时，请稍后重试'],
    ['sendTimeout', 'x', '请求超时，请稍后重试'],
    ['receiveTimeout', 'x', '请求超时，请稍后重试'],
    ['badCertificate', 'x', '证书校验失败'],
    ['cancel', 'x', '请求已取消'],
    ['connectionError', 'x', '网络连接异常，请检查网络后重试'],
    ['unknown', 'socket closed', 'socket closed'],
    ['unknown', '', '未知网络错误'],
  ])('%s without a response', (kind, clientMessage, message) => {
    const error = ApiException.fromHttpError(new HttpError(kind, clientMessage));
    expect([error.message, error.code, error.statusCode]).toEqual([message, null, null]);
  });

  it('treats a foreign failure of the client as unknown', () => {
    // A `TypeError` carries neither kind nor response, yet its message survives through the
    // `unknown` branch.
    expect(ApiException.fromHttpError(new TypeError('Failed to fetch')).message).toBe('Failed to fetch');
  });

  it('writes its text form with null for absent values', () => {
    expect(String(ApiException.fromHttpError(badResponse('{"msg":"维护中","code":"42"}')))).toBe(
      'ApiException(message: 维护中, code: 42, statusCode: 500)',
    );
    expect(String(new ApiException('请求超时，请稍后重试'))).toBe(
      'ApiException(message: 请求超时，请稍后重试, code: null, statusCode: null)',
    );
  });
});
