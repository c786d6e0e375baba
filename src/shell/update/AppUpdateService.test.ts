/*
 * Checks the forced-update service from its two pure helpers up to its calls to the host. The
 * helpers are tested with tables; the service runs with real version and channel objects, while a
 * mock handler plays the host and a spy stands in for the configuration request. Captured console
 * lines show which branch was taken, since most failures end in a plain null or false. Each test
 * that needs a host sets its handler before it calls the service.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonMap } from '../../kit/json';
import { appControlChannel } from '../../platform/channel/appControlChannel';
import { PlatformException, setMockMethodCallHandler, type MethodCall } from '../../platform/channel/MethodChannel';
import { APP_CONTROL_CHANNEL as CHANNEL } from '../../platform/wire/appControlWire';
import { AdConfigResponse } from '../config/AdConfigData';
import { ApiException } from '../config/ApiException';
import { AppVersionService } from '../config/AppVersionService';
import { adConfigApi } from '../config/adConfigApi';
import { AppUpdateInfo } from './AppUpdateInfo';
import { AppUpdateService, _compareBuildNumber, _normalizeExternalUrl } from './AppUpdateService';

describe('_compareBuildNumber', () => {
  // Text that is not a whole integer reads as 0, so "3.3.7" against "336" compares 0 with 336 and
  // gives -1, while "336" against "abc" gives 1. A malformed remote version therefore cannot beat
  // a positive installed build.
  it.each<[string, string, number]>([
    ['337', '336', 1],
    ['336', '336', 0],
    ['335', '336', -1],
    [' 337 ', '336', 1],
    ['337', ' 336\n', 1],
    ['3.3.7', '336', -1],
    ['337a', '336', -1],
    ['', '336', -1],
    ['', '', 0],
    ['+337', '336', 1],
    ['-1', '0', -1],
    ['336', 'abc', 1],
    // Beyond 2^53 the digits still decide.
    ['9007199254740993', '9007199254740992', 1],
  ])('%j against %j', (a, b, sign) => {
    // Only the sign is part of the contract. The last row needs BigInt: as ordinary numbers both
    // texts would become 9007199254740992 and compare equal.
    expect(Math.sign(_compareBuildNumber(a, b))).toBe(sign);
  });
});

describe('_normalizeExternalUrl', () => {
  it.each<[string, string | null]>([
    // Scheme present: kept as written when usable.
    ['https://download.example.com/qimu-337.apk', 'https://download.example.com/qimu-337.apk'],
    ['  https://download.example.com/a.apk \n', 'https://download.example.com/a.apk'],
    ['HTTPS://CDN.EXAMPLE.COM/A.APK', 'HTTPS://CDN.EXAMPLE.COM/A.APK'],
    ['https://localhost', 'https://localhost'],
    // Update packages come over https only, even from this device: the host downloads nothing else.
    ['http://127.0.0.1:8080/a.apk', null],
    ['http://127.8.9.10/qimu.apk', null],
    ['http://localhost/a.apk', null],
    ['http://[::1]:8080/qimu.apk', null],
    // Schemes that must never reach the host's downloader.
    ['http://download.example.com/a.apk', null],
    ['http://127.0.0.1.example.com/a.apk', null],
    ['ftp://download.example.com/a.apk', null],
    ['javascript:alert(1)', null],
    ['file:///sdcard/a.apk', null],
    ['intent://update#Intent;end', null],
    ['market:details', null],
    ['data:text/html,<b>x</b>', null],
    ['https:download.example.com/a.apk', null],
    ['https:///a.apk', null],
    ['https://', null],
    ['https://download.example.com/a b.apk', null],
    // No scheme: a host and path gains "https://".
    ['download.example.com/qimu-337.apk', 'https://download.example.com/qimu-337.apk'],
    ['example.com', 'https://example.com'],
    ['download.example.com/a b.apk', null],
    ['downloadpage', null],
    ['//cdn.example.com/a.apk', null],
    ['/files/qimu.apk', null],
    ['', null],
    ['   ', null],
  ])('%j', (raw, expected) => {
    // The result is the trimmed input, not the parsed URL written out again, which is why the
    // upper-case address keeps its case.
    expect(_normalizeExternalUrl(raw)).toBe(expected);
  });
});

/**
 * Goes through JSON text so that `fromJson` receives what `decodeJson` produces rather than a
 * plain object literal.
 */
function configWith(data: Record<string, unknown>): AdConfigResponse {
  return AdConfigResponse.fromJson(decodeJson(JSON.stringify({ code: 200, data, msg: 'ok' })) as JsonMap);
}

/**
 * The base case that the tables vary one field at a time. The note has spaces and a line break
 * around it so that trimming shows in the result.
 */
const UPDATE = {
  version: '337',
  pathUrl: 'https://download.example.com/qimu-337.apk',
  versionNote: '  修复已知问题\n',
};

let logs: string[];
let calls: MethodCall[];

function answerAppControl(answer: (call: MethodCall) => unknown) {
  calls = [];
  // The call is recorded before it is answered, so a handler that throws still leaves its call in
  // `calls`.
  setMockMethodCallHandler(CHANNEL, (call) => {
    calls.push(call);
    return answer(call) as never;
  });
}

function hostWithBuild(build: string, download: () => unknown = () => true) {
  // Any method other than the build number query gets the download answer, which is true by
  // default.
  answerAppControl((call) => (call.method === 'getAppBuildNumber' ? build : download()));
}

beforeEach(() => {
  // The version service uses the same channel as the update service, so one mock handler answers
  // both the build number and the download.
  const appVersion = AppVersionService.install(new AppVersionService(appControlChannel));
  AppUpdateService.install(new AppUpdateService({ channel: appControlChannel, appVersion, configApi: adConfigApi }));
  logs = [];
  // Collects the log lines and also keeps them out of the test output.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    logs.push(String(line));
  });
});

describe('AppUpdateService.checkForceUpdate', () => {
  // An update is due only when the comparison gives 1 and the address is usable: 337 against 336
  // passes, 337 against 337 gives 0 and yields null. In the last row a null `versionNote` ends up
  // as an empty note.
  it.each<[string, string, Record<string, unknown>, AppUpdateInfo | null]>([
    ['a newer build', '336', UPDATE, new AppUpdateInfo('修复已知问题', UPDATE.pathUrl)],
    ['spaces around a newer build', '336', { ...UPDATE, version: ' 337 ' }, new AppUpdateInfo('修复已知问题', UPDATE.pathUrl)],
    ['the installed build', '337', UPDATE, null],
    ['an older build', '338', UPDATE, null],
    ['a dotted version', '336', { ...UPDATE, version: '3.3.7' }, null],
    ['an empty version', '336', { ...UPDATE, version: '' }, null],
    ['no address', '336', { ...UPDATE, pathUrl: '' }, null],
    ['an address without scheme or dot', '336', { ...UPDATE, pathUrl: 'download' }, null],
    ['an address of another scheme', '336', { ...UPDATE, pathUrl: 'ftp://download.example.com/a.apk' }, null],
    [
      'a host and path without scheme',
      '336',
      { ...UPDATE, pathUrl: 'download.example.com/a.apk', versionNote: null },
      new AppUpdateInfo('', 'https://download.example.com/a.apk'),
    ],
  ])('%s', async (_name, build, data, expected) => {
    hostWithBuild(build);
    const getAdConfig = vi.spyOn(adConfigApi, 'getAdConfig').mockResolvedValue(configWith(data));

    expect(await AppUpdateService.instance.checkForceUpdate()).toEqual(expected);
    // Holds for the null rows too: the configuration is requested before version and address are
    // judged.
    expect(getAdConfig).toHaveBeenCalledWith('channel/qd19701');
  });

  it('logs the check and the remote version', async () => {
    // The service logs the build number as it receives it, so the bare 336 expected below shows
    // that `getInstalledBuildNumber` has already trimmed it.
    hostWithBuild(' 336 ');
    vi.spyOn(adConfigApi, 'getAdConfig').mockResolvedValue(configWith(UPDATE));

    await AppUpdateService.instance.checkForceUpdate();

    // Compares the whole list, so an additional log line would fail the test as well.
    expect(logs).toEqual([
      '[AppUpdate] check channel=channel/qd19701 currentBuild=336',
      '[AppUpdate] remote=337 hasUrl=true',
    ]);
  });

  it('fetches afresh on every check', async () => {
    hostWithBuild('336');
    const getAdConfig = vi.spyOn(adConfigApi, 'getAdConfig').mockResolvedValue(configWith(UPDATE));

    await AppUpdateService.instance.checkForceUpdate();
    await AppUpdateService.instance.checkForceUpdate();

    // Two checks make two requests; an answer kept from the first would leave the count at 1.
    expect(getAdConfig).toHaveBeenCalledTimes(2);
  });

  it('yields none and logs when the configuration cannot be fetched', async () => {
    hostWithBuild('336');
    vi.spyOn(adConfigApi, 'getAdConfig').mockRejectedValue(
      new ApiException('网络连接异常，请检查网络后重试', { statusCode: null }),
    );

    expect(await AppUpdateService.instance.checkForceUpdate()).toBeNull();
    // Looks at the last line because the check line with the build number is logged before the
    // request fails.
    expect(logs.at(-1)).toBe(
      '[AppUpdate] check failed: ApiException(message: 网络连接异常，请检查网络后重试, code: null, statusCode: null)',
    );
  });

  it('yields none when the build number answer is not a text', async () => {
    // The cast gets a number past the parameter type, to imitate a host that answers with the
    // wrong type.
    hostWithBuild(336 as unknown as string);
    const getAdConfig = vi.spyOn(adConfigApi, 'getAdConfig').mockResolvedValue(configWith(UPDATE));

    expect(await AppUpdateService.instance.checkForceUpdate()).toBeNull();
    // The build number is read first, and its failure jumps to the catch, so no configuration
    // request is made.
    expect(getAdConfig).not.toHaveBeenCalled();
    expect(logs.at(-1)).toMatch(/^\[AppUpdate\] check failed: /);
  });
});

describe('AppUpdateService.downloadUpdatePackage', () => {
  it('sends the normalised address and yields the host answer', async () => {
    answerAppControl(() => true);

    expect(await AppUpdateService.instance.downloadUpdatePackage(' download.example.com/a.apk ')).toBe(true);
    expect(calls).toHaveLength(1);
    expect(calls[0].method).toBe('downloadUpdatePackage');
    expect(calls[0].args).toEqual(new Map([['url', 'https://download.example.com/a.apk']]));
    expect(logs).toEqual([
      '[AppUpdate] download rawUrl=" download.example.com/a.apk " normalizedUrl="https://download.example.com/a.apk"',
    ]);
  });

  it.each<[string, () => unknown]>([
    ['false', () => false],
    ['no answer', () => null],
  ])('yields false when the host answers %s', async (_name, answer) => {
    answerAppControl(answer);
    expect(await AppUpdateService.instance.downloadUpdatePackage(UPDATE.pathUrl)).toBe(false);
  });

  it('asks nothing for an unusable address', async () => {
    answerAppControl(() => true);

    expect(await AppUpdateService.instance.downloadUpdatePackage('javascript:alert(1)')).toBe(false);
    expect(calls).toEqual([]);
    // The line is logged before the null check, so a refused address leaves a trace although the
    // host is not called.
    expect(logs).toEqual(['[AppUpdate] download rawUrl="javascript:alert(1)" normalizedUrl="null"']);
  });

  it('yields false and logs when the host has no handler', async () => {
    // No mock handler and no host: the channel is missing.
    expect(await AppUpdateService.instance.downloadUpdatePackage(UPDATE.pathUrl)).toBe(false);
    expect(logs.at(-1)).toBe(
      '[AppUpdate] download missing plugin: MissingPluginException(No implementation found for method ' +
        `downloadUpdatePackage on channel ${CHANNEL})`,
    );
  });

  it('yields false and logs a platform error', async () => {
    answerAppControl(() => {
      // An exception thrown by the handler reaches the service as a `platformError` result, which
      // is logged and turned into false.
      throw new PlatformException('DOWNLOAD_FAILED', 'no storage', null);
    });

    expect(await AppUpdateService.instance.downloadUpdatePackage(UPDATE.pathUrl)).toBe(false);
    expect(logs.at(-1)).toBe('[AppUpdate] download failed: PlatformException(DOWNLOAD_FAILED, no storage, null)');
  });

  it('passes on an answer that is not a flag', async () => {
    answerAppControl(() => 'yes');
    // The one result kind that is thrown on: "yes" is neither treated as true nor turned into
    // false, so callers must expect a rejection here.
    await expect(AppUpdateService.instance.downloadUpdatePackage(UPDATE.pathUrl)).rejects.toThrow(/not a flag/);
  });
});
