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

/**
 * The host's channels by name. A channel is registered once; further method groups of the same
 * channel (the interstitials of the app-control channel, say) join it with `extend` and are asked,
 * in order, for the methods the ones before them answer `MISSING` to.
 */
export class ChannelRegistry {
  private readonly channels = new Map<string, HostChannel[]>();

  constructor(channels: readonly HostChannel[] = []) {
    for (const channel of channels) this.register(channel);
  }

  register(channel: HostChannel): void {
    if (this.channels.has(channel.name)) throw new Error(`Channel ${channel.name} is already registered`);
    this.channels.set(channel.name, [channel]);
  }

  /** Adds methods to a channel registered before. */
  extend(methods: HostChannel): void {
    const handlers = this.channels.get(methods.name);
    if (!handlers) throw new Error(`Channel ${methods.name} is not registered`);
    handlers.push(methods);
  }

  /** The channel's answer; `MISSING` when no channel of that name exists or none of its handlers knows the method. */
  async handle(channel: string, method: string, args: JsonValue): Promise<MethodResult> {
    const handlers = this.channels.get(channel) ?? [];
    for (let i = 0; i < handlers.length; i += 1) {
      const result = handlers[i].handle(method, args);
      // The last handler's answer is passed on as it is, so one handler per channel costs no extra turn.
      if (i === handlers.length - 1) return result;
      const settled = await result;
      if (settled !== MISSING) return settled;
    }
    return MISSING;
  }
}

/** Arguments as a map, or a platform error naming the method. */
export function argumentMap(method: string, args: JsonValue): Map<string, JsonValue> {
  if (args instanceof Map) return args;
  throw new HostPlatformError('bad_args', `${method} expects a map of arguments`, null);
}
