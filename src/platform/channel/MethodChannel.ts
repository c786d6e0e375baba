import { decodeJson, encodeJson } from '../../kit/json';
import { describe } from '../../kit/log';
import type { Encodable, JsonValue } from '../../kit/json';
import { onResetInstalled } from '../../kit/installed';
import { getHostBridge } from '../hostBridge';

export interface MethodCall {
  readonly method: string;
  readonly args: JsonValue;
}

export type MethodCallHandler = (call: MethodCall) => Promise<Encodable> | Encodable;

export interface InvokeOptions {
  /** Gives the call up: it rejects with the signal's reason and a late answer is ignored. */
  readonly signal?: AbortSignal;
}

/** The other side answered a call with an error. */
export class PlatformException extends Error {
  override name = 'PlatformException';
  readonly code: string;
  readonly details: JsonValue;

  constructor(code: string, message: string, details: JsonValue = null) {
    super(message);
    this.code = code;
    this.details = details;
  }

  describe(): string {
    return `PlatformException(${this.code}, ${this.message}, ${describe(this.details)})`;
  }

  override toString(): string {
    return this.describe();
  }
}

/** Nobody answers the method on the channel: no host, or the host has no handler for it. */
export class MissingPluginException extends Error {
  override name = 'MissingPluginException';

  constructor(method: string, channel: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
  }

  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}

// Values cross the channel through the JSON codec, in both directions, wherever the other side is:
// callers always see what the host would have sent (maps as JsonMap, reals as Real).
function roundTrip(value: Encodable): JsonValue {
  return decodeJson(encodeJson(value));
}

const mockHandlers = new Map<string, MethodCallHandler>();
const appHandlers = new Map<string, MethodCallHandler>();
onResetInstalled(() => {
  mockHandlers.clear();
  appHandlers.clear();
});

/** Answers `invokeMethod` on `channel` inside the app instead of the host; null removes it. */
export function setMockMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
  if (handler) mockHandlers.set(channel, handler);
  else mockHandlers.delete(channel);
}

async function runHandler(handler: MethodCallHandler, method: string, args: Encodable): Promise<JsonValue> {
  const result = await handler({ method, args: roundTrip(args ?? null) });
  return roundTrip(result ?? null);
}

/**
 * Delivers a call from the platform side to the handler set with `setMethodCallHandler` on
 * `channel`, and resolves with its answer; fails with MissingPluginException when none is set.
 */
export async function deliverPlatformCall(channel: string, method: string, args: Encodable): Promise<JsonValue> {
  const handler = appHandlers.get(channel);
  if (!handler) throw new MissingPluginException(method, channel);
  return runHandler(handler, method, args);
}

export class MethodChannel {
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  /**
   * Sends a call and resolves with the answer as the codec decoded it. Callers read it through
   * `invokeTyped`, which checks its type.
   */
  async invokeMethod(method: string, args?: Encodable, options?: InvokeOptions): Promise<JsonValue> {
    const mock = mockHandlers.get(this.name);
    if (mock) return runHandler(mock, method, args);
    const bridge = getHostBridge();
    if (!bridge) throw new MissingPluginException(method, this.name);
    const answer = await bridge.call(this.name, method, args ?? null, options?.signal);
    switch (answer.kind) {
      case 'value':
        return answer.value;
      case 'error':
        throw new PlatformException(answer.code, answer.message, answer.details);
      case 'missing':
        throw new MissingPluginException(method, this.name);
    }
  }

  /** Handles calls that the platform side makes on this channel (see `deliverPlatformCall`). */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler) appHandlers.set(this.name, handler);
    else appHandlers.delete(this.name);
  }
}
