/*
 * Fixes the names used on the app-control channel: the method strings, and for each method a
 * writer tying its typed arguments to their wire keys. The method union is derived from the method
 * table, and the `satisfies` check on the argument table fails to compile when a method has no
 * writer.
 */
import { NO_ARGUMENTS, WireArguments, type ArgumentWriter } from './wireArguments';

/** The host application's control channel: build number, analytics, background, update download, interstitials. */
export const APP_CONTROL_CHANNEL = 'corvane_mistrelux/app_control';

export const AppControlMethod = {
  getAppBuildNumber: 'getAppBuildNumber',
  prepareUmengAnalyticsInitialization: 'prepareUmengAnalyticsInitialization',
  moveTaskToBackground: 'moveTaskToBackground',
  downloadUpdatePackage: 'downloadUpdatePackage',
  hasShownToolInterstitial: 'hasShownToolInterstitial',
  loadInterstitialAd: 'loadInterstitialAd',
  isInterstitialAdReady: 'isInterstitialAdReady',
  showInterstitialAd: 'showInterstitialAd',
  cancelInterstitialAd: 'cancelInterstitialAd',
} as const;

/**
 * Each key above equals its value, so this union of values also fits the keys of
 * `AppControlArguments`; a key that differs from its value would break that match.
 */
export type AppControlMethod = (typeof AppControlMethod)[keyof typeof AppControlMethod];

export interface LoadInterstitialArguments {
  /**
   * The ready, show and cancel calls carry this id alone, so it is what ties them to a load.
   */
  readonly requestId: string;
  readonly toolId: string;
  /** The ad slot; blank: the host answers "no_fill". */
  readonly codeId: string;
  readonly useMediation: boolean;
}

/**
 * Shared by four writers, so the load and its follow-up calls cannot drift apart in spelling.
 */
const REQUEST_ID = 'requestId';
const TOOL_ID = 'toolId';

/** The app-control channel's arguments. */
export const AppControlArguments = {
  getAppBuildNumber: NO_ARGUMENTS,
  prepareUmengAnalyticsInitialization: NO_ARGUMENTS,
  moveTaskToBackground: NO_ARGUMENTS,
  downloadUpdatePackage: new WireArguments<{ readonly url: string }>({ url: 'url' }),
  hasShownToolInterstitial: new WireArguments<{ readonly toolId: string }>({ toolId: TOOL_ID }),
  loadInterstitialAd: new WireArguments<LoadInterstitialArguments>({
    requestId: REQUEST_ID,
    toolId: TOOL_ID,
    codeId: 'codeId',
    useMediation: 'useMediation',
  }),
  isInterstitialAdReady: new WireArguments<{ readonly requestId: string }>({ requestId: REQUEST_ID }),
  showInterstitialAd: new WireArguments<{ readonly requestId: string }>({ requestId: REQUEST_ID }),
  cancelInterstitialAd: new WireArguments<{ readonly requestId: string }>({ requestId: REQUEST_ID }),
} as const satisfies Record<AppControlMethod, ArgumentWriter>;
