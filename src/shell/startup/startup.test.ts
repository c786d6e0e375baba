/*
 * Exercises the start-up sequence without rendering: the real `main`, page state, consent storage
 * and analytics service run on fake timers, in-memory storage, a fake ad layer and mocked platform
 * channels. Channel calls, configuration requests and the fake screen's operations land in
 * `events`, log output in `lines`, so the tests compare whole sequences. `startApp` enters through
 * `main`, while `createPage` begins at the page itself. A test sets the stored consent and
 * `configData` before the step that reads them.
 */
import { beforeEach, describe as group, expect, it, vi } from 'vitest';
import type { FakeAdLayer } from '../../platform/ads/FakeAdLayer';
import { Analytics } from '../../platform/Analytics';
import { PlatformException, setMockMethodCallHandler } from '../../platform/channel/MethodChannel';
import { APP_CONTROL_CHANNEL as APP_CONTROL } from '../../platform/wire/appControlWire';
import { SYSTEM_CHANNEL as SYSTEM } from '../../platform/wire/systemWire';
import { configResponse } from '../../testing/configDocuments';
import { installTestServices } from '../../testing/installTestServices';
import type { MemoryStorage } from '../../testing/MemoryStorage';
import { settle } from '../../testing/settle';
import { adConfigApi } from '../config/adConfigApi';
import { ApiException } from '../config/ApiException';
import { main } from './main';
import { PrivacyConsentStorage } from './PrivacyConsentStorage';
import { StartupSupportPageState, type StartupSupportPageHost } from './StartupSupportPageState';
import { UmengService } from './UmengService';

/**
 * The version equals the build number answered below, so `versionStatus` decides whether ads are
 * on; for another version `status` does. The spaces in `splashAd` are deliberate: the splash test
 * expects the code "s1".
 */
const ADS_ON = { adId: 'a1', rewardAd: 'r1', splashAd: ' s1 ', status: 1, version: '336', versionStatus: '1' };

let storage: MemoryStorage;
/**
 * Its `calls` list shows whether the ad SDK was touched at all.
 */
let layer: FakeAdLayer;
/** The configuration answered next; null: offline. */
let configData: Record<string, unknown> | null;
let events: string[];
let lines: string[];

/**
 * One request in a full run shows that the entry check and the configuration load share a single
 * answer.
 */
function configRequests(): number {
  return events.filter((event) => event === 'config').length;
}

/** The start-up page over a fake screen; `openMain` and the dialog are recorded in `events`. */
function createPage(skipConsentCheck = false) {
  let mounted = true;
  const host: StartupSupportPageHost = {
    isMounted: () => mounted,
    afterNextFrame: async () => {
      events.push('frame');
    },
    // Resolves at once, whereas the real dialog resolves when closed. `start` can therefore be
    // awaited, and the test then gives the answer by calling a handler itself.
    showPrivacyConsentDialog: async () => {
      events.push('dialog');
    },
    openMain: () => events.push('/main'),
  };
  // No services are passed, so the state falls back to the installed `UnionAdService` and
  // `UmengService` instances.
  const state = new StartupSupportPageState(host, skipConsentCheck);
  return {
    state,
    // Does both things that end a page's life: the host reports it gone and the state is disposed.
    unmount() {
      mounted = false;
      state.dispose();
    },
  };
}

/** Runs `main`; the root view, when shown, starts the page at "/". */
async function startApp() {
  let page: ReturnType<typeof createPage> | null = null;
  const shown = main(() => {
    events.push('root');
    page = createPage();
    // Not awaited, so `startApp` can return while the ad SDK is still initialising.
    void page.state.start();
  });
  await settle();
  // `page` may be called only when `shown` is true; after a refused entry no page was created and
  // it would yield null.
  return { shown: await shown, page: () => page! };
}

beforeEach(() => {
  vi.useFakeTimers();
  ({ storage, adLayer: layer } = installTestServices());
  configData = ADS_ON;
  events = [];
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  // Reads `configData` at call time, so a test can change the answer after this setup. Null makes
  // the request fail as it would offline.
  vi.spyOn(adConfigApi, 'getAdConfig').mockImplementation(async () => {
    events.push('config');
    if (configData === null) throw new ApiException('网络连接异常，请检查网络后重试');
    return configResponse(configData);
  });
  setMockMethodCallHandler(APP_CONTROL, (call) => {
    // Answered without being recorded, which keeps the build-number lookup out of the expected
    // sequences.
    if (call.method === 'getAppBuildNumber') return '336';
    events.push(call.method);
    return null;
  });
  setMockMethodCallHandler(SYSTEM, (call) => {
    events.push(call.method);
    return null;
  });
});


group('start-up paths', () => {
  it('first start: no request and no analytics before the consent dialog', async () => {
    const app = await startApp();
    expect(app.shown).toBe(true);
    // No "config" entry: without a stored consent `main` skips the entry check, and the page stops
    // at the dialog.
    expect(events).toEqual(['setApplicationSwitcherDescription', 'root', 'frame', 'dialog']);
    expect(Analytics.instance.isStarted).toBe(false);
    expect(lines.slice(0, 5)).toEqual([
      'sp_ad=>channel_id=channel/qd19701',
      'sp_ad=>ios_channel_id=channel/wkios',
      'sp_ad=>channel_value=channel19701',
      'sp_ad=>umeng_android_channel=channel19701',
      'sp_ad=>umeng_ios_channel=channel19701',
    ]);
  });

  it.each([
    ['offline', null],
    ['intoFlag 0', { ...ADS_ON, intoFlag: 0 }],
  ])('consent stored, %s: the app closes before any view', async (_name, data) => {
    await PrivacyConsentStorage.saveAgreed();
    configData = data;
    const app = await startApp();
    expect(app.shown).toBe(false);
    // "root" is missing because `main` returns false right after closing the app, before it calls
    // `showRootView`.
    expect(events).toEqual(['setApplicationSwitcherDescription', 'config', 'closeApp']);
    expect(Analytics.instance.isStarted).toBe(false);
  });

  it('consent stored, entry allowed: analytics starts in main and the page asks no second time', async () => {
    await PrivacyConsentStorage.saveAgreed();
    configData = { ...ADS_ON, splashAd: '' };
    const app = await startApp();
    expect(app.shown).toBe(true);
    // A single "config" although both `main` and the page depend on it: the page finds the entry
    // already allowed and its load causes no new request. "frame" and "dialog" are absent because
    // the consent is stored.
    expect(events).toEqual([
      'setApplicationSwitcherDescription',
      'config',
      'prepareUmengAnalyticsInitialization',
      'root',
      '/main',
    ]);
    expect(Analytics.instance.isStarted).toBe(true);
    expect(app.page().state.flowStarted).toBe(true);
  });

  it.each([
    ['without splashAd', { ...ADS_ON, splashAd: '' }],
    ['with adId empty', { ...ADS_ON, adId: '' }],
    ['with ads off for this build', { ...ADS_ON, versionStatus: '0' }],
    ['with ads off for other builds', { ...ADS_ON, version: '300', status: 0 }],
  ])('configuration %s: "/main" right after the load', async (_name, data) => {
    await PrivacyConsentStorage.saveAgreed();
    configData = data;
    const app = await startApp();
    expect(events.slice(-2)).toEqual(['root', '/main']);
    // Where no splash is due, the state opens "/main" without initialising the ad SDK.
    expect(layer.calls).toEqual([]);
    expect(app.page().state.showSplashAd.value).toBe(false);
  });

  it('a splash that fails and then ends opens "/main" once', async () => {
    await PrivacyConsentStorage.saveAgreed();
    const app = await startApp();
    const state = app.page().state;
    expect(state.showSplashAd.value).toBe(true);
    expect(state.splashCodes).toEqual([{ alias: 'csj', androidId: 's1', iosId: 's1', probability: 1 }]);
    expect(events).not.toContain('/main');
    state._continueAfterSplash();
    state._continueAfterSplash();
    // Well past the 10 s watchdog: had the first report not cancelled it, it would have fired
    // within this time.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(events.filter((event) => event === '/main')).toHaveLength(1);
    expect(state.hasSplashWatchdog).toBe(false);
  });

  it('a silent splash is cut off 10 s after it was put up', async () => {
    await PrivacyConsentStorage.saveAgreed();
    const app = await startApp();
    expect(app.page().state.showSplashAd.value).toBe(true);
    // 9,999 ms and then 1 ms more pin the cut-off to exactly 10,000 ms.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(events).not.toContain('/main');
    await vi.advanceTimersByTimeAsync(1);
    expect(events.filter((event) => event === '/main')).toHaveLength(1);
    // The watchdog goes straight to `_goToHome` and leaves this flag false. The late report on the
    // next line therefore passes the first guard and is stopped by `_navigatedHome` instead.
    expect(app.page().state.continuedAfterSplash).toBe(false);
    app.page().state._continueAfterSplash();
    expect(events.filter((event) => event === '/main')).toHaveLength(1);
  });

  it.each([
    ['takes longer than 12 s', () => (layer.holdInitialize = true), 12_000],
    ['reports no provider', () => (layer.initializeAnswer = [new Map([['csj', false]])]), 0],
  ])('an ad SDK that %s skips the splash', async (_name, arrange, wait) => {
    await PrivacyConsentStorage.saveAgreed();
    // Has to happen before `startApp`, which already runs as far as the SDK's initialisation.
    arrange();
    const app = await startApp();
    if (wait > 0) {
      // For the held SDK this stops at 11,999 ms, and the last millisecond reaches the 12,000 ms
      // limit. The case without a provider waits 0 and must have opened "/main" already.
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(events).not.toContain('/main');
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(events.filter((event) => event === '/main')).toHaveLength(1);
    expect(app.page().state.showSplashAd.value).toBe(false);
  });

  it('a page removed while the configuration loads goes nowhere and leaves no watchdog', async () => {
    let answer!: () => void;
    // Holds the configuration request open so that the page can be removed in the middle of it.
    vi.mocked(adConfigApi.getAdConfig).mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answer = () => resolve(configResponse(ADS_ON));
        }),
    );
    const page = createPage(true);
    void page.state.start();
    // Lets the request begin; `answer` is assigned only once `getAdConfig` has been called.
    await settle();
    page.unmount();
    answer();
    // Longer than both the 10 s watchdog and the 12 s initialisation limit, so a timer left behind
    // would show.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(events).not.toContain('/main');
    expect(layer.calls).toEqual([]);
  });

  it('"/startup-splash" skips the consent question and checks the entry itself', async () => {
    const page = createPage(true);
    configData = { ...ADS_ON, splashAd: '' };
    await page.state.start();
    expect(events).toEqual(['config', '/main']);
    // Skipping the question must not count as an answer: nothing has been stored.
    expect(await PrivacyConsentStorage.hasAgreed()).toBe(false);
  });

  it('a refused entry on the page closes the app', async () => {
    // Another refusing value besides the 0 used above; `ADS_ON` has no `intoFlag` at all and is
    // let in.
    configData = { ...ADS_ON, intoFlag: 2 };
    const page = createPage(true);
    await page.state.start();
    expect(events).toEqual(['config', 'closeApp']);
  });
});

group('consent dialog answers', () => {
  it('accept: log, save, close, entry check, analytics, then the flow without a second entry request', async () => {
    const page = createPage();
    await page.state.start();
    const closeDialog = vi.fn(() => {
      events.push('close dialog');
      // Checked at the moment of closing, because `events` does not record the storage write here.
      // This is what proves that saving comes before closing.
      expect(storage.getItem('privacy_consent_agreed')).toBe('true');
    });
    await page.state._handlePrivacyConsentAccepted(closeDialog);
    await settle();
    expect(lines).toContain('[UmengFlow] privacy accepted');
    // The list ends without "/main" because the splash is now up and waiting for a report.
    expect(events).toEqual([
      'frame',
      'dialog',
      'close dialog',
      'config',
      'prepareUmengAnalyticsInitialization',
      // The splash: the layer initialises after the cached configuration.
    ]);
    expect(page.state.showSplashAd.value).toBe(true);
    expect(configRequests()).toBe(1);
    expect(Analytics.instance.isStarted).toBe(true);
  });

  it('accept while offline: consent stays stored and the app closes', async () => {
    configData = null;
    const page = createPage();
    await page.state.start();
    await page.state._handlePrivacyConsentAccepted(() => events.push('close dialog'));
    // The first two entries, "frame" and "dialog", come from `start` and are dropped here.
    expect(events.slice(2)).toEqual(['close dialog', 'config', 'closeApp']);
    // A refused entry does not undo the consent, so the next start does not ask again.
    expect(await PrivacyConsentStorage.hasAgreed()).toBe(true);
    expect(Analytics.instance.isStarted).toBe(false);
  });

  it('decline: closes the dialog and the app, storing nothing', async () => {
    const page = createPage();
    await page.state.start();
    await page.state._handlePrivacyConsentDeclined(() => events.push('close dialog'));
    expect(events.slice(2)).toEqual(['close dialog', 'closeApp']);
    expect(storage.getItem('privacy_consent_agreed')).toBeNull();
  });
});

group('closing the app', () => {
  it.each([
    ['one platform error: asks once more', 1, ['closeApp', 'closeApp'], null],
    ['two platform errors: the second reaches the caller', 2, ['closeApp', 'closeApp'], PlatformException],
  ])('%s', async (_name, failures, expected, thrown) => {
    let left = failures;
    setMockMethodCallHandler(SYSTEM, (call) => {
      events.push(call.method);
      // With `failures` 1, the first call sees 1 and throws, and the second sees 0 and succeeds.
      // With 2, both calls throw. Each call is recorded before it can fail, so failed attempts
      // count too.
      if (left-- > 0) throw new PlatformException('busy', 'not now');
      return null;
    });
    const page = createPage();
    const closing = page.state._handleDeclineTap();
    if (thrown) await expect(closing).rejects.toBeInstanceOf(thrown);
    else await closing;
    expect(events).toEqual(expected);
  });
});

group('UmengService', () => {
  it.each([
    ['the host has no handler', () => setMockMethodCallHandler(APP_CONTROL, null), /initialize skipped/],
    [
      'the host answers with an error',
      () =>
        setMockMethodCallHandler(APP_CONTROL, () => {
          throw new PlatformException('E', 'sdk absent');
        }),
      /^\[UmengService\] Umeng Android analytics initialize failed: sdk absent$/,
    ],
  ])('when %s it logs, does not start the SDK and counts as done', async (_name, arrange, line) => {
    arrange();
    await UmengService.instance.initializeAfterPrivacyConsent();
    expect(lines.some((l) => line.test(l))).toBe(true);
    // Marked as initialised even though the SDK was not started, so a later call in this process
    // returns at once without asking the host again.
    expect(UmengService.instance.initialized).toBe(true);
    expect(Analytics.instance.isStarted).toBe(false);
  });

  it('starts analytics once per process without waiting for the SDK', async () => {
    let release!: () => void;
    // An SDK start that stays pending until `release` is called. The awaits below would hang if
    // the service waited for it.
    const init = vi
      .spyOn(Analytics.instance, 'init')
      .mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
    await UmengService.instance.initializeAfterPrivacyConsent();
    await UmengService.instance.initializeAfterPrivacyConsent();
    expect(init).toHaveBeenCalledTimes(1);
    expect(init.mock.calls[0][0]).toMatchObject({ channel: 'channel19701', pushSecret: '' });
    expect(events.filter((event) => event === 'prepareUmengAnalyticsInitialization')).toHaveLength(1);
    // Reaches the 2 s limit first, so the SDK's answer arrives late and must have no effect. No
    // timer may be left afterwards.
    await vi.advanceTimersByTimeAsync(2_000);
    release();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('logs a failed analytics start, even one that fails at once on a malformed app key, and goes on', async () => {
    vi.stubEnv('VITE_UMENG_ANDROID_KEY', 'not-a-key');
    try {
      // The bad key makes the start fail, and the service must log that instead of rejecting,
      // since `main` awaits this call before showing the root view.
      await expect(UmengService.instance.initializeAfterPrivacyConsent()).resolves.toBeUndefined();
    } finally {
      // In `finally`, so a failed assertion does not carry the bad key into later tests.
      vi.unstubAllEnvs();
    }
    expect(UmengService.instance.initialized).toBe(true);
    expect(Analytics.instance.isStarted).toBe(false);
    expect(lines).toContain(
      '[UmengService] Umeng common init failed: Error: VITE_UMENG_ANDROID_KEY must be 24 lowercase hexadecimal digits',
    );
  });

  it('push authorisation only logs and answers false', async () => {
    await expect(UmengService.instance.requestPushAuthorization()).resolves.toBe(false);
    expect(lines).toHaveLength(1);
  });
});

group('main', () => {
  it('goes on after a platform error of the task-switcher label, and stops on any other failure', async () => {
    // A `PlatformException` comes back as a `platformError` result, which `main` logs before going
    // on. No consent is stored, so nothing else stands before the root view.
    setMockMethodCallHandler(SYSTEM, () => {
      throw new PlatformException('E', 'no switcher');
    });
    await expect(main(() => events.push('root'))).resolves.toBe(true);
    expect(lines).toContain('[Startup] setApplicationSwitcherDescription skipped: no switcher');

    setMockMethodCallHandler(SYSTEM, () => {
      // Any other error is not turned into a result: it rejects `main` at its first await, so
      // "root again" is never recorded.
      throw new TypeError('broken');
    });
    await expect(main(() => events.push('root again'))).rejects.toBeInstanceOf(TypeError);
    expect(events).toEqual(['root']);
  });
});
