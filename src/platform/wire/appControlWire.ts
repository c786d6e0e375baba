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

export type AppControlMethod = (typeof AppControlMethod)[keyof typeof AppControlMethod];
