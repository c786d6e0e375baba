/*
 * Checks how the installed build number is read from the host over a mocked app-control channel.
 * Each case installs a fresh service and captures console output, then compares both the returned
 * text and the logged lines. An empty answer falls back silently, a missing handler or a host
 * error falls back with a log line, and an answer of the wrong type rejects.
 */
import { beforeEach, describe as group, expect, it, vi } from 'vitest';
import type { Encodable } from '../../kit/json';
import { appControlChannel } from '../../platform/channel/appControlChannel';
import { FormatError } from '../../kit/errors';
import { PlatformException, setMockMethodCallHandler } from '../../platform/channel/MethodChannel';
import { APP_CONTROL_CHANNEL as CHANNEL } from '../../platform/wire/appControlWire';
import { AppVersionService } from './AppVersionService';

group('AppVersionService.getInstalledBuildNumber', () => {
  let lines: string[];

  beforeEach(() => {
    AppVersionService.install(new AppVersionService(appControlChannel));
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  });

  // Any method other than the build number query throws, so a wrong method name in the service
  // shows up as a failed case.
  function answer(value: Encodable): void {
    setMockMethodCallHandler(CHANNEL, (call) => {
      if (call.method !== 'getAppBuildNumber') throw new Error(`unexpected ${call.method}`);
      return value;
    });
  }

  it.each<[string, Encodable, string]>([
    ['a plain build number', '337', '337'],
    ['a padded build number', '  338 \n', '338'],
    ['an empty text', '', '336'],
    ['white space only', '   ', '336'],
    ['nothing', null, '336'],
  ])('answers %s', async (_name, value, expected) => {
    answer(value);
    await expect(AppVersionService.instance.getInstalledBuildNumber()).resolves.toBe(expected);
    // A blank or null answer is a normal outcome, so falling back to 336 must leave no log line.
    expect(lines).toEqual([]);
  });

  // Depends on the channel having no handler here; one left by another case would answer instead.
  it('falls back when the host has no handler', async () => {
    await expect(AppVersionService.instance.getInstalledBuildNumber()).resolves.toBe('336');
    expect(lines).toEqual([
      '[AppVersion] get build number missing plugin: ' +
        `MissingPluginException(No implementation found for method getAppBuildNumber on channel ${CHANNEL})`,
    ]);
  });

  it('falls back when the host answers with an error', async () => {
    setMockMethodCallHandler(CHANNEL, () => {
      throw new PlatformException('NO_PACKAGE', 'package info unavailable', null);
    });
    await expect(AppVersionService.instance.getInstalledBuildNumber()).resolves.toBe('336');
    expect(lines).toEqual([
      '[AppVersion] get build number failed: PlatformException(NO_PACKAGE, package info unavailable, null)',
    ]);
  });

  it('passes on an answer that is not text', async () => {
    // The number has the same digits as the fallback, yet it is neither converted nor replaced:
    // only text or null counts as an answer.
    answer(336);
    await expect(AppVersionService.instance.getInstalledBuildNumber()).rejects.toThrow(
      new FormatError('getAppBuildNumber answered 336, not a text'),
    );
  });
});
