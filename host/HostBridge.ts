import { decodeJson, encodeJson, isJsonMap, type Encodable, type JsonValue } from '../src/kit/json';
import {
  eventMessage,
  HOST_ERROR_CODE,
  MessageKind,
  messageKind,
  parseCall,
  readyMessage,
  resultMessage,
  type CallAnswer,
  type HostEvent,
} from '../src/platform/wire/bridgeProtocol';
import { HostPlatformError, MISSING, type ChannelRegistry, type MethodResult } from './channels/registry';

/** The part of the app frame's window that the bridge writes to. */
export interface FrameTarget {
  postMessage(message: string, targetOrigin: string): void;
}

export interface MessageLike {
  readonly source: unknown;
  readonly origin: string;
  readonly data: unknown;
}

export type CallOutcome = CallAnswer<Encodable>;

export interface BridgeObserver {
  /** The app said hello and was answered ready. */
  onReady?(): void;
  onCall?(channel: string, method: string, outcome: CallOutcome, args: JsonValue): void;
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
    switch (messageKind(message)) {
      case MessageKind.hello:
        // Each document of the app says hello once: a second one is a new document.
        this.session += 1;
        this.ready = true;
        this.post(target, readyMessage());
        this.observer.onReady?.();
        return;
      case MessageKind.call: {
        const call = parseCall(message);
        if (call === null) return;
        void this.answer(target, this.session, call.id, call.channel, call.method, call.args);
        return;
      }
      default:
        return;
    }
  }

  /** Sends an event to the app; false (and nothing sent) while the app has not said hello. */
  sendEvent(event: HostEvent): boolean {
    if (this.target === null || !this.ready) return false;
    this.post(this.target, eventMessage(event));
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
      outcome = result === MISSING ? { kind: 'missing' } : { kind: 'value', value: result };
    } catch (error) {
      if (error instanceof HostPlatformError) {
        outcome = { kind: 'error', code: error.code, message: error.message, details: error.details };
      } else {
        console.error(`[host] ${channel} ${method} failed`, error);
        outcome = { kind: 'error', code: HOST_ERROR_CODE, message: String(error), details: null };
      }
    }
    this.observer.onCall?.(channel, method, outcome, args);
    // The frame was closed, replaced or reloaded meanwhile: its calls died with it.
    if (target !== this.target || session !== this.session) return;
    let text: string;
    try {
      text = encodeJson(resultMessage(id, outcome));
    } catch (error) {
      console.error(`[host] ${channel} ${method} answered a value that cannot be sent`, error);
      const failure: CallOutcome = { kind: 'error', code: HOST_ERROR_CODE, message: String(error), details: null };
      text = encodeJson(resultMessage(id, failure));
    }
    target.postMessage(text, this.origin);
  }

  private post(target: FrameTarget, message: Encodable): void {
    target.postMessage(encodeJson(message), this.origin);
  }
}
