/*
 * Drives the forced-update dialog through a real navigator host and snack bar layer, with a mock
 * handler standing in for the host's side of the app-control channel. `openDialog` mounts both
 * layers and opens the dialog, while `hostAnswers` fixes the host's reply and records the
 * arguments of each call in `downloads`. The tests follow the note into the page, try to dismiss
 * the dialog, then tap the button and check what the reply leads to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchBackPress } from '../../kit/backPress';
import { SnackBarLayer } from '../../kit/messenger/SnackBarLayer';
import { SnackBarMessenger } from '../../kit/messenger/SnackBarMessenger';
import { rootNavigator } from '../../kit/navigator/Navigator';
import { NavigatorHost } from '../../kit/navigator/NavigatorHost';
import { setMockMethodCallHandler } from '../../platform/channel/MethodChannel';
import { APP_CONTROL_CHANNEL as CHANNEL } from '../../platform/wire/appControlWire';
import { installTestServices } from '../../testing/installTestServices';
import { AppUpdateInfo } from './AppUpdateInfo';
import { showForceUpdateDialog } from './showForceUpdateDialog';
import { NOTE_PORTION } from './UpdateNoteText';

const URL = 'https://download.example.com/qimu-337.apk';

let downloads: unknown[];

/**
 * Each call empties `downloads`, so counts start from the latest setup. The list has no value
 * before the first call, so a test that reads it must call this first.
 */
function hostAnswers(answer: unknown) {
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
  // The host has to be rendered before this lookup, because a null navigator ends the test here.
  const navigator = rootNavigator();
  if (navigator === null) throw new Error('no navigator');
  act(() => {
    // The promise stays pending while the dialog stands, so awaiting it would hang the test.
    void showForceUpdateDialog(navigator, new AppUpdateInfo(note, URL));
  });
  return navigator;
}

beforeEach(() => {
  installTestServices();
  SnackBarMessenger.resetForTest();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});


describe('showForceUpdateDialog', () => {
  it('shows the note as text, or the default line when it is empty', () => {
    openDialog('');
    expect(screen.getByTestId('force-update-note').textContent).toBe('请更新到最新版本后继续使用。');
    expect(screen.getByRole('heading').textContent).toBe('发现新版本');
  });

  it('renders markup in the note as text', () => {
    openDialog('<b>1. 新增</b>\n2. 修复');
    expect(screen.getByTestId('force-update-note').textContent).toBe('<b>1. 新增</b>\n2. 修复');
    expect(screen.getByTestId('force-update-note').querySelector('b')).toBeNull();
  });

  // The accessible name comes from the title's id passed as `labelledBy`, so this fails if the two
  // drift apart.
  it('is named by its title', () => {
    openDialog('修复已知问题');
    expect(screen.getByRole('dialog', { name: '发现新版本' })).toBeTruthy();
  });

  it.each([
    ['one unbroken word', 'a'.repeat(1_000_000)],
    ['CJK text', '修复已知问题，提升稳定性。'.repeat(80_000)],
    ['astral characters', '😀'.repeat(500_000)],
  ])('lays out a bounded portion of a 1 MB note (%s) and the next one as the reader nears its end', (_name, note) => {
    openDialog(note);
    const area = screen.getByTestId('force-update-note');
    const first = area.textContent!;
    // The first frame never has to lay out the whole note, whatever its size.
    expect(first.length).toBeLessThanOrEqual(NOTE_PORTION + 1);
    expect(note.startsWith(first)).toBe(true);
    // A portion may run one unit past NOTE_PORTION to finish a surrogate pair, hence the + 1
    // above. In the emoji note each character takes two units, so 4,000 units end exactly after
    // the 2,000th.
    expect(first.at(-1)).not.toMatch(/[\uD800-\uDBFF]/);

    // Far from the end of what is laid out: nothing is added.
    Object.defineProperties(area, {
      clientHeight: { configurable: true, value: 200 },
      scrollHeight: { configurable: true, value: 10_000 },
    });
    // The component adds text once scrollTop plus three client heights reaches scrollHeight. Here
    // 100 + 600 is far below 10,000, while 9,500 + 600 below passes it. With both sizes left at
    // zero, any scroll would pass the check.
    area.scrollTop = 100;
    fireEvent.scroll(area);
    expect(area.textContent!.length).toBe(first.length);
    area.scrollTop = 9_500;
    fireEvent.scroll(area);
    expect(area.textContent!.length).toBeGreaterThan(first.length);
    expect(note.startsWith(area.textContent!)).toBe(true);
  });

  it('stays through back presses and barrier taps', () => {
    const navigator = openDialog('修复已知问题');
    // Back presses are held off by the pop scope and barrier taps by `barrierDismissible: false`,
    // so the two attempts test separate settings.
    act(() => {
      dispatchBackPress();
    });
    fireEvent.click(screen.getByTestId('route-barrier'));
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
    // The first snack bar is still up, so the second shows itself as one waiting entry, not as a
    // second element.
    await vi.waitFor(() => expect(SnackBarMessenger.instance.waiting).toBe(1));

    expect(downloads).toEqual([new Map([['url', URL]]), new Map([['url', URL]])]);
    expect(screen.getByTestId('force-update-dialog')).toBeTruthy();
  });

  it('shows the snack bar when the host has no handler or answers something else', async () => {
    openDialog('');
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    expect((await screen.findByTestId('snack-bar')).textContent).toBe('更新包地址无效，请稍后重试');

    // The handler is set only now, so the first tap above meets a channel without one from this
    // test.
    hostAnswers('yes');
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await vi.waitFor(() => expect(SnackBarMessenger.instance.waiting).toBe(1));
  });

  it('shows nothing when the host accepts the download', async () => {
    hostAnswers(true);
    openDialog('');
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await vi.waitFor(() => expect(downloads).toHaveLength(1));
    // The recorded call only proves that the request went out. This lets the rest of the click
    // handler run, so a wrongly shown snack bar would be there to find.
    await act(async () => {});
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
