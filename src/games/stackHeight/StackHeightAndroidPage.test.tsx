/*
 * Plays the game through its rendered page, from the start button over a trimmed drop and a miss
 * to the saved result, and then an interrupted round. Time advances only through the rig's
 * scheduler, so phase changes come after a set number of frames. The tests also count ticker calls
 * to show that frames run while something moves and stop at rest.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../testing/deferred';
import { pushGameScreen, type GameScreenRig } from '../../testing/gameScreenRig';
import { TapSpeedStore } from '../stores/TapSpeedStore';
import { StackHeightAndroidPage } from './StackHeightAndroidPage';
import { StackHeightController } from './StackHeightController';

const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * Sends a pointer-down rather than a click, as the drop area reacts to the press itself.
 */
const drop = () =>
  act(() => {
    fireEvent.pointerDown(screen.getByTestId('stack-drop'), { pointerType: 'touch', buttons: 1 });
  });
/**
 * Runs the frames inside `act` and then flushes the rig, so that the page has settled before the
 * next check.
 */
const frames = async (rig: GameScreenRig, count: number) => {
  await act(async () => rig.scheduler.flushFrames(count));
  await rig.flush();
};

describe('StackHeightAndroidPage', () => {
  beforeEach(() => {
    // jsdom draws nothing; the painters have their own tests.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });

  it('plays a trim and a miss; the controls and the frame ticker follow the phase', async () => {
    const rig = await pushGameScreen('stack_height', () => <StackHeightAndroidPage />);
    expect(rig.root().dataset.phase).toBe('ready');
    expect(text('stack-board')).toContain('点击开始挑战，底座不计层数');
    // Value and label are neighbouring spans, so their texts run together; the dash stands for no
    // record yet.
    expect(text('stack-stat-best')).toBe('—最高纪录');
    // Spied on the prototype because the page creates its own controller. The real method still
    // runs, so the animation goes on.
    const ticks = vi.spyOn(StackHeightController.prototype, 'advanceAnimation');
    await frames(rig, 5);
    expect(ticks).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: '开始挑战' }));
    expect(rig.root().dataset.phase).toBe('moving');
    expect(screen.getByRole('button', { name: '放下方块' }).getAttribute('aria-disabled')).toBeNull();

    await drop();
    expect(rig.root().dataset.phase).toBe('placing');
    expect(text('stack-drop')).toBe('放置中…');
    expect(screen.getByTestId('stack-drop').getAttribute('aria-disabled')).toBe('true');
    // Only the panel's colour fades while the block lands; the label keeps its full white.
    const placing = getComputedStyle(screen.getByTestId('stack-drop'));
    // The half-opacity alpha byte is 128, and 128 / 255 gives the 0.502 seen here.
    expect([placing.opacity || '1', placing.backgroundColor, placing.color]).toEqual(['1', 'rgba(41, 119, 255, 0.502)', 'rgb(255, 255, 255)']);
    // A second finger while the block lands does nothing.
    await drop();
    expect(rig.root().dataset.phase).toBe('placing');
    // The board's ticker runs while a block moves, lands or falls.
    await frames(rig, 2);
    expect(ticks).toHaveBeenCalledTimes(2);
    // Together with the two frames above, 35 frames carry the landing to its end and bring in the
    // next block.
    await frames(rig, 33);
    expect(rig.root().dataset.phase).toBe('moving');
    // 61 % fits a block dropped at 0 over a base from 220 to 780: 340 of 560 units overlap.
    expect(text('stack-status')).toBe('保留 61% 宽度 +100 分');
    expect(text('stack-stat-height')).toBe('1 层当前高度');
    expect(text('stack-stat-score')).toBe('100本局得分');

    // Keeps the save pending until the test resolves it, so the page can be checked while the
    // result is still being stored.
    const save = deferred<void>();
    vi.spyOn(TapSpeedStore.instance, 'saveStack').mockReturnValue(save.promise);
    await drop();
    expect(rig.root().dataset.phase).toBe('ending');
    expect(text('stack-status')).toBe('本局结束，正在展示结果');
    const settling = screen.getByTestId('game-restart') as HTMLButtonElement;
    expect([settling.textContent, settling.disabled]).toEqual(['正在结算…', true]);

    await frames(rig, 35);
    expect(rig.root().dataset.phase).toBe('completed');
    // Resets the count, so that the next check sees only frames after completion.
    ticks.mockClear();
    await frames(rig, 5);
    expect(ticks).not.toHaveBeenCalled();
    expect(screen.queryByTestId('stack-board')).toBeNull();
    expect(within(screen.getByTestId('result-card')).getByText('结束原因：方块完全错开，没有重叠')).toBeTruthy();
    // The fall is over but the save is not, so restarting must wait for it.
    expect((screen.getByTestId('game-restart') as HTMLButtonElement).disabled).toBe(true);

    await act(async () => save.resolve());
    await rig.flush();
    const restart = screen.getByTestId('game-restart') as HTMLButtonElement;
    expect([restart.textContent, restart.disabled]).toEqual(['重新开始', false]);
    fireEvent.click(restart);
    // A restart returns to the start screen; it does not set a block moving.
    expect(rig.root().dataset.phase).toBe('ready');
  });

  it('voids a moving block when the app leaves the foreground', async () => {
    const rig = await pushGameScreen('stack_height', () => <StackHeightAndroidPage />);
    fireEvent.click(screen.getByRole('button', { name: '开始挑战' }));
    const { AppLifecycleState } = await import('../../platform/AppLifecycle');
    // Becoming inactive is enough to void the round; the app need not be fully in the background.
    await rig.lifecycle(AppLifecycleState.inactive);
    expect(rig.root().dataset.phase).toBe('interrupted');
    expect(text('stack-status')).toBe('本局作废，请重新开始');
    expect(text('stack-board')).toContain('挑战已中断，本局未保存');
    expect(text('game-restart')).toBe('重新开始');
  });
});
