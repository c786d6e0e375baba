import { Timer } from '../../kit/clock';

export type HttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export interface HttpResponse {
  status: number;
  body: string;
}

export class HttpError extends Error {
  override name = 'HttpError';
  readonly kind: HttpErrorKind;
  readonly response?: HttpResponse;
  override readonly cause?: unknown;

  constructor(kind: HttpErrorKind, message: string, options: { response?: HttpResponse; cause?: unknown } = {}) {
    super(message);
    this.kind = kind;
    this.response = options.response;
    this.cause = options.cause;
  }
}

export interface HttpClientOptions {
  baseUrl: string;
  connectTimeoutMs: number;
  sendTimeoutMs: number;
  receiveTimeoutMs: number;
  headers?: Record<string, string>;
}

export interface HttpGetOptions {
  query?: Record<string, string>;
  signal?: AbortSignal;
}

/** `baseUrl` + `path`, unless `path` is already absolute; an empty base leaves the path relative to the page. */
function joinUrl(baseUrl: string, path: string): string {
  if (/^https?:\/\//i.test(path) || baseUrl === '') return path;
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function withQuery(url: string, query: Record<string, string> | undefined): string {
  const entries = Object.entries(query ?? {});
  if (entries.length === 0) return url;
  const hashAt = url.indexOf('#');
  const hash = hashAt >= 0 ? url.slice(hashAt) : '';
  const bare = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const search = new URLSearchParams(entries).toString();
  return `${bare}${bare.includes('?') ? '&' : '?'}${search}${hash}`;
}

type Phase = 'running' | 'timedOut' | 'cancelled';

/**
 * HTTP GET over `fetch`, answering the raw body text. The connect and send limits are kept for the
 * callers' configuration only: fetch cannot tell those phases apart (see `classify`).
 */
export class HttpClient {
  readonly options: HttpClientOptions;

  constructor(opts: HttpClientOptions) {
    this.options = opts;
  }

  async get(path: string, opts: HttpGetOptions = {}): Promise<HttpResponse> {
    const url = withQuery(joinUrl(this.options.baseUrl, path), opts.query);
    const callerSignal = opts.signal;
    if (callerSignal?.aborted) throw new HttpError('cancel', 'The request was cancelled');

    const controller = new AbortController();
    let phase: Phase = 'running';
    const onCallerAbort = () => {
      if (phase !== 'running') return;
      phase = 'cancelled';
      controller.abort();
    };
    callerSignal?.addEventListener('abort', onCallerAbort, { once: true });
    let timer: Timer | null = null;
    const armReceiveTimer = () => {
      timer?.cancel();
      timer = Timer.once(this.options.receiveTimeoutMs, () => {
        if (phase !== 'running') return;
        phase = 'timedOut';
        controller.abort();
      });
    };

    try {
      // The whole wait for the response headers runs under the receive limit, then the body read
      // gets the same limit again.
      armReceiveTimer();
      const response = await fetch(url, { method: 'GET', headers: this.options.headers, signal: controller.signal });
      armReceiveTimer();
      const body = await response.text();
      if (phase !== 'running') throw new Error('aborted');
      const result: HttpResponse = { status: response.status, body };
      if (response.status < 200 || response.status > 299) {
        throw new HttpError('badResponse', `The server answered with status ${response.status}`, { response: result });
      }
      return result;
    } catch (error) {
      throw this.classify(error, phase);
    } finally {
      (timer as Timer | null)?.cancel();
      callerSignal?.removeEventListener('abort', onCallerAbort);
    }
  }

  // A browser's fetch reports every transport failure as the same TypeError: a refused or timed-out
  // connection, a failed upload and a certificate the browser rejects all look alike. So
  // 'connectionTimeout', 'sendTimeout' and 'badCertificate' are never produced here; waiting too
  // long for the headers or the body is 'receiveTimeout'.
  private classify(error: unknown, phase: Phase): HttpError {
    if (error instanceof HttpError) return error;
    if (phase === 'timedOut') {
      return new HttpError('receiveTimeout', `No answer within ${this.options.receiveTimeoutMs} ms`, { cause: error });
    }
    if (phase === 'cancelled') return new HttpError('cancel', 'The request was cancelled', { cause: error });
    if (error instanceof TypeError) return new HttpError('connectionError', error.message, { cause: error });
    const message = error instanceof Error ? error.message : String(error);
    return new HttpError('unknown', message, { cause: error });
  }
}
