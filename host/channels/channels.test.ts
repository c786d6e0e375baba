/*
 * Drives the app-control and system channels and the registry directly, with no bridge or page
 * between. Each channel case builds fresh spies for the host, sends a method with decoded JSON to
 * `handle`, and checks both the answer and which host calls followed. The registry cases use tiny
 * inline channels instead, so they test only routing, the order of method groups and the refusal
 * of clashing names.
 */
import { describe, expect, it, vi } from 'vitest';
import { argbToRgba } from '../../src/kit/color';
import { decodeJson, Real, type JsonValue } from '../../src/kit/json';
import { appControlChannel, isDownloadableAddress } from './appControl';
import { ChannelRegistry, HostPlatformError, MISSING } from './registry';
import { systemChannel } from './system';

/**
 * Channels read decoded values, where a JSON object is a map and not an object literal, so
 * arguments go through the decoder.
 */
const args = (json: string): JsonValue => decodeJson(json);

/**
 * The spies are returned beside the channel so that a case can check what reached the host.
 */
function appControl(build = '336') {
  const host = {
    buildNumber: vi.fn(() => build),
    moveTaskToBackground: vi.fn(() => true),
    startUpdateDownload: vi.fn(),
  };
  return { host, channel: appControlChannel(host) };
}

function system() {
  const host = {
    closeApp: vi.fn(),
    setSwitcherDescription: vi.fn(),
    setStatusBarStyle: vi.fn(),
    setNavigationBarStyle: vi.fn(),
  };
  return { host, channel: systemChannel(host) };
}

describe('app-control channel', () => {
  // The spaces around 337 show that the build text is neither trimmed nor parsed.
  it('answers the scenario build as given and prepares analytics with null', () => {
    const { channel } = appControl(' 337 ');
    expect(channel.handle('getAppBuildNumber', null)).toBe(' 337 ');
    expect(channel.handle('prepareUmengAnalyticsInitialization', null)).toBeNull();
  });

  it('moves the task to the background and answers the host flag', () => {
    const { host, channel } = appControl();
    expect(channel.handle('moveTaskToBackground', null)).toBe(true);
    expect(host.moveTaskToBackground).toHaveBeenCalledOnce();
  });

  it.each([
    ['{"url":"https://download.example.com/qimu.apk"}', true],
    ['{"url":"http://download.example.com/qimu.apk"}', false],
    ['{"url":"HTTPS://EXAMPLE.COM/a"}', true],
    ['{"url":"https://"}', false],
    ['{"url":"javascript:alert(1)"}', false],
    ['{"url":"download.example.com/qimu.apk"}', false],
    ['{"url":""}', false],
    ['{"url":5}', false],
    ['{}', false],
    ['null', false],
  ])('downloadUpdatePackage %s answers %s', (json, accepted) => {
    const { host, channel } = appControl();
    expect(channel.handle('downloadUpdatePackage', args(json))).toBe(accepted);
    expect(host.startUpdateDownload).toHaveBeenCalledTimes(accepted ? 1 : 0);
  });

  // This method shares the channel name but belongs to another group; answering `MISSING` is what
  // lets the registry ask that group next.
  it('answers missing for methods it does not know', () => {
    expect(appControl().channel.handle('hasShownToolInterstitial', args('{"toolId":"a"}'))).toBe(MISSING);
  });

  it('checks addresses without throwing', () => {
    expect(isDownloadableAddress('not a url')).toBe(false);
  });
});

describe('system channel', () => {
  it('closes the app', () => {
    const { host, channel } = system();
    expect(channel.handle('closeApp', null)).toBeNull();
    expect(host.closeApp).toHaveBeenCalledOnce();
  });

  // 4294933039 is 0xffff7a2f: alpha ff in the top byte, then red, green and blue. It must stay an
  // unsigned number, not wrap to a negative 32-bit one.
  it('takes the task-switcher label and ARGB colour', () => {
    const { host, channel } = system();
    void channel.handle('setApplicationSwitcherDescription', args('{"label":"栖木","color":4294933039}'));
    expect(host.setSwitcherDescription).toHaveBeenCalledWith({ label: '栖木', color: 0xffff7a2f });
  });

  // The colour rows miss the range in two ways: 1.5 is not whole, and 4294967296 is one above
  // 0xffffffff. Other rows leave out a required key, send something other than a map, or name an
  // unknown style or brightness.
  it.each([
    ['setApplicationSwitcherDescription', '{"color":4294933039}'],
    ['setApplicationSwitcherDescription', '{"label":"栖木","color":1.5}'],
    ['setApplicationSwitcherDescription', '{"label":"栖木","color":4294967296}'],
    ['setApplicationSwitcherDescription', 'null'],
    ['setStatusBarStyle', '{"style":"dark-content"}'],
    ['setStatusBarStyle', '[]'],
    ['setNavigationBarStyle', '{"color":4294967295,"iconBrightness":"grey"}'],
    ['setNavigationBarStyle', '{"iconBrightness":"dark"}'],
  ])('answers %s %s with a platform error', (method, json) => {
    const { host, channel } = system();
    expect(() => channel.handle(method, args(json))).toThrow(HostPlatformError);
    // The arguments are checked before the host is touched, so a refused call changes nothing on
    // the phone.
    expect(host.setSwitcherDescription).not.toHaveBeenCalled();
    expect(host.setStatusBarStyle).not.toHaveBeenCalled();
    expect(host.setNavigationBarStyle).not.toHaveBeenCalled();
  });

  it('sets the navigation-bar colour and icon brightness', () => {
    const { host, channel } = system();
    // 4294967295 is 0xffffffff, the highest colour accepted.
    void channel.handle('setNavigationBarStyle', args('{"color":4294967295,"iconBrightness":"dark"}'));
    expect(host.setNavigationBarStyle).toHaveBeenCalledWith({ color: 0xffffffff, iconBrightness: 'dark' });
  });

  it('sets the status-bar style', () => {
    const { host, channel } = system();
    void channel.handle('setStatusBarStyle', args('{"style":"light"}'));
    expect(host.setStatusBarStyle).toHaveBeenCalledWith('light');
  });

  it('answers missing for methods it does not know', () => {
    expect(system().channel.handle('vibrate', null)).toBe(MISSING);
  });

  // Alpha moves from first to last and is scaled to 0 to 1: 0x80 is 128, and 128 / 255 rounds to
  // 0.502.
  it('writes ARGB colours as CSS', () => {
    expect(argbToRgba(0xffff7a2f)).toBe('rgba(255, 122, 47, 1)');
    expect(argbToRgba(0x80000000)).toBe('rgba(0, 0, 0, 0.502)');
  });
});

describe('channel registry', () => {
  it('routes by channel name and answers missing for an unknown channel', async () => {
    const registry = new ChannelRegistry();
    registry.register({ name: 'a', handle: (method) => `a:${method}` });
    expect(await registry.handle('a', 'x', null)).toBe('a:x');
    expect(await registry.handle('b', 'x', null)).toBe(MISSING);
  });

  // Both groups know `x`, but the base group answers it first, so `extra` sees just `y` and `z`.
  // Extending a name that was never registered throws.
  it('asks the method groups of one channel in order, and only for what those before did not answer', async () => {
    const registry = new ChannelRegistry([{ name: 'a', handle: (method) => (method === 'x' ? 'base' : MISSING) }]);
    const extra = vi.fn((method: string) => (method === 'y' || method === 'x' ? 'extra' : MISSING));
    registry.extend({ name: 'a', handle: extra });
    expect(await registry.handle('a', 'x', null)).toBe('base');
    expect(await registry.handle('a', 'y', null)).toBe('extra');
    expect(await registry.handle('a', 'z', null)).toBe(MISSING);
    expect(extra.mock.calls.map(([method]) => method)).toEqual(['y', 'z']);
    expect(() => registry.extend({ name: 'b', handle: () => null })).toThrow(/not registered/);
  });

  // A repeated name throws at once; further methods for a registered channel are joined with
  // `extend`.
  it('refuses a second channel of the same name', () => {
    const registry = new ChannelRegistry();
    registry.register({ name: 'a', handle: () => null });
    expect(() => registry.register({ name: 'a', handle: () => null })).toThrow(/already/);
  });

  // A `Real` holding a whole number must not turn into the plain number 3 on its way through.
  it('passes reals through unchanged', async () => {
    const registry = new ChannelRegistry();
    registry.register({ name: 'echo', handle: (_method, value) => value });
    expect(await registry.handle('echo', 'x', new Real(3))).toEqual(new Real(3));
  });
});
