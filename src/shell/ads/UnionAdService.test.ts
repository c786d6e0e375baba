/*
 * Drives `UnionAdService` through configuration loads, SDK initialisation, slot gates and the
 * rewarded-ad flow, with a fake ad layer and a scripted configuration source in place of the real
 * ones. A test sets what the fakes will answer, calls the service, then fires the callbacks of the
 * layer's last request and reads the outcome, the SDK calls or the log lines. The fakes, the log
 * and the build number are module variables that `beforeEach` sets anew. Timers are fake, so
 * pending work moves on only through `settle` or an explicit advance of the clock.
 */
import { afterEach, beforeEach, describe as group, expect, it, vi } from 'vitest';
import { resetClock, setClock } from '../../kit/clock';
import type { AdCode } from '../../platform/ads/AdLayer';
import { FakeAdLayer } from '../../platform/ads/FakeAdLayer';
import { AppLifecycle, AppLifecycleState } from '../../platform/AppLifecycle';
import { AdConfigResponse } from '../config/AdConfigData';
import { ADS_ON as ADS_ON_FIELDS, configData, configResponse } from '../../testing/configDocuments';
import { deferred } from '../../testing/deferred';
import { handleAppControl } from '../../testing/appControlHandler';
import { installTestServices } from '../../testing/installTestServices';
import { settle } from '../../testing/settle';
import { adConfigApi } from '../config/adConfigApi';
import { ApiException } from '../config/ApiException';
import { AppVersionService } from '../config/AppVersionService';
import { RewardAdResult } from './RewardAdResult';
import { UnionAdService } from './UnionAdService';

// ---------------------------------------------------------------- fakes

/** Configuration requests: answered at once from `autoAnswer`, or held until the test answers them. */
class ConfigHost {
  /**
   * While this is null, requests are held in `pending`. A test that wants a cached record first
   * leaves it set for the first load and clears it afterwards.
   */
  autoAnswer: string | null = null;
  /**
   * Holds just the requests that were not answered automatically, so `pending[0]` may well be the
   * second request by `count`.
   */
  readonly pending: Array<{ answer(dataText: string): void; fail(error?: unknown): void }> = [];
  count = 0;

  handle(): Promise<AdConfigResponse> {
    this.count += 1;
    const d = deferred<AdConfigResponse>();
    const answer = (dataText: string) => {
      try {
        // A document that cannot be parsed rejects the request, as a bad body would, instead of
        // throwing into the test that called `answer`.
        d.resolve(ConfigHost.response(dataText));
      } catch (error) {
        d.reject(error);
      }
    };
    if (this.autoAnswer !== null) {
      answer(this.autoAnswer);
      return d.promise;
    }
    this.pending.push({
      answer,
      fail: (error = new ApiException('网络连接异常，请检查网络后重试')) => d.reject(error),
    });
    return d.promise;
  }

  static response(dataText: string): AdConfigResponse {
    return configResponse(dataText);
  }
}

/** The layer's calls in short form, rewarded-ad requests left out. */
function sdkCalls(): string[] {
  // `flatMap` lets a call vanish by returning an empty array. Rewarded-ad requests are checked
  // through `layer.requests` instead.
  return layer.calls.flatMap((call) => {
    switch (call.kind) {
      case 'removeProvider':
        return [`remove ${call.alias}`];
      case 'addProvider': {
        const p = call.provider;
        return [`add ${p.alias} ${p.androidAppId} ${p.iosAppId} ${p.appName}`];
      }
      case 'initialize':
        return ['initialize'];
      case 'loadRewardAd':
        return [];
    }
  });
}

/**
 * The code the service is expected to build from the reward slot `r1` of `ADS_ON`. The comparisons
 * of requests and log lines depend on the two agreeing.
 */
const CODE: AdCode = { alias: 'csj', androidId: 'r1', iosId: 'r1', probability: 1 };
const ADS_ON = configData(ADS_ON_FIELDS);

let host: ConfigHost;
let layer: FakeAdLayer;
let lines: string[];
let build: string;

function service(): UnionAdService {
  return UnionAdService.instance;
}

function adLines(): string[] {
  return lines.filter((line) => line.includes('[AdService]'));
}

function setLifecycle(state: AppLifecycleState): void {
  AppLifecycle.instance.setStateForTest(state);
}

/** Goes to the background and back, as the ad's own screen does. */
function resume(): void {
  // Changes the lifecycle alone and leaves `layer.adOnScreen` as it is, unlike the `resume` step
  // of `fire`, which first takes the ad off the screen.
  setLifecycle(AppLifecycleState.paused);
  setLifecycle(AppLifecycleState.resumed);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-01-02T03:04:05.123Z'));
  layer = installTestServices().adLayer;
  setLifecycle(AppLifecycleState.resumed);
  host = new ConfigHost();
  host.autoAnswer = ADS_ON;
  vi.spyOn(adConfigApi, 'getAdConfig').mockImplementation(() => host.handle());
  build = '336';
  // The closure reads `build` at the time of the call, so a test can change the installed build as
  // long as it does so before loading the configuration.
  handleAppControl({ getAppBuildNumber: () => build });
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});

afterEach(() => {
  // One test installs its own clock with `setClock`; without this reset its fixed time would carry
  // over into the tests after it.
  resetClock();
});

// ---------------------------------------------------------------- configuration

group('loadRemoteAdConfig', () => {
  it('shares one request between unforced loads and then answers from the cache', async () => {
    host.autoAnswer = null;
    const first = service().loadRemoteAdConfig();
    const second = service().loadRemoteAdConfig();
    // Checked before anything is awaited: the first call must start its request and take the slot
    // synchronously, or the second would send its own.
    expect(host.count).toBe(1);
    host.pending[0].answer(ADS_ON);
    const [a, b] = await Promise.all([first, second]);
    expect(a).not.toBeNull();
    expect(b).toBe(a);
    await expect(service().loadRemoteAdConfig()).resolves.toBe(a);
    expect(host.count).toBe(1);
    expect(service().currentBuild).toBe('336');
    // Three loads leave one line, because neither joining a load nor answering from the cache is
    // logged as a request.
    expect(lines.filter((line) => line.includes('loadRemoteAdConfig'))).toEqual([
      '[AdService] loadRemoteAdConfig apiChannel=channel/qd19701 umengChannel=channel19701',
    ]);
    expect(lines).toContain(
      'sp_ad_data is {adId: a1, adNum: 0, feedAd: f1, pathUrl: , rewardAd: r1, screenAd: i1, splashAd: s1, ' +
        'status: 1, version: 336, versionNote: , versionStatus: 1, freeEpisodes: 5, unlookEpisodesperAd: 5} currentBuild=336',
    );
  });

  it('lets a forced load take over the slot of the load in flight', async () => {
    host.autoAnswer = null;
    const unforced = service().loadRemoteAdConfig();
    const forced = service().loadRemoteAdConfig({ forceRefresh: true });
    expect(host.count).toBe(2);
    // The older request fails while the forced one is still open. Its cleanup may free the slot
    // only if the slot is still its own.
    host.pending[0].fail();
    await expect(unforced).resolves.toBeNull();
    // The failed first load must not have cleared the slot: this one joins the forced load.
    const joined = service().loadRemoteAdConfig();
    expect(host.count).toBe(2);
    host.pending[1].answer(configData({ adId: 'a2' }));
    const record = await forced;
    await expect(joined).resolves.toBe(record);
    expect(record?.adId).toBe('a2');
  });

  it('keeps the cached record when a later load fails', async () => {
    const cached = await service().loadRemoteAdConfig();
    host.autoAnswer = null;

    // `fallbackToCachedOnError: false` changes what this call returns, null instead of the old
    // record. It does not remove the record, as the check of `config` below shows.
    const withoutFallback = service().loadRemoteAdConfig({ forceRefresh: true, fallbackToCachedOnError: false });
    host.pending[0].fail(new ApiException('服务器响应异常', { statusCode: 500 }));
    await expect(withoutFallback).resolves.toBeNull();

    const withFallback = service().loadRemoteAdConfig({ forceRefresh: true });
    // An error that is not an `ApiException` takes the same path: the fallback also covers a body
    // that could not be read.
    host.pending[1].fail(new SyntaxError('bad body'));
    await expect(withFallback).resolves.toBe(cached);

    expect(service().config).toBe(cached);
    expect([service().canShowRewardAd, service().canShowSplashAd, service().canShowInterstitialAd, service().canShowFeedAd]).toEqual(
      [true, true, true, true],
    );
    expect(lines).toContain('AdService init error: ApiException(message: 服务器响应异常, code: null, statusCode: 500)');
  });
});

group('checkStartupEntryPermission', () => {
  // The columns are the answer, the expected permission and the flag text in the log. An absent
  // flag allows entry, while an explicit null reads as 0 and refuses it. Text is trimmed, so " 1"
  // counts as 1, and text that is no number reads as 0. A failed request also logs `missing` but
  // refuses, so the flag text alone does not tell the outcome.
  it.each<[string, string | Error, boolean, string]>([
    ['intoFlag absent', '{}', true, 'missing'],
    ['intoFlag 1', '{"intoFlag":1}', true, '1'],
    ['intoFlag "1"', '{"intoFlag":" 1"}', true, '1'],
    ['intoFlag null', '{"intoFlag":null}', false, '0'],
    ['intoFlag 0', '{"intoFlag":0}', false, '0'],
    ['intoFlag 2', '{"intoFlag":2}', false, '2'],
    ['intoFlag text', '{"intoFlag":"open"}', false, '0'],
    ['offline', new ApiException('网络连接异常，请检查网络后重试'), false, 'missing'],
    ['a malformed document', '{"splashAd":1}', false, 'missing'],
  ])('%s', async (_name, answer, allowed, flagText) => {
    // Puts a good record in the cache first, so that the failing rows prove that the check does
    // not fall back to it.
    await service().loadRemoteAdConfig();
    host.autoAnswer = null;
    const check = service().checkStartupEntryPermission();
    // Entry stays refused while the answer is outstanding; a caller that reads the flag too early
    // gets the strict value.
    expect(service().startupEntryAllowed).toBe(false);
    if (answer instanceof Error) host.pending[0].fail(answer);
    else host.pending[0].answer(answer);

    await expect(check).resolves.toBe(allowed);
    expect(service().startupEntryAllowed).toBe(allowed);
    // The second request shows that the check asks again even though a record is cached.
    expect(host.count).toBe(2);
    expect(lines).toContain(`[AdService] startup entry allowed=${allowed} intoFlag=${flagText}`);
  });
});

// ---------------------------------------------------------------- initialisation

group('ensureInitialized', () => {
  it('is false without touching the SDK when ads are off', async () => {
    await expect(service().ensureInitialized()).resolves.toBe(false);
    host.autoAnswer = '{"adId":"a1","status":0}';
    await service().loadRemoteAdConfig();
    await expect(service().ensureInitialized()).resolves.toBe(false);
    // The app id is a single space, which has to count as no id at all. The load is forced because
    // the record with status 0 would otherwise be answered from the cache.
    host.autoAnswer = '{"adId":" ","status":1}';
    await service().loadRemoteAdConfig({ forceRefresh: true });
    await expect(service().ensureInitialized()).resolves.toBe(false);
    expect(sdkCalls()).toEqual([]);
  });

  it('initialises once per load and registers again only for a new app id', async () => {
    await service().loadRemoteAdConfig();
    await expect(service().ensureInitialized()).resolves.toBe(true);
    await expect(service().ensureInitialized()).resolves.toBe(true);
    expect(sdkCalls()).toEqual(['add csj a1 a1 栖木', 'initialize']);

    // A forced load calls for another `initialize` even when the app id is unchanged, but the
    // provider stays registered. That adds one call, at index 2, which is why the next slice
    // starts at 3.
    await service().loadRemoteAdConfig({ forceRefresh: true });
    await service().ensureInitialized();
    expect(sdkCalls().slice(2)).toEqual(['initialize']);

    host.autoAnswer = configData({ adId: 'a2' });
    await service().loadRemoteAdConfig({ forceRefresh: true });
    await service().ensureInitialized();
    // The old provider has to be removed before the new id is added under the same alias `csj`.
    expect(sdkCalls().slice(3)).toEqual(['remove csj', 'add csj a2 a2 栖木', 'initialize']);
  });

  // The SDK may report several maps. The first row shows that a map without `csj` is passed over
  // and the later `csj: true` decides; if no map names `csj`, the result is false.
  it.each<[string, Array<Map<string, boolean>>, boolean]>([
    ['csj true', [new Map([['other', false]]), new Map([['csj', true]])], true],
    ['csj false', [new Map([['csj', false]])], false],
    ['csj missing', [new Map([['other', true]])], false],
  ])('reads the SDK result: %s', async (_name, results, ok) => {
    layer.initializeAnswer = results;
    await service().loadRemoteAdConfig();
    await expect(service().ensureInitialized()).resolves.toBe(ok);
    // Asks again to show that an outcome the SDK did report is kept, even a negative one. A thrown
    // error is treated differently and leads to a new attempt, as the next test shows.
    await service().ensureInitialized();
    expect(sdkCalls().filter((c) => c === 'initialize')).toHaveLength(1);
  });

  it('retries after an initialisation that failed', async () => {
    await service().loadRemoteAdConfig();
    layer.initializeError = new Error('sdk crashed');
    await expect(service().ensureInitialized()).resolves.toBe(false);
    expect(lines).toContain('[AdService] initialize error: Error: sdk crashed');
    layer.initializeError = null;
    await expect(service().ensureInitialized()).resolves.toBe(true);
  });

  it.each([
    ['succeeds', true],
    ['fails', false],
  ])('runs one initialisation at a time when a load lands while one runs (older %s)', async (_name, olderOk) => {
    await service().loadRemoteAdConfig();
    layer.holdInitialize = true;
    const first = service().ensureInitialized();
    await settle();
    expect(sdkCalls()).toEqual(['add csj a1 a1 栖木', 'initialize']);

    host.autoAnswer = configData({ adId: 'a2' });
    await service().loadRemoteAdConfig({ forceRefresh: true });
    const second = service().ensureInitialized();
    await settle();
    // Still two calls: the second initialisation waits for the running one, so the provider is not
    // swapped underneath it.
    expect(sdkCalls()).toHaveLength(2);

    // The error is set while the older initialisation is held and cleared once that has finished,
    // so it hits the older one and spares the newer one.
    if (!olderOk) layer.initializeError = new Error('sdk crashed');
    layer.releaseInitialize();
    await expect(first).resolves.toBe(olderOk);
    layer.initializeError = null;
    await settle();
    expect(sdkCalls().slice(2)).toEqual(['remove csj', 'add csj a2 a2 栖木', 'initialize']);
    // `holdInitialize` is still on, so the newer initialisation is held as well and needs its own
    // release.
    layer.releaseInitialize();
    await expect(second).resolves.toBe(true);

    // The older initialisation's completion must not have dropped the newer outcome.
    await expect(service().ensureInitialized()).resolves.toBe(true);
    expect(sdkCalls().filter((c) => c === 'initialize')).toHaveLength(2);
  });
});

// ---------------------------------------------------------------- slots and gates

group('slots and gates', () => {
  it('builds zero or one ad code', () => {
    expect(service().buildCodesForSlot('   ')).toEqual([]);
    expect(service().buildCodesForSlot(' 9001 ')).toEqual([{ alias: 'csj', androidId: '9001', iosId: '9001', probability: 1 }]);
  });

  // The four flags stand for reward, splash, interstitial and feed, in that order. With an empty
  // version, status 1 keeps the last three open but not the rewarded slot. A build that is
  // switched off, or a missing app id, closes all four.
  it.each<[string, string, string, [boolean, boolean, boolean, boolean]]>([
    ['all slots on', ADS_ON, '336', [true, true, true, true]],
    ['empty version follows status, no rewarded ads', configData({ version: '' }), '336', [false, true, true, true]],
    ['this build switched off', configData({ versionStatus: '0' }), '336', [false, false, false, false]],
    ['no app id', configData({ adId: '' }), '336', [false, false, false, false]],
    ['no slots', '{"adId":"a1","status":1,"version":"336","versionStatus":"1"}', '336', [false, false, false, false]],
  ])('%s', async (_name, dataText, installed, gates) => {
    host.autoAnswer = dataText;
    build = installed;
    await service().loadRemoteAdConfig();
    const s = service();
    expect([s.canShowRewardAd, s.canShowSplashAd, s.canShowInterstitialAd, s.canShowFeedAd]).toEqual(gates);
  });

  it('answers no slot without a configuration', () => {
    const s = service();
    expect([s.canShowRewardAd, s.canShowSplashAd, s.canShowInterstitialAd, s.canShowFeedAd]).toEqual([false, false, false, false]);
  });

  it('checks the interstitial slot on a fresh load', async () => {
    await expect(service().ensureInterstitialAdAvailable()).resolves.toBe(true);
    host.autoAnswer = null;
    const unavailable = service().ensureInterstitialAdAvailable();
    host.pending[0].fail();
    // The first check left a good record in the cache, yet a failed load makes the slot
    // unavailable: the method judges by the new answer and not by the old record.
    await expect(unavailable).resolves.toBe(false);
    expect(host.count).toBe(2);
  });

  it('keeps interstitials and rewarded ads apart', async () => {
    expect(service().beginInterstitial()).toBe(true);
    expect(service().beginInterstitial()).toBe(false);
    await expect(service().showRewardAd('r', 'u')).resolves.toBe(RewardAdResult.busy);
    // Busy is answered before any configuration is requested, so a refused call costs no network
    // traffic.
    expect(host.count).toBe(0);
    service().endInterstitial();

    const flow = service().showRewardAd('r', 'u');
    await settle();
    // The exclusion works in both directions: a rewarded flow in progress refuses the interstitial
    // claim until it has delivered its result.
    expect(service().beginInterstitial()).toBe(false);
    layer.lastRequest.callbacks.onEnd();
    await expect(flow).resolves.toBe(RewardAdResult.failed);
    expect(service().beginInterstitial()).toBe(true);
  });
});

// ---------------------------------------------------------------- rewarded-ad flow

type Step = 'show' | 'verify' | 'verifyFalse' | 'fail' | 'close' | 'timeout' | 'end' | 'resume';

/**
 * Fires one event of the last request. Like the ad's own screen, a shown ad keeps the app paused and
 * is drawn until it closes.
 */
function fire(step: Step): void {
  // Taken from the last request at the moment of firing. A test that needs the callbacks of an
  // earlier ad must keep them before the next request starts.
  const cb = layer.lastRequest.callbacks;
  switch (step) {
    case 'show':
      layer.adOnScreen.value = true;
      setLifecycle(AppLifecycleState.paused);
      return cb.onShow(CODE);
    case 'verify':
      return cb.onVerify(CODE, true, 't1', '解锁', 1);
    case 'verifyFalse':
      return cb.onVerify(CODE, false, '', '解锁', 1);
    case 'fail':
      return cb.onFail(CODE, '40001 reward verify failed');
    case 'close':
      // The order matters: the ad leaves the screen and reports its close before the app resumes.
      // With the resume first, the normal mode would deliver from the lifecycle change and not
      // from `onClose`.
      layer.adOnScreen.value = false;
      cb.onClose(CODE);
      return setLifecycle(AppLifecycleState.resumed);
    case 'timeout':
      return cb.onTimeout();
    case 'end':
      return cb.onEnd();
    case 'resume':
      layer.adOnScreen.value = false;
      return resume();
  }
}

/** Runs a script and says at which step the flow delivered (or "open"). */
async function run(steps: Step[], resolveOnCloseOnly: boolean): Promise<string> {
  // Kept in an object because the compiler does not follow assignments made in callbacks: a plain
  // `let` would still be narrowed to null at the check inside the loop.
  const outcome: { result: RewardAdResult | null } = { result: null };
  void service()
    .showRewardAd('解锁', 'user-1', { resolveOnCloseOnly })
    .then((result) => (outcome.result = result));
  await settle();
  for (const [index, step] of steps.entries()) {
    fire(step);
    // Settling after each step lets a result arrive before the next event, so the index names the
    // step that caused it. Indexes start at 0: `rewarded@1` means that the second step delivered.
    await settle();
    if (outcome.result) return `${outcome.result.name}@${index}`;
  }
  return 'open';
}

group('showRewardAd', () => {
  // Each row gives a script, the normal outcome and the resolve-on-close outcome. In `show, fail,
  // verifyFalse, end, resume` the normal mode fails at step 1. The other mode waits until the app
  // is back at step 4 and then says cancelled, since the ad was shown but gave no reward. Events
  // before `show` are not deferred: `verify` as the first step delivers at 0 in both modes.
  it.each<[Step[], string, string]>([
    [['show', 'verify', 'close'], 'rewarded@1', 'rewarded@2'],
    [['show', 'close'], 'cancelled@1', 'cancelled@1'],
    [['verify', 'show', 'close'], 'rewarded@0', 'rewarded@0'],
    [['fail', 'end'], 'failed@0', 'failed@0'],
    [['timeout'], 'failed@0', 'failed@0'],
    [['end'], 'failed@0', 'failed@0'],
    [['show', 'resume', 'close'], 'cancelled@1', 'cancelled@2'],
    [['show', 'verify', 'resume', 'close'], 'rewarded@1', 'rewarded@3'],
    [['show', 'fail', 'verifyFalse', 'end', 'resume'], 'failed@1', 'cancelled@4'],
    [['show', 'verify', 'fail', 'end', 'resume'], 'rewarded@1', 'rewarded@4'],
    [['show', 'timeout', 'end', 'close'], 'failed@1', 'cancelled@3'],
    [['show', 'verifyFalse', 'close'], 'cancelled@2', 'cancelled@2'],
  ])('%j: normal %s, resolve-on-close %s', async (steps, normal, onCloseOnly) => {
    // `run` stops at the step that delivers, which can leave the ad drawn and the app paused. The
    // second script therefore gets a new service that keeps nothing from this flow.
    await expect(run(steps, false)).resolves.toBe(normal);
    // A new service over the same lifecycle, layer and host.
    UnionAdService.install(
      new UnionAdService({
        lifecycle: AppLifecycle.instance,
        adLayer: layer,
        appVersion: AppVersionService.instance,
        configApi: adConfigApi,
      }),
    );
    await expect(run(steps, true)).resolves.toBe(onCloseOnly);
  });

  it('sends the request values and writes the flow log', async () => {
    // These microseconds are 03:04:05.123456 on the date set in `beforeEach`, so the log shows six
    // decimals. Without this clock the stamp has the three decimals of the fake system time.
    setClock({ nowMicros: () => 1767323045123456, monotonicMicros: () => 0 });
    const flow = service().showStartupRewardAd();
    await settle();
    expect(layer.lastRequest).toMatchObject({
      codes: [CODE],
      rewardName: '启动支持奖励',
      rewardAmount: 1,
      userId: 'startup_support',
      customData: '',
      loadTimeoutSeconds: 12,
      selectionMode: 'priority',
    });
    fire('show');
    fire('verify');
    fire('close');
    await expect(flow).resolves.toBe(RewardAdResult.rewarded);
    const code = '{alias: csj, androidId: r1, iosId: r1, probability: 1}';
    const at = '[2026-01-02T03:04:05.123456][AdService]';
    // The reward is delivered at `onVerify`, so the later `onClose` finds nothing left to complete
    // and is logged as skipped. The reward name in the `onVerify` line comes from the callback and
    // not from the name that was requested.
    expect(adLines().filter((line) => !line.includes('initialize') && !line.includes('loadRemoteAdConfig'))).toEqual([
      '[AdService] rewardAd=r1 appId=a1',
      `${at} onShow code=${code}`,
      `${at} onVerify code=${code} verify=true rewardName=解锁 rewardAmount=1`,
      `${at} complete result=RewardAdResult.rewarded source=onVerify`,
      `${at} onClose code=${code} verified=true`,
      `${at} complete skipped result=RewardAdResult.rewarded source=onClose verified=true because completer=null`,
    ]);
  });

  it('logs the deferred events of the resolve-on-close mode', async () => {
    const flow = service().showBridgedRewardAd('解锁', 'u');
    await settle();
    fire('show');
    fire('verify');
    // Coming back to the app does not end this flow: the ad has not failed, so the
    // resolve-on-close mode goes on waiting for `onClose`. `arrayContaining` checks that the lines
    // are present, not their order.
    resume();
    fire('close');
    await expect(flow).resolves.toBe(RewardAdResult.rewarded);
    const at = '[2026-01-02T03:04:05.123][AdService]';
    expect(adLines()).toEqual(
      expect.arrayContaining([
        `${at} defer complete source=onVerify because resolveOnCloseOnly=true`,
        `${at} defer complete source=didChangeAppLifecycleState because resolveOnCloseOnly=true`,
        `${at} complete result=RewardAdResult.rewarded source=onClose verified=true`,
      ]),
    );
  });

  it.each<[string, () => void, string]>([
    ['no load triggered', () => (layer.loadAnswer = false), 'loadTriggered=false'],
    ['a failing request', () => (layer.loadError = new Error('channel closed')), 'exception'],
  ])('fails on %s', async (_name, arrange, source) => {
    arrange();
    await expect(service().showRewardAd('r', 'u')).resolves.toBe(RewardAdResult.failed);
    // The source at the end of the line tells the two apart: a layer that declined to load, and a
    // request that threw. The caller gets `failed` for both.
    expect(adLines().at(-1)).toMatch(new RegExp(`complete result=RewardAdResult.failed source=${source}$`));
  });

  it.each<[string, string, () => void]>([
    ['rewarded ads are off', configData({ version: '' }), () => {}],
    ['the SDK does not initialise', ADS_ON, () => (layer.initializeAnswer = [new Map([['csj', false]])])],
    ['no configuration', 'x', () => (host.autoAnswer = null)],
  ])('fails without a request when %s', async (_name, dataText, arrange) => {
    // In the last row `arrange` clears this again, so the `x` is never used as an answer and the
    // request is held.
    host.autoAnswer = dataText;
    arrange();
    const flow = service().showRewardAd('r', 'u');
    // The optional call covers the rows that are answered automatically and leave nothing pending.
    // For the held request it works because `showRewardAd` asks for the configuration before it
    // first yields.
    host.pending[0]?.fail();
    await expect(flow).resolves.toBe(RewardAdResult.failed);
    expect(layer.requests).toEqual([]);
  });

  it('answers busy to a second request started together', async () => {
    const first = service().showRewardAd('r', 'u');
    const second = service().showRewardAd('r', 'u');
    // The first call must claim the flow synchronously; if it did so after loading the
    // configuration, both calls would reach the layer.
    await expect(second).resolves.toBe(RewardAdResult.busy);
    await expect(service().showBridgedRewardAd('r', 'u')).resolves.toBe(RewardAdResult.busy);
    expect(layer.requests).toHaveLength(1);
    fire('show');
    fire('close');
    await expect(first).resolves.toBe(RewardAdResult.cancelled);
  });

  it('answers busy when an interstitial is claimed while the request prepares', async () => {
    host.autoAnswer = null;
    const flow = service().showRewardAd('r', 'u');
    // The claim succeeds because the rewarded flow does not yet block interstitials while it waits
    // for its configuration. The flow therefore has to look again before it requests the ad, and
    // it gives way with `busy`.
    expect(service().beginInterstitial()).toBe(true);
    host.pending[0].answer(ADS_ON);
    await expect(flow).resolves.toBe(RewardAdResult.busy);
    expect(layer.requests).toEqual([]);
  });

  it('ignores a resume before the ad has shown', async () => {
    await expect(run(['resume', 'show', 'close'], false)).resolves.toBe('cancelled@2');
  });

  it('ends a failed shown ad after 60 s without word from the layer once the ad is gone, then takes new requests', async () => {
    const flow = service().showBridgedRewardAd('r', 'u');
    await settle();
    fire('show');
    fire('fail');
    await vi.advanceTimersByTimeAsync(59_000);
    // A late event counts as word from the layer and starts the 60 s again. After the next advance
    // 118 s have passed since the failure, but only 59 s since this event, so nothing is delivered
    // yet.
    fire('verifyFalse');
    await vi.advanceTimersByTimeAsync(59_000);
    expect(adLines().some((line) => line.includes('complete result='))).toBe(false);
    // The limit has passed, but the failed ad is still drawn: the result waits for it to go.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(adLines().some((line) => line.includes('complete result='))).toBe(false);
    expect(service().beginInterstitial()).toBe(false);
    // Taking the ad off the screen is enough to deliver the result. The app is still paused here,
    // so no resume is involved.
    layer.adOnScreen.value = false;
    await expect(flow).resolves.toBe(RewardAdResult.cancelled);
    expect(adLines().at(-1)).toMatch(/complete result=RewardAdResult.cancelled source=failWatchdog verified=false$/);

    const next = service().showBridgedRewardAd('r', 'u');
    await settle();
    expect(layer.requests).toHaveLength(2);
    // The new ad was never shown, so `onEnd` ends the flow at once with `failed`, although this
    // mode otherwise waits for the close.
    fire('end');
    await expect(next).resolves.toBe(RewardAdResult.failed);
  });

  it('delivers at the limit when the failed ad had already gone', async () => {
    const flow = service().showBridgedRewardAd('r', 'u');
    await settle();
    fire('show');
    fire('verify');
    fire('fail');
    layer.adOnScreen.value = false;
    // The app stays paused, so no resume can end the flow and the time limit has to. The reward
    // verified before the failure is kept, which makes the result `rewarded` and not `cancelled`.
    await vi.advanceTimersByTimeAsync(60_000);
    await expect(flow).resolves.toBe(RewardAdResult.rewarded);
  });

  it.each<[string, Step[], RewardAdResult]>([
    ['without a reward', [], RewardAdResult.cancelled],
    ['after a verified reward', ['verify'], RewardAdResult.rewarded],
  ])('ends at once a failure of a shown ad that arrives when the app is already resumed, %s', async (_name, before, result) => {
    const flow = service().showBridgedRewardAd('r', 'u');
    await settle();
    fire('show');
    for (const step of before) fire(step);
    layer.adOnScreen.value = false;
    // The resume comes before the failure, so no later resume will follow to end the flow.
    // `onFail` must notice that the app is already in front and finish there, without waiting for
    // the 60 s.
    setLifecycle(AppLifecycleState.resumed);
    fire('fail');
    await expect(flow).resolves.toBe(result);
    expect(adLines().at(-1)).toMatch(/complete result=.* source=onFail afterShow resumed verified=(true|false)$/);
    // Nothing is refused meanwhile: a rewarded request and an interstitial claim are taken at once.
    expect(service().beginInterstitial()).toBe(true);
    service().endInterstitial();
    const next = service().showBridgedRewardAd('r', 'u');
    await settle();
    expect(layer.requests).toHaveLength(2);
    fire('end');
    await expect(next).resolves.toBe(RewardAdResult.failed);
  });

  it('keeps the callbacks of an old ad away from a newer flow', async () => {
    const first = service().showBridgedRewardAd('r', 'u');
    await settle();
    fire('show');
    // Kept now, because `lastRequest` will belong to the second flow once that has asked for its
    // ad.
    const old = layer.lastRequest.callbacks;
    layer.adOnScreen.value = false;
    setLifecycle(AppLifecycleState.resumed);
    fire('fail');
    await expect(first).resolves.toBe(RewardAdResult.cancelled);

    const second = service().showRewardAd('r', 'u');
    await settle();
    expect(layer.requests).toHaveLength(2);
    // Drops the lines of the first flow, whose own `complete result=` would otherwise spoil the
    // check below.
    lines.length = 0;
    old.onShow(CODE);
    old.onVerify(CODE, true, 't-old', '解锁', 1);
    old.onFail(CODE, 'late');
    old.onTimeout();
    old.onEnd();
    old.onClose(CODE);
    await settle();
    const skipped = adLines().filter((line) => line.includes('complete skipped'));
    // Six old callbacks run but five lines are expected: `onShow` does not try to complete
    // anything, while the other five do and are turned away.
    expect(skipped).toHaveLength(5);
    expect(adLines().some((line) => line.includes('complete result='))).toBe(false);

    // The newer flow runs as if nothing had come: not shown, so a resume does nothing, and its own
    // verification was never given by the old one.
    resume();
    fire('show');
    fire('close');
    await expect(second).resolves.toBe(RewardAdResult.cancelled);
  });

  it('takes a new request after a failed shown ad ended at the resume', async () => {
    // Neither the failure nor `onEnd` delivers while the shown ad may still cover the app. The
    // resume at step 3 does, and it must also stop the 60 s limit that the failure started.
    await expect(run(['show', 'fail', 'end', 'resume'], true)).resolves.toBe('cancelled@3');
    const at = '[2026-01-02T03:04:05.123][AdService]';
    expect(adLines()).toEqual(
      expect.arrayContaining([
        `${at} defer complete source=onFail because resolveOnCloseOnly=true`,
        `${at} defer complete source=onEnd because resolveOnCloseOnly=true`,
        `${at} complete result=RewardAdResult.cancelled source=didChangeAppLifecycleState afterFail verified=false`,
      ]),
    );
    const next = service().showBridgedRewardAd('r', 'u');
    await settle();
    expect(layer.requests).toHaveLength(2);
    // The finished flow's watchdog is gone: nothing ends the new flow but its own events.
    await vi.advanceTimersByTimeAsync(120_000);
    fire('show');
    fire('close');
    await expect(next).resolves.toBe(RewardAdResult.cancelled);
  });
});
