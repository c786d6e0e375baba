/*
 * Renders the whole page against a fake host and a fake clock and checks what reaches the DOM: day
 * groups, overview line, cards, dialogs and snack bar. The setup gives the host two entries half
 * an hour before midnight, and a test may swap the list or the responder before or after it calls
 * `open()`. Since time is faked, waits are explicit: `settle` for pending promises, a timer
 * advance for anything timed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Encodable } from '../../../kit/json';
import { pushPage } from '../../../testing/pushPage';
import { settle } from '../../../testing/settle';
import { windowedScroll } from '../../../testing/windowedScroll';
import { installTheatreTestHost } from '../../../testing/theatre/theatreTestHost';
import { WatchHistoryPage } from './WatchHistoryPage';

/**
 * Takes months from 1, unlike `Date`, and gives epoch milliseconds of a local wall-clock time, so
 * the day groups come out the same in any time zone.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();
const START = local(2026, 6, 10, 23, 30);
/**
 * Episode 3 of 8 is 37.5 %, which the cards show as 38%.
 */
const entry = (id: string, watchedAt: number): Encodable => ({ id, title: `剧${id}`, cover: '', episode: 3, episodes: 8, position: 0, watchedAt });

let host: ReturnType<typeof installTheatreTestHost>;
beforeEach(() => {
  // The clock starts at 23:30, so midnight is 30 minutes off and the first entry, watched at
  // 21:00, is still from today.
  vi.useFakeTimers({ now: START });
  host = installTheatreTestHost();
  host.lists.history = [entry('1', local(2026, 6, 10, 21)), entry('2', local(2026, 6, 9, 21))];
});
afterEach(() => host.dispose());

const groups = () => screen.getAllByTestId('history-group').map((g) => g.dataset.label);

async function open() {
  pushPage(() => <WatchHistoryPage />);
  await act(settle);
  // The fake clock stands still by itself, so timed work of the opening page runs only through
  // this advance.
  await act(() => vi.advanceTimersByTimeAsync(400));
}

describe('WatchHistoryPage', () => {
  it('moves the cards a group on at midnight by itself, without asking the host', async () => {
    await open();
    expect(groups()).toEqual(['今天', '昨天']);
    expect(screen.getByTestId('history-overview').textContent).toContain('共 2 条观看记录');
    expect(screen.getAllByTestId('history-meta').map((m) => m.textContent)).toEqual(['已观看 38% · 2小时前', '已观看 38% · 昨天']);
    // Counted after the opening read, so the later comparison covers just the step over midnight.
    const calls = host.historyChannel.calls.length;
    // `open()` has already used 400 ms, so another 30 minutes ends 400 ms past 00:00 and the
    // midnight timer has fired.
    await act(() => vi.advanceTimersByTimeAsync(30 * 60_000));
    expect(groups()).toEqual(['昨天', '更早']);
    expect(host.historyChannel.calls.length).toBe(calls);
  });

  it('reads "正在处理…" on a disabled pill while the clear runs, then reports it', async () => {
    await open();
    // The host's own responder is kept and still answers the calls other than `clear`.
    const respond = host.historyChannel.respond!;
    let finish!: () => void;
    host.historyChannel.respond = (call) => {
      if (call.method !== 'clear') return respond(call);
      // The reply is held back until `finish` runs, which keeps the store in its mutating state
      // long enough to look at the pill.
      return new Promise<Encodable>((resolve) => {
        finish = () => resolve({ revision: '99', entries: [] });
      });
    };
    fireEvent.click(screen.getByTestId('history-clear'));
    await act(settle);
    fireEvent.click(screen.getByTestId('removal-confirm'));
    await act(() => vi.advanceTimersByTimeAsync(400));
    const pill = screen.getByTestId('history-clear');
    expect(pill.textContent).toBe('正在处理…');
    expect((pill as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getAllByTestId('history-delete').every((b) => (b as HTMLButtonElement).disabled)).toBe(true);
    await act(async () => finish());
    await act(settle);
    expect(screen.getByTestId('snack-bar').textContent).toBe('已清空本机观看历史');
    expect(screen.getByTestId('history-status').textContent).toBe('暂无观看记录，观看短剧后会显示在这里');
    expect(screen.queryByTestId('history-clear')).toBeNull();
  });

  it('mounts only the cards near the screen and reaches the last one by scrolling', async () => {
    // Entry i lies i - 1 minutes before 12:00 on June 1, so the 150th is at 09:31 the same day and
    // the whole list falls into one group, newest first.
    host.lists.history = Array.from({ length: 150 }, (_, i) => entry(String(i + 1), local(2026, 6, 1, 12) - i * 60_000));
    await open();
    expect(groups()).toEqual(['更早']);
    expect(screen.getByTestId('history-overview').textContent).toContain('共 150 条观看记录');
    const ids = () => screen.getAllByTestId('history-card').map((c) => c.dataset.dramaId);
    expect(ids()[0]).toBe('1');
    // The bound is loose on purpose of layout: it shows that the 150 cards aren't mounted together
    // without fixing an exact number.
    expect(ids().length).toBeLessThan(30);

    const scroll = windowedScroll(screen.getByTestId('history-list'));
    await scroll.toEnd();
    expect(ids()).not.toContain('1');
    expect(ids().at(-1)).toBe('150');
    fireEvent.click(screen.getAllByTestId('history-delete').at(-1)!);
    await act(settle);
    expect(screen.getByTestId('removal-dialog').textContent).toContain('剧150');
  });

  it('gives each card an open button and a delete button side by side, neither inside the other', async () => {
    await open();
    const card = screen.getAllByTestId('history-card')[0];
    const open_ = within(card).getByTestId('history-open');
    const remove = within(card).getByTestId('history-delete');
    expect(open_.tagName).toBe('BUTTON');
    // `textContent` joins title, meta and progress without separators, in the order the card draws
    // them.
    expect(open_.textContent).toBe('剧1已观看 38% · 2小时前看到第 3 集');
    expect(open_.querySelector('button, [role="button"], [tabindex]')).toBeNull();
    expect(remove.closest('[data-testid="history-open"]')).toBeNull();
    expect(card.querySelector('[role="button"]')).toBeNull();

    // If this click also reached the open button, the detail page would appear; the check after
    // the barrier closes the dialog rules that out.
    fireEvent.click(remove);
    await act(settle);
    expect(screen.getByTestId('removal-dialog').textContent).toContain('删除这条记录？');
    fireEvent.click(screen.getByTestId('route-barrier'));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.queryByTestId('drama-detail')).toBeNull();

    // The detail page's chunk, loaded ahead so the fake clock need not wait for it.
    await import('../DramaDetailPage/DramaDetailPage');
    fireEvent.click(open_);
    await act(settle);
    expect(screen.getByTestId('drama-detail').dataset.dramaId).toBe('1');
  });
});
