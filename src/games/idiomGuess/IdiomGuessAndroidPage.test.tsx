/*
 * Plays the page through its buttons on a pushed game screen: picking and returning letters,
 * hints, confirming, skipping and an interruption. The tests do not fix which questions come up;
 * they look up the shown clue sentence in the bank to learn the answer, then spell it from the
 * enabled tiles. Steps that wait for a frame or a dialog are followed by an advance of the rig.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppLifecycleState } from '../../platform/AppLifecycle';
import { pushGameScreen, type GameScreenRig } from '../../testing/gameScreenRig';
import { IdiomGuessAndroidPage } from './IdiomGuessAndroidPage';
import { idiomQuestionBank } from './rules/idiomQuestionBank';

/**
 * Slots, tiles and function buttons are all real button elements, so the cast makes their disabled
 * flag readable.
 */
const button = (id: string) => screen.getByTestId(id) as HTMLButtonElement;

/**
 * Leaves the page on the first question with nothing selected.
 */
async function started(): Promise<GameScreenRig> {
  const rig = await pushGameScreen('idiom_guess', () => <IdiomGuessAndroidPage />);
  fireEvent.click(screen.getByRole('button', { name: '开始挑战' }));
  // The question clock starts after the first frame that shows the question.
  await rig.advance(200);
  return rig;
}

function answer(): string {
  // The clue sentence is the one paragraph in the clue; the heading is an h2. The query would
  // throw on a second match.
  const clue = within(screen.getByTestId('idiom-clue')).getByText((_, node) => node?.tagName === 'P').textContent;
  // Relies on clue sentences being unique in the bank, because find takes the first match.
  return idiomQuestionBank.find((q) => q.clue === clue)!.answer;
}

function spell(text: string) {
  for (const character of text) {
    // Used tiles are disabled and passed over, so a character that occurs twice in an answer takes
    // two different tiles.
    const tile = [0, 1, 2, 3, 4, 5, 6, 7].map((i) => button(`idiom-candidate-${i}`)).find((t) => !t.disabled && t.textContent === character);
    fireEvent.click(tile!);
  }
}

describe('IdiomGuessAndroidPage', () => {
  it('enables the controls by the selection; two hints use them up until the next question', async () => {
    const rig = await started();
    expect(screen.getByTestId('idiom-progress').textContent).toBe('第 1 / 10 题');
    // An empty slot has no action and is therefore disabled.
    expect([0, 1, 2, 3].every((i) => button(`idiom-slot-${i}`).disabled)).toBe(true);
    expect(button('idiom-confirm').disabled).toBe(true);

    const target = answer();
    spell(target.slice(0, 1));
    expect(button('idiom-slot-0').disabled).toBe(false);
    expect(button('idiom-slot-0').textContent).toBe(target[0]);
    expect([0, 1, 2, 3, 4, 5, 6, 7].filter((i) => button(`idiom-candidate-${i}`).disabled)).toHaveLength(1);
    // Clicking a filled slot returns its letter, so the hints below start from an empty row.
    fireEvent.click(button('idiom-slot-0'));
    expect(button('idiom-slot-0').disabled).toBe(true);

    // Each hint costs 20 points: 100 becomes 80 here and 60 after the second one.
    fireEvent.click(button('idiom-hint'));
    expect(screen.getByTestId('idiom-message').textContent).toBe('已固定第 1 个字，本题可得 80 分。');
    fireEvent.click(button('idiom-hint'));
    expect(button('idiom-hint').textContent).toBe('提示已用完');
    expect(button('idiom-hint').disabled).toBe(true);
    expect(screen.getByTestId('idiom-points').textContent).toBe('本题可得 60 分 · 提示已用 2 / 2 次');
    // A hinted position stays enabled and explains itself.
    expect(button('idiom-slot-0').disabled).toBe(false);
    // The second hint fixed this position. The click is accepted but answered with a message, and
    // the letter stays.
    fireEvent.click(button('idiom-slot-1'));
    expect(screen.getByTestId('idiom-message').textContent).toBe('这个字由提示固定，不能退回。');
    expect(screen.getByTestId('idiom-slot-1').textContent).toContain('提示');

    // Positions 0 and 1 are fixed by the hints, so just the last two characters are left to spell.
    spell(target.slice(2));
    expect(button('idiom-confirm').disabled).toBe(false);
    fireEvent.click(button('idiom-confirm'));
    const feedback = within(screen.getByTestId('idiom-feedback'));
    expect(feedback.getByText('回答正确 · 本题 60 分')).toBeTruthy();
    expect(feedback.getByText(target)).toBeTruthy();
    fireEvent.click(feedback.getByRole('button', { name: '下一题' }));
    await rig.advance(200);
    expect(screen.getByTestId('idiom-progress').textContent).toBe('第 2 / 10 题');
    // Hints are counted per question, so the label and the button are back to their initial state.
    expect(button('idiom-hint').textContent).toBe('提示 -20分');
    expect(button('idiom-hint').disabled).toBe(false);
  });

  it('asks before a skip: cancel keeps the question, confirm shows the answer, after an interruption nothing', async () => {
    const rig = await started();
    const target = answer();
    fireEvent.click(button('idiom-skip'));
    await rig.advance(400);
    const dialog = screen.getByTestId('game-confirm-dialog');
    expect(within(dialog).getByText('跳过本题？')).toBeTruthy();
    fireEvent.click(screen.getByTestId('game-confirm-no'));
    await rig.advance(400);
    expect(screen.queryByTestId('game-confirm-dialog')).toBeNull();
    expect(rig.root().dataset.phase).toBe('choosing');

    // Asking again also shows that cancelling released the guard against a second dialog.
    fireEvent.click(button('idiom-skip'));
    await rig.advance(400);
    fireEvent.click(screen.getByTestId('game-confirm-yes'));
    await rig.advance(400);
    expect(within(screen.getByTestId('idiom-feedback')).getByText('已跳过 · 本题 0 分')).toBeTruthy();
    expect(within(screen.getByTestId('idiom-feedback')).getByText(target)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '下一题' }));
    await rig.advance(200);

    fireEvent.click(button('idiom-skip'));
    await rig.advance(400);
    // The interruption arrives while the dialog is open, so the confirmation below comes too late
    // and must not change the phase.
    await rig.lifecycle(AppLifecycleState.inactive);
    expect(rig.root().dataset.phase).toBe('interrupted');
    fireEvent.click(screen.getByTestId('game-confirm-yes'));
    await rig.advance(400);
    expect(rig.root().dataset.phase).toBe('interrupted');
    expect(screen.getByText('挑战已中断')).toBeTruthy();
    // The card for an interrupted round offers no start button.
    expect(screen.queryByRole('button', { name: '开始挑战' })).toBeNull();
  });

  it('gives screen readers the heading and the clue, not the glyphs, and announces the message line', async () => {
    await started();
    expect(screen.getByRole('heading', { name: '根据图形与提示猜一个四字成语' })).toBeTruthy();
    expect(screen.getByTestId('idiom-clue-glyphs').getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByTestId('idiom-message').getAttribute('aria-live')).toBe('polite');
  });
});
