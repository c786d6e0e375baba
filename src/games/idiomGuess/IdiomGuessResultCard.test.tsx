/*
 * Renders the result card from fixture records and checks the figures, the comparison with the
 * previous best, the save line and the expandable list of answers.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from '../../kit/ChangeNotifier';
import { idiomRecord } from '../../testing/gameRecordFixtures';
import type { GameSaveState } from '../frame/GameEngine';
import { IdiomGuessResultCard } from './IdiomGuessResultCard';

/**
 * Each tile's text is its value followed directly by its label, in display order, so the
 * comparisons below also fix the order of the tiles.
 */
const figures = () => screen.getAllByTestId('result-metric').map((tile) => tile.textContent);

describe('IdiomGuessResultCard', () => {
  it('shows a perfect challenge in full, without a save line for a stored record', () => {
    // All ten are right at the first try without hints, and the previous best is also 1000, so the
    // card reports a tie and not a new best. No save state is passed, hence no save line.
    render(<IdiomGuessResultCard record={idiomRecord(Array(10).fill('first'), { previousBest: 1000 })} />);
    expect(screen.getByText('独立完成较多')).toBeTruthy();
    expect(figures()).toEqual([
      '1000 / 1000本局积分',
      '10 / 10最终答对',
      '0跳过题数',
      '100%首答正确率',
      '10独立首答正确',
      '0提示次数',
      '0错误提交',
      '10最长连对',
    ]);
    expect(screen.getByText('追平此前最高纪录 1000 分。')).toBeTruthy();
    expect(screen.queryByTestId('game-save-line')).toBeNull();
  });

  it('lists the ten answers on demand and follows the save state', () => {
    const save = new ValueNotifier<GameSaveState>('saving');
    render(<IdiomGuessResultCard record={idiomRecord()} saveState={save} onRetrySave={() => {}} />);
    expect(screen.getByTestId('game-save-line').textContent).toBe('正在保存本次成绩…');
    // Eight solved questions and one hint give 8 × 100 - 20 = 780. Seven first answers were right
    // but only six count as unaided, because one used the hint.
    expect(figures()).toEqual([
      '780 / 1000本局积分',
      '8 / 10最终答对',
      '2跳过题数',
      '70%首答正确率',
      '6独立首答正确',
      '1提示次数',
      '2错误提交',
      '3最长连对',
    ]);
    // The details appear only after this click, so they are queried afterwards.
    fireEvent.click(screen.getByRole('button', { name: '查看 10 题答案与释义' }));
    const details = screen.getAllByTestId('idiom-answer-detail');
    expect(details).toHaveLength(10);
    // Index 4 is the fifth question, which was skipped without a submission. Both texts must
    // therefore read as not submitted instead of being left blank.
    expect(details[4].textContent).toContain('第 5 题');
    expect(details[4].textContent).toContain('跳过 · 0 分');
    expect(details[4].textContent).toContain('首答：未提交 · 最后提交：未提交');
    expect(details[4].textContent).toContain('提交 0 次，提示 0 次');
  });
});
