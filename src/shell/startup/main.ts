import { log } from '../../kit/log';
import { SystemServices } from '../../platform/SystemServices';
import { UnionAdService } from '../ads/UnionAdService';
import { ApiConstants } from '../config/ApiConstants';
import { exitApplication } from './exitApplication';
import { PrivacyConsentStorage } from './PrivacyConsentStorage';
import { UmengService } from './UmengService';

const APP_LABEL = '栖木';
const APP_SWITCHER_COLOR = 0xffff7a2f;

/**
 * Prepares the process and shows the root view through `showRootView`. A user who consented
 * earlier is checked against the remote entry permission first; a refusal closes the app before
 * anything is shown. Resolves whether the root view was shown.
 */
export async function main(showRootView: () => void): Promise<boolean> {
  const switcher = await SystemServices.setApplicationSwitcherDescription({ label: APP_LABEL, color: APP_SWITCHER_COLOR });
  if (switcher.kind === 'platformError') log(`[Startup] setApplicationSwitcherDescription skipped: ${switcher.message}`);

  log('sp_ad=>channel_id=channel/qd19701');
  log('sp_ad=>ios_channel_id=channel/wkios');
  log('sp_ad=>channel_value=channel19701');
  log('sp_ad=>umeng_android_channel=channel19701');
  log(`sp_ad=>umeng_ios_channel=${ApiConstants.CHANNEL}`);

  // The teen-mode service is not started in this build.

  const agreed = await PrivacyConsentStorage.hasAgreed();
  if (agreed) {
    const allowed = await UnionAdService.instance.checkStartupEntryPermission();
    if (!allowed) {
      await exitApplication();
      return false;
    }
    await UmengService.instance.initializeAfterPrivacyConsent();
    await UmengService.instance.requestPushAuthorization();
  }

  // The portrait lock does nothing here.
  showRootView();
  return true;
}
