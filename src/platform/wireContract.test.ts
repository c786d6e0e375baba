/*
 * Checks that calls, answers, errors and events keep their meaning on the way between the app's
 * channels and a `HostBridge`. A call starts at `invokeTyped` on a `MethodChannel`, reaches a
 * handler in the host's registry, and comes back as a result whose `kind` tells an answer from a
 * missing method or a platform error. Events go the other way, from `host.sendEvent` to the app's
 * listeners and the lifecycle. A test has to call `joinedHost` before it invokes anything, because
 * the channels are never handed a bridge.
 */
import { describe, expect, it, vi } from 'vitest';
import { Real } from '../kit/json';
import { AppLifecycle, AppLifecycleState } from './AppLifecycle';
import { appControlChannel } from './channel/appControlChannel';
import { Answer, invokeTyped, orNull } from './channel/invokeTyped';
import { MethodChannel } from './channel/MethodChannel';
import { AppControlMethod } from './wire/appControlWire';
import { HostEventName, type HostEvent } from './wire/bridgeProtocol';
import { deferred } from '../testing/deferred';
import { joinBridges, JOINED_ORIGIN } from '../testing/joinBridges';
import { settle } from '../testing/settle';
import { appControlChannel as hostAppControl } from '../../host/channels/appControl';
import { ChannelRegistry, HostPlatformError, MISSING, type MethodResult } from '../../host/channels/registry';
import { HostBridge } from '../../host/HostBridge';

const TEST_CHANNEL = 'test/contract';

/** The app's bridge joined with a host bridge over the app-control channel and a test channel. */
function joinedHost() {
  // Created outside the handler, so that a test can settle the host's answer after the app has
  // stopped waiting for it.
  const slow = deferred<MethodResult>();
  const registry = new ChannelRegistry([
    hostAppControl({ buildNumber: () => ' 337 ', moveTaskToBackground: () => true, startUpdateDownload: () => {} }),
    {
      name: TEST_CHANNEL,
      handle(method, args) {
        switch (method) {
          case 'echo':
            return args;
          case 'fail':
            throw new HostPlatformError('DENIED', 'not now', new Map([['retry', 1]]));
          case 'slow':
            return slow.promise;
          default:
            // A handler returns this value to say that it does not know the method, whereas a
            // refusal is thrown as a `HostPlatformError`. The app sees the two as different kinds
            // of result.
            return MISSING;
        }
      },
    },
  ]);
  const onCall = vi.fn();
  const host = new HostBridge(JOINED_ORIGIN, registry, { onCall });
  const { app } = joinBridges(host);
  return { host, app, slow, onCall };
}

describe('the wire between the app and the web host', () => {
  it('carries a call and its answer, through the codec both ways', async () => {
    joinedHost();
    const build = await invokeTyped(appControlChannel, AppControlMethod.getAppBuildNumber, Answer.text);
    // The spaces around 337 survive: neither the wire nor `Answer.text` trims the value, so
    // trimming is left to the caller.
    expect(build).toEqual({ kind: 'answer', value: ' 337 ' });

    const echo = await invokeTyped(new MethodChannel(TEST_CHANNEL), 'echo', Answer.any, { scale: new Real(2) });
    // An object goes out and a `Map` comes back. The whole number 2 has to stay a `Real` in both
    // directions.
    expect(echo).toEqual({ kind: 'answer', value: new Map([['scale', new Real(2)]]) });
  });

  it('reports a method nobody handles as missing, on a known and on an unknown channel', async () => {
    joinedHost();
    const missing = await invokeTyped(new MethodChannel(TEST_CHANNEL), 'nothing', Answer.any);
    // If the kind were another one, the left side would be `false` and the comparison would fail,
    // so this line checks both the kind and the text.
    expect(missing.kind === 'missing' && String(missing.error)).toBe(
      `MissingPluginException(No implementation found for method nothing on channel ${TEST_CHANNEL})`,
    );
    const unknown = await invokeTyped(new MethodChannel('test/unknown'), 'x', Answer.any);
    expect(unknown.kind).toBe('missing');
  });

  it('turns a host platform error into the app platform error with code, message and details', async () => {
    joinedHost();
    const result = await invokeTyped(new MethodChannel(TEST_CHANNEL), 'fail', Answer.any);
    expect(result).toMatchObject({ kind: 'platformError', code: 'DENIED', message: 'not now' });
    expect(result.kind === 'platformError' && result.error.describe()).toBe('PlatformException(DENIED, not now, {retry: 1})');
  });

  it('delivers host events to the app, and the lifecycle follows them', async () => {
    const { host, app } = joinedHost();
    await settle();
    const events: HostEvent[] = [];
    app.addEventListener((event) => events.push(event));
    const lifecycle = AppLifecycle.install(new AppLifecycle());
    lifecycle.attachToHost((listener) => app.addEventListener(listener));
    const steps: string[] = [];
    lifecycle.addObserver((state) => steps.push(state.name));

    expect(host.sendEvent({ name: HostEventName.backPress })).toBe(true);
    host.sendEvent({ name: HostEventName.lifecycle, state: 'paused' });
    host.sendEvent({ name: HostEventName.media, textScale: 1.3, insetTop: 24, insetBottom: 16 });
    await settle();
    expect(events).toEqual([
      { name: 'backPress' },
      { name: 'lifecycle', state: 'paused' },
      { name: 'media', textScale: 1.3, insetTop: 24, insetBottom: 16 },
    ]);
    expect(lifecycle.state).toBe(AppLifecycleState.paused);
    // One `paused` event makes the observer see three steps: the lifecycle passes through the
    // states in between instead of jumping there.
    expect(steps).toEqual(['inactive', 'hidden', 'paused']);
  });

  it('drops a late answer to a call the app gave up, and goes on answering the next', async () => {
    const { slow, onCall } = joinedHost();
    const channel = new MethodChannel(TEST_CHANNEL);
    const controller = new AbortController();
    const abandoned = invokeTyped(channel, 'slow', orNull(Answer.text), null, { signal: controller.signal });
    await settle();
    // The abort has to come before `slow.resolve`, or the call would simply be answered.
    controller.abort(new Error('gave up'));
    await expect(abandoned).rejects.toThrow('gave up');

    slow.resolve('late');
    await settle();
    // The host still finishes the call and reports its value, although nobody in the app is
    // waiting for it any more.
    expect(onCall).toHaveBeenCalledWith(TEST_CHANNEL, 'slow', { kind: 'value', value: 'late' }, null);
    await expect(invokeTyped(channel, 'echo', Answer.text, 'next')).resolves.toEqual({ kind: 'answer', value: 'next' });
    await expect(invokeTyped(appControlChannel, AppControlMethod.moveTaskToBackground, Answer.flag)).resolves.toEqual({
      kind: 'answer',
      value: true,
    });
  });
});
