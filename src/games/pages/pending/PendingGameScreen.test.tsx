/*
 * Runs the pending screen against a real TapSpeedStore with in-memory or hand-driven storage. The
 * tests cover the path from loading to ready, a failed read with its retry, and leaving before the
 * read ends.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { Preferences } from '../../../platform/Preferences';
import { deferred } from '../../../testing/deferred';
import { FixedClock } from '../../../testing/gameEngineHarness';
import { MemoryStorage } from '../../../testing/MemoryStorage';
import { pushPage } from '../../../testing/pushPage';
import { settle } from '../../../testing/settle';
import { LOAD_FAILED_TEXT } from '../../frame/gameScreenConfigs';
import { TapSpeedStore } from '../../stores/TapSpeedStore';
import { PendingGameScreen } from './PendingGameScreen';

// Time moves just when a test advances it, so the loading phase can be observed before settle.
beforeEach(() => {
  vi.useFakeTimers();
});

/**
 * Must run before the page is pushed, because the screen takes its engine's store from
 * TapSpeedStore.instance.
 */
function install(storage: MemoryStorage) {
  return TapSpeedStore.install(new TapSpeedStore(new Preferences(() => storage), new FixedClock()));
}

it('reads, marks the game as used and shows its line; the tap screen marks it by the default', async () => {
  const storage = new MemoryStorage();
  const store = install(storage);
  pushPage(() => <PendingGameScreen game="stack_height" />);
  expect(screen.getByTestId('game-screen-stack_height').dataset.phase).toBe('loading');
  await act(settle);
  expect(screen.getByTestId('game-screen-stack_height').dataset.phase).toBe('ready');
  expect(screen.getByTestId('game-pending').textContent).toBe('叠高挑战还在制作中，敬请期待。');
  expect(store.recent).toEqual(['stack_height']);
  expect(screen.queryByTestId('game-restart')).toBeNull();
});

// The tap screen brings its own text and a filled button; color_match stands for games using the
// frame's defaults.
it.each([
  ['tap_speed', '本机记录读取失败，请重试；不会覆盖已有记录。', 'MuiButton-contained'],
  ['color_match', LOAD_FAILED_TEXT, 'MuiButton-text'],
] as const)('%s: an unreadable document shows its failure text; "重新读取" reads again', async (game, text, variant) => {
  // This document makes the read fail, which puts the screen in its failure state.
  const storage = new MemoryStorage({ [TapSpeedStore.storageKey]: '{"version":0}' });
  install(storage);
  pushPage(() => <PendingGameScreen game={game} />);
  await act(settle);
  expect(screen.getByTestId('game-load-failed').textContent).toBe(text);
  expect(screen.getByTestId('game-reload').className).toContain(variant);
  // With the key gone, the second read finds no document and succeeds.
  storage.items.delete(TapSpeedStore.storageKey);
  fireEvent.click(screen.getByTestId('game-reload'));
  await act(settle);
  expect(screen.getByTestId(`game-screen-${game}`).dataset.phase).toBe('ready');
  // The single write belongs to the visit after the retry, so the failed read left storage
  // untouched.
  expect(storage.writes).toHaveLength(1);
});

it('a screen left while it reads is disposed, and its visit still completes', async () => {
  // The read stays open until the test resolves it, which keeps the screen loading while the user
  // leaves.
  const read = deferred<string | null>();
  const written: string[] = [];
  TapSpeedStore.install(
    new TapSpeedStore(
      {
        readString: () => read.promise,
        setString: async (_key, value) => {
          written.push(value);
          return true;
        },
      },
      new FixedClock(),
    ),
  );
  const navigator = pushPage(() => <PendingGameScreen game="idiom_guess" />);
  await act(settle);
  fireEvent.click(screen.getByTestId('game-back'));
  // Gives the popped page time to leave the tree before its absence is checked.
  await act(() => vi.advanceTimersByTimeAsync(400));
  expect(screen.queryByTestId('game-screen-idiom_guess')).toBeNull();
  expect(navigator.history).toHaveLength(1);
  // Null stands for no stored document; the visit then records the game although its screen is
  // gone.
  read.resolve(null);
  await settle();
  expect(written.map((text) => JSON.parse(text).recent)).toEqual([['idiom_guess']]);
});
