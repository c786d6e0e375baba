import { FormatError } from '../../kit/errors';
import { isJsonList, isJsonMap, type JsonMap, type JsonValue } from '../../kit/json';
import type { Encodable } from '../../kit/json';
import { log } from '../../kit/log';
import type { AppLifecycleObserver } from '../../platform/AppLifecycle';
import { Answer, invokeTyped, invokeTypedWithin, type HostResult } from '../../platform/channel/invokeTyped';
import { PlatformException, type MethodChannel } from '../../platform/channel/MethodChannel';

/** How long a call on a theatre channel may go unanswered ("play" excepted, which has no limit). */
export const HOST_CALL_LIMIT_MS = 15_000;

/**
 * A theatre call that the host left unanswered for its time limit. It is a platform error without a
 * message, so the stores and `shortDramaError` show their own texts for it.
 */
export class HostCallTimeout extends PlatformException {
  override name = 'HostCallTimeout';

  constructor(
    readonly channel: string,
    readonly method: string,
    readonly limitMs: number,
  ) {
    super('timeout', '');
  }
}

/**
 * One call on a theatre channel: resolves with the answer as it came, and fails with the platform
 * error or the missing-plugin failure unchanged, for the caller to read and to report. Unless
 * `limitMs` is null, a call still unanswered after `limitMs` fails with `HostCallTimeout`; its late
 * answer is dropped.
 */
export async function callHost(
  channel: MethodChannel,
  method: string,
  args?: Encodable,
  limitMs: number | null = HOST_CALL_LIMIT_MS,
): Promise<JsonValue> {
  if (limitMs === null) return answerOf(await invokeTyped(channel, method, Answer.any, args));
  return answerOf(
    await invokeTypedWithin(channel, method, Answer.any, args, limitMs, () => {
      log(`[HostCall] ${channel.name} ${method} timed out after ${limitMs} ms`);
      return new HostCallTimeout(channel.name, method, limitMs);
    }),
  );
}

function answerOf(result: HostResult<JsonValue>): JsonValue {
  if (result.kind === 'answer') return result.value;
  throw result.error;
}

/** What the stores need of the application lifecycle. */
export interface LifecycleSource {
  addObserver(observer: AppLifecycleObserver): void;
}

export interface ListAnswer<T> {
  readonly revision: string;
  readonly entries: T[];
}

/**
 * Reads an answer {"revision", "entries"} of the history channel: a null answer, a blank or missing
 * revision, entries that are not a list or an element that is not a map refuse it with
 * `invalidAnswer`; each map goes through `read`, which may refuse it with its own format error; a
 * second entry of one id refuses it with `duplicate`.
 */
export function readListAnswer<T extends { readonly id: string }>(
  answer: JsonValue,
  read: (map: JsonMap) => T,
  invalidAnswer: string,
  duplicate: string,
): ListAnswer<T> {
  if (!isJsonMap(answer)) throw new FormatError(invalidAnswer);
  const revision = answer.get('revision');
  const entries = answer.get('entries');
  if (typeof revision !== 'string' || revision === '' || !isJsonList(entries)) throw new FormatError(invalidAnswer);
  const seen = new Set<string>();
  const out: T[] = [];
  for (const element of entries) {
    if (!isJsonMap(element)) throw new FormatError(invalidAnswer);
    const entry = read(element);
    if (seen.has(entry.id)) throw new FormatError(duplicate);
    seen.add(entry.id);
    out.push(entry);
  }
  return { revision, entries: out };
}

/** The user text of a failed read or change: the host's own message, else the store's texts. */
export function failureText(error: unknown, operationFailed: string, readFailed: string): string {
  if (error instanceof PlatformException) return error.message !== '' ? error.message : operationFailed;
  return readFailed;
}
