/*
 * Asks the host over the app-control channel to prepare analytics, then launches the SDK without
 * awaiting it and raises a flag that turns later calls into no-ops. A missing handler or a
 * platform error is logged and raises the flag too, so neither is retried. Any other error is
 * rethrown before the flag is set, which leaves a later call free to try again.
 */
import { Timer } from '../../kit/clock';
import { describe, log } from '../../kit/log';
import { Analytics } from '../../platform/Analytics';
import { appControlChannel } from '../../platform/channel/appControlChannel';
import { MissingPluginException, PlatformException } from '../../platform/channel/MethodChannel';
import { buildSettings } from '../buildSettings';
import { ApiConstants } from '../config/ApiConstants';

const TAG = '[UmengService]';
/** After this long the SDK's answer to its start is no longer of interest. */
const COMMON_INIT_LIMIT_MS = 2_000;

/** Starts analytics once per process, and only after the privacy consent. */
export class UmengService {
  private static current: UmengService | null = null;

  static get instance(): UmengService {
    return (UmengService.current ??= new UmengService());
  }

  static resetForTest(): void {
    UmengService.current = null;
  }

  private readonly channel = appControlChannel;
  private _initialized = false;

  private constructor() {}

  get initialized(): boolean {
    return this._initialized;
  }

  async initializeAfterPrivacyConsent(): Promise<void> {
    if (this._initialized) return;
    try {
      await this.channel.invokeMethod('prepareUmengAnalyticsInitialization');
      // Reached only once the host has answered the preparation call; a rejection jumps to the
      // catch, so the SDK is not started.
      this._startCommonInit();
    } catch (error) {
      if (error instanceof MissingPluginException) {
        log(`${TAG} Umeng Android analytics initialize skipped: the host has no handler for ${this.channel.name}`);
      } else if (error instanceof PlatformException) {
        log(`${TAG} Umeng Android analytics initialize failed: ${error.message}`);
      } else {
        throw error;
      }
    }
    this._initialized = true;
  }

  /** Push authorisation belongs to the iOS native integration; nothing to ask for here. */
  async requestPushAuthorization(): Promise<boolean> {
    log('[UmengFlow] push authorization skipped: it belongs to the iOS native integration');
    return false;
  }

  /** Not awaited: start-up never waits for the SDK. */
  private _startCommonInit(): void {
    // The promise executor below runs synchronously, so the timer is already assigned when
    // `finally` reads it.
    let limit: Timer | null = null;
    const timedOut = new Promise<'timeout'>((resolve) => {
      limit = Timer.once(COMMON_INIT_LIMIT_MS, () => resolve('timeout'));
    });
    const init = Analytics.instance.init({
      androidAppKey: buildSettings.umengAndroidKey,
      iosAppKey: buildSettings.umengIosKey,
      channel: ApiConstants.CHANNEL,
      pushSecret: '',
    });
    // Losing the race does not stop `init`: it keeps running after 2,000 ms, and a late rejection
    // is absorbed by the race. If `init` settles first, `finally` cancels the timer.
    void Promise.race([init, timedOut])
      .catch((error: unknown) => log(`${TAG} Umeng common init failed: ${describe(error)}`))
      .finally(() => limit?.cancel());
  }
}
