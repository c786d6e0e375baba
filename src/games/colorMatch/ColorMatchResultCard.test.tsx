/*
 * Renders the card from fixture records and reads its text back from the DOM. The cases cover the
 * comparison line, the seven tiles, the answer list before and after it is opened, and the save
 * line with and without a state. Expected texts are written out as literals, so a change of
 * wording or tile order fails here.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from '../../kit/ChangeNotifier';
import { colorAnswers, colorRecord } from '../../testing/gameRecordFixtures';
import type { GameSaveState } from '../frame/GameEngine';
import { ColorMatchResultCard } from './ColorMatchResultCard';

describe('ColorMatchResultCard', () => {
  // Fifteen right answers score 30, so the four bests reach the four outcomes: none, lower (28, up
  // by 2), equal, and higher (36, short by 6).
  it.each([
    [null, 15, '首次完成，本局得分将作为本机纪录基准。'],
    [28, 15, '刷新本机纪录！此前 28 分，本次提升 2 分。'],
    [30, 15, '追平此前最高纪录 30 分。'],
    [36, 15, '此前最高纪录 36 分，本次相差 6 分。'],
  ])('against a best of %s, %i right: %s', (previousBest, correct, line) => {
    render(<ColorMatchResultCard record={colorRecord({ answers: colorAnswers(correct), previousBest })} />);
    expect(screen.getByTestId('result-card').textContent).toContain(line);
  });

  it('shows the seven figures and every answer; given only a record it has no save line', () => {
    // Sixteen right, two timeouts and two wrong picks. The average covers the 18 picks: 17,400,120
    // µs / 18 is about 0.97 s.
    render(<ColorMatchResultCard record={colorRecord({ answers: colorAnswers(16, 2) })} />);
    const metrics = screen.getAllByTestId('result-metric').map((tile) => tile.textContent);
    expect(metrics).toEqual([
      '32 / 40本局得分',
      '16 / 20正确题数',
      '80%正确率',
      '2答错题数',
      '2超时题数',
      '16最长连对',
      '0.97秒已作答平均用时',
    ]);
    expect(screen.getByTestId('result-card').textContent).toContain('完成时间：2024/6/10 12:30');
    expect(screen.queryByTestId('game-save-line')).toBeNull();
    // The details are not in the DOM until the section is opened, so this check has to come before
    // the click.
    expect(screen.queryAllByTestId('color-answer-detail')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '查看 20 题答题详情' }));
    const details = screen.getAllByTestId('color-answer-detail');
    expect(details).toHaveLength(20);
    // Answer 1: red ink, the word "蓝色"; answer 17: a timeout; answer 19: a wrong pick.
    expect(details[0].textContent).toBe('第 1 题 · 回答正确 · 0.90 秒文字：蓝色显示颜色：红色你的答案：红色');
    // The word reads blue but is painted in the red ink, 0xff5d5d, which is 255, 93, 93.
    expect(within(details[0]).getByText('蓝色').style.color).toBe('rgb(255, 93, 93)');
    expect(details[16].textContent).toBe('第 17 题 · 超时未答 · 8.00 秒文字：蓝色显示颜色：红色你的答案：未作答');
    expect(details[18].textContent).toContain('第 19 题 · 回答错误 · 1.50 秒');
  });

  it('shows "—" as the average when every answer timed out, and the save line when given a state', () => {
    render(
      <ColorMatchResultCard
        record={colorRecord({ answers: colorAnswers(0, 20) })}
        saveState={new ValueNotifier<GameSaveState>('saved')}
      />,
    );
    // The average is the seventh tile, hence index 6.
    expect(screen.getAllByTestId('result-metric')[6].textContent).toBe('—已作答平均用时');
    expect(screen.getByTestId('game-save-line').textContent).toBe('已保存到本机趣玩记录');
  });
});
