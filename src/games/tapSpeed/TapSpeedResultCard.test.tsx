/*
 * Renders the result card from fixture records and checks its text: the comparison with the
 * earlier best, the figures and the save line. The save state is a notifier that the test changes
 * by hand, standing in for an engine.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../kit/ChangeNotifier';
import { tapRecord } from '../../testing/gameRecordFixtures';
import type { GameSaveState } from '../frame/GameEngine';
import { TapSpeedResultCard } from './TapSpeedResultCard';

/**
 * Puts the bulk in the first second and one tap in each other: 52 becomes 43 and nine ones. Totals
 * below 9 would give a negative count.
 */
const seconds = (total: number) => Array.from({ length: 10 }, (_, i) => (i === 0 ? total - 9 : 1));

describe('TapSpeedResultCard', () => {
  // Covers no best, above, equal and below; the gaps are 53 − 52 = 1 and 52 − 40 = 12.
  it.each([
    [null, 52, '首次完整挑战，本次成绩将作为纪录基准。'],
    [52, 53, '超过此前最高纪录 52 次，本次提升 1 次！'],
    [52, 52, '本次追平此前最高纪录 52 次。'],
    [52, 40, '此前最高纪录 52 次，本次相差 12 次。'],
  ])('against a best of %s, %i taps: %s', (previousBest, clicks, line) => {
    render(<TapSpeedResultCard record={tapRecord({ seconds: seconds(clicks), previousBest })} />);
    expect(screen.getByTestId('result-card').textContent).toContain(line);
  });

  it('shows figures, advice and time; given only a record it has no save line', () => {
    render(<TapSpeedResultCard record={tapRecord({ seconds: [7, 7, 7, 7, 7, 7, 7, 7, 7, 7] })} />);
    const card = screen.getByTestId('result-card').textContent;
    expect(card).toContain('连点迅速');
    expect(card).toContain('70 次本次有效点击');
    expect(card).toContain('7.0 次/秒平均手速');
    expect(card).toContain('7 次单秒峰值');
    expect(card).toContain('本次点击节奏很快，记得适当休息，手部不适时请停止挑战。');
    expect(card).toContain('挑战时长 10 秒 · 2024/6/10 12:30:05');
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('game-save-line')).toBeNull();
  });

  it('follows the save state: saving, failed with a retry, saved', () => {
    const state = new ValueNotifier<GameSaveState>('saving');
    const retry = vi.fn();
    render(<TapSpeedResultCard record={tapRecord()} saveState={state} onRetrySave={retry} />);
    // Looks the line up again on each call, so it reads the text after the latest change.
    const line = () => screen.getByTestId('game-save-line').textContent;
    expect(line()).toBe('正在保存本次成绩…');
    // `act` lets React apply the redraw that the notifier causes before the next check.
    act(() => {
      state.value = 'failed';
    });
    expect(line()).toContain('成绩尚未保存，重试成功后才会计入纪录与统计。');
    fireEvent.click(screen.getByRole('button', { name: '重试保存' }));
    expect(retry).toHaveBeenCalledOnce();
    act(() => {
      state.value = 'saved';
    });
    expect(line()).toBe('已保存到本机趣玩记录 · 完整挑战 10 秒');
  });
});
