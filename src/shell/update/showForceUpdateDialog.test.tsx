/*
 * Mounts the dialog in a navigator with the snack bar layer beside it and drives it as a user
 * would, with back presses, barrier taps and the update button. Only the host is mocked, so a tap
 * runs through the real service down to the channel, where the handler records the arguments.
 * Failures are counted through the messenger: one snack bar on screen and a further one waiting
 * behind it. Service, messenger and handler are reset around each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchBackPress } from '../../kit/backPress';
import { SnackBarLayer } from '../../kit/messenger/SnackBarLayer';
import { SnackBarMessenger } from '../../kit/messenger/SnackBarMessenger';
import { rootNavigator } from '../../kit/navigator/Navigator';
import { NavigatorHost } from '../../kit/navigator/NavigatorHost';
import { setMockMethodCallHandler } from '../../platform/channel/MethodChannel';
import { AppUpdateInfo } from './AppUpdateInfo';
import { AppUpdateService } from './AppUpdateService';
import { showForceUpdateDialog } from './showForceUpdateDialog';

const CHANNEL = 'corvane_mistrelux/app_control';
/**
 * Shadows the global URL constructor within this module. It already has its normalised form, so
 * the host receives it unchanged.
 */
const URL = 'https://download.example.com/qimu-337.apk';

let downloads: unknown[];

function hostAnswers(answer: unknown) {
  // Created afresh with each handler, so the count starts at zero from that moment.
  downloads = [];
  setMockMethodCallHandler(CHANNEL, (call) => {
    downloads.push(call.args);
    return answer as never;
  });
}

function openDialog(note: string) {
  render(
    <>
      <NavigatorHost routes={{ '/': () => <p>frame</p> }} initialRoute="/" />
      <SnackBarLayer />
    </>,
  );
  // The navigator is looked up only after rendering, because NavigatorHost has to be mounted for
  // one to exist.
  const navigator = rootNavigator();
  if (navigator === null) throw new Error('no navigator');
  act(() => {
    // Not awaited: the promise stays pending while the dialog stands, so awaiting it would hang
    // the test.
    void showForceUpdateDialog(navigator, new AppUpdateInfo(note, URL));
  });
  return navigator;
}

beforeEach(() => {
  AppUpdateService.resetForTest();
  SnackBarMessenger.resetForTest();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  setMockMethodCallHandler(CHANNEL, null);
});

describe('showForceUpdateDialog', () => {
  it('shows the note as text, or the default line when it is empty', () => {
    openDialog('');
    expect(screen.getByTestId('force-update-note').textContent).toBe('请更新到最新版本后继续使用。');
    expect(screen.getByRole('heading').textContent).toBe('发现新版本');
  });

  it('renders markup in the note as text', () => {
    openDialog('<b>1. 新增</b>\n2. 修复');
    // The text must match character for character, line break included, and no b element may
    // exist, so the note cannot inject markup.
    expect(screen.getByTestId('force-update-note').textContent).toBe('<b>1. 新增</b>\n2. 修复');
    expect(screen.getByTestId('force-update-note').querySelector('b')).toBeNull();
  });

  it('stays through back presses and barrier taps', () => {
    const navigator = openDialog('修复已知问题');
    act(() => {
      dispatchBackPress();
    });
    fireEvent.click(screen.getByTestId('route-barrier'));
    // Both ways out have been tried by now; the navigator is asked as well as the page, so its own
    // state has to agree with what is drawn.
    expect(navigator.currentRoute?.kind).toBe('dialog');
    expect(navigator.currentRoute?.isActive).toBe(true);
    expect(screen.getByTestId('force-update-dialog')).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['false', false],
    ['nothing', null],
  ])('shows the snack bar above the dialog when the host answers %s, and asks again on every tap', async (_name, answer) => {
    hostAnswers(answer);
    openDialog('修复已知问题');

    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    expect((await screen.findByTestId('snack-bar')).textContent).toBe('更新包地址无效，请稍后重试');
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    // The first tap's message is still showing, so the second one has to queue, which makes
    // waiting 1.
    await vi.waitFor(() => expect(SnackBarMessenger.instance.waiting).toBe(1));

    expect(downloads).toEqual([new Map([['url', URL]]), new Map([['url', URL]])]);
    expect(screen.getByTestId('force-update-dialog')).toBeTruthy();
  });

  // Two different paths to one message: without a handler the service returns false, while 'yes'
  // makes it throw and the dialog catches that.
  it('shows the snack bar when the host has no handler or answers something else', async () => {
    openDialog('');
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    expect((await screen.findByTestId('snack-bar')).textContent).toBe('更新包地址无效，请稍后重试');

    hostAnswers('yes');
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await vi.waitFor(() => expect(SnackBarMessenger.instance.waiting).toBe(1));
  });

  it('shows nothing when the host accepts the download', async () => {
    hostAnswers(true);
    openDialog('');
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await vi.waitFor(() => expect(downloads).toHaveLength(1));
    // Lets the host's answer and its follow-up work run first. Without this the check below could
    // pass simply because nothing had happened yet.
    await act(async () => {});
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
