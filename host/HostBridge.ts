import { decodeJson, encodeJson, isJsonMap, readInt, readText, type Encodable, type JsonValue } from '../src/kit/json';
import { HostPlatformError, MISSING, type ChannelRegistry, type MethodResult } from './channels/registry';

export type LifecycleName = 'resumed' | 'inactive' | 'hidden' | 'paused';

export type HostEvent =
  | { readonly name: 'backPress' }
  | { readonly name: 'lifecycle'; readonly state: LifecycleName }
  | { readonly name: 'media'; readonly textScale: number; readonly insetTop: number; readonly insetBottom: number };

/** The part of the app frame's window that the bridge writes to. */
export interface FrameTarget {
  postMessage(message: string, targetOrigin: string): void;
}

export interface MessageLike {
  readonly source: unknown;
  readonly origin: string;
  readonly data: unknown;
}

export type CallOutcome =
  | { readonly kind: 'ok'; readonly value: Encodable }
  | { readonly kind: 'error'; readonly code: string; readonly message: string; readonly details: JsonValue }
  | { readonly kind: 'missing' };

export interface BridgeObserver {
  /** The app said hello and was answered ready. */
  onReady?(): void;
  onCall?(channel: string, method: string, outcome: CallOutcome): void;
  onEvent?(event: HostEvent): void;
}

/**
 * The host's end of the postMessage wire to the app frame. Reads only messages from the frame it is
 * attached to and from the page's own origin; answers calls through the channel registry.
 */
export class HostBridge {
  private target: FrameTarget | null = null;
  private ready = false;
  /**
   * One document of the app in the attached frame. A frame that reloads in place keeps its window
   * but starts its call ids afresh, so answers owed to the document before must not reach it.
   */
  private session = 0;

  constructor(
    private readonly origin: string,
    private readonly channels: ChannelRegistry,
    private readonly observer: BridgeObserver = {},
  ) {}

  get isReady(): boolean {
    return this.ready;
  }

  /** Follows a new app frame (or none); answers still owed to the previous one are dropped. */
  attach(target: FrameTarget | null): void {
    if (target === this.target) return;
    this.target = target;
    this.ready = false;
    this.session += 1;
  }

  /** Starts reading `window`'s messages; returns the function that stops it. */
  listen(window: Pick<Window, 'addEventListener' | 'removeEventListener'>): () => void {
    const onMessage = (event: MessageEvent) => this.handleMessage(event);
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }

  handleMessage(event: MessageLike): void {
    const target = this.target;
    if (target === null || event.source !== target || event.origin !== this.origin) return;
    if (typeof event.data !== 'string') return;
    let message: JsonValue;
    try {
      message = decodeJson(event.data);
    } catch {
      console.warn('[host] unreadable message from the app', event.data);
      return;
    }
    if (!isJsonMap(message)) return;
    switch (readText(message.get('kind'))) {
      case 'hello':
        // Each document of the app says hello once: a second one is a new document.
        this.session += 1;
        this.ready = true;
        this.post(target, { kind: 'ready' });
        this.observer.onReady?.();
        return;
      case 'call': {
        const id = readInt(message.get('id'));
        const channel = readText(message.get('channel'));
        const method = readText(message.get('method'));
        if (id === undefined || channel === undefined || method === undefined) return;
        void this.answer(target, this.session, id, channel, method, message.get('args') ?? null);
        return;
      }
      default:
        return;
    }
  }

  /** Sends an event to the app; false (and nothing sent) while the app has not said hello. */
  sendEvent(event: HostEvent): boolean {
    if (this.target === null || !this.ready) return false;
    this.post(this.target, { kind: 'event', ...event });
    this.observer.onEvent?.(event);
    return true;
  }

  private async answer(
    target: FrameTarget,
    session: number,
    id: number,
    channel: string,
    method: string,
    args: JsonValue,
  ) {
    let outcome: CallOutcome;
    try {
      const result: MethodResult = await this.channels.handle(channel, method, args);
      outcome = result === MISSING ? { kind: 'missing' } : { kind: 'ok', value: result };
    } catch (error) {
      if (error instanceof HostPlatformError) {
        outcome = { kind: 'error', code: error.code, message: error.message, details: error.details };
      } else {
        console.error(`[host] ${channel} ${method} failed`, error);
        outcome = { kind: 'error', code: 'host_error', message: String(error), details: null };
      }
    }
    this.observer.onCall?.(channel, method, outcome);
    // The frame was closed, replaced or reloaded meanwhile: its calls died with it.
    if (target !== this.target || session !== this.session) return;
    let text: string;
    try {
      text = encodeJson(resultMessage(id, outcome));
    } catch (error) {
      console.error(`[host] ${channel} ${method} answered a value that cannot be sent`, error);
      const failure: CallOutcome = { kind: 'error', code: 'host_error', message: String(error), details: null };
      text = encodeJson(resultMessage(id, failure));
    }
    target.postMessage(text, this.origin);
  }

  private post(target: FrameTarget, message: Encodable): void {
    target.postMessage(encodeJson(message), this.origin);
  }
}

function resultMessage(id: number, outcome: CallOutcome): Encodable {
  switch (outcome.kind) {
    case 'ok':
      return { kind: 'result', id, ok: true, value: outcome.value ?? null };
    case 'error':
      return {
        kind: 'result',
        id,
        ok: false,
        error: { code: outcome.code, message: outcome.message, details: outcome.details },
      };
    case 'missing':
      return { kind: 'result', id, missing: true };
  }
}
