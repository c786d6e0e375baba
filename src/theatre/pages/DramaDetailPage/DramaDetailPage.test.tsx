/*
 * Renders the detail page on a navigator, with a test host answering the drama calls from a
 * three-item catalogue. The cases follow the page from its loading card to the loaded content,
 * then cover missing data, retry, stacked pages and failed playback. Real timers drive the first
 * frame and the page transition, so the tests must wait for them before reading the screen. The
 * calls recorded by the host show how often the page really asked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../kit/json';
import { SnackBarMessenger } from '../../../kit/messenger/SnackBarMessenger';
import { PAGE_TRANSITION_MS } from '../../../kit/navigator/Navigator';
import { PlatformException } from '../../../platform/channel/MethodChannel';
import { UnionAdService } from '../../../shell/ads/UnionAdService';
import { pushPage } from '../../../testing/pushPage';
import { settle } from '../../../testing/settle';
import { drama } from '../../../testing/theatre/dramaFixtures';
import { batchAnswer, installTheatreTestHost } from '../../../testing/theatre/theatreTestHost';
import { DramaDetailPage } from './DramaDetailPage';

let host: ReturnType<typeof installTheatreTestHost>;

/**
 * The fixtures differ on purpose: the first has every field the page can show, the second has 13
 * episodes and a category with mixed separators, and the third has neither episodes nor a
 * category.
 */
const catalogue = [
  drama(1, { title: '归途', category: '都市', episodes: 36, finished: true, description: '一封信。', icpNumber: '剧备字〔2024〕第1号' }),
  drama(2, { title: '春信', category: '甜宠·都市、逆袭', episodes: 13 }),
  drama(3, { title: '夜航', episodes: 0 }),
];

beforeEach(() => {
  host = installTheatreTestHost();
  host.drama.respond = (call) => {
    const args = call.args as JsonMap;
    // A detail request gets only the drama with that id, so an unknown id yields an empty batch
    // rather than an error. Any other call gets the whole list, which is where the related dramas
    // come from.
    if (call.method === 'detail') return batchAnswer(catalogue.filter((d) => d.id === args.get('id')));
    return batchAnswer(catalogue);
  };
});
afterEach(() => host.dispose());

/** The page's work starts after its first frame (the frame fallback timer in jsdom). */
async function afterFirstFrame() {
  // Waits in real time, inside act so that the state changes are applied; the settle after it lets
  // the answers to the requests just started come in.
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
  await act(settle);
}

/**
 * Pages below stay mounted while another lies on top, so a plain query would find elements of
 * both. The last one in the document is the top page.
 */
const top = () => {
  const pages = screen.getAllByTestId('drama-detail');
  return within(pages[pages.length - 1]);
};

describe('DramaDetailPage', () => {
  it('shows the drama: facts, tags, buttons, summary, twelve tiles of 36, related and the filing number', async () => {
    pushPage(() => <DramaDetailPage dramaId="1" />);
    // Read before the first frame, while nothing has been requested yet.
    expect(screen.getByTestId('drama-state-card').textContent).toBe('正在加载剧集资料…');
    await afterFirstFrame();
    expect(screen.getByTestId('detail-facts').textContent).toBe('都市  ·  36集  ·  已完结');
    expect(screen.getAllByTestId('detail-tag').map((t) => t.textContent)).toEqual(['都市']);
    expect(screen.getByTestId('watch-button').textContent).toBe('立即观看');
    expect(screen.getByTestId('favorite-button').getAttribute('aria-pressed')).toBe('false');
    expect(screen.getAllByTestId('detail-episode-tile')).toHaveLength(12);
    // Episode 1 is marked as current before anything has been played.
    expect(screen.getAllByTestId('detail-episode-tile').map((t) => t.getAttribute('aria-pressed'))).toEqual(['true', ...Array(11).fill('false')]);
    fireEvent.click(screen.getByTestId('detail-episode-toggle'));
    expect(screen.getAllByTestId('detail-episode-tile')).toHaveLength(36);
    expect(screen.getByTestId('detail-episode-toggle').textContent).toBe('收起');
    // The answer contains drama 1 as well, so the page has to leave itself out.
    expect(screen.getAllByTestId('detail-related-card').map((c) => c.dataset.dramaId)).toEqual(['2', '3']);
    expect(screen.getByTestId('detail-icp').textContent).toBe('备案号：剧备字〔2024〕第1号');
  });

  it('a drama of 0 episodes has no episode section, the default tag and no filing line', async () => {
    pushPage(() => <DramaDetailPage dramaId="3" />);
    await afterFirstFrame();
    expect(screen.getByTestId('detail-facts').textContent).toBe('短剧  ·  集数待更新  ·  连载中');
    // Without a category the page falls back to one general tag instead of showing none.
    expect(screen.getAllByTestId('detail-tag').map((t) => t.textContent)).toEqual(['精选短剧']);
    expect(screen.queryByTestId('detail-episodes')).toBeNull();
    expect(screen.queryByTestId('detail-icp')).toBeNull();
    expect(screen.getByTestId('detail-description').textContent).toBe('暂无剧情简介');
  });

  it('an unknown id shows the unavailable card, whose retry asks again', async () => {
    pushPage(() => <DramaDetailPage dramaId="99" />);
    await afterFirstFrame();
    const card = screen.getByTestId('drama-state-card');
    expect(card.textContent).toContain('该短剧暂不可用或已下架');
    fireEvent.click(within(card).getByText('重新加载'));
    await act(settle);
    // One request from opening the page and one from the retry.
    expect(host.drama.methods.filter((m) => m === 'detail')).toHaveLength(2);
  });

  it('a related card opens a page on top; back returns to the first page unchanged', async () => {
    const navigator = pushPage(() => <DramaDetailPage dramaId="1" />);
    await afterFirstFrame();
    // Expanding the list leaves a visible mark on the first page, checked again after coming back.
    fireEvent.click(screen.getByTestId('detail-episode-toggle'));
    fireEvent.click(screen.getAllByTestId('detail-related-card')[0]);
    await afterFirstFrame();
    expect(screen.getAllByTestId('drama-detail').map((p) => p.dataset.dramaId)).toEqual(['1', '2']);
    expect(top().getByTestId('detail-facts').textContent).toBe('甜宠·都市、逆袭  ·  13集  ·  连载中');
    // The category is split at both separators, · and 、, while the facts line shows it whole.
    expect(top().getAllByTestId('detail-tag').map((t) => t.textContent)).toEqual(['甜宠', '都市', '逆袭']);
    // Thirteen episodes are one more than the collapsed list shows, the smallest number that needs
    // the toggle.
    expect(top().getAllByTestId('detail-episode-tile')).toHaveLength(12);
    expect(top().getByTestId('detail-episode-toggle').textContent).toBe('查看更多');

    fireEvent.click(top().getByTestId('page-back'));
    // The page being closed stays in the document until its transition ends, so the wait goes 50
    // ms beyond it.
    await act(() => new Promise((resolve) => setTimeout(resolve, PAGE_TRANSITION_MS + 50)));
    expect(navigator.history).toHaveLength(2);
    expect(screen.getAllByTestId('drama-detail').map((p) => p.dataset.dramaId)).toEqual(['1']);
    expect(screen.getAllByTestId('detail-episode-tile')).toHaveLength(36);
    // One request for each page opened; going back asks for nothing, as the first page was kept,
    // not rebuilt.
    expect(host.drama.methods.filter((m) => m === 'detail')).toHaveLength(2);
  });

  it("a failed 立即观看 shows its text under the button; a tile replaces the button and clears it", async () => {
    // No configuration: the unlock gate lets the tile through at once.
    UnionAdService.install({ loadRemoteAdConfig: () => Promise.resolve(null) } as unknown as UnionAdService);
    // The earlier responder is kept, so that only play fails and the page still loads its details.
    const answers = host.drama.respond!;
    host.drama.respond = (call) =>
      call.method === 'play' ? Promise.reject(new PlatformException('unavailable', '片库维护中，请稍后再试')) : answers(call);
    pushPage(() => <DramaDetailPage dramaId="1" />);
    await afterFirstFrame();
    fireEvent.click(screen.getByTestId('watch-button'));
    await act(settle);
    expect(screen.getByTestId('watch-message').textContent).toBe('片库维护中，请稍后再试');
    // A failure from the button is told in the page alone, not in a snack bar as well.
    expect(SnackBarMessenger.instance.current).toBeNull();

    // Index 4 is episode 5, beyond the one already marked, so the selection visibly moves.
    fireEvent.click(screen.getAllByTestId('detail-episode-tile')[4]);
    await act(settle);
    expect(screen.queryByTestId('watch-message')).toBeNull();
    expect(SnackBarMessenger.instance.current?.text).toBe('片库维护中，请稍后再试');
    // The tile stays selected although playing it failed.
    expect(screen.getAllByTestId('detail-episode-tile')[4].getAttribute('aria-pressed')).toBe('true');
    const plays = host.drama.calls.filter((c) => c.method === 'play').map((c) => (c.args as JsonMap).get('episode'));
    expect(plays).toEqual([1, 5]);
    // The messenger is shared by all tests in this file, so its message is removed before the next
    // one.
    SnackBarMessenger.resetForTest();
  });
});
