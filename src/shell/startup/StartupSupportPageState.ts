import { ValueNotifier, type ValueListenable } from '../../kit/ChangeNotifier';
import { Timer } from '../../kit/clock';
import { log } from '../../kit/log';
import type { AdCode } from '../../platform/ads/AdLayer';
import type { SystemResult } from '../../platform/SystemServices';
import { UnionAdService } from '../ads/UnionAdService';
import { exitApplication } from './exitApplication';
import { PrivacyConsentStorage } from './PrivacyConsentStorage';
import { UmengService } from './UmengService';

/** A splash that neither ends nor fails is cut off this long after it was put up. */
export const SPLASH_WATCHDOG_MS = 10_000;
/** An ad SDK that takes longer than this to initialise skips the splash. */
export const SPLASH_INIT_LIMIT_MS = 12_000;

/** What the state needs of the ad service; the real one is `UnionAdService.instance`. */
export type StartupAdService = Pick<
  UnionAdService,
  | 'startupEntryAllowed'
  | 'checkStartupEntryPermission'
  | 'loadRemoteAdConfig'
  | 'canShowSplashAd'
  | 'ensureInitialized'
  | 'config'
  | 'buildCodesForSlot'
>;

export type StartupAnalytics = Pick<UmengService, 'initializeAfterPrivacyConsent'>;

/** What the page gives its state: where it is, and the screen operations. */
export interface StartupSupportPageHost {
  isMounted(): boolean;
  /** Resolves after the next frame has been drawn. */
  afterNextFrame(): Promise<void>;
  /** Shows the consent dialog and resolves once it is closed. */
  showPrivacyConsentDialog(): Promise<void>;
  /** Opens "/main" and removes every route below it. */
  openMain(): void;
}

export interface StartupSupportPageServices {
  adService?: StartupAdService;
  analytics?: StartupAnalytics;
  closeApp?: () => Promise<SystemResult>;
}

/** Resolves with the promise's value, or with `fallback` once `ms` have passed or when it fails. */
function withLimit<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const limit = Timer.once(ms, () => resolve(fallback));
    promise.then(
      (value) => {
        limit.cancel();
        resolve(value);
      },
      () => {
        limit.cancel();
        resolve(fallback);
      },
    );
  });
}

/**
 * The start-up page's sequence: consent, entry permission, configuration, splash, then "/main".
 * Every step is idempotent and checks after each wait that the page is still there.
 */
export class StartupSupportPageState {
  private readonly host: StartupSupportPageHost;
  readonly skipConsentCheck: boolean;
  readonly adService: StartupAdService;
  readonly umengService: StartupAnalytics;
  private readonly closeApp: (() => Promise<SystemResult>) | undefined;

  private splashWatchdog: Timer | null = null;
  private readonly _showSplashAd = new ValueNotifier(false);
  private _navigatedHome = false;
  private _continuedAfterSplash = false;
  private _flowStarted = false;
  private disposed = false;

  constructor(host: StartupSupportPageHost, skipConsentCheck: boolean, services: StartupSupportPageServices = {}) {
    this.host = host;
    this.skipConsentCheck = skipConsentCheck;
    this.adService = services.adService ?? UnionAdService.instance;
    this.umengService = services.analytics ?? UmengService.instance;
    this.closeApp = services.closeApp;
  }

  /** The splash-ad view is on screen. */
  get showSplashAd(): ValueListenable<boolean> {
    return this._showSplashAd;
  }

  get navigatedHome(): boolean {
    return this._navigatedHome;
  }

  get continuedAfterSplash(): boolean {
    return this._continuedAfterSplash;
  }

  get flowStarted(): boolean {
    return this._flowStarted;
  }

  get hasSplashWatchdog(): boolean {
    return this.splashWatchdog?.isActive ?? false;
  }

  /** The codes the splash view asks for. */
  get splashCodes(): AdCode[] {
    return this.adService.buildCodesForSlot(this.adService.config?.splashAd ?? '');
  }

  private get mounted(): boolean {
    return !this.disposed && this.host.isMounted();
  }

  /** Runs once when the page is created. */
  start(): Promise<void> {
    return this.skipConsentCheck ? this._startStartupFlow() : this._checkPrivacyConsent();
  }

  async _checkPrivacyConsent(): Promise<void> {
    const agreed = await PrivacyConsentStorage.hasAgreed();
    if (!this.mounted) return;
    if (agreed) {
      await this._startStartupFlow();
      return;
    }
    await this.host.afterNextFrame();
    if (!this.mounted) return;
    await this.host.showPrivacyConsentDialog();
  }

  /** "同意": the dialog's navigator is passed as `closeDialog`. */
  async _handlePrivacyConsentAccepted(closeDialog: () => void): Promise<void> {
    log('[UmengFlow] privacy accepted');
    if (!(await PrivacyConsentStorage.saveAgreed())) {
      // Private modes refuse every write; this run goes on, the next start asks again.
      log('[UmengFlow] privacy consent could not be stored');
    }
    if (!this.mounted) return;
    closeDialog();
    const allowed = await this.adService.checkStartupEntryPermission();
    if (!allowed) {
      await this._handleDeclineTap();
      return;
    }
    if (!this.mounted) return;
    await this.umengService.initializeAfterPrivacyConsent();
    // The tracking-authorisation step and the portrait lock do nothing on Android.
    if (!this.mounted) return;
    await this._startStartupFlow();
  }

  /** "暂不使用": nothing is stored. */
  async _handlePrivacyConsentDeclined(closeDialog: () => void): Promise<void> {
    closeDialog();
    await this._handleDeclineTap();
  }

  _handleDeclineTap(): Promise<void> {
    return exitApplication(this.closeApp);
  }

  async _startStartupFlow(): Promise<void> {
    if (this._flowStarted) return;
    this._flowStarted = true;
    if (this.adService.startupEntryAllowed) await this._continueStartupFlow();
    else await this._checkEntryPermissionAndContinueStartup();
  }

  async _checkEntryPermissionAndContinueStartup(): Promise<void> {
    const allowed = await this.adService.checkStartupEntryPermission();
    if (!allowed) {
      await this._handleDeclineTap();
      return;
    }
    if (!this.mounted) return;
    await this._continueStartupFlow();
  }

  async _continueStartupFlow(): Promise<void> {
    if (!this.mounted) return;
    await this._loadStartupAdConfig();
  }

  async _loadStartupAdConfig(): Promise<void> {
    await this.adService.loadRemoteAdConfig();
    if (!this.mounted) return;
    if (!this.adService.canShowSplashAd) {
      this._continueAfterSplash();
      return;
    }
    const ready = await withLimit(this.adService.ensureInitialized(), SPLASH_INIT_LIMIT_MS, false);
    if (!this.mounted) return;
    if (ready) {
      this._startSplashWatchdog();
      this._showSplashAd.value = true;
    } else {
      this._continueAfterSplash();
    }
  }

  _startSplashWatchdog(): void {
    this.splashWatchdog?.cancel();
    this.splashWatchdog = Timer.once(SPLASH_WATCHDOG_MS, () => this._goToHome());
  }

  /** The splash view's failure, close, time-out and end all come here. */
  _continueAfterSplash = (): void => {
    if (this._continuedAfterSplash || !this.mounted) return;
    this._cancelWatchdog();
    this._continuedAfterSplash = true;
    this._goToHome();
  };

  _goToHome(): void {
    if (this._navigatedHome || !this.mounted) return;
    this._cancelWatchdog();
    this._navigatedHome = true;
    this.host.openMain();
  }

  private _cancelWatchdog(): void {
    this.splashWatchdog?.cancel();
    this.splashWatchdog = null;
  }

  dispose(): void {
    this.disposed = true;
    this._cancelWatchdog();
    this._showSplashAd.dispose();
  }
}
