/*
 * Covers both directions of a method channel without a host: calls from the app, answered by a
 * mock handler or by nobody, and calls from the platform side to a handler the app has set. In
 * both directions arguments and answers pass through the JSON codec, so plain objects come out as
 * maps. Handlers are looked up by channel name, not by MethodChannel instance.
 */
import { describe, expect, it } from 'vitest';
import { Real } from '../../kit/json';
import type { JsonValue } from '../../kit/json';
import {
  deliverPlatformCall,
  MethodChannel,
  MissingPluginException,
  PlatformException,
  setMockMethodCallHandler,
} from './MethodChannel';
import { SYSTEM_CHANNEL } from '../wire/systemWire';

describe('MethodChannel alone', () => {
  it('fails every call at once with MissingPluginException', async () => {
    // The rejection is caught as a value so that both its class and its text can be checked.
    const error = await new MethodChannel(SYSTEM_CHANNEL).invokeMethod('closeApp').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MissingPluginException);
    expect(String(error)).toBe(`MissingPluginException(No implementation found for method closeApp on channel ${SYSTEM_CHANNEL})`);
  });

  it('lets a mock handler answer its channel, through the codec, and only that channel', async () => {
    const seen: Array<{ method: string; args: JsonValue }> = [];
    setMockMethodCallHandler('test/channel', (call) => {
      seen.push(call);
      if (call.method === 'boom') throw new PlatformException('E', 'bad', null);
      // Real marks 3 as a real number, so it comes back as Real(3), while the plain integers in
      // the list stay plain.
      return { height: new Real(3), list: [1, 2] };
    });
    const channel = new MethodChannel('test/channel');
    await expect(channel.invokeMethod('get', { id: 7 })).resolves.toEqual(
      new Map<string, unknown>([
        ['height', new Real(3)],
        ['list', [1, 2]],
      ]),
    );
    expect(seen[0]).toEqual({ method: 'get', args: new Map([['id', 7]]) });
    // An exception thrown by the handler reaches the caller unchanged, because nothing on the way
    // catches it.
    await expect(channel.invokeMethod('boom')).rejects.toBeInstanceOf(PlatformException);
    await expect(new MethodChannel('other').invokeMethod('get')).rejects.toBeInstanceOf(MissingPluginException);

    setMockMethodCallHandler('test/channel', null);
    await expect(channel.invokeMethod('get')).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('calls from the platform side', () => {
  it('reach the handler set on the channel and answer with its value', async () => {
    const calls: JsonValue[] = [];
    const channel = new MethodChannel('ad_view_3');
    // The same call is made before and after a handler is set, so only the handler explains the
    // different outcome.
    await expect(deliverPlatformCall('ad_view_3', 'onShow', { height: 600 })).rejects.toBeInstanceOf(
      MissingPluginException,
    );
    channel.setMethodCallHandler(({ method, args }) => {
      calls.push(method, args);
      return null;
    });
    await expect(deliverPlatformCall('ad_view_3', 'onShow', { height: 600 })).resolves.toBeNull();
    expect(calls).toEqual(['onShow', new Map([['height', 600]])]);
  });
});

describe('PlatformException', () => {
  // Text details appear without quotes, and inside the map the integer 1 prints as 1 while Real(2)
  // prints as 2.0.
  it.each([
    [null, 'PlatformException(X, msg, null)'],
    ['text', 'PlatformException(X, msg, text)'],
    [new Map<string, JsonValue>([['a', 1], ['b', [new Real(2), 'y']]]), 'PlatformException(X, msg, {a: 1, b: [2.0, y]})'],
  ])('describes itself with details %s', (details, text) => {
    const error = new PlatformException('X', 'msg', details);
    expect(error.describe()).toBe(text);
    expect(String(error)).toBe(text);
  });
});
