/*
 * Runs the start-up support dialog inside a real navigator and snack bar layer, while the ad
 * service and the app-closing call are fakes. A test opens the dialog, taps the watch button to
 * start an ad, then calls `finish` to end that ad with a chosen result and reads the label, the
 * snack bar or the returned promise. The order matters: `finish` needs an ad that a tap has
 * already started. The required count and the label text are also checked directly as plain
 * functions.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchBackPress } from '../../kit/backPress';
import { MediaQueryProvider, mediaQueryData } from '../../kit/MediaQuery';
import { SnackBarLayer } from '../../kit/messenger/SnackBarLayer';
import { SnackBarMessenger } from '../../kit/messenger/SnackBarMessenger';
import { NavigatorHost } from '../../kit/navigator/NavigatorHost';
import { rootNavigator } from '../../kit/navigator/Navigator';
import { PlatformException } from '../../platform/channel/MethodChannel';
import type { SystemResult } from '../../platform/SystemServices';
import { RewardAdResult } from '../ads/RewardAdResult';
import { StartupSupportDialogResult } from './StartupSupportDialogResult';
import {
  _requiredSupportAdCount,
  _supportButtonLabel,
  showStartupSupportDialog,
  type SupportAdSource,
} from './showStartupSupportDialog';

/** An ad service whose rewarded ads end when the test says so. */
function fakeAds(adNum: number | null) {
  // Resolvers of ads still running, oldest first. `finish` takes from the front, so ads end in the
  // order they were started.
  const pending: Array<(result: RewardAdResult) => void> = [];
  const service: SupportAdSource & { calls: number } = {
    calls: 0,
    config: adNum === null ? null : { adNum },
    showStartupRewardAd: () => {
      service.calls += 1;
      return new Promise((resolve) => pending.push(resolve));
    },
  };
  const finish = async (result: RewardAdResult) => {
    // The async `act` lets the dialog's code after its `await` run and render, so a test can read
    // the new label right after `finish`.
    await act(async () => {
      pending.shift()!(result);
    });
  };
  return { service, finish };
}

const CLOSED: SystemResult = { kind: 'answer', value: null };

/**
 * The host must be rendered first, because `rootNavigator()!` relies on a mounted navigator. The
 * promise is handed back pending, and settles only when the dialog is popped.
 */
function open(service: SupportAdSource, closeApp: () => Promise<SystemResult> = async () => CLOSED) {
  render(
    <MediaQueryProvider value={mediaQueryData()}>
      <NavigatorHost routes={{ '/': () => <div>frame</div> }} initialRoute="/" />
      <SnackBarLayer />
    </MediaQueryProvider>,
  );
  let result!: Promise<StartupSupportDialogResult | undefined>;
  act(() => {
    result = showStartupSupportDialog(rootNavigator()!, { adService: service, closeApp });
  });
  return result;
}

const watchButton = () => screen.getByTestId('startup-support-watch');
const dialog = () => screen.queryByTestId('startup-support-dialog');

// The messenger is one shared instance, so messages left from an earlier test would spoil the
// `waiting` count.
beforeEach(() => {
  SnackBarMessenger.resetForTest();
});

describe('required count and label', () => {
  // Anything below 1 falls back to 3, just as a missing configuration does; 1 is the smallest
  // value taken as given.
  it.each<[string, number | null, number]>([
    ['adNum 2', 2, 2],
    ['adNum 1', 1, 1],
    ['adNum 0', 0, 3],
    ['negative adNum', -4, 3],
    ['no configuration', null, 3],
  ])('%s requires %s', (_label, adNum, required) => {
    expect(_requiredSupportAdCount(adNum === null ? null : { adNum })).toBe(required);
  });

  // The count is 0 in the first two rows, so only the attempted flag moves the label from the
  // invitation to "0/3".
  it.each<[boolean, number, string]>([
    [false, 0, '大力支持'],
    [true, 0, '0/3'],
    [true, 1, '1/3'],
  ])('attempted %s with count %s reads %s', (attempted, count, label) => {
    expect(_supportButtonLabel(attempted, count, 3)).toBe(label);
  });
});

describe('showStartupSupportDialog', () => {
  it('completes after the required number of counted ads; failed ads count too', async () => {
    const user = userEvent.setup();
    const { service, finish } = fakeAds(2);
    const result = open(service);
    expect(watchButton().textContent).toBe('大力支持');

    await user.click(watchButton());
    await finish(RewardAdResult.rewarded);
    expect(watchButton().textContent).toBe('1/2');

    await user.click(watchButton());
    // The first ad made the count 1. This failed one makes it 2, which meets the required 2, so
    // the dialog pops instead of showing "2/2".
    await finish(RewardAdResult.failed);
    await expect(result).resolves.toBe(StartupSupportDialogResult.completed);
    await waitFor(() => expect(dialog()).toBeNull());
  });

  it('does not count a cancelled or busy ad and says why', async () => {
    const user = userEvent.setup();
    const { service, finish } = fakeAds(0);
    void open(service);

    await user.click(watchButton());
    await finish(RewardAdResult.cancelled);
    // A cancelled ad still counts as an attempt, so the label becomes "0/3" though nothing was
    // counted.
    expect(watchButton().textContent).toBe('0/3');
    expect(screen.getByTestId('snack-bar').textContent).toBe('广告未完整播放，暂不能继续');

    await user.click(watchButton());
    await finish(RewardAdResult.busy);
    expect(watchButton().textContent).toBe('0/3');
    // The cancelled message is still on display, so the busy message waits behind it.
    expect(SnackBarMessenger.instance.waiting).toBe(1);

    await user.click(watchButton());
    await finish(RewardAdResult.rewarded);
    expect(watchButton().textContent).toBe('1/3');
  });

  it('ignores taps while an ad runs', async () => {
    const user = userEvent.setup();
    const { service, finish } = fakeAds(3);
    void open(service);
    await user.click(watchButton());
    expect(watchButton()).toHaveProperty('disabled', true);
    expect(getComputedStyle(watchButton()).opacity).toBe('0.75');
    // A direct DOM click is used because user-event refuses elements with `pointer-events: none`,
    // which a disabled ButtonBase has.
    act(() => watchButton().click());
    expect(service.calls).toBe(1);
    await finish(RewardAdResult.rewarded);
    expect(watchButton()).toHaveProperty('disabled', false);
  });

  it('stays open on back and on a barrier tap', async () => {
    const user = userEvent.setup();
    const { service } = fakeAds(3);
    void open(service);
    // Waits for the opening transition to end, so that back and barrier are tried on a settled
    // route.
    await waitFor(() => expect(rootNavigator()!.currentRoute!.status).toBe('completed'));
    act(() => {
      dispatchBackPress();
    });
    await user.click(screen.getByTestId('route-barrier'));
    // Leaves real time for an unwanted close to finish; without it the dialog could still be in
    // the DOM while leaving.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(dialog()).not.toBeNull();
    // The two entries are the "/" route and the dialog.
    expect(rootNavigator()!.history).toHaveLength(2);
  });

  it('closes the app on "下次吧", asking once more after a platform error, and stays open', async () => {
    const user = userEvent.setup();
    const { service } = fakeAds(3);
    const closeApp = vi
      .fn<() => Promise<SystemResult>>()
      .mockResolvedValueOnce({
        kind: 'platformError',
        code: 'busy',
        message: 'try again',
        details: null,
        error: new PlatformException('busy', 'try again'),
      })
      .mockResolvedValue(CLOSED);
    void open(service, closeApp);
    await user.click(screen.getByText('下次吧'));
    // The first call answers with a platform error and the second with a normal answer, which ends
    // the retrying at two.
    await waitFor(() => expect(closeApp).toHaveBeenCalledTimes(2));
    expect(dialog()).not.toBeNull();
    expect(watchButton().textContent).toBe('大力支持');
  });
});
