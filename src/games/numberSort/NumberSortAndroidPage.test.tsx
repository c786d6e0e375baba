/*
 * Drives the number sorting page through the game screen rig and reads the result from test ids,
 * data attributes and visible text. Each test opens the page in its ready phase, and most go on
 * through startGrid, which presses start and moves time past the grid's first frame, before
 * tapping. Taps go either through pointer events, which pass the finger filter, or through a click
 * without a pointer, which skips it. Time moves by rig.advance in milliseconds, so totals can be
 * compared exactly.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppLifecycleState } from '../../platform/AppLifecycle';
import { type GameScreenRig, pushGameScreen } from '../../testing/gameScreenRig';
import { NumberSortAndroidPage } from './NumberSortAndroidPage';
import { NumberSortController } from './NumberSortController';

async function open(): Promise<GameScreenRig> {
  const rig = await pushGameScreen('number_sort', () => <NumberSortAndroidPage />);
  expect(rig.root().getAttribute('data-phase')).toBe('ready');
  return rig;
}

/**
 * Found by accessible name, which stays the same when a tile also shows a second line such as the
 * penalty.
 */
const tile = (n: number) => screen.getByRole('button', { name: `数字 ${n}` });
/** The accessibility action: activates a tile without the finger filter. */
const activate = (n: number) => act(() => void fireEvent.click(tile(n), { detail: 0 }));
/**
 * Press and lift share one point, so the tap stays within the filter's movement limit. In a DOM
 * without layout all rectangles are zero, and the point (0, 0) then lies inside any tile because
 * the page's bounds check includes the edges. No click event is sent, so the tap is counted by the
 * filter alone.
 */
const touchTap = (n: number, id = 1) =>
  act(() => {
    fireEvent.pointerDown(tile(n), { pointerId: id, pointerType: 'touch', buttons: 1, clientX: 0, clientY: 0 });
    fireEvent.pointerUp(tile(n), { pointerId: id, pointerType: 'touch', buttons: 0, clientX: 0, clientY: 0 });
  });
const text = (testId: string) => screen.getByTestId(testId).textContent;

async function startGrid(rig: GameScreenRig) {
  fireEvent.click(screen.getByRole('button', { name: '开始挑战' }));
  await rig.flush();
  // Taps before the grid's first frame count nothing.
  activate(1);
  // Tile 1 would be completed by now if the early activation had counted.
  expect(tile(1).getAttribute('data-state')).toBe('target');
  await rig.advance(100);
}

describe('NumberSortAndroidPage', () => {
  it('shows target, ready card and notice before the game, then the grid; the restart bar is filled', async () => {
    const rig = await open();
    expect(text('number-statistics')).toBe('0 / 12当前进度0.0 秒本局用时（含罚时）—最佳成绩');
    // The text runs together: the line ends in 数字 1 and the large figure 1 follows it, so this is
    // target 1, not 11.
    expect(text('number-target')).toBe('从小到大依次点击下一目标：数字 11');
    expect(text('number-ready-card')).toContain('准备好了吗？');
    expect(text('number-notice')).toBe('点错会增加 2 秒，用最快速度完成吧');
    expect(screen.queryByTestId('game-restart')).toBeNull();

    await startGrid(rig);
    expect(rig.root().getAttribute('data-phase')).toBe('running');
    expect(screen.getAllByRole('button', { name: /^数字 \d+$/ })).toHaveLength(12);
    expect(screen.queryByTestId('number-ready-card')).toBeNull();
    expect(screen.getByTestId('game-restart').classList.contains('MuiButton-contained')).toBe(true);
    expect(screen.getByTestId('game-restart').textContent).toBe('重新开始');
  });

  // Each row gives the taps, the expected tile states and the number of errors. A wrong mark ends
  // early when another tile is tapped: after 5 and then 2, tile 5 is waiting again although its
  // 300 ms are not over. Tapping a completed tile again costs nothing.
  it.each([
    ['5 then 2 within 300 ms', [1, 5, 2], { 5: 'waiting', 2: 'completed', 3: 'target' }, 1],
    ['5 then 7', [1, 5, 7], { 5: 'waiting', 7: 'wrong', 2: 'target' }, 2],
    ['1 twice', [1, 1], { 1: 'completed', 2: 'target' }, 0],
  ] as const)('tiles after %s', async (_, taps, states, errors) => {
    const rig = await open();
    await startGrid(rig);
    for (const n of taps) touchTap(n);
    for (const [n, state] of Object.entries(states)) expect(tile(Number(n)).getAttribute('data-state')).toBe(state);
    expect(text('number-notice')).toBe(
      errors === 0 ? '点错会增加 2 秒，用最快速度完成吧' : `已点错 ${errors} 次，累计罚时 ${2 * errors} 秒`,
    );
    const wrong = () => screen.getAllByRole('button', { name: /^数字 \d+$/ }).filter((t) => t.getAttribute('data-state') === 'wrong');
    if ((taps as readonly number[]).includes(7)) expect(wrong().map((t) => t.textContent)).toEqual(['7+2 秒']);
    // With no further tap, the wrong mark goes away by itself after 300 ms, while the error count
    // stays.
    await rig.advance(300);
    expect(wrong()).toEqual([]);
  });

  it('a wrong tap redraws only that tile, the notice and the time; a right one only the two tiles and the figures', async () => {
    const rig = await open();
    await startGrid(rig);
    // Starts recording DOM changes and returns the function that ends the recording and hands over
    // the changed nodes.
    const watch = () => {
      const changed = new Set<Node>();
      const observer = new MutationObserver((records) => records.forEach((record) => changed.add(record.target)));
      observer.observe(rig.root(), { subtree: true, childList: true, characterData: true, attributes: true });
      return async () => {
        // Lets pending updates and observer callbacks run first, since disconnecting discards
        // records not yet delivered.
        await act(async () => {});
        observer.disconnect();
        return changed;
      };
    };
    // Sets an upper limit only: a change outside the owners fails, but an owner that did not
    // change does not.
    const inside = (changed: Set<Node>, owners: HTMLElement[]) =>
      [...changed].every((node) => owners.some((owner) => owner.contains(node)));
    const time = () => screen.getByText('本局用时（含罚时）').parentElement!;

    // Each tile reads its own notifier whenever it renders.
    const tileRenders = vi.spyOn(NumberSortController.prototype, 'tile');
    const rendered = () => new Set(tileRenders.mock.calls.map(([n]) => n));
    let stop = watch();
    touchTap(6);
    expect(inside(await stop(), [tile(6), screen.getByTestId('number-notice'), time()])).toBe(true);
    expect(rendered()).toEqual(new Set([6]));
    tileRenders.mockClear();

    stop = watch();
    touchTap(1);
    const progress = screen.getByText('当前进度').parentElement!;
    // Tile 6 is among the owners because the right tap also clears the wrong mark left by the tap
    // before.
    expect(inside(await stop(), [tile(1), tile(2), tile(6), screen.getByTestId('number-target'), progress, time()])).toBe(true);
    expect(rendered()).toEqual(new Set([1, 2, 6]));
  });

  it('a wrong tile, then 1 to 12: the card with the exact final total', async () => {
    const rig = await open();
    await startGrid(rig);
    // One wrong tile adds 2 s and the twelve steps of 100 ms add 1.2 s, which gives 3.20 s in
    // total and 1.20 s of play.
    touchTap(4);
    for (let n = 1; n <= 12; n += 1) {
      await rig.advance(100);
      touchTap(n);
    }
    await rig.flush();
    expect(rig.root().getAttribute('data-phase')).toBe('completed');
    const metrics = screen.getAllByTestId('result-metric').map((m) => m.textContent);
    expect(metrics.slice(0, 2)).toEqual(['3.20 秒最终成绩', '1.20 秒实际用时']);
    expect(text('number-statistics')).toContain('3.2 秒本局用时（含罚时）');
    expect(text('number-statistics')).toContain('3.20 秒最佳成绩');
    expect(text('game-save-line')).toBe('已保存到本机趣玩记录');
  });

  it('leaving the foreground freezes the total and voids the game', async () => {
    const rig = await open();
    await startGrid(rig);
    await rig.advance(1_250);
    await rig.lifecycle(AppLifecycleState.paused);
    expect(rig.root().getAttribute('data-phase')).toBe('interrupted');
    const frozen = text('number-statistics');
    await rig.advance(2_000);
    expect(text('number-statistics')).toBe(frozen);
    expect(text('number-ready-card')).toContain('挑战已中断');
    // The target is 1 again, as no tile had been completed before the interruption.
    expect(text('number-target')).toContain('下一目标：数字 1');
    expect((screen.getByTestId('game-restart') as HTMLButtonElement).disabled).toBe(false);
  });
});
