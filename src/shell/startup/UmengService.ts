import { Timer } from '../../kit/clock';
import { describe, log } from '../../kit/log';
import { installable } from '../../kit/installed';
import type { Analytics } from '../../platform/Analytics';
import { Answer, invokeTyped } from '../../platform/channel/invokeTyped';
import type { MethodChannel } from '../../platform/channel/MethodChannel';
import { AppControlMethod } from '../../platform/wire/appControlWire';
import { buildSettings } from '../buildSettings';
import { ApiConstants } from '../config/ApiConstants';

const TAG = '[UmengService]';
/** After this long the SDK's answer to its start is no longer of interest. */
const COMMON_INIT_LIMIT_MS = 2_000;

const slot = installable<UmengService>('UmengService');

export interface UmengServiceDeps {
  /** The app-control channel. */
  readonly channel: MethodChannel;
  readonly analytics: Analytics;
}

/** Starts analytics once per process, and only after the privacy consent. */
export class UmengService {
  static get instance(): UmengService {
    return slot.get();
  }

  static install(service: UmengService): UmengService {
    return slot.install(service);
  }

  private _initialized = false;

  constructor(private readonly deps: UmengServiceDeps) {}

  get initialized(): boolean {
    return this._initialized;
  }

  async initializeAfterPrivacyConsent(): Promise<void> {
    if (this._initialized) return;
    const result = await invokeTyped(this.deps.channel, AppControlMethod.prepareUmengAnalyticsInitialization, Answer.any);
    switch (result.kind) {
      case 'answer':
        this._startCommonInit();
        break;
      case 'missing':
        log(`${TAG} Umeng Android analytics initialize skipped: the host has no handler for ${this.deps.channel.name}`);
        break;
      case 'platformError':
        log(`${TAG} Umeng Android analytics initialize failed: ${result.message}`);
        break;
      case 'wrongType':
        // Any answer will do.
        break;
    }
    this._initialized = true;
  }

  /** Push authorisation belongs to the iOS native integration; nothing to ask for here. */
  async requestPushAuthorization(): Promise<boolean> {
    log('[UmengFlow] push authorization skipped: it belongs to the iOS native integration');
    return false;
  }

  /**
   * Not awaited: start-up never waits for the SDK. A start that fails, even at once (a malformed
   * app key among the build settings), is logged and start-up goes on.
   */
  private _startCommonInit(): void {
    let limit: Timer | null = null;
    const failed = (error: unknown) => log(`${TAG} Umeng common init failed: ${describe(error)}`);
    let init: Promise<void>;
    try {
      init = this.deps.analytics.init({
        androidAppKey: buildSettings.umengAndroidKey,
        iosAppKey: buildSettings.umengIosKey,
        channel: ApiConstants.CHANNEL,
        pushSecret: '',
      });
    } catch (error) {
      failed(error);
      return;
    }
    const timedOut = new Promise<'timeout'>((resolve) => {
      limit = Timer.once(COMMON_INIT_LIMIT_MS, () => resolve('timeout'));
    });
    void Promise.race([init, timedOut])
      .catch(failed)
      .finally(() => limit?.cancel());
  }
}
