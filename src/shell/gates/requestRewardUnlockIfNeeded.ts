import type { BuildContext } from '../../kit/BuildContext';
import { onResetInstalled } from '../../kit/installed';
import { showSnackBar } from '../../kit/messenger/SnackBarMessenger';
import { RewardAdResult } from '../ads/RewardAdResult';
import { UnionAdService } from '../ads/UnionAdService';
import { AdUnlockDialog } from './AdUnlockDialog';
import { AdUnlockDialogAction } from './AdUnlockDialogAction';

const BUSY_MESSAGE = '广告正在准备中，请稍候';

let inProgress = false;
onResetInstalled(() => {
  inProgress = false;
});

/** True while one call of the gate runs; a second call meanwhile answers false at once. */
export function unlockInProgress(): boolean {
  return inProgress;
}

/**
 * Asks before an action offered for a rewarded ad, runs the ad, and answers whether the action
 * may go on. Fails open (no configuration, rewarded ads off, a failed ad) and closed on the
 * user's refusal and on a busy ad.
 */
export async function requestRewardUnlockIfNeeded(
  cancelMessage: string,
  context: BuildContext,
  dialogMessage: string,
  rewardName: string,
  dialogTitle: string,
  userId: string,
): Promise<boolean> {
  if (!context.mounted || inProgress) return false;
  inProgress = true;
  try {
    return await _requestRewardUnlock(cancelMessage, context, dialogMessage, rewardName, dialogTitle, userId);
  } finally {
    inProgress = false;
  }
}

async function _requestRewardUnlock(
  cancelMessage: string,
  context: BuildContext,
  dialogMessage: string,
  rewardName: string,
  dialogTitle: string,
  userId: string,
): Promise<boolean> {
  const service = UnionAdService.instance;
  const config = await service.loadRemoteAdConfig({ forceRefresh: true, fallbackToCachedOnError: false });
  if (!context.mounted) return false;
  if (config === null) return true;
  if (!service.canShowRewardAd) return true;

  const action = await AdUnlockDialog.show(context, dialogMessage, dialogTitle);
  if (!context.mounted) return false;
  if (action !== AdUnlockDialogAction.watchAd) return false;
  if (!service.canShowRewardAd) return true;

  const result = await service.showBridgedRewardAd(rewardName, userId);
  if (!context.mounted) return false;
  switch (result) {
    case RewardAdResult.rewarded:
    case RewardAdResult.failed:
      return true;
    case RewardAdResult.cancelled:
      if (cancelMessage !== '') showSnackBar(cancelMessage);
      return false;
    default:
      // RewardAdResult.busy: another rewarded ad or an interstitial is running.
      showSnackBar(BUSY_MESSAGE);
      return false;
  }
}
