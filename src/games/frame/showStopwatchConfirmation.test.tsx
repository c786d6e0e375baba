/*
 * Opens the confirmation dialog in a real navigator host and checks which value its promise
 * settles with for each way of closing it, then how the `discard` flag changes its look. Every
 * test goes through `open`, which returns the pending answer so that the test can click first and
 * await afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../../kit/navigator/Navigator';
import { NavigatorHost } from '../../kit/navigator/NavigatorHost';
import { showStopwatchConfirmation } from './showStopwatchConfirmation';

beforeEach(() => {
  vi.useFakeTimers();
});

/**
 * The dialog is pushed inside `act` so that it is rendered before the caller queries it; the
 * promise is carried out through `answer`, not awaited, as it settles only on closing.
 */
function open(discard: boolean) {
  render(<NavigatorHost routes={{ '/': () => <p>home</p> }} initialRoute="/" />);
  const navigator = rootNavigator()!;
  let answer!: Promise<boolean | undefined>;
  act(() => {
    answer = showStopwatchConfirmation(
      { mounted: true, navigator, route: navigator.currentRoute },
      '成绩尚未保存',
      '取消后可重试保存；直接离开将放弃本次未保存的成绩。',
      '放弃并离开',
      { discard },
    );
  });
  return answer;
}

describe('the game confirmation dialog', () => {
  it.each([
    ['game-confirm-yes', true],
    ['game-confirm-no', false],
    ['game-confirm-close', false],
  ])('%s answers %s, once', async (testId, expected) => {
    const answer = open(false);
    fireEvent.click(screen.getByTestId(testId));
    // The second click lands while the dialog is still on screen. After a 'no' it must not turn
    // the answer into true.
    fireEvent.click(screen.getByTestId('game-confirm-yes'));
    expect(await answer).toBe(expected);
  });

  it('the barrier and back answer nothing', async () => {
    const answer = open(false);
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(await answer).toBeUndefined();
    // Moves the fake clock on so that timers left from closing the first dialog run before the
    // second one opens.
    await act(() => vi.advanceTimersByTimeAsync(500));
    const second = open(true);
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(await second).toBeUndefined();
  });

  it.each([
    [true, 'discard', 'game-confirm-warning'],
    [false, 'plain', 'game-confirm-restart'],
  ])('discard %s: the %s variant with its sign', (discard, variant, sign) => {
    void open(discard);
    expect(screen.getByTestId('game-confirm-dialog').dataset.variant).toBe(variant);
    expect(screen.getByTestId(sign)).toBeTruthy();
    expect(screen.getByRole('heading', { name: '成绩尚未保存' })).toBeTruthy();
    expect(screen.getByTestId('game-confirm-yes').textContent).toBe('放弃并离开');
    expect(screen.getByTestId('game-confirm-no').textContent).toBe('取消');
  });
});
