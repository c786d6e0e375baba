import { addBackPressHandler, BackPressPriority } from '../../kit/backPress';
import { ValueNotifier } from '../../kit/ChangeNotifier';
import type { ValueListenable } from '../../kit/ChangeNotifier';
import { nowMillis, Timer } from '../../kit/clock';
import { installable, onResetInstalled } from '../../kit/installed';
import { AppLifecycleState, type AppLifecycle } from '../AppLifecycle';
import { SystemServices } from '../SystemServices';
import type { AdCode, AdLayer, AdProviderRegistration, RewardAdCallbacks, RewardAdRequest } from './AdLayer';
import { getAdScenario } from './adScenario';
import type { AdScenario } from './adScenario';

/** How long a simulated ad takes to load, by scenario; hang never loads. */
export const AD_LOAD_MS = 1000;
export const AD_SLOW_LOAD_MS = 8000;
/** The rewarded ad's countdown; the reward is verified when it ends. */
export const REWARDED_COUNTDOWN_SECONDS = 5;

/**
 * Null means that no load timer is started, which leaves the request's own time-out as the only
 * end.
 */
export function loadDelayMs(scenario: AdScenario): number | null {
  switch (scenario) {
    case 'fill':
    case 'nofill':
    case 'fail':
      return AD_LOAD_MS;
    case 'slow':
      return AD_SLOW_LOAD_MS;
    case 'hang':
      return null;
  }
}

/** Whether a loaded ad shows (the others fail once loaded). */
export function adFills(scenario: AdScenario): boolean {
  return scenario === 'fill' || scenario === 'slow';
}

export function failureMessage(scenario: AdScenario): string {
  return scenario === 'fail' ? 'load failed' : 'no fill';
}

/** What the full-screen rewarded ad shows while it is up. */
export interface RewardedAdScreen {
  readonly code: AdCode;
  readonly secondsLeft: number;
}

/** Registers a back-press handler (true = handled) and returns the function that removes it. */
export type BackPressRegistration = (handler: () => boolean) => () => void;

export interface SimulatedAdLayerOptions {
  /** Read at each load: the host's choice (`getAdScenario`) unless a test gives its own. */
  readonly scenario?: () => AdScenario;
  readonly lifecycle: () => AppLifecycle;
  readonly registerBackPress?: BackPressRegistration;
}

const slot = installable<SimulatedAdLayer>('SimulatedAdLayer');
let installed: SimulatedAdLayer | null = null;
onResetInstalled(() => {
  installed?.dispose();
  installed = null;
});

interface RewardFlow {
  readonly request: RewardAdRequest;
  readonly code: AdCode;
  timeout: Timer | null;
  load: Timer | null;
  countdown: Timer | null;
  /** Stops following the host's lifecycle for the countdown. */
  unfollowHost: (() => void) | null;
  shown: boolean;
  liftCover: (() => void) | null;
  removeBackPress: (() => void) | null;
}

/**
 * Keeps an exception thrown by an app callback from breaking the layer's own steps: the cover is
 * still lifted after a failing `onClose`, and the other codes still get their `onFail`.
 */
function safely(callbacks: RewardAdCallbacks, run: (callbacks: RewardAdCallbacks) => void): void {
  try {
    run(callbacks);
  } catch (error) {
    console.error('[SimulatedAd] callback failed', error);
  }
}

/**
 * Shared by all layers, so ids differ even when two rewards fall in the same millisecond.
 */
let transactionCounter = 0;

/**
 * The ad aggregation layer of the browser build: ads are simulated and drawn inside the app, and the
 * host's scenario decides whether they fill, fail, load slowly or never answer.
 */
export class SimulatedAdLayer implements AdLayer {
  static get instance(): SimulatedAdLayer {
    return slot.get();
  }

  static install(layer: SimulatedAdLayer): SimulatedAdLayer {
    if (installed !== layer) installed?.dispose();
    installed = layer;
    return slot.install(layer);
  }

  private readonly providers = new Map<string, AdProviderRegistration>();
  private readonly screen = new ValueNotifier<RewardedAdScreen | null>(null);
  private readonly onScreen = new ValueNotifier(false);
  private readonly scenario: () => AdScenario;
  private readonly lifecycle: () => AppLifecycle;
  private readonly registerBackPress: BackPressRegistration;
  private flow: RewardFlow | null = null;

  constructor(options: SimulatedAdLayerOptions) {
    this.scenario = options.scenario ?? getAdScenario;
    this.lifecycle = options.lifecycle;
    this.registerBackPress =
      options.registerBackPress ?? ((handler) => addBackPressHandler(handler, BackPressPriority.fullScreenAd));
  }

  /** The rewarded ad on screen, or null; `AdOverlayLayer` draws it. */
  get rewardedAd(): ValueListenable<RewardedAdScreen | null> {
    return this.screen;
  }

  get adOnScreen(): ValueListenable<boolean> {
    return this.onScreen;
  }

  get registeredProviders(): readonly AdProviderRegistration[] {
    return [...this.providers.values()];
  }

  async removeProvider(alias: string): Promise<void> {
    this.providers.delete(alias);
  }

  async addProvider(provider: AdProviderRegistration): Promise<void> {
    // Stores a copy, so later changes to the caller's object have no effect. Adding an alias again
    // replaces its registration.
    this.providers.set(provider.alias, { ...provider });
  }

  async initialize(): Promise<Array<Map<string, boolean>>> {
    // The scenario is read on each call and applies to all providers alike: two providers under
    // `fail` give two maps, each holding false.
    const ok = this.scenario() !== 'fail';
    return [...this.providers.keys()].map((alias) => new Map([[alias, ok]]));
  }

  async loadRewardAd(request: RewardAdRequest): Promise<boolean> {
    const codes = request.codes.filter((code) => this.providers.has(code.alias));
    if (codes.length === 0 || this.flow) return false;
    const flow: RewardFlow = {
      request,
      code: codes[0],
      timeout: null,
      load: null,
      countdown: null,
      unfollowHost: null,
      shown: false,
      liftCover: null,
      removeBackPress: null,
    };
    this.flow = flow;
    flow.timeout = Timer.once(request.loadTimeoutSeconds * 1000, () => {
      if (this.flow !== flow || flow.shown) return;
      this.finish(flow);
      safely(request.callbacks, (c) => c.onTimeout());
    });
    const scenario = this.scenario();
    const delay = loadDelayMs(scenario);
    if (delay === null) return true;
    flow.load = Timer.once(delay, () => {
      if (this.flow !== flow) return;
      if (adFills(scenario)) {
        this.show(flow);
        return;
      }
      this.finish(flow);
      const message = failureMessage(scenario);
      for (const code of codes) safely(request.callbacks, (c) => c.onFail(code, message));
      safely(request.callbacks, (c) => c.onEnd());
    });
    return true;
  }

  /** The user closes the rewarded ad; before the countdown ends there is no reward. */
  closeRewardedAd(): void {
    const flow = this.flow;
    // Does nothing when no ad is up, including while one is still loading, so a second close
    // reports nothing.
    if (!flow?.shown) return;
    this.finish(flow);
    safely(flow.request.callbacks, (c) => c.onClose(flow.code));
    // Comes after `onClose`, so the app hears of the close while it is still covered and resumes
    // afterwards.
    flow.liftCover?.();
  }

  /**
   * Ends a running flow without telling its callbacks, but still lifts the cover so that the app
   * is not left paused.
   */
  dispose(): void {
    if (this.flow) {
      const flow = this.flow;
      this.finish(flow);
      flow.liftCover?.();
    }
  }

  private show(flow: RewardFlow): void {
    flow.shown = true;
    flow.timeout?.cancel();
    // Like an ad activity: the app is covered and the dark ad has light status-bar icons.
    const lift = this.lifecycle().cover();
    SystemServices.setStatusBarStyle('light').catch(() => {});
    flow.liftCover = () => {
      lift();
      SystemServices.setStatusBarStyle('dark').catch(() => {});
    };
    flow.removeBackPress = this.registerBackPress(() => {
      this.closeRewardedAd();
      return true;
    });
    let secondsLeft = REWARDED_COUNTDOWN_SECONDS;
    this.screen.value = { code: flow.code, secondsLeft };
    this.onScreen.value = true;
    // Like a video, the countdown stands still while the host or the page has the app in the
    // background; the ad's own cover does not count. The second under way keeps what it had left.
    let msLeftInSecond = 1000;
    let secondStartedAt = 0;
    const endOfSecond = () => {
      flow.countdown = null;
      if (this.flow !== flow) return;
      secondsLeft -= 1;
      if (secondsLeft > 0) {
        this.screen.value = { code: flow.code, secondsLeft };
        msLeftInSecond = 1000;
        run();
        return;
      }
      const { request } = flow;
      transactionCounter += 1;
      const transId = `sim-${nowMillis().toString(36)}-${transactionCounter}`;
      safely(request.callbacks, (c) => c.onVerify(flow.code, true, transId, request.rewardName, request.rewardAmount));
      this.closeRewardedAd();
    };
    const run = () => {
      secondStartedAt = nowMillis();
      flow.countdown = Timer.once(msLeftInSecond, endOfSecond);
    };
    const hostState = this.lifecycle().hostState;
    const follow = () => {
      const foreground = hostState.value === AppLifecycleState.resumed;
      if (foreground && flow.countdown === null) {
        run();
      } else if (!foreground && flow.countdown !== null) {
        flow.countdown.cancel();
        flow.countdown = null;
        msLeftInSecond = Math.max(0, msLeftInSecond - (nowMillis() - secondStartedAt));
      }
    };
    hostState.addListener(follow);
    flow.unfollowHost = () => hostState.removeListener(follow);
    follow();
    safely(flow.request.callbacks, (c) => c.onShow(flow.code));
  }

  private finish(flow: RewardFlow): void {
    flow.timeout?.cancel();
    flow.load?.cancel();
    flow.countdown?.cancel();
    flow.countdown = null;
    flow.unfollowHost?.();
    flow.unfollowHost = null;
    flow.removeBackPress?.();
    flow.removeBackPress = null;
    if (this.flow === flow) this.flow = null;
    this.screen.value = null;
    this.onScreen.value = false;
  }
}
