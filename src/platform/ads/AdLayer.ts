import { SimulatedAdLayer } from './SimulatedAdLayer';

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
  removeProvider(alias: string): Promise<void>;
  addProvider(p: AdProviderRegistration): Promise<void>;
  initialize(): Promise<Array<Map<string, boolean>>>;
  loadRewardAd(req: RewardAdRequest): Promise<boolean>;
}

// The accessor lives here rather than in a separate `adLayer.ts`: TypeScript refuses two files whose
// names differ only in letter case (they would collide on case-insensitive file systems).
let current: AdLayer | null = null;

/** The layer the app talks to: the simulated one unless a test put a fake in its place. */
export function getAdLayer(): AdLayer {
  return current ?? SimulatedAdLayer.instance;
}

/** null restores the simulated layer. */
export function setAdLayerForTest(fake: AdLayer | null): void {
  current = fake;
}
