import { Timer } from '../../kit/clock';
import { FormatError } from '../../kit/errors';
import { readBool, readInt, readText } from '../../kit/json';
import type { Encodable, JsonValue } from '../../kit/json';
import { describe } from '../../kit/log';
import { MissingPluginException, PlatformException } from './MethodChannel';
import type { InvokeOptions, MethodChannel } from './MethodChannel';

/** Reads a host's answer: the value, or undefined (or a thrown FormatError) for an answer of the wrong type. */
export interface AnswerReader<T> {
  /** What the answer should be, for the wrong-type message: "a text", "a flag". */
  readonly expected: string;
  read(answer: JsonValue): T | undefined;
}

export function answerReader<T>(expected: string, read: (answer: JsonValue) => T | undefined): AnswerReader<T> {
  return { expected, read };
}

/** Readers of the plain answers. */
export const Answer = {
  text: answerReader('a text', readText),
  flag: answerReader('a flag', readBool),
  int: answerReader('an integer', readInt),
  /** Any answer, read as it came (for calls whose answer nobody looks at). */
  any: answerReader<JsonValue>('any value', (answer) => answer),
};

/** The same reader, but a null answer is a value (null) instead of the wrong type. */
export function orNull<T>(reader: AnswerReader<T>): AnswerReader<T | null> {
  return answerReader(reader.expected, (answer) => (answer === null ? null : reader.read(answer)));
}

/** The outcome of one host call. */
export type HostResult<T> =
  | { readonly kind: 'answer'; readonly value: T }
  /** Nobody answers the method: no host, or the host has no handler for it. */
  | { readonly kind: 'missing'; readonly error: MissingPluginException }
  | {
      readonly kind: 'platformError';
      readonly code: string;
      readonly message: string;
      readonly details: JsonValue;
      readonly error: PlatformException;
    }
  | { readonly kind: 'wrongType'; readonly answer: JsonValue; readonly error: FormatError };

/** A result that is not an answer; `error` describes it for a log line. */
export type HostFailure = Exclude<HostResult<never>, { readonly kind: 'answer' }>;

/**
 * Calls `method` on `channel` and reads the answer with `reader`. Missing handlers, platform errors
 * and answers of the wrong type come back as results; anything else (an aborted call) is thrown.
 */
export async function invokeTyped<T>(
  channel: MethodChannel,
  method: string,
  reader: AnswerReader<T>,
  args?: Encodable,
  options?: InvokeOptions,
): Promise<HostResult<T>> {
  let answer: JsonValue;
  try {
    answer = await channel.invokeMethod(method, args, options);
  } catch (error) {
    if (error instanceof MissingPluginException) return { kind: 'missing', error };
    if (error instanceof PlatformException) {
      return { kind: 'platformError', code: error.code, message: error.message, details: error.details, error };
    }
    throw error;
  }
  let value: T | undefined;
  try {
    value = reader.read(answer);
  } catch (error) {
    if (!(error instanceof FormatError)) throw error;
    return { kind: 'wrongType', answer, error };
  }
  if (value === undefined) {
    const error = new FormatError(`${method} answered ${describe(answer)}, not ${reader.expected}`);
    return { kind: 'wrongType', answer, error };
  }
  return { kind: 'answer', value };
}

/**
 * `invokeTyped` within `limitMs`: a call still unanswered then is given up, so the bridge forgets it
 * and its late answer reaches nobody, and fails with the error `expired()` makes.
 */
export async function invokeTypedWithin<T>(
  channel: MethodChannel,
  method: string,
  reader: AnswerReader<T>,
  args: Encodable | undefined,
  limitMs: number,
  expired: () => Error,
): Promise<HostResult<T>> {
  const controller = new AbortController();
  let timer: Timer | null = null;
  const expiry = new Promise<never>((_, reject) => {
    timer = Timer.once(limitMs, () => {
      const error = expired();
      controller.abort(error);
      reject(error);
    });
  });
  const call = invokeTyped(channel, method, reader, args, { signal: controller.signal });
  call.catch(() => {});
  try {
    return await Promise.race([call, expiry]);
  } finally {
    (timer as Timer | null)?.cancel();
  }
}

/** The answer, or `fallback` for every other result. */
export function answerOr<T, F>(result: HostResult<T>, fallback: F): T | F {
  return result.kind === 'answer' ? result.value : fallback;
}
