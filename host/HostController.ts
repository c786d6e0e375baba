import { ValueNotifier } from '../src/kit/ChangeNotifier';
import { Timer } from '../src/kit/clock';
import { encodeJson } from '../src/kit/json';
import { appControlChannel } from './channels/appControl';
import { ChannelRegistry } from './channels/registry';
import {
  systemChannel,
  type NavigationBarStyle,
  type StatusBarStyle,
  type SwitcherDescription,
} from './channels/system';
import { HostBridge, type CallOutcome, type FrameTarget, type HostEvent, type LifecycleName } from './HostBridge';
import { appFrameUrl, type Scenario } from './scenario';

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
}

const LEAVE_STEPS: readonly LifecycleName[] = ['inactive', 'hidden', 'paused'];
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
  readonly lifecycle = new ValueNotifier<LifecycleName>('resumed');
  /** Lifecycle events sent to the current app frame, oldest first. */
  readonly lifecycleTrail = new ValueNotifier<readonly LifecycleName[]>([]);
  readonly log = new ValueNotifier<readonly LogEntry[]>([]);
  readonly bridge: HostBridge;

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
    const channels = new ChannelRegistry();
    channels.register(
      appControlChannel({
        buildNumber: () => this.scenario.value.build,
        moveTaskToBackground: () => this.moveTaskToBackground(),
        startUpdateDownload: (url) => this.showDownload(url),
      }),
    );
    channels.register(
      systemChannel({
        closeApp: () => this.closeApp(),
        setSwitcherDescription: (description) => (this.switcher.value = description),
        setStatusBarStyle: (style) => (this.statusBarStyle.value = style),
        setNavigationBarStyle: (style) => (this.navigationBarStyle.value = style),
      }),
    );
    this.bridge = new HostBridge(options.origin, channels, {
      onReady: () => this.appReady(),
      onCall: (channel, method, outcome) => this.logCall(channel, method, outcome),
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
    this.bridge.sendEvent({ name: 'backPress' });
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
      url: appFrameUrl(this.scenario.value, this.options.devicePixelRatio),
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
    const wanted: LifecycleName = this.screen.value === 'app' && this.pageVisible ? 'resumed' : 'paused';
    if (wanted === this.lifecycle.value) return;
    this.lifecycle.value = wanted;
    // An app that is not ready yet hears the state when it says hello (appReady).
    if (!this.bridge.isReady) return;
    this.sendLifecycle(wanted === 'paused' ? LEAVE_STEPS : ['resumed']);
  }

  private appReady(): void {
    if (this.lifecycle.value === 'paused') this.sendLifecycle(LEAVE_STEPS);
  }

  private sendLifecycle(states: readonly LifecycleName[]): void {
    for (const state of states) {
      if (this.bridge.sendEvent({ name: 'lifecycle', state })) {
        this.lifecycleTrail.value = [...this.lifecycleTrail.value, state];
      }
    }
  }

  private logCall(channel: string, method: string, outcome: CallOutcome): void {
    let answer: string;
    switch (outcome.kind) {
      case 'ok':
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
    this.addLog(`${channel} ${method} → ${answer}`);
  }

  private logEvent(event: HostEvent): void {
    this.addLog(event.name === 'lifecycle' ? `event lifecycle ${event.state}` : `event ${event.name}`);
  }

  private addLog(text: string): void {
    this.logSeq += 1;
    const entries = [...this.log.value, { seq: this.logSeq, text }];
    this.log.value = entries.length > LOG_LIMIT ? entries.slice(entries.length - LOG_LIMIT) : entries;
  }
}
