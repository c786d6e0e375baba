import { ValueNotifier } from '../src/kit/ChangeNotifier';
import { Timer } from '../src/kit/clock';
import { encodeJson, type JsonValue } from '../src/kit/json';
import { SHORT_DRAMA_CHANNEL, SHORT_DRAMA_HISTORY_CHANNEL } from '../src/platform/wire/theatreChannels';
import { appControlChannel } from './channels/appControl';
import { defaultInterstitialStorage, HostInterstitials, interstitialMethods } from './channels/interstitial';
import { ChannelRegistry } from './channels/registry';
import {
  systemChannel,
  type NavigationBarStyle,
  type StatusBarStyle,
  type SwitcherDescription,
} from './channels/system';
import { HostEventName, LEAVE_STEPS, type HostEvent, type LifecycleState } from '../src/platform/wire/bridgeProtocol';
import { HostBridge, type CallOutcome, type FrameTarget } from './HostBridge';
import { scenarioFrameUrl, type Scenario } from './scenario';
import { registerTheatre, type TheatreHost, type TheatreOptions } from './theatre/registerTheatre';

const DEFAULT_NAVIGATION_BAR: NavigationBarStyle = { color: 0xff000000, iconBrightness: 'light' };

export type HostScreen = 'app' | 'home' | 'closed';

/** One app frame element; a new `instance` is a new iframe element, so a cold start. */
export interface AppFrame {
  readonly instance: number;
  readonly url: string;
}

export interface LogEntry {
  readonly seq: number;
  readonly text: string;
}

export interface HostControllerOptions {
  scenario: Scenario;
  /** The page's own origin: the only origin the app may speak from and the one we post to. */
  origin: string;
  devicePixelRatio: number;
  /** Makes the scenario take effect outside the page (configuration cookie, address bar). */
  persistScenario?(scenario: Scenario): void;
  /** Where the interstitials' shown tools are kept; the page's `localStorage` unless given. */
  interstitialStorage?: Pick<Storage, 'getItem' | 'setItem'> | null;
  /** The theatre's scenario, storage and persistence (drama and history channels, player). */
  theatre?: Omit<TheatreOptions, 'origin' | 'ads'>;
}

const RECENTS_MS = 2000;
const DOWNLOAD_NOTICE_MS = 5000;
const LOG_LIMIT = 40;
/**
 * Between removing an app frame and inserting the next one: the old document must unload first,
 * or the new app would still find the single-window lock taken.
 */
export const RELAUNCH_GAP_MS = 100;

/** The phone: which screen is up, what the app set, and the bridge to the app frame. */
export class HostController {
  readonly scenario: ValueNotifier<Scenario>;
  readonly screen = new ValueNotifier<HostScreen>('app');
  readonly frame = new ValueNotifier<AppFrame | null>(null);
  readonly switcher = new ValueNotifier<SwitcherDescription | null>(null);
  readonly statusBarStyle = new ValueNotifier<StatusBarStyle>('dark');
  readonly navigationBarStyle = new ValueNotifier<NavigationBarStyle>(DEFAULT_NAVIGATION_BAR);
  readonly downloadUrl = new ValueNotifier<string | null>(null);
  readonly recentsVisible = new ValueNotifier(false);
  /** The lifecycle state the app was last told (or will be told once it is ready). */
  readonly lifecycle = new ValueNotifier<LifecycleState>('resumed');
  /** Lifecycle events sent to the current app frame, oldest first. */
  readonly lifecycleTrail = new ValueNotifier<readonly LifecycleState[]>([]);
  readonly log = new ValueNotifier<readonly LogEntry[]>([]);
  readonly bridge: HostBridge;
  readonly theatre: TheatreHost;
  readonly interstitials: HostInterstitials;

  private readonly options: HostControllerOptions;
  private pageVisible = true;
  private instance = 0;
  private logSeq = 0;
  private launchTimer: Timer | null = null;
  private recentsTimer: Timer | null = null;
  private downloadTimer: Timer | null = null;

  constructor(options: HostControllerOptions) {
    this.options = options;
    this.scenario = new ValueNotifier(options.scenario);
    // One module per channel (or per group of methods on a shared channel), see `host/channels/`.
    const channels = new ChannelRegistry([
      appControlChannel({
        buildNumber: () => this.scenario.value.build,
        moveTaskToBackground: () => this.moveTaskToBackground(),
        startUpdateDownload: (url) => this.showDownload(url),
      }),
      systemChannel({
        closeApp: () => this.closeApp(),
        setSwitcherDescription: (description) => (this.switcher.value = description),
        setStatusBarStyle: (style) => (this.statusBarStyle.value = style),
        setNavigationBarStyle: (style) => (this.navigationBarStyle.value = style),
      }),
    ]);
    this.interstitials = new HostInterstitials({
      behaviour: () => this.scenario.value.interstitial,
      storage: options.interstitialStorage === undefined ? defaultInterstitialStorage() : options.interstitialStorage,
    });
    channels.extend(interstitialMethods(this.interstitials));
    // The interstitial covers the app, which stays paused until the ad is closed.
    this.interstitials.overlay.addListener(() => this.syncLifecycle());
    this.theatre = registerTheatre(channels, {
      ...options.theatre,
      origin: options.origin,
      ads: () => this.scenario.value.ads,
    });
    // The host's player covers the app, which stays paused until the player closes.
    this.theatre.player.isOpen.addListener(() => this.syncLifecycle());
    // As on a phone, the app leaves resumed while the task switcher is up.
    this.recentsVisible.addListener(() => this.syncLifecycle());
    this.bridge = new HostBridge(options.origin, channels, {
      onReady: () => this.appReady(),
      onCall: (channel, method, outcome, args) => this.logCall(channel, method, outcome, args),
      onEvent: (event) => this.logEvent(event),
    });
  }

  start(): void {
    this.options.persistScenario?.(this.scenario.value);
    this.launch();
  }

  dispose(): void {
    for (const timer of [this.launchTimer, this.recentsTimer, this.downloadTimer]) timer?.cancel();
    this.bridge.attach(null);
  }

  /** The current app frame's window, once its element exists (null when it is removed). */
  attachFrame(target: FrameTarget | null): void {
    this.bridge.attach(target);
  }

  pressBack(): void {
    if (this.recentsVisible.value) {
      this.hideRecents();
      return;
    }
    // The home and closed screens have nothing to go back from.
    if (this.screen.value !== 'app') return;
    // A host overlay takes the back press first.
    if (this.interstitials.overlay.value !== null) {
      this.interstitials.closeOverlay();
      return;
    }
    if (this.theatre.player.isOpen.value) {
      void this.theatre.player.close();
      return;
    }
    this.bridge.sendEvent({ name: HostEventName.backPress });
  }

  pressHome(): void {
    this.hideRecents();
    this.moveTaskToBackground();
  }

  pressRecents(): void {
    if (this.recentsVisible.value) {
      this.hideRecents();
      return;
    }
    this.recentsVisible.value = true;
    this.recentsTimer?.cancel();
    this.recentsTimer = Timer.once(RECENTS_MS, () => (this.recentsVisible.value = false));
  }

  /** The recents card was chosen: bring the app forward. */
  openFromRecents(): void {
    this.hideRecents();
    this.openFromHome();
  }

  openFromHome(): void {
    if (this.screen.value !== 'home') return;
    this.screen.value = 'app';
    this.syncLifecycle();
  }

  moveTaskToBackground(): boolean {
    if (this.screen.value === 'closed') return false;
    this.screen.value = 'home';
    this.syncLifecycle();
    return true;
  }

  /** Ends the app's process: the frame element goes away. */
  closeApp(): void {
    this.launchTimer?.cancel();
    this.bridge.attach(null);
    this.frame.value = null;
    this.screen.value = 'closed';
    this.resetAppState();
  }

  relaunch(): void {
    if (this.screen.value !== 'closed') return;
    this.launch();
  }

  /** Applies a new scenario; the app starts afresh with it. */
  applyScenario(scenario: Scenario): void {
    this.scenario.value = scenario;
    this.options.persistScenario?.(scenario);
    this.launch();
  }

  /** Visibility of the host page itself: a hidden page puts the app in the background too. */
  setPageVisible(visible: boolean): void {
    this.pageVisible = visible;
    this.syncLifecycle();
  }

  dismissDownload(): void {
    this.downloadTimer?.cancel();
    this.downloadUrl.value = null;
  }

  private launch(): void {
    const hadFrame = this.frame.value !== null || this.screen.value === 'closed' || this.launchTimer !== null;
    this.launchTimer?.cancel();
    this.bridge.attach(null);
    this.frame.value = null;
    this.screen.value = 'app';
    this.resetAppState();
    this.instance += 1;
    const frame: AppFrame = {
      instance: this.instance,
      url: scenarioFrameUrl(this.scenario.value, this.options.devicePixelRatio),
    };
    if (!hadFrame) {
      this.frame.value = frame;
      return;
    }
    this.launchTimer = Timer.once(RELAUNCH_GAP_MS, () => {
      this.launchTimer = null;
      this.frame.value = frame;
    });
  }

  private resetAppState(): void {
    // The app that opened the player is gone; its "play" answer is dropped with it.
    void this.theatre.player.close();
    this.interstitials.reset();
    this.switcher.value = null;
    this.statusBarStyle.value = 'dark';
    this.navigationBarStyle.value = DEFAULT_NAVIGATION_BAR;
    this.lifecycle.value = 'resumed';
    this.lifecycleTrail.value = [];
    this.dismissDownload();
    this.hideRecents();
  }

  private hideRecents(): void {
    this.recentsTimer?.cancel();
    this.recentsVisible.value = false;
  }

  private showDownload(url: string): void {
    this.downloadUrl.value = url;
    this.downloadTimer?.cancel();
    this.downloadTimer = Timer.once(DOWNLOAD_NOTICE_MS, () => (this.downloadUrl.value = null));
  }

  private syncLifecycle(): void {
    if (this.screen.value === 'closed') return;
    const wanted: LifecycleState =
      this.screen.value === 'app' &&
      this.pageVisible &&
      !this.recentsVisible.value &&
      !this.theatre.player.isOpen.value &&
      this.interstitials.overlay.value === null
        ? 'resumed'
        : 'paused';
    if (wanted === this.lifecycle.value) return;
    this.lifecycle.value = wanted;
    // An app that is not ready yet hears the state when it says hello (appReady).
    if (!this.bridge.isReady) return;
    this.sendLifecycle(wanted === 'paused' ? LEAVE_STEPS : ['resumed']);
  }

  private appReady(): void {
    if (this.lifecycle.value === 'paused') this.sendLifecycle(LEAVE_STEPS);
  }

  private sendLifecycle(states: readonly LifecycleState[]): void {
    for (const state of states) {
      if (this.bridge.sendEvent({ name: HostEventName.lifecycle, state })) {
        this.lifecycleTrail.value = [...this.lifecycleTrail.value, state];
      }
    }
  }

  private logCall(channel: string, method: string, outcome: CallOutcome, args: JsonValue): void {
    let answer: string;
    switch (outcome.kind) {
      case 'value':
        try {
          answer = encodeJson(outcome.value ?? null);
        } catch {
          answer = String(outcome.value);
        }
        break;
      case 'error':
        answer = `error ${outcome.code}: ${outcome.message}`;
        break;
      case 'missing':
        answer = 'missing';
        break;
    }
    // A theatre call's arguments tell which page, list, episode, entry or revision was asked for.
    const theatre = channel === SHORT_DRAMA_CHANNEL || channel === SHORT_DRAMA_HISTORY_CHANNEL;
    const asked = theatre && args !== null && args !== undefined ? ` ${encodeJson(args)}` : '';
    this.addLog(`${channel} ${method}${asked} → ${answer}`);
  }

  private logEvent(event: HostEvent): void {
    this.addLog(event.name === HostEventName.lifecycle ? `event lifecycle ${event.state}` : `event ${event.name}`);
  }

  private addLog(text: string): void {
    this.logSeq += 1;
    const entries = [...this.log.value, { seq: this.logSeq, text }];
    this.log.value = entries.length > LOG_LIMIT ? entries.slice(entries.length - LOG_LIMIT) : entries;
  }
}
