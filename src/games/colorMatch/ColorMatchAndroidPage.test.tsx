/*
 * Plays the colour game through its rendered page, from the ready card to the question, the
 * feedback and an interruption. The rig mounts the page and moves the time, and
 * `startFirstQuestion` brings a test to a question whose clock is running. The tests don't fix the
 * questions, so they read the ink from the screen and derive both the press and the expected text
 * from it. `flush` lets a redraw through while `advance` also moves the clock, so a press made
 * after `flush` alone comes too early to count.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { argbToCss } from '../../kit/color';
import { AppLifecycleState } from '../../platform/AppLifecycle';
import { type GameScreenRig, pushGameScreen } from '../../testing/gameScreenRig';
import { MatchTone, matchToneColor, matchToneName } from './rules/MatchTone';
import { ColorMatchAndroidPage } from './ColorMatchAndroidPage';
import { ColorMatchController } from './ColorMatchController';

async function open(): Promise<GameScreenRig> {
  const rig = await pushGameScreen('color_match', () => <ColorMatchAndroidPage />);
  expect(rig.root().getAttribute('data-phase')).toBe('ready');
  return rig;
}

/** The tone the question word is drawn in, read back from its colour. */
function inkOnScreen(): MatchTone {
  // A colour may be rewritten when it is assigned to a style, so a candidate goes through a probe
  // element and takes the same spelling as the drawn one before the strings are compared.
  const probe = document.createElement('span');
  const color = screen.getByTestId('color-question-word').style.color;
  const tone = MatchTone.values.find((candidate) => {
    probe.style.color = argbToCss(matchToneColor(candidate));
    return probe.style.color === color;
  });
  if (!tone) throw new Error(`no tone drawn in ${color}`);
  return tone;
}

/**
 * The button is found by the tone's name, so the lookup holds whatever order or column count the
 * grid uses.
 */
const answerButton = (tone: MatchTone) => screen.getByRole('button', { name: matchToneName(tone) }) as HTMLButtonElement;
const feedback = () => screen.getByTestId('color-feedback');

async function startFirstQuestion(rig: GameScreenRig) {
  fireEvent.click(screen.getByRole('button', { name: '开始挑战' }));
  await rig.flush();
  // The question's clock starts after the frame that shows it.
  await rig.advance(100);
}

describe('ColorMatchAndroidPage', () => {
  it('shows the ready card without a restart bar, then the question, four answers and the feedback line', async () => {
    const rig = await open();
    expect(screen.getByTestId('color-ready-card').textContent).toContain('准备好了吗？');
    expect(screen.getByTestId('color-statistics').textContent).toBe('0得分0连对8秒本题剩余');
    expect(screen.queryByTestId('game-restart')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '开始挑战' }));
    await rig.flush();
    expect(rig.root().getAttribute('data-phase')).toBe('answering');
    expect(screen.getByTestId('color-question').textContent).toContain('第 1 题 / 20');
    expect(screen.getByTestId('color-question').textContent).toContain('这个文字实际是什么颜色？');
    expect(screen.getAllByRole('button', { name: /^(红色|蓝色|黄色|绿色)$/ }).map((b) => b.textContent)).toEqual([
      '红色',
      '蓝色',
      '黄色',
      '绿色',
    ]);
    expect(feedback().getAttribute('aria-live')).toBe('polite');
    expect(feedback().textContent).toBe('请选择一个答案，答对加 2 分。');
    expect((screen.getByTestId('game-restart') as HTMLButtonElement).disabled).toBe(false);
    // A press before the question's clock runs counts nothing.
    fireEvent.click(answerButton(inkOnScreen()));
    // A counted press would have moved the phase to feedback.
    expect(rig.root().getAttribute('data-phase')).toBe('answering');
  });

  // A row gives the press to make for the ink, the expected text, its colour and its icon. The
  // wrong press takes the next tone and wraps round, so index 3 presses index 0. The colours are
  // the page's ARGB values in CSS form: 0xff167a5a becomes 22, 122, 90.
  it.each([
    ['right', (ink: MatchTone) => ink, () => '回答正确，连对次数 +1', 'rgb(22, 122, 90)', 'CheckCircleOutlinedIcon'],
    [
      'wrong',
      (ink: MatchTone) => MatchTone.values[(ink.index + 1) % 4],
      (ink: MatchTone) => `回答错误，正确颜色是${matchToneName(ink)}，连对已清零。`,
      'rgb(180, 74, 50)',
      'ErrorOutlineOutlinedIcon',
    ],
  ])('feedback for a %s answer; the buttons are disabled until the next question', async (_, pick, text, color, icon) => {
    const rig = await open();
    await startFirstQuestion(rig);
    const ink = inkOnScreen();
    fireEvent.click(answerButton(pick(ink)));
    await rig.flush();
    expect(rig.root().getAttribute('data-phase')).toBe('feedback');
    expect(feedback().textContent).toBe(text(ink));
    expect(feedback().style.color).toBe(color);
    // The outline icons of the feedback line, never a filled disc.
    expect(feedback().querySelector('svg')?.getAttribute('data-testid')).toBe(icon);
    // The answer is already stored, yet the counter stays at 1 until the pause ends.
    expect(screen.getByTestId('color-question').textContent).toContain('第 1 题 / 20');
    for (const tone of MatchTone.values) expect(answerButton(tone).disabled).toBe(true);
    // One second covers the feedback pause, so the second question is up and the line is back to
    // its prompt.
    await rig.advance(1_000);
    expect(screen.getByTestId('color-question').textContent).toContain('第 2 题 / 20');
    expect(feedback().textContent).toBe('请选择一个答案，答对加 2 分。');
  });

  it('a timeout names the ink and leaves 0秒; leaving the foreground in feedback voids the game', async () => {
    const rig = await open();
    await startFirstQuestion(rig);
    const ink = inkOnScreen();
    // The start helper has used up to 100 ms, so about 0.9 s of the 8 s remains, and that still
    // reads as 1秒.
    await rig.advance(7_000);
    expect(screen.getByTestId('color-statistics').textContent).toContain('1秒本题剩余');
    // This passes the 8 s limit but ends well inside the feedback pause, so the timeout text is
    // still on screen.
    await rig.advance(1_000);
    expect(feedback().textContent).toBe(`本题超时，正确颜色是${matchToneName(ink)}，连对已清零。`);
    expect(feedback().querySelector('svg')?.getAttribute('data-testid')).toBe('ErrorOutlineOutlinedIcon');
    expect(screen.getByTestId('color-statistics').textContent).toContain('0秒本题剩余');

    await rig.lifecycle(AppLifecycleState.hidden);
    expect(rig.root().getAttribute('data-phase')).toBe('interrupted');
    // Two seconds is longer than the feedback pause, so a pause timer left running would have
    // brought up the next question here.
    await rig.advance(2_000);
    expect(rig.root().getAttribute('data-phase')).toBe('interrupted');
    expect(screen.getByTestId('color-ready-card').textContent).toContain('挑战已中断');
    expect(screen.getByTestId('color-ready-card').textContent).toContain('本局作废，未保存成绩。点击底部重新挑战可回到准备状态。');
    expect(screen.queryByRole('button', { name: '开始挑战' })).toBeNull();
    // Interrupted: the restart needs no question.
    fireEvent.click(screen.getByTestId('game-restart'));
    await rig.flush();
    expect(rig.root().getAttribute('data-phase')).toBe('ready');
  });

  it('a clock tick redraws only the remaining-time figure', async () => {
    const rig = await open();
    await startFirstQuestion(rig);
    await rig.advance(50);
    // The statistics read the score whenever they render.
    const statisticsRenders = vi.spyOn(ColorMatchController.prototype, 'score', 'get');
    // Collects the nodes touched during one second of ticks; for a text change the target is the
    // text node itself.
    const changed = new Set<Node>();
    const observer = new MutationObserver((records) => records.forEach((record) => changed.add(record.target)));
    observer.observe(rig.root(), { subtree: true, childList: true, characterData: true, attributes: true });
    await rig.advance(1_000);
    // Mutation records are delivered in a microtask and `disconnect` drops those still waiting, so
    // the callback gets its turn first.
    await act(async () => {});
    observer.disconnect();
    expect(statisticsRenders).not.toHaveBeenCalled();
    const figure = screen.getByText('本题剩余').parentElement!;
    // Without this check the loop below would pass on an empty set.
    expect(changed.size).toBeGreaterThan(0);
    for (const node of changed) expect(figure.contains(node)).toBe(true);
  });
});
