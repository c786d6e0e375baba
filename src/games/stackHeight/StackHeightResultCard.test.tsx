/*
 * Renders the result card with fixture records and checks its figures, the paging of the drop
 * details and the save line. The first test clicks through a 45-drop game until the paging button
 * is gone, then collapses the list. The second renders the card without and with a save state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from '../../kit/ChangeNotifier';
import { stackRecord } from '../../testing/gameRecordFixtures';
import type { GameSaveState } from '../frame/GameEngine';
import { StackHeightResultCard } from './StackHeightResultCard';

/**
 * A tile's text is value and label run together, which is why the figures below have no gap
 * between them.
 */
const figures = () => screen.getAllByTestId('result-metric').map((tile) => tile.textContent);

describe('StackHeightResultCard', () => {
  it('pages a long game twenty rows at a time, and collapses again', () => {
    // 44 perfect layers and the miss.
    render(<StackHeightResultCard record={stackRecord([-200, ...Array(43).fill(0)])} />);
    // One layer at 100 and 43 at 150 make 6550. The first keeps 360 of 560, so the average is
    // (0.643 + 43) / 44 = 99.2 %.
    expect(figures()).toEqual(['44 层成功高度', '6550 分本局得分', '43 次完美对齐', '43最长连续完美', '99.2%成功放置平均保留率']);
    fireEvent.click(screen.getByRole('button', { name: '查看每层放置详情' }));
    // Looks the button up anew on each call, and gives null instead of throwing once it is gone.
    const more = () => screen.queryByRole('button', { name: '继续显示后 20 层' });
    expect(screen.getAllByTestId('stack-detail-row')).toHaveLength(20);
    fireEvent.click(more()!);
    expect(screen.getAllByTestId('stack-detail-row')).toHaveLength(40);
    fireEvent.click(more()!);
    // The limit is now 60, but only 45 drops exist.
    expect(screen.getAllByTestId('stack-detail-row')).toHaveLength(45);
    expect(more()).toBeNull();
    expect(screen.getAllByTestId('stack-detail-row').at(-1)?.textContent).toContain('第 45 次放置 · 本局结束');
    fireEvent.click(screen.getByRole('button', { name: '收起放置详情' }));
    expect(screen.queryAllByTestId('stack-detail-row')).toHaveLength(0);
  });

  it('shows the save line only when given a save state, with a retry after a failure', () => {
    const record = stackRecord([-200, 0]);
    const { unmount } = render(<StackHeightResultCard record={record} />);
    expect(screen.queryByTestId('game-save-line')).toBeNull();
    expect(screen.getByText('结束原因：方块完全错开，没有重叠')).toBeTruthy();
    // Removes the first card, so the queries below can match only the second.
    unmount();
    let retried = 0;
    render(<StackHeightResultCard record={record} saveState={new ValueNotifier<GameSaveState>('failed')} onRetrySave={() => (retried += 1)} />);
    expect(screen.getByTestId('game-save-line').textContent).toContain('成绩尚未保存，重试成功后才会计入纪录和统计。');
    fireEvent.click(screen.getByRole('button', { name: '重试保存' }));
    expect(retried).toBe(1);
  });
});
