/*
 * Exercises the double-back rule without rendering anything: a fake frame stands in for the
 * surroundings, and a hand-driven clock decides how much time lies between presses. `makeFrame`
 * builds the rule together with the mutable frame and the recorded toasts, and the cases change
 * the frame between presses. Requests to the host pass through the real
 * `requestMoveTaskToBackground`, so the decoding of its answers is covered as well.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetClock, setClock } from '../../kit/clock';
import { AppLifecycleState } from '../../platform/AppLifecycle';
import { appControlChannel } from '../../platform/channel/appControlChannel';
import { MissingPluginException, PlatformException, setMockMethodCallHandler } from '../../platform/channel/MethodChannel';
import type { Encodable } from '../../kit/json';
import { APP_CONTROL_CHANNEL } from '../../platform/wire/appControlWire';
import { MainBackExitScopeState, requestMoveTaskToBackground, type MainBackExitHost } from './MainBackExitScopeState';

let nowMicros = 0;

function advanceMs(ms: number) {
  // The clock counts microseconds, so 2000 ms adds 2,000,000.
  nowMicros += ms * 1000;
}

function makeFrame(answer: () => Promise<unknown> = async () => true) {
  const toasts: Array<[string, number | undefined]> = [];
  // The host callbacks read these fields on every call, so a case can change the frame halfway and
  // the rule sees it at once.
  const frame = {
    mounted: true,
    top: true,
    lifecycle: AppLifecycleState.resumed as AppLifecycleState,
    moveCalls: 0,
  };
  const host: MainBackExitHost = {
    isMounted: () => frame.mounted,
    isTopRoute: () => frame.top,
    lifecycleState: () => frame.lifecycle,
    moveTaskToBackground: () => {
      // Counted before the request is sent, so attempts that fail or stay pending count as well.
      frame.moveCalls += 1;
      return requestMoveTaskToBackground(appControlChannel);
    },
    showToast: (message, durationMs) => {
      toasts.push([message, durationMs]);
    },
  };
  setMockMethodCallHandler(APP_CONTROL_CHANNEL, () => answer() as Promise<Encodable>);
  return { frame, toasts, rule: new MainBackExitScopeState(host) };
}

beforeEach(() => {
  nowMicros = 1_000_000_000;
  // Time stands still unless a case calls `advanceMs`; presses without it are 0 ms apart.
  setClock({ nowMicros: () => nowMicros, monotonicMicros: () => nowMicros });
});

afterEach(() => {
  resetClock();
});

describe('MainBackExitScopeState', () => {
  it('hints on the first press and moves to the background on a second within 2 s', async () => {
    const { frame, toasts, rule } = makeFrame();
    await rule._handleBack(false);
    expect(toasts).toEqual([['再按一次返回桌面', 2000]]);
    expect(frame.moveCalls).toBe(0);

    // Exactly 2,000,000 microseconds still counts as a second press, because the limit is
    // inclusive.
    advanceMs(2000);
    await rule._handleBack(false);
    expect(frame.moveCalls).toBe(1);
    expect(toasts).toHaveLength(1);

    // The interval was reset: the next press is a first press again.
    await rule._handleBack(false);
    expect(frame.moveCalls).toBe(1);
    expect(toasts).toHaveLength(2);
  });

  it('treats a press more than 2 s after the last as a first press', async () => {
    const { frame, toasts, rule } = makeFrame();
    await rule._handleBack(false);
    // One millisecond past the limit: 2,001,000 is more than 2,000,000.
    advanceMs(2001);
    await rule._handleBack(false);
    expect(frame.moveCalls).toBe(0);
    expect(toasts.map(([m]) => m)).toEqual(['再按一次返回桌面', '再按一次返回桌面']);
    // The second hint restarted the interval.
    advanceMs(500);
    // This press comes 2501 ms after the first but only 500 ms after the second, so it succeeds
    // only if the second hint started a new interval.
    await rule._handleBack(false);
    expect(frame.moveCalls).toBe(1);
  });

  it.each([
    ['the lifecycle leaves resumed', (rule: MainBackExitScopeState) => rule.didChangeAppLifecycleState(AppLifecycleState.inactive)],
    ['a route is pushed above the frame', (rule: MainBackExitScopeState) => rule.didPushNext()],
    ['the scope is disposed', (rule: MainBackExitScopeState) => rule.dispose()],
  ])('resets the interval when %s', async (_label, reset) => {
    const { frame, toasts, rule } = makeFrame();
    await rule._handleBack(false);
    reset(rule);
    // 100 ms is well inside the interval, so only the reset can explain the second hint.
    advanceMs(100);
    await rule._handleBack(false);
    expect(frame.moveCalls).toBe(0);
    expect(toasts).toHaveLength(2);
  });

  it('keeps the interval when the lifecycle reports resumed', async () => {
    const { frame, rule } = makeFrame();
    await rule._handleBack(false);
    rule.didChangeAppLifecycleState(AppLifecycleState.resumed);
    await rule._handleBack(false);
    expect(frame.moveCalls).toBe(1);
  });

  it('ignores a press after a pop, or with a route above the frame', async () => {
    const { frame, toasts, rule } = makeFrame();
    // A press that already popped returns before the rule looks at anything else, so it shows no
    // hint and starts no interval.
    await rule._handleBack(true);
    frame.top = false;
    await rule._handleBack(false);
    expect(toasts).toEqual([]);

    // A covered frame leaves a running interval alone.
    frame.top = true;
    await rule._handleBack(false);
    frame.top = false;
    // The covered press returns before it touches the stopwatch. The next press on the uncovered
    // frame therefore still completes the pair begun before.
    await rule._handleBack(false);
    frame.top = true;
    await rule._handleBack(false);
    expect(frame.moveCalls).toBe(1);
  });

  it('resets the interval on a press outside the resumed state', async () => {
    const { frame, toasts, rule } = makeFrame();
    await rule._handleBack(false);
    frame.lifecycle = AppLifecycleState.inactive;
    // Unlike a covered frame, a lifecycle other than resumed clears the interval, and does so
    // without a toast. The press after it shows the second hint instead of moving the app.
    await rule._handleBack(false);
    expect(toasts).toHaveLength(1);
    frame.lifecycle = AppLifecycleState.resumed;
    await rule._handleBack(false);
    expect(frame.moveCalls).toBe(0);
    expect(toasts).toHaveLength(2);
  });

  // Null passes the decoding as a valid answer but is not `true`, so it ends in the same text as
  // `false`. Only a missing plugin gets the "not ready" text.
  it.each([
    ['false', async () => false, '返回桌面失败，请重试'],
    ['no answer', async () => null, '返回桌面失败，请重试'],
    ['a platform error', async () => Promise.reject(new PlatformException('E', 'no')), '返回桌面失败，请重试'],
    [
      'no handler',
      async () => Promise.reject(new MissingPluginException('moveTaskToBackground', APP_CONTROL_CHANNEL)),
      '返回桌面功能尚未就绪',
    ],
  ])('reports a host answering %s with a toast of the default duration', async (_label, answer, text) => {
    const { frame, toasts, rule } = makeFrame(answer);
    await rule._handleBack(false);
    await rule._handleBack(false);
    expect(frame.moveCalls).toBe(1);
    // No duration is passed for a failure, whereas the hint asks for 2000 ms.
    expect(toasts[1]).toEqual([text, undefined]);
    expect(rule.movingToBackground).toBe(false);
    // The interval starts anew.
    await rule._handleBack(false);
    expect(toasts[2]).toEqual(['再按一次返回桌面', 2000]);
  });

  it('shows no failure toast once the frame is gone', async () => {
    const { frame, toasts, rule } = makeFrame(async () => {
      // The frame goes away while the host call is running, which proves that `isMounted` is read
      // after the answer and not before the request.
      frame.mounted = false;
      return false;
    });
    await rule._handleBack(false);
    await rule._handleBack(false);
    expect(toasts).toHaveLength(1);
  });

  it('passes other failures on and still clears the pending flag', async () => {
    const { rule } = makeFrame(async () => Promise.reject(new TypeError('boom')));
    await rule._handleBack(false);
    // An error that is not a channel failure reaches the caller. The flag must still be cleared,
    // or every later back press would be ignored.
    await expect(rule._handleBack(false)).rejects.toThrow('boom');
    expect(rule.movingToBackground).toBe(false);
  });

  it('ignores presses while the host call is pending', async () => {
    let answer: (value: unknown) => void = () => {};
    // `answer` becomes the real resolver only once the handler runs; until then it does nothing.
    const { frame, toasts, rule } = makeFrame(() => new Promise((resolve) => (answer = resolve)));
    await rule._handleBack(false);
    // Not awaited, because this promise settles only after `answer(true)` below; awaiting it here
    // would hang the case.
    const pending = rule._handleBack(false);
    // The flag is set before the rule first waits, so it is already visible when the call returns
    // its promise.
    expect(rule.movingToBackground).toBe(true);
    await rule._handleBack(false);
    await rule._handleBack(false);
    expect(frame.moveCalls).toBe(1);
    expect(toasts).toHaveLength(1);
    answer(true);
    // The flag is cleared in a `finally` block, so it can be checked only after the press has
    // finished.
    await pending;
    expect(rule.movingToBackground).toBe(false);
  });
});
