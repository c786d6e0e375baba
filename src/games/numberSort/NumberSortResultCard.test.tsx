/*
 * Renders the result card from fixture records and checks the text a player reads. The cases vary
 * the stored best, the error count and the save state, while the checkpoints stay the same.
 * Expected strings join neighbouring elements without a space, because `textContent` adds none.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from '../../kit/ChangeNotifier';
import { NUMBER_BOARD, numberRecord } from '../../testing/gameRecordFixtures';
import type { GameSaveState } from '../frame/GameEngine';
import { NumberSortResultCard } from './NumberSortResultCard';

/** Checkpoints 0.8 s apart: 9.60 s actual; one error makes 11.60 s. */
describe('NumberSortResultCard', () => {
  // The total is 11_600_000 in all four rows, so only the stored best selects the line: none,
  // slower by 0.40 s, equal, or faster by 0.60 s.
  it.each([
    [null, '首次完整挑战，本次成绩将作为本机纪录基准。'],
    [12_000_000, '刷新本机纪录！此前 12.00 秒，本次快了 0.40 秒。'],
    [11_600_000, '追平此前最佳成绩 11.60 秒。'],
    [11_000_000, '此前最佳成绩 11.00 秒，本次慢了 0.60 秒。'],
  ])('against a best of %s µs: %s', (previousBestMicros, line) => {
    render(<NumberSortResultCard record={numberRecord({ previousBestMicros })} />);
    expect(screen.getByTestId('result-card').textContent).toContain(line);
  });

  it('shows the figures, the verdict by errors, the board and every step; no save line without a state', () => {
    // Three errors add 6 s to the 9.60 s played, which gives the 15.60 s below.
    render(<NumberSortResultCard record={numberRecord({ errors: 3 })} />);
    const card = screen.getByTestId('result-card').textContent;
    expect(card).toContain('继续熟悉顺序');
    expect(card).toContain('已完成全部数字，放慢一点观察顺序，减少误点比盲目加速更有效。');
    expect(screen.getAllByTestId('result-metric').map((tile) => tile.textContent)).toEqual([
      '15.60 秒最终成绩',
      '9.60 秒实际用时',
      '3 次点错次数',
      '6 秒累计罚时',
      '12 / 12完成进度',
    ]);
    expect(card).toContain('完成时间：2024/6/10 12:30');
    expect(screen.queryByTestId('game-save-line')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '查看本局排列与寻找用时' }));
    // Compared unsorted, since the chips must keep the order in which the board was laid out.
    expect(screen.getAllByTestId('number-board-chip').map((chip) => Number(chip.textContent))).toEqual(NUMBER_BOARD);
    const steps = screen.getAllByTestId('number-step');
    expect(steps).toHaveLength(12);
    expect(steps[0].textContent).toBe('找到数字 1本步 0.80 秒 · 累计实际 0.80 秒');
    // The last step is the difference between the checkpoints 9.60 and 8.80, not the running time.
    expect(steps[11].textContent).toBe('找到数字 12本步 0.80 秒 · 累计实际 9.60 秒');
  });

  it('shows the standard save line when given a state', () => {
    render(<NumberSortResultCard record={numberRecord()} saveState={new ValueNotifier<GameSaveState>('failed')} />);
    expect(screen.getByTestId('game-save-line').textContent).toContain('成绩尚未保存，重试成功后才会计入纪录和统计。');
  });
});
