/*
 * Exercises the removal confirmation through a real navigator: the ways of closing it and the
 * answer they give, and the two shapes of the box that names what is removed. A shared helper
 * mounts a host, opens the dialog and hands back the still pending answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorHost } from '../../kit/navigator/NavigatorHost';
import { rootNavigator } from '../../kit/navigator/Navigator';
import { DramaRemovalTexts } from '../rules/DramaRemovalTexts';
import { watchRecord } from '../../testing/theatre/listFixtures';
import { showDramaRemovalDialog } from './DramaRemovalDialog';

/**
 * Returns the promise without waiting for it, since it settles only once the dialog is closed; a
 * test must act on the dialog before awaiting.
 */
function open(content = DramaRemovalTexts.clearHistory(4)): Promise<boolean> {
  render(<NavigatorHost routes={{ '/': () => <p>home</p> }} initialRoute="/" />);
  // The assertion tells TypeScript that the variable is set: the callback below assigns it
  // synchronously, before act returns.
  let answer!: Promise<boolean>;
  // The host has to be rendered first so that there is a root navigator to use; act then flushes
  // the opened dialog to the screen before any query.
  act(() => {
    answer = showDramaRemovalDialog(rootNavigator()!, content);
  });
  return answer;
}

describe('DramaRemovalDialog', () => {
  it.each([
    ['the confirming button', () => fireEvent.click(screen.getByTestId('removal-confirm')), true],
    ['"取消"', () => fireEvent.click(screen.getByTestId('removal-cancel')), false],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('route-barrier')), false],
    ['back', () => fireEvent.keyDown(window, { key: 'Escape' }), false],
  ])('answers %s with %s', async (_name, act, consent) => {
    // In this test act is the action from the table row, which hides the testing library's act of
    // the same name.
    const answer = open();
    act();
    expect(await answer).toBe(consent);
  });

  it('shows a count sentence alone, or a thumbnail row for one entry', async () => {
    void open();
    expect(screen.getByRole('alertdialog', { name: '清空观看历史？' })).toBeTruthy();
    expect(screen.getByTestId('removal-target').textContent).toBe('本次将清空 4 条观看记录');
    expect(screen.getByTestId('removal-confirm').textContent).toBe('确认清空');
    expect(screen.queryByTestId('removal-thumbnail')).toBeNull();
  });

  // An empty cover is not the same as a missing one: the thumbnail box must exist but hold no
  // children. The expected text is the title and the subtitle run together, as textContent joins
  // them.
  it('keeps the row layout for an entry whose cover is empty, with only the grey placeholder', () => {
    void open(DramaRemovalTexts.deleteHistory(watchRecord('1', { title: '长街', cover: '', episode: 3 })));
    expect(screen.getByTestId('removal-target').textContent).toBe('长街看到第3集');
    expect(screen.getByTestId('removal-thumbnail').childElementCount).toBe(0);
  });
});
