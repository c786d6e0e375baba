/*
 * Checks the about page and the feedback page, each pushed on a navigator by `pushPage`. Build
 * settings and the clipboard are replaced by spies before the page is rendered, so it reads the
 * test's values. Where a transition has to end, fake timers are switched on before the push and
 * advanced by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarMessenger } from '../../kit/messenger/SnackBarMessenger';
import { PAGE_TRANSITION_MS } from '../../kit/navigator/Navigator';
import { SystemServices } from '../../platform/SystemServices';
import { buildSettings } from '../buildSettings';
import { AboutUsPage } from './AboutUsPage';
import { FeedbackPage } from './FeedbackPage';
import { pushPage } from '../../testing/pushPage';

beforeEach(() => {
  // The messenger is a shared singleton, so a message left showing or queued by one test would
  // otherwise turn up in the next.
  SnackBarMessenger.resetForTest();
});

describe('AboutUsPage', () => {
  it('shows the fixed version line and the filing number setting', () => {
    vi.spyOn(buildSettings, 'filingNumber', 'get').mockReturnValue('测试备案号-1');
    pushPage(() => <AboutUsPage />);
    expect(screen.getByRole('heading', { name: '关于我们' })).toBeTruthy();
    expect(screen.getByText('软件版本号：3.3.6')).toBeTruthy();
    expect(screen.getByTestId('filing-number').textContent).toBe('测试备案号-1');
    expect(screen.getByRole('img', { name: '栖木' }).getAttribute('src')).toBe('/assets/images/ic_launcher.png');
  });

  it('closes with its back arrow', () => {
    vi.useFakeTimers();
    const navigator = pushPage(() => <AboutUsPage />);
    act(() => {
      vi.advanceTimersByTime(PAGE_TRANSITION_MS);
    });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The history shrinks as soon as the arrow is tapped, while the page's text is checked only
    // after the closing transition has run.
    expect(navigator.history).toHaveLength(1);
    act(() => {
      vi.advanceTimersByTime(PAGE_TRANSITION_MS);
    });
    expect(screen.queryByText('关于我们')).toBeNull();
  });
});

describe('FeedbackPage', () => {
  it('copies the address and says so, again on every tap', async () => {
    vi.spyOn(buildSettings, 'feedbackEmail', 'get').mockReturnValue('help@example.com');
    const copy = vi.spyOn(SystemServices, 'copyToClipboard').mockResolvedValue(true);
    pushPage(() => <FeedbackPage />);
    expect(screen.getByTestId('feedback-email').textContent).toBe('help@example.com');

    fireEvent.click(screen.getByRole('button', { name: '复制邮箱' }));
    expect((await screen.findByTestId('snack-bar')).textContent).toBe('邮箱已复制');
    fireEvent.click(screen.getByRole('button', { name: '复制邮箱' }));
    // The first message is still showing, so the second tap's message waits behind it; a count of
    // 1 proves that the repeated tap was not dropped.
    await vi.waitFor(() => expect(SnackBarMessenger.instance.waiting).toBe(1));
    expect(copy.mock.calls).toEqual([['help@example.com'], ['help@example.com']]);
  });

  // A clipboard that answers false and one that rejects must end in the same message.
  it.each<[string, () => Promise<boolean>]>([
    ['refused', async () => false],
    ['throws', async () => Promise.reject(new Error('denied'))],
  ])('asks for a manual copy when the clipboard %s', async (_name, answer) => {
    vi.spyOn(SystemServices, 'copyToClipboard').mockImplementation(answer);
    pushPage(() => <FeedbackPage />);
    fireEvent.click(screen.getByRole('button', { name: '复制邮箱' }));
    expect((await screen.findByTestId('snack-bar')).textContent).toBe('复制失败，请手动复制邮箱');
  });

  it('shows nothing when the page was left before the copy finished', async () => {
    vi.useFakeTimers();
    // Assigned inside the promise executor, which runs at once, so the test can call it later; the
    // `!` tells TypeScript so.
    let finish!: (copied: boolean) => void;
    vi.spyOn(SystemServices, 'copyToClipboard').mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const navigator = pushPage(() => <FeedbackPage />);
    fireEvent.click(screen.getByRole('button', { name: '复制邮箱' }));
    // Leaves the page completely while the copy is still pending.
    act(() => {
      navigator.pop();
      vi.advanceTimersByTime(PAGE_TRANSITION_MS);
    });
    // The copy succeeds only now, after the page has gone, and its success message must not appear
    // on the page below.
    await act(async () => finish(true));
    expect(SnackBarMessenger.instance.current).toBeNull();
  });
});
