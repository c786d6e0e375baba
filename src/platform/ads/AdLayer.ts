import type { ValueListenable } from '../../kit/ChangeNotifier';
import { installable } from '../../kit/installed';

export interface AdCode {
  alias: string;
  androidId: string;
  iosId: string;
  probability: number;
}

export interface AdProviderRegistration {
  alias: string;
  androidAppId: string;
  iosAppId: string;
  appName: string;
}

export interface RewardAdCallbacks {
  onShow(code: AdCode): void;
  onFail(code: AdCode | null, message: string): void;
  onVerify(code: AdCode, verify: boolean, transId: string, rewardName: string, rewardAmount: number): void;
  onClose(code: AdCode): void;
  onTimeout(): void;
  onEnd(): void;
}

export interface RewardAdRequest {
  codes: AdCode[];
  rewardName: string;
  rewardAmount: number;
  userId: string;
  customData: string;
  loadTimeoutSeconds: number;
  selectionMode: 'priority';
  callbacks: RewardAdCallbacks;
}

export interface AdLayer {
  /** Whether a full-screen ad of the layer is drawn over the app. */
  readonly adOnScreen: ValueListenable<boolean>;
  removeProvider(alias: string): Promise<void>;
  addProvider(p: AdProviderRegistration): Promise<void>;
  initialize(): Promise<Array<Map<string, boolean>>>;
  loadRewardAd(req: RewardAdRequest): Promise<boolean>;
}

const slot = installable<AdLayer>('AdLayer');

/** The layer the app talks to: the simulated one, installed at start (a fake in tests). */
export function getAdLayer(): AdLayer {
  return slot.get();
}

export function installAdLayer(layer: AdLayer): AdLayer {
  return slot.install(layer);
}
