/*
 * Drives the stopwatch page through the game screen rig with controlled time: start, stop, save,
 * restart and expiry. The phase is read from the root element's data, and the texts from test ids.
 * Time moves by rig.advance, so each test must advance it before it expects a new dial value, and
 * flush before it expects the result of a save.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { encodeJson } from '../../kit/json';
import { deferred } from '../../testing/deferred';
import { stopwatchRecord } from '../../testing/gameRecordFixtures';
import { pushGameScreen } from '../../testing/gameScreenRig';
import { MemoryStorage } from '../../testing/MemoryStorage';
import { TapSpeedStore } from '../stores/TapSpeedStore';
import { StopwatchAndroidPage } from './StopwatchAndroidPage';

const open = (storage?: MemoryStorage) => pushGameScreen('stopwatch', () => <StopwatchAndroidPage />, storage);
const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * Presses by pointerdown alone, with no pointerup or click after it, so the pad has to react to
 * the press itself. The default is a touch contact.
 */
const press = (id: string, init: object = { pointerType: 'touch', buttons: 1 }) =>
  act(() => {
    fireEvent.pointerDown(screen.getByTestId(id), init);
  });

describe('StopwatchAndroidPage', () => {
  it('runs from ready through a stop to its card; the controls follow the phase and the save', async () => {
    const rig = await open();
    expect(rig.root().dataset.phase).toBe('ready');
    expect(text('stop-dial-value')).toBe('0.00');
    fireEvent.click(screen.getByRole('button', { name: '开始计时' }));
    expect(rig.root().dataset.phase).toBe('running');
    expect(screen.getByRole('button', { name: '停止计时' })).toBeTruthy();
    expect(screen.getByTestId('game-restart').textContent).toBe('重新挑战');

    // The tick at 4.785 s: the running dial truncates, never ahead of the time.
    await rig.advance(4_785);
    expect(text('stop-dial-value')).toBe('4.78');
    await rig.advance(211);
    // The save is replaced by a promise the test controls. This has to happen before the stop,
    // because stopping starts the save and the pending state must last long enough to be checked.
    const save = deferred<void>();
    vi.spyOn(TapSpeedStore.instance, 'saveStopwatch').mockReturnValue(save.promise);
    // A right-button press does nothing; the primary button stops at once.
    await press('stop-pad', { pointerType: 'mouse', buttons: 2 });
    expect(rig.root().dataset.phase).toBe('running');
    await press('stop-pad', { pointerType: 'mouse', buttons: 1 });
    expect(rig.root().dataset.phase).toBe('completed');
    // At 4.785 + 0.211 = 4.996 s the stopped dial rounds to 5.00, while the running dial cut 4.785
    // down to 4.78.
    expect(text('stop-dial-value')).toBe('5.00');
    const card = within(screen.getByTestId('result-card'));
    // The miss is 0.004 s, which two decimals would show as 0.00, so the card says "less than
    // 0.01" and gives the raw time beside it.
    expect(card.getByText('提前停止：小于 0.01 秒')).toBeTruthy();
    expect(card.getByText(/本次原始停止时间 4\.996000 秒/)).toBeTruthy();
    const restart = screen.getByTestId('game-restart') as HTMLButtonElement;
    // While the save is pending the restart button is disabled and its label says so; it comes
    // back once the promise resolves.
    expect(restart.textContent).toBe('正在保存…');
    expect(restart.disabled).toBe(true);

    await act(async () => save.resolve());
    await rig.flush();
    expect(screen.getByTestId('game-restart').textContent).toBe('重新挑战');
    // A saved attempt restarts without a question.
    fireEvent.click(screen.getByTestId('game-restart'));
    expect(rig.root().dataset.phase).toBe('ready');
    expect(text('stop-dial-value')).toBe('0.00');
  });

  it('shows the history and the statistics of the store, and follows it when a save lands', async () => {
    // The errors are 0.20 s and 0.05 s, so the second record is the best, and their mean of 0.125
    // s is shown as 0.13.
    const stored = [stopwatchRecord({ id: 'a', elapsedMicros: 5_200_000 }), stopwatchRecord({ id: 'b', elapsedMicros: 4_950_000 })];
    const storage = new MemoryStorage({
      [TapSpeedStore.storageKey]: encodeJson({
        version: 6,
        records: [],
        recent: [],
        colorRecords: [],
        numberRecords: [],
        idiomRecords: [],
        stackRecords: [],
        stopwatchRecords: stored.map((r) => r.toJson()),
      }),
    });
    // The storage is filled before the screen opens, so the first texts already come from the
    // stored records.
    const rig = await open(storage);
    expect(text('stop-history')).toContain('最近一次：5.20 秒');
    expect(text('stop-history')).toContain('距离目标相差 0.20 秒');
    expect(text('stop-stat-count')).toBe('2 次挑战次数');
    expect(text('stop-stat-best')).toBe('4.95 秒最佳 · 误差0.05 秒');
    expect(text('stop-stat-average')).toBe('0.13 秒平均误差');

    fireEvent.click(screen.getByRole('button', { name: '开始计时' }));
    // A stop at exactly 5 s has no error, so it replaces 4.95 s as the best and improves on the
    // earlier error by the full 0.05 s.
    await rig.advance(5_000);
    await press('stop-pad');
    await rig.flush();
    expect(text('stop-history')).toContain('最近一次：5.00 秒');
    expect(text('stop-stat-count')).toBe('3 次挑战次数');
    expect(text('stop-stat-best')).toBe('5.00 秒最佳 · 误差0.00 秒');
    expect(within(screen.getByTestId('result-card')).getByText('刷新本机纪录！此前误差 0.05 秒，本次减少 0.05 秒。')).toBeTruthy();
  });

  // Each 400 ms step gives the dialog time to open or close before the next look at the page.
  // Together with the first second they add up to 2.6 s, well short of the ten seconds at which an
  // attempt expires.
  it('asks before restarting a running attempt: cancel keeps it running, confirm resets', async () => {
    const rig = await open();
    fireEvent.click(screen.getByRole('button', { name: '开始计时' }));
    await rig.advance(1_000);
    fireEvent.click(screen.getByTestId('game-restart'));
    await rig.advance(400);
    const dialog = screen.getByTestId('game-confirm-dialog');
    expect(dialog.dataset.variant).toBe('plain');
    expect(within(dialog).getByText('重新挑战会放弃本局，不计入成绩。')).toBeTruthy();
    fireEvent.click(screen.getByTestId('game-confirm-no'));
    await rig.advance(400);
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('game-confirm-dialog')).toBeNull();
    expect(rig.root().dataset.phase).toBe('running');

    fireEvent.click(screen.getByTestId('game-restart'));
    await rig.advance(400);
    fireEvent.click(screen.getByTestId('game-confirm-yes'));
    await rig.advance(400);
    expect(rig.root().dataset.phase).toBe('ready');
    expect(text('stop-dial-value')).toBe('0.00');
  });

  // No stop is pressed here: reaching 10 s ends the attempt by itself, and the count of 0 shows
  // that it was not stored.
  it('expires at ten seconds with a full ring and restarts without a question', async () => {
    const rig = await open();
    fireEvent.click(screen.getByRole('button', { name: '开始计时' }));
    await rig.advance(10_000);
    expect(rig.root().dataset.phase).toBe('expired');
    expect(text('stop-dial-value')).toBe('10.00');
    expect(text('stop-dial-hint')).toBe('达到 10 秒未停止，本局作废，未保存成绩。');
    // A full turn is a special case, because SVG does not draw an arc whose start and end points
    // coincide. This check asks only that the path still contains an arc command.
    expect(screen.getByTestId('stop-ring-arc').getAttribute('d')).toContain('A');
    expect(text('stop-stat-count')).toBe('0 次挑战次数');
    // With the attempt already over, one click returns to ready with no dialog in between, and the
    // ring's arc is removed.
    fireEvent.click(screen.getByTestId('game-restart'));
    expect(rig.root().dataset.phase).toBe('ready');
    expect(screen.queryByTestId('stop-ring-arc')).toBeNull();
  });
});
