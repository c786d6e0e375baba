/*
 * Drives the games tab through a real navigator with the reward gate mocked, so each test decides
 * the gate's answer and reads the outcome from the navigator's history. The recently used part
 * runs on the real store over an in-memory storage, seeded with a JSON document before the tab is
 * rendered. The tests then look at the chips, the button states and the writes that the storage
 * recorded.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeJson } from '../kit/json';
import { SnackBarMessenger } from '../kit/messenger/SnackBarMessenger';
import { rootNavigator, type Navigator } from '../kit/navigator/Navigator';
import { NavigatorHost } from '../kit/navigator/NavigatorHost';
import { requestRewardUnlockIfNeeded } from '../shell/gates/requestRewardUnlockIfNeeded';
import { deferred } from '../testing/deferred';
import { installTestServices } from '../testing/installTestServices';
import { MemoryStorage } from '../testing/MemoryStorage';
import { settle } from '../testing/settle';
import { FunPage } from './FunPage';
import { TapSpeedStore } from './stores/TapSpeedStore';
import { _kindOfDay } from './rules/dailyChallengeRules';
import { getClock } from '../kit/clock';

// Vitest hoists this call above the imports, so the page under test already receives the mocked
// gate when it loads.
vi.mock('../shell/gates/requestRewardUnlockIfNeeded', () => ({ requestRewardUnlockIfNeeded: vi.fn() }));
const gate = vi.mocked(requestRewardUnlockIfNeeded);

/**
 * The gate's arguments in call order without the second one, the build context, which differs per
 * render and is checked separately.
 */
const GATE_TEXTS = ['广告未完整播放，暂不能开始游戏', '观看一次广告后即可开始本局游戏。', '趣玩游戏开始奖励', '观看广告后开始游戏', 'fun_game_start'];
/**
 * The order matters as well as the names: the daily challenge test uses the day's kind index to
 * pick from this list, so index 2 has to be number_sort.
 */
const GAMES = ['tap_speed', 'color_match', 'number_sort', 'idiom_guess', 'stopwatch', 'stack_height'] as const;

/**
 * The stored form the store reads, with no records and the given ids as the recent list.
 */
function document(recent: string[]): string {
  return encodeJson({ version: 1, records: [], recent });
}

/**
 * Services go in before the render because the tab uses their stores. Settling inside act lets the
 * first read finish, so callers see the loaded state and not the loading one.
 */
async function renderTab(storage = new MemoryStorage()) {
  installTestServices({ storage });
  const view = render(<NavigatorHost routes={{ '/': () => <FunPage /> }} initialRoute="/" />);
  const navigator = rootNavigator()!;
  await act(settle);
  return { navigator, storage, view };
}

/**
 * The first history entry is the tab's own "/" route, so only what was pushed on top of it
 * remains.
 */
const pushedNames = (navigator: Navigator) => navigator.history.slice(1).map((route) => route.settings.name);

beforeEach(() => {
  vi.useFakeTimers();
  // Clears the recorded calls and the answer of the test before, as the call counts below are
  // exact.
  gate.mockReset();
});

describe('opening a game', () => {
  it.each(GAMES)('the %s card asks the gate with its six arguments and pushes the game on yes', async (id) => {
    gate.mockResolvedValue(true);
    const { navigator } = await renderTab();
    fireEvent.click(screen.getByTestId(`fun-game-${id}`));
    await act(settle);
    expect(gate).toHaveBeenCalledOnce();
    // Takes the context out of the second position so that the remaining five values can be
    // compared as plain texts.
    const [cancel, context, ...rest] = gate.mock.calls[0];
    expect([cancel, ...rest]).toEqual(GATE_TEXTS);
    expect(context.navigator).toBe(navigator);
    expect(pushedNames(navigator)).toEqual([`game-${id}`]);
  });

  it('a no pushes nothing; the daily card and a chip ask the same gate', async () => {
    gate.mockResolvedValue(false);
    const { navigator } = await renderTab(new MemoryStorage({ [TapSpeedStore.storageKey]: document(['idiom_guess']) }));
    fireEvent.click(screen.getByTestId('fun-game-stopwatch'));
    fireEvent.click(screen.getByTestId('fun-daily-card'));
    fireEvent.click(screen.getByTestId('fun-recent-chip-idiom_guess'));
    await act(settle);
    // Each of the three ways in asks once, even after an earlier no: a refusal is not remembered.
    expect(gate).toHaveBeenCalledTimes(3);
    for (const call of gate.mock.calls) expect([call[0], ...call.slice(2)]).toEqual(GATE_TEXTS);
    expect(pushedNames(navigator)).toEqual([]);

    gate.mockResolvedValue(true);
    // The daily card is settled before the chip is clicked, which fixes the order of the two
    // pushes expected below.
    fireEvent.click(screen.getByTestId('fun-daily-card'));
    await act(settle);
    fireEvent.click(screen.getByTestId('fun-recent-chip-idiom_guess'));
    await act(settle);
    expect(pushedNames(navigator)).toEqual([`game-${GAMES[_kindOfDay(getClock().nowMicros()).index]}`, 'game-idiom_guess']);
  });

  it('an answer that arrives after the tab went away pushes nothing', async () => {
    const answer = deferred<boolean>();
    gate.mockReturnValue(answer.promise);
    const { navigator, view } = await renderTab();
    const push = vi.spyOn(navigator, 'push');
    fireEvent.click(screen.getByTestId('fun-game-tap_speed'));
    // The tab goes away while the gate is still pending, so the yes that follows meets an
    // unmounted context and the open step is skipped.
    view.unmount();
    answer.resolve(true);
    await settle();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('recently used', () => {
  it('reads first, then shows the chips in the store order with their own titles', async () => {
    const { storage } = await renderTab(
      new MemoryStorage({ [TapSpeedStore.storageKey]: document(['stack_height', 'tap_speed', 'color_match']) }),
    );
    const recent = screen.getByTestId('fun-recent');
    const chips = within(recent).getAllByTestId(/^fun-recent-chip-/);
    expect(chips.map((chip) => chip.textContent)).toEqual(['叠高挑战', '手速连点', '颜色快判']);
    // Showing the list only reads: rendering must not rewrite the stored document.
    expect(storage.writes).toEqual([]);
  });

  it('clears through the store: "清除中…" meanwhile, then the empty text', async () => {
    const { storage } = await renderTab(new MemoryStorage({ [TapSpeedStore.storageKey]: document(['number_sort']) }));
    const clear = screen.getByTestId('fun-recent-clear') as HTMLButtonElement;
    expect(clear.disabled).toBe(false);
    fireEvent.click(clear);
    // Checked before anything settles, so this sees the state between the click and the finished
    // write.
    expect(clear.textContent).toBe('清除中…');
    expect(clear.disabled).toBe(true);
    await act(settle);
    expect(screen.getByTestId('fun-recent').textContent).toContain('暂无最近使用，打开任意一项趣玩挑战后会显示在这里。');
    expect(clear.textContent).toBe('清除');
    // Still disabled, but for another reason than before: the list is now empty and there is
    // nothing to clear.
    expect(clear.disabled).toBe(true);
    expect(JSON.parse(storage.items.get(TapSpeedStore.storageKey)!).recent).toEqual([]);
  });

  it('a refused clear keeps the chips and says so', async () => {
    const storage = new MemoryStorage({ [TapSpeedStore.storageKey]: document(['number_sort']) });
    await renderTab(storage);
    // Switched on only after the tab has loaded, so the refusal hits the clear and nothing
    // earlier.
    storage.refuseWrites = true;
    fireEvent.click(screen.getByTestId('fun-recent-clear'));
    await act(settle);
    expect(SnackBarMessenger.instance.current?.text).toBe('清除失败，请重试。');
    expect(screen.getByTestId('fun-recent-chip-number_sort')).toBeTruthy();
  });

  it('an unreadable document: the failure lines, a retry that reads again, and nothing written', async () => {
    // A lone bracket is not valid JSON, so the read fails in parsing and both the recent list and
    // the daily card report it.
    const storage = new MemoryStorage({ [TapSpeedStore.storageKey]: '[' });
    await renderTab(storage);
    expect(screen.getByTestId('fun-recent').textContent).toContain('最近使用读取失败');
    expect(screen.getByTestId('fun-daily-subtitle').textContent).toBe('今日成绩读取失败，进入挑战后可重试。');
    expect((screen.getByTestId('fun-recent-clear') as HTMLButtonElement).disabled).toBe(true);
    // Replaces the document behind the app's back, so only a fresh read by the retry can find the
    // stopwatch chip. The last check then shows that neither the failure nor the retry wrote over
    // the stored data.
    storage.items.set(TapSpeedStore.storageKey, document(['stopwatch']));
    fireEvent.click(screen.getByTestId('fun-recent-retry'));
    await act(settle);
    expect(screen.getByTestId('fun-recent-chip-stopwatch')).toBeTruthy();
    expect(screen.getByTestId('fun-daily-subtitle').textContent).not.toContain('读取失败');
    expect(storage.writes).toEqual([]);
  });
});
