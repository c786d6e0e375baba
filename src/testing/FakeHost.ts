/*
 * Connects a real `HostBridge` to an in-memory parent window, so a test can play the host's side
 * of the protocol. What the app posts is decoded and recorded; what the test sends goes through
 * `post` and `postRaw` to the listener the bridge registered. Messages sent while no listener is
 * registered are dropped silently.
 */
import { decodeJson, encodeJson, isJsonMap } from '../kit/json';
import type { Encodable, JsonMap } from '../kit/json';
import { HostBridge } from '../platform/hostBridge';
import type { BridgeMessageEvent } from '../platform/hostBridge';
import { MessageKind, readyMessage, resultMessage } from '../platform/wire/bridgeProtocol';

export const FAKE_APP_ORIGIN = 'http://127.0.0.1:5173';

/**
 * The web host's window as the bridge sees it, for tests: it records what the app posts and sends
 * messages to the app as if from the host (or from somewhere else).
 */
export class FakeHost {
  readonly sent: JsonMap[] = [];
  /**
   * Runs parallel to `sent`: the same index in both lists belongs to the same post.
   */
  readonly targetOrigins: string[] = [];
  readonly bridge: HostBridge;
  readonly window: { postMessage(message: string, targetOrigin: string): void };
  private listener: ((event: BridgeMessageEvent) => void) | null = null;

  constructor(readonly origin = FAKE_APP_ORIGIN) {
    const window = {
      postMessage: (message: string, targetOrigin: string) => {
        const decoded = decodeJson(message);
        if (!isJsonMap(decoded)) throw new Error(`the app posted a non-map: ${message}`);
        this.sent.push(decoded);
        this.targetOrigins.push(targetOrigin);
      },
    };
    this.bridge = new HostBridge({
      parent: window,
      origin,
      listen: (listener) => {
        this.listener = listener;
        return () => {
          this.listener = null;
        };
      },
    });
    // The same object is the bridge's parent and the default message source, so the two match by
    // identity.
    this.window = window;
  }

  /** The calls the app has sent so far. */
  get calls(): JsonMap[] {
    return this.sent.filter((message) => message.get('kind') === MessageKind.call);
  }

  post(message: Encodable, from: { source?: unknown; origin?: string } = {}): void {
    this.postRaw(encodeJson(message), from);
  }

  postRaw(data: unknown, from: { source?: unknown; origin?: string } = {}): void {
    // The `in` test lets a caller pass an explicit null or undefined source, whereas an undefined
    // origin falls back to the host's own.
    this.listener?.({ data, source: 'source' in from ? from.source : this.window, origin: from.origin ?? this.origin });
  }

  ready(): void {
    this.post(readyMessage());
  }

  /**
   * `id` has to be that of a call the app sent, as found in `calls`.
   */
  answer(id: number, value: Encodable): void {
    this.post(resultMessage(id, { kind: 'value', value }));
  }

  fail(id: number, code: string, message: string, details: Encodable = null): void {
    this.post({ kind: MessageKind.result, id, ok: false, error: { code, message, details } });
  }

  missing(id: number): void {
    this.post(resultMessage(id, { kind: 'missing' }));
  }

  event(event: Encodable): void {
    this.post(event);
  }
}
