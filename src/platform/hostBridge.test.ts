/*
 * Exercises the app's side of the host link: launch values read from an address, then calls,
 * answers and events crossing a bridge to a FakeHost. Each bridge test starts with connect(),
 * which installs the bridge the shared channel sends through, since the channel itself is given
 * only a name. Calls stay queued until host.ready(); after that a test takes the ids from
 * host.calls and answers, fails or ignores calls by id.
 */
import { describe, expect, it } from 'vitest';
import { Real } from '../kit/json';
import { FakeHost } from '../testing/FakeHost';
import { MethodChannel, MissingPluginException, PlatformException } from './channel/MethodChannel';
import { installHostConnection } from './hostBridge';
import { APP_CONTROL_CHANNEL } from './wire/appControlWire';
import type { HostEvent } from './wire/bridgeProtocol';
import { appFrameUrl, parseLaunchValues } from './wire/launchQuery';

/**
 * The bridge is started before it is installed, so the hello has already gone out when a test gets
 * the host. The host is not ready yet, so calls made now are held until host.ready().
 */
function connect(): FakeHost {
  const host = new FakeHost();
  host.bridge.start();
  installHostConnection({ bridge: host.bridge });
  return host;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a call that slipped out early
 * would be in host.calls by then. Without this wait an empty list would prove little.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const channel = new MethodChannel(APP_CONTROL_CHANNEL);

describe('launch values', () => {
  it('reads the host mark and first values from the address', () => {
    expect(parseLaunchValues('?host=1&route=/mine&textScale=1.3&insetTop=24&insetBottom=16&dpr=3&ads=hang')).toEqual({
      hostMark: true,
      route: '/mine',
      textScale: 1.3,
      insetTop: 24,
      insetBottom: 16,
      dpr: 3,
      adsScenario: 'hang',
    });
  });

  it('falls back for missing or bad values', () => {
    // Every field falls back on its own: a route without its leading slash becomes '/', a scale of
    // -1 and a dpr of 0 become 1, and insetBottom is simply absent.
    expect(parseLaunchValues('?host=yes&route=mine&textScale=-1&insetTop=x&dpr=0&ads=maybe')).toEqual({
      hostMark: false,
      route: '/',
      textScale: 1,
      insetTop: 0,
      insetBottom: 0,
      dpr: 1,
      adsScenario: 'fill',
    });
  });

  it('reads back what the host writes into the frame address', () => {
    const values = { route: '/mine', textScale: 1.15, insetTop: 24, insetBottom: 16, dpr: 2.625, adsScenario: 'slow' } as const;
    const url = appFrameUrl(values);
    expect(url).toBe('/index.html?host=1&route=/mine&textScale=1.15&insetTop=24&insetBottom=16&dpr=2.625&ads=slow');
    // The frame address is relative, so URL needs some base to parse it; only the query is used
    // afterwards. The values hold no hostMark, yet it reads back as true because the address
    // carries host=1.
    expect(parseLaunchValues(new URL(url, 'http://127.0.0.1').search)).toEqual({ hostMark: true, ...values });
  });
});

describe('host bridge', () => {
  it('greets the host once and holds calls until it is ready, then sends them in order', async () => {
    const host = connect();
    expect(host.sent).toEqual([new Map([['kind', 'hello']])]);
    expect(host.targetOrigins).toEqual([host.origin]);

    const first = channel.invokeMethod('getAppBuildNumber');
    const second = channel.invokeMethod('downloadUpdatePackage', { url: 'https://example.com/a.apk' });
    await flush();
    expect(host.calls).toEqual([]);

    host.ready();
    // A repeated ready must change nothing: the queue was emptied by the first one, so the list
    // below holds two calls, not four.
    host.ready();
    const calls = host.calls;
    expect(calls.map((call) => call.get('method'))).toEqual(['getAppBuildNumber', 'downloadUpdatePackage']);
    expect(calls[0].get('channel')).toBe(APP_CONTROL_CHANNEL);
    // Arguments left out cross as an explicit null; a missing key would give undefined and fail
    // here.
    expect(calls[0].get('args')).toBeNull();
    expect(calls[1].get('args')).toEqual(new Map([['url', 'https://example.com/a.apk']]));
    expect(calls[0].get('id')).not.toBe(calls[1].get('id'));

    // Answered in reverse order on purpose: the id alone decides which promise resolves.
    host.answer(calls[1].get('id') as number, true);
    host.answer(calls[0].get('id') as number, '336');
    await expect(first).resolves.toBe('336');
    await expect(second).resolves.toBe(true);
  });

  it('keeps reals and maps as the codec gives them', async () => {
    const host = connect();
    host.ready();
    // A Real with a whole value must arrive as a Real and not as the plain number 2, while the
    // object around it arrives as a Map.
    const result = channel.invokeMethod('x', { scale: new Real(2) });
    const [call] = host.calls;
    expect(call.get('args')).toEqual(new Map([['scale', new Real(2)]]));
    host.answer(call.get('id') as number, { height: new Real(5.0), items: [1, 'a'] });
    await expect(result).resolves.toEqual(
      new Map<string, unknown>([
        ['height', new Real(5)],
        ['items', [1, 'a']],
      ]),
    );
  });

  it('turns error answers into PlatformException and missing handlers into MissingPluginException', async () => {
    const host = connect();
    host.ready();
    const failing = channel.invokeMethod('closeApp');
    const missing = channel.invokeMethod('getAppBuildNumber');
    // Once the host is ready a call is posted at once, so both ids can be read without a flush, in
    // the order the calls were made.
    const [a, b] = host.calls.map((call) => call.get('id') as number);
    host.fail(a, 'DENIED', 'not now', { retry: 1 });
    host.missing(b);

    // Catching the rejection as a value lets several checks look at the same error.
    const error = await failing.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect((error as PlatformException).code).toBe('DENIED');
    expect((error as PlatformException).message).toBe('not now');
    expect((error as PlatformException).describe()).toBe('PlatformException(DENIED, not now, {retry: 1})');
    const missingError = await missing.catch((e: unknown) => e);
    expect(missingError).toBeInstanceOf(MissingPluginException);
    expect(String(missingError)).toBe(
      `MissingPluginException(No implementation found for method getAppBuildNumber on channel ${APP_CONTROL_CHANNEL})`,
    );
  });

  it('ignores a late answer to a call its caller gave up, and never sends a given-up queued call', async () => {
    const host = connect();
    const queued = new AbortController();
    const queuedCall = channel.invokeMethod('never', null, { signal: queued.signal });
    // The abort takes the entry out of the pending map, so the later ready finds nothing to send,
    // and the caller gets the abort reason itself.
    queued.abort(new Error('gave up'));
    await expect(queuedCall).rejects.toThrow('gave up');

    host.ready();
    expect(host.calls).toEqual([]);

    const controller = new AbortController();
    const abandoned = channel.invokeMethod('slow', null, { signal: controller.signal });
    const next = channel.invokeMethod('next');
    const [slowId, nextId] = host.calls.map((call) => call.get('id') as number);
    controller.abort(new Error('too late'));
    await expect(abandoned).rejects.toThrow('too late');

    // This id no longer has a pending entry, so the answer is dropped. The answer after it shows
    // that the bridge still serves other calls.
    host.answer(slowId, 'late');
    host.answer(nextId, 'on time');
    await expect(next).resolves.toBe('on time');
  });

  it('reads only messages from the host window and the app origin', async () => {
    const host = connect();
    // Each of these two fails one check, first the origin and then the source. Had either been
    // accepted, the call below would have left the queue.
    host.post({ kind: 'ready' }, { origin: 'http://evil.example' });
    host.post({ kind: 'ready' }, { source: {} });
    const pending = channel.invokeMethod('getAppBuildNumber');
    await flush();
    expect(host.calls).toEqual([]);

    host.ready();
    const id = host.calls[0].get('id') as number;
    // The id is the right one, so only the origin and source checks keep these values from
    // resolving the call.
    host.post({ kind: 'result', id, ok: true, value: 'forged' }, { origin: 'http://evil.example' });
    host.post({ kind: 'result', id, ok: true, value: 'forged' }, { source: null });
    // Text that does not decode and data that is not a string are both dropped without removing
    // the pending entry, so the real answer can still resolve it.
    host.postRaw('not json');
    host.postRaw({ kind: 'result', id, ok: true, value: 'object' });
    host.answer(id, '336');
    await expect(pending).resolves.toBe('336');
  });

  it('delivers host events and drops malformed ones', () => {
    const host = connect();
    const events: HostEvent[] = [];
    host.bridge.addEventListener((event) => events.push(event));
    host.event({ kind: 'event', name: 'backPress' });
    host.event({ kind: 'event', name: 'lifecycle', state: 'paused' });
    host.event({ kind: 'event', name: 'lifecycle', state: 'asleep' });
    host.event({ kind: 'event', name: 'media', textScale: new Real(1.3), insetTop: 24, insetBottom: 16 });
    host.event({ kind: 'event', name: 'media', textScale: 'big', insetTop: 24, insetBottom: 16 });
    host.post({ kind: 'event', name: 'media', textScale: 1, insetTop: 24, insetBottom: 16 }, { origin: 'http://x' });
    // Six events go in and three come out: the unknown state, the textual scale and the foreign
    // origin are dropped, and the Real scale arrives as a plain 1.3.
    expect(events).toEqual([
      { name: 'backPress' },
      { name: 'lifecycle', state: 'paused' },
      { name: 'media', textScale: 1.3, insetTop: 24, insetBottom: 16 },
    ]);
  });
});
