/*
 * Drives the mounted favourites page against a test host whose lists are filled before the page is
 * pushed. Clicks go through test ids, and results are read back from the text, from data
 * attributes on the cards and from the calls the host's channel recorded. Timers are faked, so a
 * test must advance time itself and then settle pending promises before it looks at the page
 * again.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Encodable } from '../../../kit/json';
import { pushPage } from '../../../testing/pushPage';
import { settle } from '../../../testing/settle';
import { windowedScroll } from '../../../testing/windowedScroll';
import { installTheatreTestHost } from '../../../testing/theatre/theatreTestHost';
import { DramaFavoritesPage } from './DramaFavoritesPage';

/**
 * With 12 episodes and finished false throughout, the saved flag alone can't put a drama under
 * "已完结"; the watch record below has to.
 */
const favorite = (id: string, savedAt: number): Encodable => ({ id, title: `剧${id}`, cover: '', episodes: 12, finished: false, savedAt });

let host: ReturnType<typeof installTheatreTestHost>;
beforeEach(() => {
  vi.useFakeTimers();
  host = installTheatreTestHost();
  // The save time falls by one millisecond per entry, so the list runs newest first and card 1
  // leads.
  host.lists.favorites = ['1', '2', '3', '4', '5'].map((id, i) => favorite(id, 1_750_000_000_000 - i));
  // The last one watched to its end.
  host.lists.history = [{ id: '5', title: '剧5', cover: '', episode: 12, episodes: 12, position: 0, watchedAt: 1_750_000_000_000 }];
  host.drama.respond = () => ({ items: [], hasMore: false, total: 0 });
});
afterEach(() => host.dispose());

/**
 * Advances 400 ms of fake time after the push and then settles promises, because the page starts
 * its controller only after a frame.
 */
async function open() {
  pushPage(() => <DramaFavoritesPage />);
  await act(() => vi.advanceTimersByTimeAsync(400));
  await act(settle);
}

const cards = () => screen.getAllByTestId('favorite-card');
/**
 * A dash marks a card without the attribute, which means selection mode is off; 'false' means the
 * mode is on and the card isn't chosen.
 */
const selected = () => cards().map((c) => c.dataset.selected ?? '-');
const tab = (label: string) => screen.getAllByTestId('favorites-tab').find((t) => t.textContent === label)!;

describe('DramaFavoritesPage', () => {
  it('empties the selection on a tab change and on "完成"', async () => {
    await open();
    // textContent joins the count and the button labels without a separator, so the trailing "管理"
    // is the only button shown.
    expect(screen.getByTestId('favorites-overview').textContent).toBe('已收藏 5 部短剧管理');
    fireEvent.click(screen.getByTestId('favorites-manage'));
    expect(screen.getByTestId('favorites-clearAll')).toBeTruthy();
    fireEvent.click(cards()[0]);
    expect(selected()).toEqual(['true', 'false', 'false', 'false', 'false']);
    // One chosen card brings "删除已选" in place of "清空全部".
    expect(screen.getByTestId('favorites-overview').textContent).toBe('已收藏 5 部短剧删除已选完成');
    fireEvent.click(tab('追剧中'));
    expect(tab('追剧中').getAttribute('aria-selected')).toBe('true');
    // Drama 5 was watched to episode 12 of 12 and leaves this tab, so four cards remain. They read
    // 'false', not a dash: the tab change drops the choice but keeps the mode.
    expect(selected()).toEqual(['false', 'false', 'false', 'false']);
    fireEvent.click(cards()[1]);
    fireEvent.click(screen.getByTestId('favorites-done'));
    expect(selected()).toEqual(['-', '-', '-', '-']);
    fireEvent.click(tab('已完结'));
    expect(cards().map((c) => c.dataset.dramaId)).toEqual(['5']);
  });

  it('asks for five with three titles and "· 还有 2 部收藏", and a dismissal removes nothing', async () => {
    await open();
    fireEvent.click(screen.getByTestId('favorites-manage'));
    for (const card of cards()) fireEvent.click(card);
    fireEvent.click(screen.getByTestId('favorites-deleteSelected'));
    await act(settle);
    const dialog = screen.getByTestId('batch-delete-dialog');
    expect(dialog.textContent).toContain('将取消收藏 5 部短剧，观看记录不会受到影响。');
    // Five titles give three lines by name and one line for the other 5 - 3 = 2.
    expect(screen.getByTestId('batch-delete-list').textContent).toBe('本次选择 · 5 部· 剧1· 剧2· 剧3· 还有 2 部收藏');
    // A tap on the barrier closes the dialog without either button, which has to count as a
    // refusal.
    fireEvent.click(screen.getByTestId('route-barrier'));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.queryByTestId('batch-delete-dialog')).toBeNull();
    expect(host.historyChannel.methods).not.toContain('favoriteDelete');
    expect(selected()).toEqual(['true', 'true', 'true', 'true', 'true']);
  });

  it('mounts only the rows near the screen, and keeps a selection made at both ends for one batch', async () => {
    // An odd number on purpose: 61 cards make 30 full rows and a last row with one card.
    host.lists.favorites = Array.from({ length: 61 }, (_, i) => favorite(String(i + 1), 1_750_000_000_000 - i));
    await open();
    expect(screen.getByTestId('favorites-overview').textContent).toContain('已收藏 61 部短剧');
    const mounted = cards().length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(20);
    expect(cards()[0].dataset.dramaId).toBe('1');

    const scroll = windowedScroll(screen.getByTestId('favorites-list'));
    fireEvent.click(screen.getByTestId('favorites-manage'));
    fireEvent.click(cards()[0]);
    await scroll.toEnd();
    // Card 1 is no longer mounted here, so its choice can survive only in the page's controller,
    // not in the card.
    expect(screen.queryAllByTestId('favorite-card').some((c) => c.dataset.dramaId === '1')).toBe(false);
    // The last row holds one card, its right half empty.
    const last = cards().at(-1)!;
    expect(last.dataset.dramaId).toBe('61');
    expect(screen.getAllByTestId('favorites-row').at(-1)!.querySelectorAll('[data-testid="favorite-card"]')).toHaveLength(1);
    fireEvent.click(last);
    expect(last.dataset.selected).toBe('true');
    await scroll.to(0);
    expect(cards()[0].dataset).toMatchObject({ dramaId: '1', selected: 'true' });

    fireEvent.click(screen.getByTestId('favorites-deleteSelected'));
    await act(settle);
    expect(screen.getByTestId('batch-delete-list').textContent).toBe('本次选择 · 2 部· 剧1· 剧61');
    fireEvent.click(screen.getByTestId('batch-delete-confirm'));
    await act(() => vi.advanceTimersByTimeAsync(400));
    await act(settle);
    // Each recorded call carries nested maps; the id of the removed favourite sits in the map
    // under 'entry'.
    const deleted = host.historyChannel.calls
      .filter((call) => call.method === 'favoriteDelete')
      .map((call) => ((call.args as Map<string, Encodable>).get('entry') as Map<string, Encodable>).get('id'));
    expect(deleted).toEqual(['1', '61']);
    expect(screen.getByTestId('favorites-overview').textContent).toContain('已收藏 59 部短剧');
    // 61 - 2 leaves 59, and drama 2 moves up to the first place. Its 'false' shows that selection
    // mode outlives the batch while the selection is emptied.
    expect(cards()[0].dataset).toMatchObject({ dramaId: '2', selected: 'false' });
  });
});
