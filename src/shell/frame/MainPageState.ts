import { StartupSupportDialogResult } from '../support/StartupSupportDialogResult';

/** What the frame's start-up sequence needs; the page passes the real services and dialogs. */
export interface MainPageHost<TUpdate> {
  isMounted(): boolean;
  /** The frame's route is the top route. */
  isTopRoute(): boolean;
  /** Rewarded ads are possible with the cached configuration. */
  canShowRewardAd(): boolean;
  showStartupSupportDialog(): Promise<StartupSupportDialogResult | undefined | null>;
  /** The forced update, or nothing; never fails. */
  checkForceUpdate(): Promise<TUpdate | null | undefined>;
  showForceUpdateDialog(info: TUpdate): Promise<unknown>;
}

/**
 * The start-up gates that need the frame, run after its first frame: the support dialog, then the
 * forced-update check, which runs only when that dialog completed or was not needed.
 */
export class MainPageState<TUpdate = unknown> {
  private readonly host: MainPageHost<TUpdate>;

  constructor(host: MainPageHost<TUpdate>) {
    this.host = host;
  }

  async _showInitialDialogs(): Promise<void> {
    const supportDone = await this._maybeShowStartupSupportDialog();
    if (!this.host.isMounted() || !supportDone) return;
    await this._maybeShowForceUpdateDialog();
  }

  /** True when the sequence may go on to the update check. */
  async _maybeShowStartupSupportDialog(): Promise<boolean> {
    if (!this.host.canShowRewardAd()) return true;
    if (!this.host.isMounted()) return true;
    if (!this.host.isTopRoute()) return false;
    const result = await this.host.showStartupSupportDialog();
    return result === StartupSupportDialogResult.completed;
  }

  async _maybeShowForceUpdateDialog(): Promise<boolean> {
    if (!this.host.isMounted() || !this.host.isTopRoute()) return false;
    const info = await this.host.checkForceUpdate();
    if (!this.host.isMounted() || !this.host.isTopRoute()) return false;
    if (info === null || info === undefined) return true;
    await this.host.showForceUpdateDialog(info);
    return false;
  }
}
