import { isJsonMap, readBool, readInt, readNumber, readText } from '../../kit/json';
import type { Encodable, JsonMap, JsonValue } from '../../kit/json';

/**
 * The messages between the app frame and the web host, sent with postMessage as JSON text of the
 * kit's codec. The app says hello, the host answers ready; the app then sends calls, the host sends
 * results and events.
 */
export const MessageKind = {
  hello: 'hello',
  ready: 'ready',
  call: 'call',
  result: 'result',
  event: 'event',
} as const;

export type MessageKind = (typeof MessageKind)[keyof typeof MessageKind];

/** Lifecycle states in their order; a jump passes through the states between. */
export const LIFECYCLE_STATES = ['resumed', 'inactive', 'hidden', 'paused'] as const;
export type LifecycleState = (typeof LIFECYCLE_STATES)[number];

/** What the host sends when it takes the app to the background: every step from resumed. */
export const LEAVE_STEPS: readonly LifecycleState[] = ['inactive', 'hidden', 'paused'];

export function isLifecycleState(value: unknown): value is LifecycleState {
  return (LIFECYCLE_STATES as readonly unknown[]).includes(value);
}

export const HostEventName = {
  backPress: 'backPress',
  lifecycle: 'lifecycle',
  media: 'media',
} as const;

export type HostEvent =
  | { readonly name: typeof HostEventName.backPress }
  | { readonly name: typeof HostEventName.lifecycle; readonly state: LifecycleState }
  | {
      readonly name: typeof HostEventName.media;
      readonly textScale: number;
      readonly insetTop: number;
      readonly insetBottom: number;
    };

/** What the host answered to one call; the host builds it with encodable values, the app reads JSON values. */
export type CallAnswer<V = JsonValue> =
  | { readonly kind: 'value'; readonly value: V }
  | { readonly kind: 'error'; readonly code: string; readonly message: string; readonly details: JsonValue }
  | { readonly kind: 'missing' };

export interface CallRequest {
  readonly id: number;
  readonly channel: string;
  readonly method: string;
  readonly args: JsonValue;
}

/** Code of the platform error the app reports for a result it cannot read. */
export const BAD_ANSWER_CODE = 'bad-answer';
/** Code of the platform error the host answers when a handler fails unexpectedly. */
export const HOST_ERROR_CODE = 'host_error';

export function messageKind(message: JsonMap): string | undefined {
  return readText(message.get('kind'));
}

export function helloMessage(): Encodable {
  return { kind: MessageKind.hello };
}

export function readyMessage(): Encodable {
  return { kind: MessageKind.ready };
}

export function callMessage(id: number, channel: string, method: string, args: Encodable): Encodable {
  return { kind: MessageKind.call, id, channel, method, args: args ?? null };
}

export function resultMessage(id: number, answer: CallAnswer<Encodable>): Encodable {
  switch (answer.kind) {
    case 'value':
      return { kind: MessageKind.result, id, ok: true, value: answer.value ?? null };
    case 'error':
      return {
        kind: MessageKind.result,
        id,
        ok: false,
        error: { code: answer.code, message: answer.message, details: answer.details },
      };
    case 'missing':
      return { kind: MessageKind.result, id, missing: true };
  }
}

export function eventMessage(event: HostEvent): Encodable {
  return { kind: MessageKind.event, ...event };
}

/** A call from the app; null when a field is missing or of the wrong type. */
export function parseCall(message: JsonMap): CallRequest | null {
  const id = readInt(message.get('id'));
  const channel = readText(message.get('channel'));
  const method = readText(message.get('method'));
  if (id === undefined || channel === undefined || method === undefined) return null;
  return { id, channel, method, args: message.get('args') ?? null };
}

/** The id of a result message, when it has one. */
export function resultId(message: JsonMap): number | undefined {
  return readInt(message.get('id'));
}

export function parseResult(message: JsonMap): CallAnswer {
  if (readBool(message.get('missing')) === true) return { kind: 'missing' };
  if (readBool(message.get('ok')) === true) return { kind: 'value', value: message.get('value') ?? null };
  const error = message.get('error');
  if (isJsonMap(error)) {
    return {
      kind: 'error',
      code: readText(error.get('code')) ?? 'error',
      message: readText(error.get('message')) ?? '',
      details: error.get('details') ?? null,
    };
  }
  return { kind: 'error', code: BAD_ANSWER_CODE, message: 'The host sent an answer of unknown form', details: null };
}

/** An event from the host; null for an event the app does not know or cannot read. */
export function parseHostEvent(message: JsonMap): HostEvent | null {
  switch (message.get('name')) {
    case HostEventName.backPress:
      return { name: HostEventName.backPress };
    case HostEventName.lifecycle: {
      const state = message.get('state');
      return isLifecycleState(state) ? { name: HostEventName.lifecycle, state } : null;
    }
    case HostEventName.media: {
      const textScale = readNumber(message.get('textScale'));
      const insetTop = readNumber(message.get('insetTop'));
      const insetBottom = readNumber(message.get('insetBottom'));
      if (textScale === undefined || insetTop === undefined || insetBottom === undefined) return null;
      return { name: HostEventName.media, textScale, insetTop, insetBottom };
    }
    default:
      return null;
  }
}
