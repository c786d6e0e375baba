/*
 * Drives the mounted tap page through whole rounds and checks what a player sees in each phase.
 * Most tests start from `open`, act on the target with `accessibleTap` or `touch`, and move time
 * with the rig. They then read the phase from the root's `data-phase` and the figures from the
 * rendered text. The load-failure test mounts the page itself, because `open` insists on the ready
 * phase.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GameEngine } from '../frame/GameEngine';
import { AppLifecycleState } from '../../platform/AppLifecycle';
import { type GameScreenRig, pushGameScreen } from '../../testing/gameScreenRig';
import { MemoryStorage } from '../../testing/MemoryStorage';
import { TapSpeedAndroidPage } from './TapSpeedAndroidPage';

async function open(storage?: MemoryStorage): Promise<GameScreenRig> {
  const rig = await pushGameScreen('tap_speed', () => <TapSpeedAndroidPage />, storage);
  expect(rig.root().getAttribute('data-phase')).toBe('ready');
  return rig;
}

const target = () => screen.getByRole('button', { name: '单指点击挑战' });
const status = () => screen.getByTestId('tap-status').textContent;

/** The accessibility action: a click that no pointer made. */
function accessibleTap() {
  // `detail: 0` is what sets this click apart: the touch test sends one with `detail: 1` and
  // expects no extra count.
  fireEvent.click(target(), { detail: 0 });
}

/**
 * The id ties a lift to its press, so a test can keep one particular finger down across other
 * events.
 */
function touch(type: 'pointerDown' | 'pointerUp', id = 1) {
  fireEvent[type](target(), { pointerId: id, pointerType: 'touch', buttons: type === 'pointerDown' ? 1 : 0, clientX: 0, clientY: 0 });
}

describe('TapSpeedAndroidPage', () => {
  it('shows its pieces per phase: ready, running, completed with the card and its save line', async () => {
    const rig = await open();
    expect(status()).toBe('单指点击开始，首次点击计入成绩，共 10 秒');
    expect(screen.getByTestId('tap-hint').textContent).toContain('抬起手指完成一次点击，长按不连加');
    expect(screen.getByTestId('tap-statistics').textContent).toContain('0当前点击10.0秒剩余时间—本机最高纪录');
    expect(screen.queryByTestId('game-restart')).toBeNull();
    expect(target().textContent).toContain('点击开始');

    // The first tap both starts the countdown and counts, so a second tap one second later gives 2
    // taps with 9.0 seconds left.
    act(accessibleTap);
    await rig.advance(1_000);
    act(accessibleTap);
    expect(rig.root().getAttribute('data-phase')).toBe('running');
    expect(status()).toBe('在倒计时结束前尽可能多地点击');
    expect(screen.getByTestId('tap-hint').textContent).toContain('本局已点击 2 次');
    expect(screen.getByTestId('tap-statistics').textContent).toContain('9.0秒剩余时间');
    expect((screen.getByTestId('game-restart') as HTMLButtonElement).disabled).toBe(false);

    // 1,000 + 9,040 ms is 10,040 ms since the first tap, just past the ten-second end.
    await rig.advance(9_040);
    expect(rig.root().getAttribute('data-phase')).toBe('completed');
    expect(status()).toBe('挑战已完成，以下是你的本次表现');
    const card = screen.getByTestId('result-card');
    expect(card.textContent).toContain('2 次本次有效点击');
    expect(card.textContent).toContain('首次完整挑战，本次成绩将作为纪录基准。');
    // The tap at 0 ms belongs to second 1 and the one at exactly 1,000 ms to second 2, so a
    // boundary tap falls in the later second. Seconds 3 to 10 still get a chip each, showing zero.
    expect(within(card).getAllByTestId('tap-second-chip').map((chip) => chip.textContent)).toEqual([
      '1秒：1次',
      '2秒：1次',
      ...Array.from({ length: 8 }, (_, i) => `${i + 3}秒：0次`),
    ]);
    expect(screen.getByTestId('game-save-line').textContent).toContain('已保存到本机趣玩记录 · 完整挑战 10 秒');
    // The best figure was a dash before the round; it now shows this round's 2 taps.
    expect(screen.getByTestId('tap-statistics').textContent).toContain('2本机最高纪录');

    // Saved: the restart asks nothing and brings back the ready target.
    fireEvent.click(screen.getByTestId('game-restart'));
    await rig.flush();
    expect(rig.root().getAttribute('data-phase')).toBe('ready');
    expect(screen.getByTestId('tap-statistics').textContent).toContain('0当前点击10.0秒剩余时间');
  });

  it('counts a touch on its lift; key repeat and a pointer click event count nothing more', async () => {
    const rig = await open();
    touch('pointerDown');
    // A press alone must not start the countdown; only the lift does.
    expect(rig.root().getAttribute('data-phase')).toBe('ready');
    act(() => touch('pointerUp'));
    expect(rig.root().getAttribute('data-phase')).toBe('running');
    // The click that follows a touch carries a pointer: already counted on the lift.
    act(() => {
      fireEvent.click(target(), { detail: 1 });
      fireEvent.keyDown(target(), { key: 'Enter', repeat: true });
    });
    expect(screen.getByTestId('tap-hint').textContent).toContain('本局已点击 1 次');
  });

  it('leaving the foreground voids the round; a finger still down from before counts nothing later', async () => {
    const rig = await open();
    act(accessibleTap);
    // The round stops with 10 - 4.2 = 5.8 seconds left, the figure checked below after the
    // interruption.
    await rig.advance(4_200);
    // Finger 7 goes down while the round runs and is lifted only after the restart, so its press
    // and lift straddle two rounds.
    touch('pointerDown', 7);
    await rig.lifecycle(AppLifecycleState.inactive);
    expect(rig.root().getAttribute('data-phase')).toBe('interrupted');
    expect(status()).toBe('挑战已中断，本局未计入记录，请重新挑战');
    expect(screen.getByTestId('tap-hint').textContent).toContain('本局作废，不保存成绩');
    expect(target().getAttribute('aria-disabled')).toBe('true');
    expect(target().textContent).toContain('已中断');
    expect(screen.getByTestId('tap-statistics').textContent).toContain('5.8秒剩余时间');

    await rig.lifecycle(AppLifecycleState.resumed);
    // Coming back to the foreground does not revive the round; only the restart button leaves this
    // phase.
    expect(rig.root().getAttribute('data-phase')).toBe('interrupted');
    fireEvent.click(screen.getByTestId('game-restart'));
    await rig.flush();
    expect(rig.root().getAttribute('data-phase')).toBe('ready');
    // The target forgot the finger when it was drawn disabled: its lift now starts nothing.
    act(() => touch('pointerUp', 7));
    expect(rig.root().getAttribute('data-phase')).toBe('ready');
    // Only writes containing the text "seconds" are looked at, so writes of other content do not
    // fail the check.
    expect(rig.storage.writes.filter(([, value]) => value.includes('"seconds"'))).toEqual([]);
  });

  it('a clock tick redraws only the time figures', async () => {
    const rig = await open();
    act(accessibleTap);
    // Lets the redraw caused by the first tap settle before the spy and the observer start, since
    // that change of phase does redraw the body.
    await rig.advance(40);
    // The body reads the record on every render of its own.
    const bodyRenders = vi.spyOn(GameEngine.prototype, 'record', 'get');
    const changed = new Set<Node>();
    const observer = new MutationObserver((records) => records.forEach((record) => changed.add(record.target)));
    observer.observe(rig.root(), { subtree: true, childList: true, characterData: true, attributes: true });
    // 160 ms is longer than a tenth of a second, so the one-decimal time figure has to change at
    // least once.
    await rig.advance(160);
    // Mutation records are delivered in a microtask, and `disconnect` drops those still pending,
    // so this gives the observer a turn first.
    await act(async () => {});
    observer.disconnect();
    expect(bodyRenders).not.toHaveBeenCalled();
    const timeStat = screen.getByText(/^\d+\.\d秒$/).parentElement!;
    const timeBar = screen.getByRole('progressbar', { name: '剩余时间' });
    // Without this, an empty set would let the loop below pass without checking anything.
    expect(changed.size).toBeGreaterThan(0);
    // `contains` is also true for the node itself, so attribute changes on the bar's own element
    // are accepted.
    for (const node of changed) expect(timeStat.contains(node) || timeBar.contains(node)).toBe(true);
  });

  it('shows the tap engine’s own failure text with a filled retry when the document cannot be read', async () => {
    const storage = new MemoryStorage();
    // Set before mounting, because the page reads the records as it opens.
    storage.throwOnRead = true;
    const rig = await pushGameScreen('tap_speed', () => <TapSpeedAndroidPage />, storage);
    expect(rig.root().getAttribute('data-phase')).toBe('loadFailed');
    expect(screen.getByTestId('game-load-failed').textContent).toContain('本机记录读取失败，请重试；不会覆盖已有记录。');
    expect(screen.getByTestId('game-reload').classList.contains('MuiButton-contained')).toBe(true);
    // Reads must work again before the button is pressed, since the retry makes a new read. The
    // storage holds no document, which counts as a successful load with no records, so the page
    // becomes ready.
    storage.throwOnRead = false;
    fireEvent.click(screen.getByTestId('game-reload'));
    await rig.flush();
    expect(rig.root().getAttribute('data-phase')).toBe('ready');
  });
});
