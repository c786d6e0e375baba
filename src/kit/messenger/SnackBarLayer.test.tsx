/*
 * Renders the layer, reads the bar through `shown()` and moves the fake clock with `advance()`,
 * whose `act` lets React redraw before the next check. The queue belongs to one app-wide
 * messenger, so it is reset around each test: a leftover entry would sit ahead of the next test's
 * first bar.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '../navigator/NavigatorHost';
import { rootNavigator } from '../navigator/Navigator';
import { showDialog } from '../navigator/showDialog';
import { SnackBarLayer } from './SnackBarLayer';
import { showSnackBar, SnackBarMessenger } from './SnackBarMessenger';

const shown = () => screen.queryByTestId('snack-bar')?.textContent ?? null;
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

beforeEach(() => {
  vi.useFakeTimers();
  SnackBarMessenger.resetForTest();
});

afterEach(() => {
  SnackBarMessenger.resetForTest();
});

describe('snack bars', () => {
  it('shows two snack bars in a row, each for its full time', () => {
    render(<SnackBarLayer />);
    act(() => {
      showSnackBar('first');
      showSnackBar('second', { duration: 2000 });
    });
    expect(shown()).toBe('first');
    advance(3999);
    expect(shown()).toBe('first');
    // The 4000th millisecond ends 'first', and the same timer callback starts 'second', whose 2000
    // ms count from here: it leaves at 6000.
    advance(1);
    expect(shown()).toBe('second');
    advance(1999);
    expect(shown()).toBe('second');
    advance(1);
    expect(shown()).toBeNull();
  });

  it('shows a snack bar queued later once the current one has had its time', () => {
    render(<SnackBarLayer />);
    act(() => showSnackBar('a'));
    advance(3000);
    act(() => showSnackBar('b'));
    // 'b' is queued at 3000 behind 'a', which ends at 4000, so its own 4000 ms run until 8000
    // rather than 7000.
    advance(1000);
    expect(shown()).toBe('b');
    advance(4000);
    expect(shown()).toBeNull();
  });

  it('stays readable above an open dialog and is not dismissed by taps', () => {
    render(
      <>
        <NavigatorHost routes={{ '/': () => <span>home</span> }} initialRoute="/" />
        <SnackBarLayer />
      </>,
    );
    act(() => {
      void showDialog(rootNavigator()!, () => <button>in dialog</button>);
    });
    act(() => showSnackBar('saved'));
    const layer = screen.getByRole('status');
    expect(getComputedStyle(layer).pointerEvents).toBe('none');
    expect(Number(getComputedStyle(layer).zIndex)).toBeGreaterThan(0);
    expect(layer.closest('[inert]')).toBeNull();
    fireEvent.click(screen.getByText('in dialog'));
    fireEvent.click(document.body);
    // No time has passed since the bar was queued, so only the two clicks could have removed it.
    expect(shown()).toBe('saved');
  });
});
