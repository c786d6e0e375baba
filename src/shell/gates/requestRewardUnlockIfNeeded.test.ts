/*
 * Drives the rewarded-ad gate against a scripted ad service, a real Navigator and a recording
 * snack bar. A table walks one call at a time through fetch, dialog and ad, and checks the answer,
 * the ad's arguments, the snack bars and that the in-progress flag is down again. The remaining
 * cases cover overlapping calls, repeated calls, thrown failures and an empty cancel text. Since
 * the gate stops at its dialog, a test starts the call without awaiting it, settles, answers
 * through the navigator, and only then awaits the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarMessenger } from '../../kit/messenger/SnackBarMessenger';
import { Navigator, PageRoute } from '../../kit/navigator/Navigator';
import { settle } from '../../testing/settle';
import { RewardAdResult } from '../ads/RewardAdResult';
import { UnionAdService } from '../ads/UnionAdService';
import { AdUnlockDialogAction } from './AdUnlockDialogAction';
import { requestRewardUnlockIfNeeded, unlockInProgress } from './requestRewardUnlockIfNeeded';

type Step = 'fetch' | 'dialog' | 'ad';

/** What the gate uses of the ad service, scripted per test. */
class FakeAds {
  /**
   * Null stands for a failed fetch; the gate compares with null alone, so an empty object is
   * enough to count as a configuration.
   */
  config: object | null = {};
  canShowRewardAd = true;
  result: RewardAdResult = RewardAdResult.rewarded;
  loads = 0;
  ads: Array<[string, string]> = [];
  /**
   * Runs inside the fake just before a call returns, so a change made here is already in place
   * when the gate resumes and checks the context again.
   */
  onStep: (step: Step) => void = () => {};
  adError: unknown = null;

  loadRemoteAdConfig = vi.fn(async (options: { forceRefresh?: boolean; fallbackToCachedOnError?: boolean }) => {
    this.loads += 1;
    // A mismatch throws inside the fake, the gate passes it on, and the test fails on the rejected
    // answer. This pins that the gate asks for a fresh configuration and takes no cached one on
    // error.
    expect(options).toEqual({ forceRefresh: true, fallbackToCachedOnError: false });
    await Promise.resolve();
    this.onStep('fetch');
    return this.config;
  });

  showBridgedRewardAd = vi.fn(async (rewardName: string, userId: string) => {
    this.ads.push([rewardName, userId]);
    await Promise.resolve();
    this.onStep('ad');
    if (this.adError !== null) throw this.adError;
    return this.result;
  });

  dispose(): void {}
}

let ads: FakeAds;
let navigator: Navigator;
/**
 * The gate keeps this same object and reads mounted after each await, so tests unmount by changing
 * the field in place.
 */
let context: { mounted: boolean; navigator: Navigator; route: PageRoute };
let snackBars: string[];

beforeEach(() => {
  ads = new FakeAds();
  // The gate reads UnionAdService.instance on each call, so the fake has to be installed before
  // ask runs. The cast is needed because the fake has only the members the gate uses.
  UnionAdService.install(ads as unknown as UnionAdService);
  navigator = new Navigator({ '/': () => null }, '/');
  context = { mounted: true, navigator, route: navigator.currentRoute as PageRoute };
  snackBars = [];
  vi.spyOn(SnackBarMessenger.instance, 'show').mockImplementation((text: string) => void snackBars.push(text));
});

const DRAMA = ['广告未完整播放，暂不能解锁此剧', '观看广告后解锁此剧', '短剧观看解锁', '短剧解锁提醒', 'drama_watch_unlock'] as const;

function ask(cancelMessage: string = DRAMA[0]) {
  return requestRewardUnlockIfNeeded(cancelMessage, context, DRAMA[1], DRAMA[2], DRAMA[3], DRAMA[4]);
}

function dialogUp(): boolean {
  return navigator.currentRoute?.kind === 'dialog';
}

type DialogAnswer = 'watch' | 'cancel' | 'dismiss';

/**
 * Omitted fields mean the path to a rewarded ad: configuration present, ads on, "watch" chosen,
 * result rewarded. A row names only where it leaves that path.
 */
interface Row {
  name: string;
  config?: boolean;
  rewardOn?: boolean;
  dialog?: DialogAnswer;
  rewardOnAfterDialog?: boolean;
  result?: RewardAdResult;
  /**
   * 'fetch' and 'ad' are reported by the fake through onStep; 'dialog' is never reported there, so
   * the test body handles it while the dialog is open.
   */
  unmountAfter?: Step;
  answer: boolean;
  snackBar: string | null;
  dialogShown: boolean;
  adRun: boolean;
}

const rows: Row[] = [
  { name: 'the fetch fails', config: false, answer: true, snackBar: null, dialogShown: false, adRun: false },
  { name: 'rewarded ads are off', rewardOn: false, answer: true, snackBar: null, dialogShown: false, adRun: false },
  { name: 'the dialog is dismissed', dialog: 'dismiss', answer: false, snackBar: null, dialogShown: true, adRun: false },
  { name: '"暂不解锁"', dialog: 'cancel', answer: false, snackBar: null, dialogShown: true, adRun: false },
  { name: 'ads go off before the ad', rewardOnAfterDialog: false, answer: true, snackBar: null, dialogShown: true, adRun: false },
  { name: 'rewarded', result: RewardAdResult.rewarded, answer: true, snackBar: null, dialogShown: true, adRun: true },
  { name: 'failed', result: RewardAdResult.failed, answer: true, snackBar: null, dialogShown: true, adRun: true },
  { name: 'cancelled', result: RewardAdResult.cancelled, answer: false, snackBar: DRAMA[0], dialogShown: true, adRun: true },
  { name: 'busy', result: RewardAdResult.busy, answer: false, snackBar: '广告正在准备中，请稍候', dialogShown: true, adRun: true },
  { name: 'unmounted after the fetch', unmountAfter: 'fetch', answer: false, snackBar: null, dialogShown: false, adRun: false },
  { name: 'unmounted during the dialog', unmountAfter: 'dialog', dialog: 'watch', answer: false, snackBar: null, dialogShown: true, adRun: false },
  { name: 'unmounted during a cancelled ad', unmountAfter: 'ad', result: RewardAdResult.cancelled, answer: false, snackBar: null, dialogShown: true, adRun: true },
];

describe('requestRewardUnlockIfNeeded', () => {
  it.each(rows)('$name → $answer', async (row) => {
    ads.config = row.config === false ? null : {};
    ads.canShowRewardAd = row.rewardOn ?? true;
    ads.result = row.result ?? RewardAdResult.rewarded;
    ads.onStep = (step) => {
      if (step === row.unmountAfter) context.mounted = false;
    };
    let dialogShown = false;
    // Awaiting here would hang in rows that open the dialog, because the answer waits for the
    // reply given below.
    const answer = ask();
    await settle();
    if (dialogUp()) {
      dialogShown = true;
      if (row.unmountAfter === 'dialog') context.mounted = false;
      // Changed while the dialog is open, so the first check of canShowRewardAd has passed and
      // only the second one sees the new value.
      if (row.rewardOnAfterDialog !== undefined) ads.canShowRewardAd = row.rewardOnAfterDialog;
      const reply = row.dialog ?? 'watch';
      // Leaves without handing back an action, which the gate treats like a refusal because it
      // goes on only for watchAd.
      if (reply === 'dismiss') navigator.maybePop();
      else navigator.pop(reply === 'watch' ? AdUnlockDialogAction.watchAd : AdUnlockDialogAction.cancel);
    }
    expect(await answer).toBe(row.answer);
    expect(dialogShown).toBe(row.dialogShown);
    expect(ads.ads).toEqual(row.adRun ? [['短剧观看解锁', 'drama_watch_unlock']] : []);
    expect(snackBars).toEqual(row.snackBar === null ? [] : [row.snackBar]);
    expect(ads.loads).toBe(1);
    expect(unlockInProgress()).toBe(false);
  });

  it('answers false at once to a second call in the same turn, and to an unmounted context', async () => {
    // The gate raises its flag before its first await, so the second call in the same turn returns
    // false before it reaches the service, and loads stays at 1.
    const first = ask();
    const second = ask();
    expect(await second).toBe(false);
    expect(ads.loads).toBe(1);
    await settle();
    navigator.pop(AdUnlockDialogAction.watchAd);
    expect(await first).toBe(true);
    // Nothing is remembered: the next call asks again.
    const third = ask();
    await settle();
    expect(dialogUp()).toBe(true);
    navigator.pop(AdUnlockDialogAction.cancel);
    expect(await third).toBe(false);

    context.mounted = false;
    expect(await ask()).toBe(false);
    // Four calls were made but only the first and third reached the fetch; the overlapping and the
    // unmounted one returned before it.
    expect(ads.loads).toBe(2);
  });

  it('clears the flag when the ad flow throws, and passes the failure on', async () => {
    ads.adError = new Error('layer gone');
    const answer = ask();
    await settle();
    navigator.pop(AdUnlockDialogAction.watchAd);
    await expect(answer).rejects.toThrow('layer gone');
    expect(unlockInProgress()).toBe(false);
  });

  it('clears the flag when the dialog throws', async () => {
    // With the navigator disposed, the gate gets past the fetch and fails on opening the dialog,
    // so its finally block must clear the flag.
    navigator.dispose();
    await expect(ask()).rejects.toThrow();
    expect(unlockInProgress()).toBe(false);
  });

  it('shows no snack bar for a cancelled ad when the cancel text is empty', async () => {
    ads.result = RewardAdResult.cancelled;
    const answer = ask('');
    await settle();
    navigator.pop(AdUnlockDialogAction.watchAd);
    expect(await answer).toBe(false);
    expect(snackBars).toEqual([]);
  });
});
