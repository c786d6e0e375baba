/*
 * Opens the clear dialog on a real navigator host and checks the value its promise resolves to for
 * each way of closing it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { rootNavigator } from '../../../kit/navigator/Navigator';
import { NavigatorHost } from '../../../kit/navigator/NavigatorHost';
import { showClearFunRecordsDialog } from './showClearFunRecordsDialog';

// Fake timers are in place before each render, so timers started by the dialog or navigator do not
// run on real time.
beforeEach(() => {
  vi.useFakeTimers();
});

/**
 * The promise is handed back unawaited, because it settles after a test has closed the dialog.
 */
function open(count: number) {
  render(<NavigatorHost routes={{ '/': () => <p>home</p> }} initialRoute="/" />);
  const navigator = rootNavigator()!;
  let answer!: Promise<boolean | undefined>;
  act(() => {
    answer = showClearFunRecordsDialog({ mounted: true, navigator, route: navigator.currentRoute }, count);
  });
  return { answer, navigator };
}

// Both clicks come before the answer is awaited, so the second one meets the dialog's own guard.
it('shows the count; "全部清除" pressed twice pops once, with true', async () => {
  const { answer, navigator } = open(12);
  expect(screen.getByTestId('fun-records-clear-count').textContent).toBe('将清除本机全部 12 条趣玩成绩');
  const pop = vi.spyOn(navigator, 'pop');
  fireEvent.click(screen.getByTestId('fun-records-clear-confirm'));
  fireEvent.click(screen.getByTestId('fun-records-clear-confirm'));
  expect(pop).toHaveBeenCalledOnce();
  expect(await answer).toBe(true);
});

// Dismissal through the barrier gives undefined, distinct from the explicit false of the two
// buttons.
it.each([
  ['fun-records-clear-cancel', false],
  ['fun-records-clear-close', false],
  ['route-barrier', undefined],
])('%s answers %s', async (testId, expected) => {
  const { answer } = open(3);
  fireEvent.click(screen.getByTestId(testId));
  expect(await answer).toBe(expected);
});
