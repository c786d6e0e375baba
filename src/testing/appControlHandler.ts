import type { Encodable } from '../kit/json';
import { setMockMethodCallHandler, type MethodCall } from '../platform/channel/MethodChannel';
import { APP_CONTROL_CHANNEL, type AppControlMethod } from '../platform/wire/appControlWire';

/** One method's answer: a value, or a function of the call (it may throw a PlatformException). */
export type AppControlAnswer = Encodable | ((call: MethodCall) => Encodable | Promise<Encodable>);

export interface AppControlHandler {
  /** Every call the app made on the channel, in order. */
  readonly calls: MethodCall[];
  /** The methods called, in order. */
  readonly methods: () => string[];
  /** Sets (or with undefined removes) the answer of one method. */
  answer(method: AppControlMethod, answer: AppControlAnswer | undefined): void;
}

/**
 * Answers the app-control channel inside the app with the answers given per method; a method
 * without one answers null (the host's "done"). An answer function that throws a
 * `PlatformException` or `MissingPluginException` makes the call fail that way.
 */
export function handleAppControl(
  answers: Partial<Record<AppControlMethod, AppControlAnswer>> = {},
): AppControlHandler {
  const table = new Map<string, AppControlAnswer>(Object.entries(answers) as Array<[string, AppControlAnswer]>);
  const calls: MethodCall[] = [];
  setMockMethodCallHandler(APP_CONTROL_CHANNEL, (call) => {
    calls.push(call);
    const answer = table.get(call.method);
    if (typeof answer === 'function') return answer(call);
    return answer ?? null;
  });
  return {
    calls,
    methods: () => calls.map((call) => call.method),
    answer(method, answer) {
      if (answer === undefined) table.delete(method);
      else table.set(method, answer);
    },
  };
}
