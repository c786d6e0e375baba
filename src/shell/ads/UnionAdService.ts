import { nowMicros, Timer } from '../../kit/clock';
import { installable, onResetInstalled } from '../../kit/installed';
import type { JsonMap, JsonValue } from '../../kit/json';
import { describe, log } from '../../kit/log';
import { toLocalIso } from '../../kit/time';
import type { AdCode, AdLayer, RewardAdCallbacks } from '../../platform/ads/AdLayer';
import { AppLifecycleState, type AppLifecycle } from '../../platform/AppLifecycle';
import type { AdConfigData } from '../config/AdConfigData';
import type { AdConfigApi } from '../config/adConfigApi';
import { ApiConstants } from '../config/ApiConstants';
import type { AppVersionService } from '../config/AppVersionService';
import { RewardAdResult } from './RewardAdResult';

const PROVIDER_ALIAS = 'csj';
const APP_NAME = '栖木';
/**
 * Counted in seconds and handed to the ad layer as is, unlike the watchdog constant below, which
 * is in milliseconds.
 */
const REWARD_LOAD_TIMEOUT_SECONDS = 12;
/**
 * In the resolve-on-close mode an ad that failed after it had shown never reports its close; the
 * flow then ends at once when the app is already resumed, else at the next resume, or after this
 * long without any word from the ad layer (once the layer has taken the ad away).
 */
const AFTER_FAIL_WATCHDOG_MS = 60_000;

/**
 * A promise that can be settled from outside. The first value wins and later calls to complete are
 * ignored, so competing callbacks need no check of their own.
 */
class Completer<T> {
  readonly promise: Promise<T>;
  /**
   * The definite assignment mark holds because a Promise constructor runs its executor
   * synchronously, so this is set before the Completer's constructor returns.
   */
  private resolve!: (value: T) => void;
  private completed = false;

  constructor() {
    this.promise = new Promise<T>((resolve) => {
      this.resolve = resolve;
    });
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  complete(value: T): void {
    if (this.completed) return;
    this.completed = true;
    this.resolve(value);
  }
}

/** One rewarded-ad flow: its outcome and what its ad has reported so far. */
class RewardFlow {
  readonly completer = new Completer<RewardAdResult>();
  /** The ad reported shown. */
  shown = false;
  /** The last verify flag the ad reported; it outlives the flow's end (a late close reads it). */
  verified = false;
  /** In the resolve-on-close mode, the shown ad failed, so no close will come. */
  failedAfterShow = false;
  watchdog: Timer | null = null;
  /** Stops waiting for the failed ad to leave the screen. */
  stopWaiting: (() => void) | null = null;

  constructor(readonly resolveOnCloseOnly: boolean) {}
}

/**
 * Turns an ad code into a map for the log lines. A callback may arrive without a code, and null is
 * passed through rather than read.
 */
function _codeJson(code: AdCode | null): JsonMap | null {
  if (code === null) return null;
  return new Map<string, JsonValue>([
    ['alias', code.alias],
    ['androidId', code.androidId],
    ['iosId', code.iosId],
    ['probability', code.probability],
  ]);
}

function _stamp(): string {
  return toLocalIso(nowMicros());
}

/**
 * forceRefresh skips both the cached record and a load in progress. fallbackToCachedOnError only
 * picks what a failed load returns; the stored record stays in place either way.
 */
export interface LoadRemoteAdConfigOptions {
  forceRefresh?: boolean;
  fallbackToCachedOnError?: boolean;
}

export interface UnionAdServiceDeps {
  readonly lifecycle: AppLifecycle;
  readonly adLayer: AdLayer;
  readonly appVersion: AppVersionService;
  readonly configApi: Pick<AdConfigApi, 'getAdConfig'>;
}

const slot = installable<UnionAdService>('UnionAdService');
let installed: UnionAdService | null = null;
onResetInstalled(() => {
  installed?.dispose();
  installed = null;
});

/**
 * Knows the remote configuration and the state of the ad SDK: caches the record with the installed
 * build, initialises the SDK once per ad app id, answers the slot gates, and runs at most one
 * rewarded ad (never together with an interstitial).
 */
export class UnionAdService {
  static get instance(): UnionAdService {
    return slot.get();
  }

  static install(service: UnionAdService): UnionAdService {
    if (installed !== service) installed?.dispose();
    installed = service;
    return slot.install(service);
  }

  private _config: AdConfigData | null = null;
  private _currentBuild = '';
  private loadFuture: Promise<AdConfigData | null> | null = null;
  /** The shared initialisation outcome for the current configuration. */
  private initFuture: Promise<boolean> | null = null;
  /** The initialisation actually running; a load may drop `initFuture` while it still runs. */
  private initRunning: Promise<boolean> | null = null;
  private registeredAppId: string | null = null;
  private _startupEntryAllowed = false;
  private interstitialActive = false;
  /** The running rewarded-ad flow, if any. */
  private rewardFlow: RewardFlow | null = null;

  constructor(private readonly deps: UnionAdServiceDeps) {
    deps.lifecycle.addObserver(this.onLifecycleChange);
  }

  /** Stops following the lifecycle and drops the watchdog; the service is not used afterwards. */
  dispose(): void {
    this.deps.lifecycle.removeObserver(this.onLifecycleChange);
    if (this.rewardFlow !== null) this._stopWatchdog(this.rewardFlow);
  }

  /** The last configuration loaded successfully. */
  get config(): AdConfigData | null {
    return this._config;
  }

  /** Installed build number, read again at every successful load. */
  get currentBuild(): string {
    return this._currentBuild;
  }

  /** The answer of the last `checkStartupEntryPermission`. */
  get startupEntryAllowed(): boolean {
    return this._startupEntryAllowed;
  }

  // ------------------------------------------------------------------ configuration

  loadRemoteAdConfig({
    forceRefresh = false,
    fallbackToCachedOnError = true,
  }: LoadRemoteAdConfigOptions = {}): Promise<AdConfigData | null> {
    if (!forceRefresh) {
      if (this._config) return Promise.resolve(this._config);
      if (this.loadFuture) return this.loadFuture;
    }
    const load: Promise<AdConfigData | null> = this._load(fallbackToCachedOnError).finally(() => {
      // A forced load may have taken the slot over meanwhile; leave it alone.
      if (this.loadFuture === load) this.loadFuture = null;
    });
    this.loadFuture = load;
    return load;
  }

  private async _load(fallbackToCachedOnError: boolean): Promise<AdConfigData | null> {
    log(`[AdService] loadRemoteAdConfig apiChannel=${ApiConstants.API_CHANNEL} umengChannel=${ApiConstants.CHANNEL}`);
    try {
      const response = await this.deps.configApi.getAdConfig(ApiConstants.API_CHANNEL);
      const build = await this.deps.appVersion.getInstalledBuildNumber();
      const line = `sp_ad_data is ${describe(response.data.toJson())} currentBuild=${build}`;
      this._currentBuild = build;
      this._config = response.data;
      log(line);
      // The next ensureInitialized initialises again with this record. A still running
      // initialisation is not disturbed: the next one waits for it (see _startInitialization).
      this.initFuture = null;
      return this._config;
    } catch (error) {
      log(`AdService init error: ${describe(error)}`);
      return fallbackToCachedOnError ? this._config : null;
    }
  }

  /** Always asks afresh; every failure refuses entry. */
  async checkStartupEntryPermission(): Promise<boolean> {
    // Cleared first, so a reader during the request sees a refusal and not the previous answer.
    this._startupEntryAllowed = false;
    let record: AdConfigData | null = null;
    try {
      record = await this.loadRemoteAdConfig({ forceRefresh: true, fallbackToCachedOnError: false });
    } catch (error) {
      log(`[AdService] startup entry request failed: ${describe(error)}`);
    }
    const flag = record?.intoFlag ?? null;
    // A missing flag counts as permission, but a missing record does not. With a loaded record,
    // intoFlag null or 1 allows entry and 0 refuses it; a failed load gives record null and
    // refuses too.
    const allowed = record !== null && (flag === null || flag === 1);
    this._startupEntryAllowed = allowed;
    log(`[AdService] startup entry allowed=${allowed} intoFlag=${flag === null ? 'missing' : flag}`);
    return allowed;
  }

  // ------------------------------------------------------------------ SDK initialisation

  private get adsEnabledWithAppId(): boolean {
    const config = this._config;
    return config !== null && config.isAdEnabledForBuild(this._currentBuild) && config.hasAppId;
  }

  /**
   * Concurrent callers share one promise. A false outcome that came without an exception is kept
   * as well, until a successful load clears initFuture; a thrown error clears it at once, so the
   * next call tries again.
   */
  ensureInitialized(): Promise<boolean> {
    if (!this.adsEnabledWithAppId) return Promise.resolve(false);
    return (this.initFuture ??= this._startInitialization());
  }

  private _startInitialization(): Promise<boolean> {
    // Each run waits for the one before it, which forms a chain. If A runs and a load clears
    // initFuture, the next call starts B, which awaits A; A's finally block then finds B in
    // initRunning and leaves it there. Waiting cannot throw, since a run turns its errors into
    // false.
    const previous = this.initRunning;
    // Assigned before `run` first resumes, so the identity checks below see it.
    let init: Promise<boolean> | null = null;
    const run = async (): Promise<boolean> => {
      // At most one initialisation at a time: one started for an older record finishes first.
      if (previous) await previous;
      try {
        return await this._initialize();
      } catch (error) {
        log(`[AdService] initialize error: ${describe(error)}`);
        if (this.initFuture === init) this.initFuture = null;
        return false;
      } finally {
        if (this.initRunning === init) this.initRunning = null;
        if (this.initFuture === init && !this.adsEnabledWithAppId) this.initFuture = null;
      }
    };
    init = run();
    this.initRunning = init;
    return init;
  }

  private async _initialize(): Promise<boolean> {
    const config = this._config;
    if (!config) return false;
    const layer = this.deps.adLayer;
    if (this.registeredAppId !== config.adId) {
      if (this.registeredAppId !== null) await layer.removeProvider(PROVIDER_ALIAS);
      await layer.addProvider({
        alias: PROVIDER_ALIAS,
        androidAppId: config.adId,
        iosAppId: config.adId,
        appName: APP_NAME,
      });
      this.registeredAppId = config.adId;
    }
    const results = await layer.initialize();
    log(`[AdService] initialize results=${describe(results)} appId=${config.adId}`);
    return results.some((result) => result.get(PROVIDER_ALIAS) === true);
  }

  // ------------------------------------------------------------------ slots and gates

  buildCodesForSlot(slotId: string): AdCode[] {
    // A slot id of ' 123 ' gives one code with '123' for both platforms, and a blank id gives an
    // empty list.
    const id = slotId.trim();
    if (id === '') return [];
    return [{ alias: PROVIDER_ALIAS, androidId: id, iosId: id, probability: 1 }];
  }

  /**
   * Unlike the gates below, this does not itself look at hasAppId; showRewardAd gets that check
   * from ensureInitialized.
   */
  get canShowRewardAd(): boolean {
    return this._config !== null && this._config.canUnlockWithRewardAd(this._currentBuild);
  }

  get canShowSplashAd(): boolean {
    // The non-null assertion holds because adsEnabledWithAppId is false without a record, and &&
    // stops there.
    return this.adsEnabledWithAppId && this._config!.hasSplashAd;
  }

  get canShowInterstitialAd(): boolean {
    return this.adsEnabledWithAppId && this._config!.hasScreenAd;
  }

  get canShowFeedAd(): boolean {
    return this.adsEnabledWithAppId && this._config!.hasFeedAd;
  }

  async ensureInterstitialAdAvailable(): Promise<boolean> {
    const record = await this.loadRemoteAdConfig({ forceRefresh: true, fallbackToCachedOnError: false });
    // The null check makes this depend on the fresh load. After a failed one the old record is
    // still stored, and the gate alone could answer true from it.
    return record !== null && this.canShowInterstitialAd;
  }

  /** Claims the right to run an interstitial; refused while one runs or a rewarded ad runs. */
  beginInterstitial(): boolean {
    if (this.interstitialActive || this.rewardFlow !== null) return false;
    this.interstitialActive = true;
    return true;
  }

  /**
   * Must follow every successful beginInterstitial, however the interstitial ended; until then
   * each rewarded request is answered with busy.
   */
  endInterstitial(): void {
    this.interstitialActive = false;
  }

  // ------------------------------------------------------------------ rewarded ads

  showStartupRewardAd(): Promise<RewardAdResult> {
    return this.showRewardAd('启动支持奖励', 'startup_support');
  }

  /**
   * Holds the result back until the close once the ad has shown, so a verification alone does not
   * answer the caller while the ad is still open.
   */
  showBridgedRewardAd(rewardName: string, userId: string): Promise<RewardAdResult> {
    return this.showRewardAd(rewardName, userId, { resolveOnCloseOnly: true });
  }

  async showRewardAd(
    rewardName: string,
    userId: string,
    { resolveOnCloseOnly = false }: { resolveOnCloseOnly?: boolean } = {},
  ): Promise<RewardAdResult> {
    if (this.interstitialActive) return RewardAdResult.busy;
    await this.loadRemoteAdConfig();
    if (!this.canShowRewardAd) return RewardAdResult.failed;
    if ((await this.ensureInitialized()) !== true) return RewardAdResult.failed;
    if (this.rewardFlow !== null || this.interstitialActive) return RewardAdResult.busy;

    const flow = new RewardFlow(resolveOnCloseOnly);
    this.rewardFlow = flow;

    try {
      const config = this._config;
      if (!config) {
        this._finishRewardFlow(flow, RewardAdResult.failed, 'config_missing');
      } else {
        log(`[AdService] rewardAd=${config.rewardAd} appId=${config.adId}`);
        const triggered = await this.deps.adLayer.loadRewardAd({
          codes: this.buildCodesForSlot(config.rewardAd),
          rewardName,
          rewardAmount: 1,
          userId,
          customData: '',
          loadTimeoutSeconds: REWARD_LOAD_TIMEOUT_SECONDS,
          selectionMode: 'priority',
          callbacks: this._callbacksFor(flow),
        });
        if (!triggered) this._finishRewardFlow(flow, RewardAdResult.failed, 'loadTriggered=false');
      }
    } catch {
      this._finishRewardFlow(flow, RewardAdResult.failed, 'exception');
    }
    return flow.completer.promise;
  }

  /** Whether a callback of this flow is to wait for the close: the running flow's ad has shown. */
  private _deferred(flow: RewardFlow): boolean {
    return this.rewardFlow === flow && flow.shown && flow.resolveOnCloseOnly;
  }

  private _logDeferred(source: string): void {
    log(`[${_stamp()}][AdService] defer complete source=${source} because resolveOnCloseOnly=true`);
  }

  private _endAfterFail(flow: RewardFlow, source: string): void {
    const verified = flow.verified;
    this._finishRewardFlow(
      flow,
      verified ? RewardAdResult.rewarded : RewardAdResult.cancelled,
      `${source} verified=${verified}`,
    );
  }

  /** Any word from the ad layer after a failure of a shown ad restarts the watchdog. */
  private _noteLayerReport(flow: RewardFlow): void {
    if (flow.failedAfterShow && this.rewardFlow === flow) this._armFailWatchdog(flow);
  }

  private _armFailWatchdog(flow: RewardFlow): void {
    this._stopWatchdog(flow);
    flow.watchdog = Timer.once(AFTER_FAIL_WATCHDOG_MS, () => {
      flow.watchdog = null;
      // The result would land under the failed ad (a snack bar behind the ad layer): it waits
      // until the layer has taken the ad away.
      const onScreen = this.deps.adLayer.adOnScreen;
      if (!onScreen.value) {
        this._endAfterFail(flow, 'failWatchdog');
        return;
      }
      const gone = () => {
        if (onScreen.value) return;
        this._stopWatchdog(flow);
        this._endAfterFail(flow, 'failWatchdog');
      };
      onScreen.addListener(gone);
      flow.stopWaiting = () => onScreen.removeListener(gone);
    });
  }

  private _stopWatchdog(flow: RewardFlow): void {
    flow.watchdog?.cancel();
    flow.watchdog = null;
    flow.stopWaiting?.();
    flow.stopWaiting = null;
  }

  /**
   * The ad layer's callbacks for one flow. A callback of an older flow (a late report of an ad that
   * has ended) still logs its line, but it reaches no newer flow: its finish is skipped.
   */
  private _callbacksFor(flow: RewardFlow): RewardAdCallbacks {
    const current = () => this.rewardFlow === flow;
    // A timeout or an end of the ad: a failure, unless the shown ad is to wait for its close.
    const endedUnrewarded = (event: 'onTimeout' | 'onEnd') => {
      this._noteLayerReport(flow);
      log(`[${_stamp()}][AdService] ${event}`);
      if (this._deferred(flow)) {
        this._logDeferred(event);
        return;
      }
      this._finishRewardFlow(flow, RewardAdResult.failed, event);
    };
    return {
      onShow: (code) => {
        log(`[${_stamp()}][AdService] onShow code=${describe(_codeJson(code))}`);
        if (!current()) return;
        // A shown ad ends with its close again, even if an earlier code failed after showing.
        flow.failedAfterShow = false;
        this._stopWatchdog(flow);
        flow.shown = true;
      },
      onFail: (code, message) => {
        this._noteLayerReport(flow);
        log(`[${_stamp()}][AdService] onFail code=${describe(_codeJson(code))} message=${message}`);
        if (this._deferred(flow)) {
          flow.failedAfterShow = true;
          // Already back in the foreground, no resume will come to end the flow: end it now.
          if (this.deps.lifecycle.state === AppLifecycleState.resumed) {
            this._endAfterFail(flow, 'onFail afterShow resumed');
            return;
          }
          this._logDeferred('onFail');
          this._armFailWatchdog(flow);
          return;
        }
        this._finishRewardFlow(flow, RewardAdResult.failed, 'onFail');
      },
      onVerify: (code, verify, _transId, rewardName, rewardAmount) => {
        this._noteLayerReport(flow);
        if (current()) flow.verified = verify;
        log(
          `[${_stamp()}][AdService] onVerify code=${describe(_codeJson(code))} verify=${verify} ` +
            `rewardName=${rewardName} rewardAmount=${rewardAmount}`,
        );
        if (verify !== true) return;
        if (this._deferred(flow)) {
          this._logDeferred('onVerify');
          return;
        }
        this._finishRewardFlow(flow, RewardAdResult.rewarded, 'onVerify');
      },
      onClose: (code) => {
        const verified = flow.verified;
        log(`[${_stamp()}][AdService] onClose code=${describe(_codeJson(code))} verified=${verified}`);
        this._finishRewardFlow(
          flow,
          verified ? RewardAdResult.rewarded : RewardAdResult.cancelled,
          `onClose verified=${verified}`,
        );
      },
      onTimeout: () => endedUnrewarded('onTimeout'),
      onEnd: () => endedUnrewarded('onEnd'),
    };
  }

  private readonly onLifecycleChange = (state: AppLifecycleState): void => {
    if (state !== AppLifecycleState.resumed) return;
    const flow = this.rewardFlow;
    if (flow === null || !flow.shown) return;
    const verified = flow.verified;
    const result = verified ? RewardAdResult.rewarded : RewardAdResult.cancelled;
    if (flow.resolveOnCloseOnly) {
      if (flow.failedAfterShow) {
        this._finishRewardFlow(flow, result, `didChangeAppLifecycleState afterFail verified=${verified}`);
      } else {
        this._logDeferred('didChangeAppLifecycleState');
      }
      return;
    }
    this._finishRewardFlow(flow, result, `didChangeAppLifecycleState verified=${verified}`);
  };

  /**
   * Every way out of a flow comes here, so a flow delivers at most one result; a flow that is not
   * the running one (finished, or older than it) only logs that its finish was skipped.
   */
  private _finishRewardFlow(flow: RewardFlow, result: RewardAdResult, source: string): void {
    if (this.rewardFlow !== flow) {
      log(
        `[${_stamp()}][AdService] complete skipped result=${describe(result)} source=${source} because completer=null`,
      );
      return;
    }
    this.rewardFlow = null;
    this._stopWatchdog(flow);
    const completer = flow.completer;
    if (completer.isCompleted) return;
    log(`[${_stamp()}][AdService] complete result=${describe(result)} source=${source}`);
    completer.complete(result);
  }
}
