import type { Encodable, JsonValue } from '../../src/kit/json';

/** Returned by a channel for a method it does not implement; the app sees MissingPluginException. */
export const MISSING: unique symbol = Symbol('missing');
export type MethodResult = Encodable | typeof MISSING;

/** A failure the app receives as PlatformException(code, message, details). */
export class HostPlatformError extends Error {
  readonly code: string;
  readonly details: JsonValue;
  constructor(code: string, message: string, details: JsonValue = null) {
    super(message);
    this.name = 'HostPlatformError';
    this.code = code;
    this.details = details;
  }
}

/** One named channel of the host; each lives in its own module under `host/channels/`. */
export interface HostChannel {
  readonly name: string;
  handle(method: string, args: JsonValue): MethodResult | Promise<MethodResult>;
}

export class ChannelRegistry {
  private readonly channels = new Map<string, HostChannel>();

  register(channel: HostChannel): void {
    if (this.channels.has(channel.name)) throw new Error(`Channel ${channel.name} is already registered`);
    this.channels.set(channel.name, channel);
  }

  /** The channel's answer; `MISSING` when no channel of that name exists. */
  async handle(channel: string, method: string, args: JsonValue): Promise<MethodResult> {
    const handler = this.channels.get(channel);
    if (!handler) return MISSING;
    return handler.handle(method, args);
  }
}

/** Arguments as a map, or a platform error naming the method. */
export function argumentMap(method: string, args: JsonValue): Map<string, JsonValue> {
  if (args instanceof Map) return args;
  throw new HostPlatformError('bad_args', `${method} expects a map of arguments`, null);
}
