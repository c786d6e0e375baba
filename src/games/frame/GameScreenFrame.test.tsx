/*
 * Mounts the frame on a pushed page with a hand-written engine, then sets that engine's phase and
 * save state directly to see how controls, dialogs and navigation respond. Direct changes are
 * wrapped in `act` so that React has rendered before the assertions run. Each test uses fake
 * timers and advances them itself where time has to pass.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../kit/ChangeNotifier';
import { SnackBarMessenger } from '../../kit/messenger/SnackBarMessenger';
import { AppLifecycle, AppLifecycleState } from '../../platform/AppLifecycle';
import { pushPage } from '../../testing/pushPage';
import { settle } from '../../testing/settle';
import type { GameEngineHandle, GameSaveState } from './GameEngine';
import { GameScreenFrame } from './GameScreenFrame';
import { colorMatchGame } from '../colorMatch/colorMatchGame';

class RoundEngine implements GameEngineHandle {
  readonly gameId = 'color_match' as const;
  readonly phase = new ValueNotifier<string>('loading');
  readonly saveState = new ValueNotifier<GameSaveState>('idle');
  disposed = false;
  interrupts = 0;
  get isLive() {
    // 'answering' is the one live phase here, so setting it is all a test needs to start a round.
    return this.phase.value === 'answering';
  }
  async initialize() {
    this.phase.value = 'ready';
  }
  async saveResult() {}
  reset() {
    this.phase.value = 'ready';
    this.saveState.value = 'idle';
  }
  interrupt() {
    // Counts each call, including those that find no live round.
    this.interrupts += 1;
    if (this.isLive) this.phase.value = 'interrupted';
  }
  dispose() {
    this.disposed = true;
  }
}

let engine: RoundEngine;

function open({ loads = true } = {}) {
  engine = new RoundEngine();
  // This promise never settles, so the phase stays 'loading' until the test changes it. The
  // override has to be in place before the page is pushed and the frame starts the engine.
  if (!loads) engine.initialize = () => new Promise<void>(() => {});
  const navigator = pushPage(() => (
    <GameScreenFrame game={colorMatchGame} createEngine={() => engine}>
      {() => <p>round</p>}
    </GameScreenFrame>
  ));
  return navigator;
}

beforeEach(() => {
  vi.useFakeTimers();
});

it('shows the restart bar from the first question on; leaving the foreground voids the round', async () => {
  open();
  await act(settle);
  // In 'ready' the bar is rendered only as reserved room under another test id, so this query
  // finds nothing.
  expect(screen.queryByTestId('game-restart')).toBeNull();
  act(() => {
    engine.phase.value = 'answering';
  });
  expect(screen.getByTestId('game-restart').textContent).toBe('重新挑战');
  act(() => AppLifecycle.instance.setStateForTest(AppLifecycleState.inactive));
  expect(screen.getByTestId('game-screen-color_match').dataset.phase).toBe('interrupted');
  act(() => {
    engine.saveState.value = 'saving';
  });
  // The bar stays visible in 'interrupted', but while a save runs there is no restart action and
  // the button is disabled.
  expect((screen.getByTestId('game-restart') as HTMLButtonElement).disabled).toBe(true);
});

it('back while saving stays with the notice; after a failed save "放弃并离开" leaves', async () => {
  const navigator = open();
  await act(settle);
  act(() => {
    engine.phase.value = 'completed';
    engine.saveState.value = 'saving';
  });
  fireEvent.click(screen.getByTestId('game-back'));
  expect(SnackBarMessenger.instance.current?.text).toBe('正在保存本次成绩，请稍候。');
  // Two entries mean the game page is still on top of the first one.
  expect(navigator.history).toHaveLength(2);

  act(() => {
    engine.saveState.value = 'failed';
  });
  fireEvent.click(screen.getByTestId('game-back'));
  // A second back press while the question is open must not stack another dialog, which the count
  // of 1 below checks.
  fireEvent.click(screen.getByTestId('game-back'));
  expect(screen.getAllByText('成绩尚未保存')).toHaveLength(1);
  expect(screen.getByText('取消后可重试保存；直接离开将放弃本次未保存的成绩。')).toBeTruthy();
  fireEvent.click(screen.getByTestId('game-confirm-yes'));
  await act(() => vi.advanceTimersByTimeAsync(500));
  expect(navigator.history).toHaveLength(1);
  expect(engine.disposed).toBe(true);
});

it('draws the loading spinner and the "重新读取" button in the accent', async () => {
  open({ loads: false });
  await act(settle);
  expect(getComputedStyle(screen.getByTestId('game-loading')).color).toBe('rgb(41, 119, 255)');
  act(() => {
    engine.phase.value = 'loadFailed';
  });
  expect(getComputedStyle(screen.getByTestId('game-reload')).color).toBe('rgb(41, 119, 255)');
});
