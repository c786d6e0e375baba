/*
 * Mounts the unlock dialog on a navigator host and checks what its promise gives for a button, the
 * barrier and Escape, then checks the frame sizes as plain arithmetic. The dialog cases go through
 * `open`, which hands back the still pending answer, so a case acts on the screen first and awaits
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../../kit/navigator/Navigator';
import { NavigatorHost } from '../../kit/navigator/NavigatorHost';
import { MediaQueryProvider, mediaQueryData } from '../../kit/MediaQuery';
import { _adUnlockDialogFrame, AdUnlockDialog } from './AdUnlockDialog';
import { AdUnlockDialogAction } from './AdUnlockDialogAction';

beforeEach(() => {
  vi.useFakeTimers();
});

function open() {
  render(
    <MediaQueryProvider value={mediaQueryData({ width: 390, height: 844 })}>
      <NavigatorHost routes={{ '/': () => <p>home</p> }} initialRoute="/" />
    </MediaQueryProvider>,
  );
  const navigator = rootNavigator()!;
  let answer!: Promise<AdUnlockDialogAction | undefined>;
  act(() => {
    // Kept, not awaited: the promise settles only once the dialog is closed, so awaiting it here
    // would hang.
    answer = AdUnlockDialog.show({ mounted: true, navigator, route: navigator.currentRoute }, '观看广告后解锁此剧', '短剧解锁提醒');
  });
  return answer;
}

describe('AdUnlockDialog', () => {
  it.each([
    ['ad-unlock-watch', AdUnlockDialogAction.watchAd],
    ['ad-unlock-cancel', AdUnlockDialogAction.cancel],
  ])('answers %s with its action, once', async (testId, action) => {
    const answer = open();
    expect(screen.getByTestId('ad-unlock-title').textContent).toBe('短剧解锁提醒');
    expect(screen.getByTestId('ad-unlock-message').textContent).toBe('观看广告后解锁此剧');
    fireEvent.click(screen.getByTestId(testId));
    // Lands after the first tap has popped the route, so the button's `isCurrent` check drops it
    // and the first answer stands.
    fireEvent.click(screen.getByTestId('ad-unlock-cancel'));
    expect(await answer).toBe(action);
  });

  it('is dismissed without an answer by the barrier and by back', async () => {
    const answer = open();
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(await answer).toBeUndefined();
    await act(() => vi.advanceTimersByTimeAsync(500));
    const second = open();
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(await second).toBeUndefined();
  });

  // Row 1 is 335 × 390 / 375 = 348.4. Row 2 gives 285.9, cut to 320 − 40 = 280. Row 3 leaves 500 −
  // 24 − 16 = 460 of height, under 480, hence inset 12. Row 4 is raised to 280, then cut to 250.
  it.each([
    [390, 844, 0, 0, { width: 348.4, verticalInset: 24, contentSideInset: 24 }],
    [320, 640, 24, 16, { width: 280, verticalInset: 24, contentSideInset: 20 }],
    [600, 500, 24, 16, { width: 420, verticalInset: 12, contentSideInset: 24 }],
    [290, 600, 0, 0, { width: 250, verticalInset: 24, contentSideInset: 20 }],
  ])('frames a %i × %i screen', (width, height, top, bottom, expected) => {
    const frame = _adUnlockDialogFrame(width, height, { top, bottom });
    expect(frame.width).toBeCloseTo(expected.width, 5);
    expect(frame.verticalInset).toBe(expected.verticalInset);
    expect(frame.contentSideInset).toBe(expected.contentSideInset);
  });
});
