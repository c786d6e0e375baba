/*
 * Runs MinePage inside a real NavigatorHost against fake stores and checks its counters, start
 * work, menu navigation, margins and stored scroll offset. The fakes, their common call log and
 * the scheduler are module variables that are rebuilt before each test, and `sources()` hands
 * their current values to the page. Post-frame work and page transitions are driven by hand
 * through the fake scheduler, so a test decides when the first frame has passed. Store changes
 * made after rendering go through `act`, so the page has redrawn before the counters are read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ValueNotifier } from '../../kit/ChangeNotifier';
import { argbToCss } from '../../kit/color';
import { MediaQueryProvider, mediaQueryData } from '../../kit/MediaQuery';
import { PAGE_TRANSITION_MS, PageRoute, rootNavigator, type Navigator } from '../../kit/navigator/Navigator';
import { NavigatorHost } from '../../kit/navigator/NavigatorHost';
import { FakeScheduler } from '../../kit/scheduler/FakeScheduler';
import { setScheduler } from '../../kit/scheduler/Scheduler';
import { settle } from '../../testing/settle';
import { TeenModeService } from '../startup/TeenModeService';
import { MinePage } from './MinePage';
import type { MineCountStore, MineFavoritesStore, MinePageSources } from './MinePageSources';

/**
 * Writes its calls into an array shared with the other fake, which makes the order across both
 * stores visible. Neither call touches the notifiers; tests set those themselves.
 */
class FakeStore implements MineCountStore {
  readonly count = new ValueNotifier<number | null>(null);
  readonly loading = new ValueNotifier(false);

  constructor(
    private readonly name: string,
    private readonly calls: string[],
  ) {}

  start(): void {
    this.calls.push(`${this.name}.start`);
  }

  async refresh(): Promise<void> {
    this.calls.push(`${this.name}.refresh`);
  }
}

class FakeFavorites extends FakeStore implements MineFavoritesStore {
  readonly items = new ValueNotifier<readonly { finished: boolean }[]>([]);

  /**
   * Sets the items and the count together, as the page reads both: [false, true, false] gives a
   * count of 3 with two unfinished.
   */
  publish(finished: boolean[]): void {
    this.items.value = finished.map((flag) => ({ finished: flag }));
    this.count.value = finished.length;
  }
}

/**
 * Writing `enabled` directly changes the answer silently, while `set` also tells the listeners; a
 * test uses the first before rendering and the second after.
 */
class SwitchableTeenMode extends TeenModeService {
  enabled = false;

  override get isEnabled(): boolean {
    return this.enabled;
  }

  set(enabled: boolean): void {
    this.enabled = enabled;
    this.notifyListeners();
  }
}

let calls: string[];
let history: FakeStore;
let favorites: FakeFavorites;
let scheduler: FakeScheduler;

/**
 * Reads the module variables when called, so it must run after `beforeEach` has filled them.
 */
function sources(): MinePageSources {
  return {
    history,
    favorites,
    pages: {
      watchHistory: () => <h1>观看记录页</h1>,
      favorites: () => <h1>收藏页</h1>,
      funRecords: () => <h1>趣玩记录页</h1>,
    },
  };
}

/**
 * The media query sits above the host, so the page takes its width from here. The navigator is
 * returned for tests that inspect or pop its history.
 */
function renderMine(width = 390): Navigator {
  render(
    <MediaQueryProvider value={mediaQueryData({ width, height: 844 })}>
      <NavigatorHost routes={{ '/': () => <MinePage sources={sources()} /> }} initialRoute="/" />
    </MediaQueryProvider>,
  );
  const navigator = rootNavigator();
  if (navigator === null) throw new Error('no navigator');
  return navigator;
}

const stat = (id: string) => screen.getByTestId(`mine-stat-${id}`).textContent;
const stats = () => [stat('history'), stat('favorites'), stat('updates')];

beforeEach(() => {
  calls = [];
  history = new FakeStore('history', calls);
  favorites = new FakeFavorites('favorites', calls);
  scheduler = new FakeScheduler();
  // Has to be in place before a test renders, because the page asks for its post-frame callback
  // while mounting.
  setScheduler(scheduler);
  // Replaces whatever service an earlier test installed, so a teen mode left on there cannot hold
  // back the stores here.
  TeenModeService.install(new TeenModeService());
});

describe('MinePage counters', () => {
  // `favorites` has one finished flag per drama. Null publishes nothing and leaves the count null,
  // whereas [] publishes a count of 0.
  interface Case {
    name: string;
    historyCount: number | null;
    historyLoading?: boolean;
    favorites: boolean[] | null;
    favoritesLoading?: boolean;
    shown: string[];
  }
  // The third counter needs both stores: with history at 4 and [false] published it would be 1,
  // yet it shows "—" while either store loads or has a null count.
  it.each<Case>([
    { name: 'nothing published yet', historyCount: null, historyLoading: true, favorites: null, favoritesLoading: true, shown: ['—', '—', '—'] },
    { name: 'both published', historyCount: 4, favorites: [false, true, false], shown: ['4', '3', '2'] },
    { name: 'every favourite finished', historyCount: 4, favorites: [true, true], shown: ['4', '2', '0'] },
    { name: 'both empty', historyCount: 0, favorites: [], shown: ['0', '0', '0'] },
    { name: 'history reloading', historyCount: 4, historyLoading: true, favorites: [false], shown: ['4', '1', '—'] },
    { name: 'favourites reloading', historyCount: 4, favorites: [false], favoritesLoading: true, shown: ['4', '1', '—'] },
    { name: 'history never published', historyCount: null, favorites: [false, false], shown: ['—', '2', '—'] },
    { name: 'favourites never published', historyCount: 7, favorites: null, shown: ['7', '—', '—'] },
  ])('$name', (c) => {
    history.count.value = c.historyCount;
    history.loading.value = c.historyLoading ?? false;
    if (c.favorites !== null) favorites.publish(c.favorites);
    favorites.loading.value = c.favoritesLoading ?? false;
    renderMine();
    expect(stats()).toEqual(c.shown);
  });

  it('follows the stores: numbers once both answered, "—" for updates while one reloads', () => {
    history.loading.value = true;
    favorites.loading.value = true;
    renderMine();
    expect(stats()).toEqual(['—', '—', '—']);

    act(() => {
      history.count.value = 2;
      history.loading.value = false;
    });
    // History has answered but the favourites count is still null, so the third counter stays
    // unknown although no unfinished drama is listed.
    expect(stats()).toEqual(['2', '—', '—']);
    act(() => {
      favorites.publish([true, false]);
      favorites.loading.value = false;
    });
    expect(stats()).toEqual(['2', '2', '1']);

    act(() => {
      // Only the flag changes. The two published counts stay on screen during a reload, and just
      // the derived counter goes back to "—".
      favorites.loading.value = true;
    });
    expect(stats()).toEqual(['2', '2', '—']);
    act(() => {
      favorites.publish([true, true, false, false]);
      favorites.loading.value = false;
      history.count.value = 3;
    });
    expect(stats()).toEqual(['3', '4', '2']);
  });
});

describe('MinePage start', () => {
  it('starts and refreshes both stores once, after the first frame, history first', () => {
    renderMine();
    expect(calls).toEqual([]);
    // Rendering alone starts nothing; the stores are called from the post-frame callback that this
    // flush runs.
    act(() => scheduler.flushFrames(1));
    expect(calls).toEqual(['history.start', 'favorites.start', 'history.refresh', 'favorites.refresh']);
    act(() => scheduler.flushFrames(3));
    expect(calls).toHaveLength(4);
  });

  it('does nothing when it is gone before its first frame', () => {
    // Rendered directly because `renderMine` returns the navigator and this test needs `unmount`.
    const { unmount } = render(<NavigatorHost routes={{ '/': () => <MinePage sources={sources()} /> }} initialRoute="/" />);
    unmount();
    act(() => scheduler.flushFrames(2));
    expect(calls).toEqual([]);
  });

  it('waits while the teen mode is on and starts the stores when it goes off', () => {
    // Must be installed before rendering: the page takes `TeenModeService.instance` once, when it
    // creates its state.
    const teenMode = TeenModeService.install(new SwitchableTeenMode()) as SwitchableTeenMode;
    teenMode.enabled = true;
    renderMine();
    act(() => scheduler.flushFrames(1));
    expect(calls).toEqual([]);

    // The listener starts the stores itself, so no further frame is flushed here.
    act(() => teenMode.set(false));
    expect(calls).toEqual(['history.start', 'favorites.start', 'history.refresh', 'favorites.refresh']);
  });
});

describe('MinePage menus', () => {
  const accent = argbToCss(0xff2977ff);
  // Columns: row title, heading of the opened page, icon stroke colour, and whether the row goes
  // through the teen-mode guard.
  it.each([
    ['观看记录', '观看记录页', accent, true],
    ['我的收藏', '收藏页', accent, true],
    ['趣玩记录', '趣玩记录页', argbToCss(0xff7c5cfc), false],
    ['意见反馈 / 举报', '意见反馈', argbToCss(0xffff5d5d), false],
    ['用户协议', '用户协议', accent, false],
    ['隐私政策', '隐私政策', accent, false],
    ['关于我们', '关于我们', accent, false],
  ])('"%s" opens its page, and back returns', async (title, heading, iconColor, guarded) => {
    const navigator = renderMine();
    const row = screen.getByRole('button', { name: title });
    expect(row.querySelector('svg')?.getAttribute('stroke')).toBe(iconColor);

    fireEvent.click(row);
    // The theatre's rows wait for the teen-mode guard's answer first.
    expect(navigator.history).toHaveLength(guarded ? 1 : 2);
    // Lets the guard's promise finish. An unguarded row has already pushed in the click, so its
    // history stays at 2.
    await act(settle);
    expect(navigator.history).toHaveLength(2);
    expect(screen.getByRole('heading', { name: heading })).toBeTruthy();

    act(() => {
      navigator.maybePop();
      // The popped page is expected to be gone from the screen only after its transition has run.
      scheduler.advance(PAGE_TRANSITION_MS);
    });
    expect(navigator.history).toHaveLength(1);
    expect(screen.queryByRole('heading', { name: heading })).toBeNull();
  });

  it('drops a guarded push when the tab went away while the guard answered', async () => {
    // A plain home route lies underneath, so the tab's own route can be removed and one entry
    // remains.
    render(<NavigatorHost routes={{ '/': () => <p>home</p> }} initialRoute="/" />);
    const navigator = rootNavigator()!;
    const route = new PageRoute(() => <MinePage sources={sources()} />);
    act(() => {
      void navigator.push(route);
      scheduler.advance(PAGE_TRANSITION_MS);
    });
    // Click and removal happen with no await between them, so the guard's answer arrives when the
    // page's context is no longer mounted.
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '我的收藏' }));
      navigator.removeRoute(route);
    });
    await act(settle);
    expect(navigator.history).toHaveLength(1);
    expect(screen.queryByRole('heading', { name: '收藏页' })).toBeNull();
  });

  it('has every row in order, the first menu above the second', () => {
    renderMine();
    const rows = screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));
    expect(rows).toEqual(['观看记录', '我的收藏', '趣玩记录', '意见反馈 / 举报', '用户协议', '隐私政策', '关于我们']);
  });
});

describe('MinePage margins', () => {
  // Covers both sides of the threshold: 760 still gives 16, 761 gives (761 - 728) / 2 = 16.5, and
  // 1000 gives 136.
  it.each([
    [390, '16px'],
    [760, '16px'],
    [761, '16.5px'],
    [1000, '136px'],
  ])('at width %i the sides are %s', (width, side) => {
    renderMine(width);
    const content = screen.getByTestId('mine-page-content');
    expect([content.style.paddingLeft, content.style.paddingRight]).toEqual([side, side]);
  });
});

describe('MinePage scroll position', () => {
  it('is saved in the page storage of its route under "mine_page_scroll" as the list scrolls', () => {
    const navigator = renderMine();
    const list = screen.getByTestId('mine-page-list');
    // The offset is set first so that the scroll event finds 120 on the element.
    list.scrollTop = 120;
    fireEvent.scroll(list);
    const route = navigator.history[0];
    expect(route.storage.get('mine_page_scroll')).toBe(120);
  });
});
