/*
 * Checks the host's end of the message wire without a browser: a fake frame records what the
 * bridge posts, and a real channel registry with one test channel produces the answers. A test
 * sends kit JSON through fromApp as if the app had posted it, then compares the recorded texts.
 * Answers to calls are posted asynchronously, so those tests flush before they look, while ready
 * and events are posted at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodeJson, encodeJson, Real, type Encodable, type JsonValue } from '../src/kit/json';
import { ChannelRegistry, HostPlatformError, MISSING } from './channels/registry';
import { HostBridge, type FrameTarget } from './HostBridge';

const ORIGIN = 'http://127.0.0.1:4173';

class FakeFrame implements FrameTarget {
  readonly sent: JsonValue[] = [];
  readonly origins: string[] = [];
  postMessage(message: string, targetOrigin: string): void {
    // Decoding here makes a test fail if the bridge ever posts text that is not kit JSON.
    this.sent.push(decodeJson(message));
    this.origins.push(targetOrigin);
  }
  /** The sent messages re-encoded, so tests compare plain JSON text. */
  get texts(): string[] {
    return this.sent.map((m) => encodeJson(m));
  }
}

function setup() {
  const registry = new ChannelRegistry();
  // Does nothing until a 'slow' call puts its promise's resolver here, so a test decides when that
  // answer arrives.
  let release: (value: Encodable) => void = () => {};
  registry.register({
    name: 'test',
    handle(method, args) {
      switch (method) {
        case 'echo':
          return args;
        case 'fail':
          throw new HostPlatformError('E1', '坏了', 'why');
        case 'crash':
          throw new TypeError('boom');
        case 'slow':
          return new Promise<Encodable>((resolve) => (release = resolve));
        default:
          // An unknown method on a known channel ends as the same 'missing' result as a call to an
          // unregistered channel.
          return MISSING;
      }
    },
  });
  const onReady = vi.fn();
  const onCall = vi.fn();
  const bridge = new HostBridge(ORIGIN, registry, { onReady, onCall });
  const frame = new FakeFrame();
  bridge.attach(frame);
  // The defaults make a message the bridge accepts; a test overrides the source or the origin to
  // have it refused.
  const fromApp = (message: Encodable, source: unknown = frame, origin = ORIGIN) =>
    bridge.handleMessage({ source, origin, data: encodeJson(message) });
  // The wrapper looks up release when it is called. Handing out the variable itself would give
  // tests the initial empty function, because they take it before any 'slow' call.
  return { bridge, frame, fromApp, onReady, onCall, release: (v: Encodable) => release(v) };
}

/**
 * A zero timeout runs after the pending promise steps, so answers that are ready by then have been
 * posted.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HostBridge', () => {
  it('answers hello with ready, posted to the own origin', () => {
    const { bridge, frame, fromApp, onReady } = setup();
    expect(bridge.isReady).toBe(false);
    fromApp({ kind: 'hello' });
    expect(frame.texts).toEqual(['{"kind":"ready"}']);
    expect(frame.origins).toEqual([ORIGIN]);
    expect(bridge.isReady).toBe(true);
    expect(onReady).toHaveBeenCalledOnce();
  });

  it('answers calls with a value, a platform error, missing, or a host error', async () => {
    const { frame, fromApp } = setup();
    // Real keeps 3 a floating number on the wire: it comes back as 3.0, while the plain 1 stays 1.
    fromApp({ kind: 'call', id: 1, channel: 'test', method: 'echo', args: { a: new Real(3), b: [1, 'x'] } });
    fromApp({ kind: 'call', id: 2, channel: 'test', method: 'fail', args: null });
    fromApp({ kind: 'call', id: 3, channel: 'test', method: 'nothing', args: null });
    fromApp({ kind: 'call', id: 4, channel: 'other', method: 'echo', args: null });
    fromApp({ kind: 'call', id: 5, channel: 'test', method: 'crash', args: null });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await flush();
    expect(frame.texts).toEqual([
      '{"kind":"result","id":1,"ok":true,"value":{"a":3.0,"b":[1,"x"]}}',
      '{"kind":"result","id":2,"ok":false,"error":{"code":"E1","message":"坏了","details":"why"}}',
      '{"kind":"result","id":3,"missing":true}',
      '{"kind":"result","id":4,"missing":true}',
      '{"kind":"result","id":5,"ok":false,"error":{"code":"host_error","message":"TypeError: boom","details":null}}',
    ]);
  });

  it('reads only messages from the attached frame and the own origin', async () => {
    const { frame, fromApp } = setup();
    fromApp({ kind: 'hello' }, {}, ORIGIN);
    fromApp({ kind: 'hello' }, frame, 'http://evil.example');
    // 'null' is the text browsers give as the origin of an opaque document, such as a sandboxed
    // frame.
    fromApp({ kind: 'hello' }, frame, 'null');
    await flush();
    expect(frame.sent).toEqual([]);
  });

  it('ignores messages that are not calls in kit JSON text', async () => {
    const { bridge, frame } = setup();
    // One case for each way out: broken JSON, JSON that is not a map, a call whose id is text, and
    // data that is not a string at all.
    for (const data of ['{', '[1]', '{"kind":"call","id":"7","channel":"test","method":"echo"}', { kind: 'hello' }]) {
      bridge.handleMessage({ source: frame, origin: ORIGIN, data });
    }
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await flush();
    expect(frame.sent).toEqual([]);
  });

  it('sends events only once the app said hello', () => {
    const { bridge, frame, fromApp } = setup();
    expect(bridge.sendEvent({ name: 'backPress' })).toBe(false);
    fromApp({ kind: 'hello' });
    expect(bridge.sendEvent({ name: 'lifecycle', state: 'paused' })).toBe(true);
    // The back press refused before hello is not queued: nothing of it follows the ready message.
    expect(frame.texts).toEqual(['{"kind":"ready"}', '{"kind":"event","name":"lifecycle","state":"paused"}']);
  });

  it('drops an answer owed to a frame that was replaced meanwhile, and forgets readiness', async () => {
    const { bridge, frame, fromApp, release, onCall } = setup();
    fromApp({ kind: 'hello' });
    fromApp({ kind: 'call', id: 9, channel: 'test', method: 'slow', args: null });
    const next = new FakeFrame();
    bridge.attach(next);
    expect(bridge.isReady).toBe(false);
    release('late');
    await flush();
    expect(frame.texts).toEqual(['{"kind":"ready"}']);
    expect(next.sent).toEqual([]);
    // The observer hears the outcome before the bridge checks whether the frame is still there, so
    // a dropped answer is still reported.
    expect(onCall).toHaveBeenCalledWith('test', 'slow', { kind: 'value', value: 'late' }, null);
    // Messages of the old frame are no longer read.
    fromApp({ kind: 'hello' }, frame);
    expect(frame.sent).toHaveLength(1);
  });

  it('drops an answer owed to the document before a reload in the same frame', async () => {
    const { frame, fromApp, release } = setup();
    fromApp({ kind: 'hello' });
    fromApp({ kind: 'call', id: 1, channel: 'test', method: 'slow', args: null });
    // The frame reloaded in place: same window, a new document whose ids start again at 1.
    fromApp({ kind: 'hello' });
    fromApp({ kind: 'call', id: 1, channel: 'test', method: 'echo', args: 'new' });
    await flush();
    // attach and the first hello bring the session to 2, which the slow call remembers. The second
    // hello makes it 3, so 'old' is dropped; otherwise the new document would take it as another
    // answer to its own call 1.
    release('old');
    await flush();
    expect(frame.texts).toEqual([
      '{"kind":"ready"}',
      '{"kind":"ready"}',
      '{"kind":"result","id":1,"ok":true,"value":"new"}',
    ]);
  });
});
