/*
 * Turns whatever the HTTP client threw into one exception type carrying a text for the user, plus
 * the server's own code and the HTTP status when a response came back. Data flows through
 * `fromHttpError`: it parses the response body, lets `_resolveMessage` choose the text and reads
 * the code separately. A body that cannot be parsed ends as null rather than as a second error, so
 * the original failure is still reported.
 */
import { decodeJson, isJsonMap, readLenientInt, type JsonMap } from '../../kit/json';
import { HttpError, type HttpErrorKind } from '../../platform/http/HttpClient';

/** A failed configuration request: a user text, the body's `code` and the HTTP status. */
export class ApiException extends Error {
  override name = 'ApiException';
  readonly code: number | null;
  readonly statusCode: number | null;

  constructor(message: string, options: { code?: number | null; statusCode?: number | null } = {}) {
    super(message);
    this.code = options.code ?? null;
    this.statusCode = options.statusCode ?? null;
  }

  /** Converts a failure raised by the HTTP client; anything that is not an `HttpError` counts as "unknown". */
  static fromHttpError(error: unknown): ApiException {
    const httpError = error instanceof HttpError ? error : null;
    const kind: HttpErrorKind = httpError?.kind ?? 'unknown';
    const clientMessage = error instanceof Error ? error.message : String(error ?? '');
    const response = httpError?.response;
    const body = response ? _bodyMap(response.body) : null;
    return new ApiException(ApiException._resolveMessage(kind, clientMessage, body), {
      code: body ? _tryParseInt(body.get('code')) : null,
      statusCode: response?.status ?? null,
    });
  }

  /**
   * The server's own text wins: a non-empty `msg`, then a non-empty `message`, then a fixed text
   * chosen by `kind`. A 500 with `{"msg":"维护中"}` gives 维护中, not 服务器响应异常; an empty or non-string
   * `msg` is passed over.
   */
  private static _resolveMessage(kind: HttpErrorKind, clientMessage: string, body: JsonMap | null): string {
    const msg = body?.get('msg');
    if (typeof msg === 'string' && msg !== '') return msg;
    const message = body?.get('message');
    if (typeof message === 'string' && message !== '') return message;
    switch (kind) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return '请求超时，请稍后重试';
      case 'badCertificate':
        return '证书校验失败';
      case 'badResponse':
        return '服务器响应异常';
      case 'cancel':
        return '请求已取消';
      case 'connectionError':
        return '网络连接异常，请检查网络后重试';
      case 'unknown':
        return clientMessage !== '' ? clientMessage : '未知网络错误';
    }
  }

  override toString(): string {
    return `ApiException(message: ${this.message}, code: ${this.code ?? 'null'}, statusCode: ${this.statusCode ?? 'null'})`;
  }
}

/** The failed response's body when it is a JSON object. */
function _bodyMap(body: string): JsonMap | null {
  try {
    const decoded = decodeJson(body);
    return isJsonMap(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/**
 * Numeric text is accepted too: a body code of "503" becomes 503.
 */
function _tryParseInt(value: unknown): number | null {
  return readLenientInt(value) ?? null;
}
