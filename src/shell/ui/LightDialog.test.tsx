/*
 * Checks how long toasts stay and how they replace one another, using fake time. Each test mounts
 * a `ToastLayer`, calls `showToast` inside `act` so that React has rendered before the text is
 * read, then steps the clock to either side of a deadline.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastLayer } from '../../kit/toast/ToastLayer';
import { LightDialog } from './LightDialog';

function shownToasts(): string[] {
  return screen.queryAllByTestId('light-toast').map((node) => node.textContent ?? '');
}

/**
 * The async `act` also flushes the React updates that fired timers cause.
 */
async function advance(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

describe('LightDialog.showToast', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('stays 1400 ms by default and for the given duration otherwise', async () => {
    render(<ToastLayer />);
    await act(() => LightDialog.showToast('已收藏'));
    expect(shownToasts()).toEqual(['已收藏']);
    await advance(1399);
    expect(shownToasts()).toEqual(['已收藏']);
    await advance(1);
    expect(shownToasts()).toEqual([]);

    await act(() => LightDialog.showToast('再按一次返回桌面', { duration: 2000 }));
    await advance(1999);
    expect(shownToasts()).toEqual(['再按一次返回桌面']);
    await advance(1);
    expect(shownToasts()).toEqual([]);
  });

  it('replaces the toast on screen, and the old timer leaves the new toast alone', async () => {
    render(<ToastLayer />);
    await act(() => LightDialog.showToast('first'));
    // The first toast is due at 1400 ms; the second, shown at 1000, is due at 2400.
    await advance(1000);
    await act(() => LightDialog.showToast('second'));
    expect(shownToasts()).toEqual(['second']);

    // The first toast's time runs out here.
    await advance(400);
    expect(shownToasts()).toEqual(['second']);
    // Now at 2399 ms, one short of the second deadline.
    await advance(999);
    expect(shownToasts()).toEqual(['second']);
    await advance(1);
    expect(shownToasts()).toEqual([]);
  });

  it('shows nothing and does not fail without a toast layer', async () => {
    // The message is not queued: a layer mounted 2000 ms later shows nothing.
    await expect(LightDialog.showToast('early')).resolves.toBeUndefined();
    await advance(2000);
    render(<ToastLayer />);
    expect(shownToasts()).toEqual([]);
  });
});
