/*
 * Renders the theatre home on a test host and checks which cards, texts and requests come out of
 * it. Opening the page sends two requests, catalogue first and recommended second, and the tests
 * answer them in that order. Each act(settle) lets effects, answers and the renders they cause
 * finish before the next expectation. The history store is driven separately, through the host's
 * setHistory.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Encodable, JsonMap } from '../kit/json';
import { PlatformException } from '../platform/channel/MethodChannel';
import { settle } from '../testing/settle';
import { pushPage } from '../testing/pushPage';
import { HomePage } from './HomePage';
import { dramas, watchRecordEntry } from '../testing/theatre/dramaFixtures';
import { batchAnswer, installTheatreTestHost } from '../testing/theatre/theatreTestHost';

let host: ReturnType<typeof installTheatreTestHost>;

beforeEach(() => {
  host = installTheatreTestHost();
});
afterEach(() => host.dispose());

/**
 * The suffixes of the home-section-… test ids. The premiere is not among them, as it has a test id
 * of its own.
 */
const sections = ['new', 'weekly', 'ranking', 'guess', 'editor', 'finished'];
/**
 * Reads the drama ids of a section's cover cards in display order. It gives an empty array when
 * the section has no cards, because queryAll does not throw.
 */
const cardIds = (testId: string) =>
  within(screen.getByTestId(testId))
    .queryAllByTestId('home-drama-card')
    .map((card) => card.dataset.dramaId);

describe('HomePage', () => {
  it('first launch: spinner cards for the premiere and six sections, the weekly card, no continue entry', async () => {
    pushPage(() => <HomePage />);
    await act(settle);
    // Neither request gets an answer in this test, so both lists stay loading for the checks
    // below.
    expect(host.drama.calls.map((c) => (c.args as JsonMap).get('source'))).toEqual(['catalogue', 'recommended']);
    const premiere = within(screen.getByTestId('home-premiere')).getByTestId('drama-state-card');
    expect(premiere.dataset.loading).toBe('true');
    for (const section of sections) {
      const card = within(screen.getByTestId(`home-section-${section}`)).getByTestId('drama-state-card');
      expect(card.dataset.loading, section).toBe('true');
      expect(card.textContent).toBe('正在加载短剧…');
    }
    // Without a recommended drama the weekly card still shows, with its fixed second line instead
    // of a title.
    expect(screen.getByTestId('home-weekly-card').textContent).toContain('12部精选 · 全集免费看');
    expect(screen.queryByTestId('home-continue-card')).toBeNull();
  });

  it('fills the sections; 换一批 walks the guess pool; a failed reload keeps the cards with the error', async () => {
    const navigator = pushPage(() => <HomePage />);
    await act(settle);
    // Answers the catalogue request with ids 100 to 107; the next line gives the recommended
    // request ids 1 to 3. The separate ranges show which list a section draws from.
    host.drama.answer(batchAnswer(dramas(...Array.from({ length: 8 }, (_, i) => 100 + i))));
    host.drama.answer(batchAnswer(dramas(1, 2, 3)));
    await act(settle);
    expect(screen.getByTestId('home-premiere-card').dataset.dramaId).toBe('1');
    expect(cardIds('home-section-new')).toEqual(['100', '101']);
    // The heat figures belong to ranks 1, 2 and 3, not to the dramas, so they are known without
    // any figure in the fixtures.
    expect(screen.getAllByTestId('home-ranking-row').map((r) => r.textContent)).toEqual([
      expect.stringContaining('112.4万'),
      expect.stringContaining('96.2万'),
      expect.stringContaining('80.0万'),
    ]);
    expect(screen.getAllByTestId('home-editor-row').map((r) => r.dataset.dramaId)).toEqual(['106', '107']);
    expect(within(screen.getByTestId('home-section-new')).queryByTestId('drama-state-card')).toBeNull();
    // The guess pool is the recommended list followed by the catalogue: 1, 2, 3, 100 and so on.
    // The first page shows 1 and 2, and the next one crosses the border between the lists with 3
    // and 100.
    expect(cardIds('home-section-guess')).toEqual(['1', '2']);
    fireEvent.click(within(screen.getByTestId('home-section-guess')).getByText('换一批'));
    await act(settle);
    expect(cardIds('home-section-guess')).toEqual(['3', '100']);

    // From here on requests fail at once, so the reload below needs no separate answers.
    host.drama.respond = () => Promise.reject(new PlatformException('unavailable', '片库维护中，请稍后再试'));
    const list = screen.getByTestId('theatre-home-list');
    // A mouse drag from 0 to 120 pixels down on the list, which is the pull that starts a refresh.
    fireEvent.pointerDown(list, { pointerType: 'mouse', button: 0, buttons: 1, clientY: 0, isPrimary: true });
    fireEvent.pointerMove(window, { pointerType: 'mouse', buttons: 1, clientY: 50 });
    fireEvent.pointerMove(window, { pointerType: 'mouse', buttons: 1, clientY: 120 });
    fireEvent.pointerUp(window, { pointerType: 'mouse', button: 0, clientY: 120 });
    await act(settle);
    // Two requests from opening the page and two from the pull, as a refresh asks for both
    // sources.
    expect(host.drama.calls).toHaveLength(4);
    expect(cardIds('home-section-new')).toEqual(['100', '101']);
    expect(within(screen.getByTestId('home-section-new')).getByTestId('drama-state-card').textContent).toContain('片库维护中，请稍后再试');
    expect(screen.getByTestId('home-premiere-card')).toBeTruthy();
    expect(within(screen.getByTestId('home-premiere')).getByTestId('drama-state-card').textContent).toContain('重新加载');

    const fullBoard = within(screen.getByTestId('home-section-ranking')).getByText('完整榜单');
    fireEvent.pointerDown(fullBoard, { pointerType: 'mouse', button: 0, buttons: 1, clientY: 300, isPrimary: true });
    fireEvent.pointerUp(window, { pointerType: 'mouse', button: 0, clientY: 300 });
    fireEvent.click(fullBoard);
    await act(settle);
    // The ranking page goes on top; the home below keeps its cards.
    expect(navigator.history).toHaveLength(3);
    expect(cardIds('home-section-new')).toEqual(['100', '101']);
  });

  it('an empty catalogue shows the empty text with 重新加载 in its sections, which asks again', async () => {
    pushPage(() => <HomePage />);
    await act(settle);
    // Only the catalogue is empty. The guess section still has a card, because its pool also takes
    // the recommended drama.
    host.drama.answer(batchAnswer([]));
    host.drama.answer(batchAnswer(dramas(1)));
    await act(settle);
    const card = within(screen.getByTestId('home-section-new')).getByTestId('drama-state-card');
    expect(card.textContent).toContain('暂无更多短剧内容');
    expect(cardIds('home-section-guess')).toEqual(['1']);
    fireEvent.click(within(card).getByText('重新加载'));
    await act(settle);
    expect(host.drama.calls).toHaveLength(3);
    // Retry asks only for the source behind the section, so there is one third request and not a
    // new pair.
    expect((host.drama.calls[2].args as JsonMap).get('source')).toBe('catalogue');
  });

  it('the continue card follows the history store', async () => {
    pushPage(() => <HomePage />);
    await act(settle);
    expect(screen.queryByTestId('home-continue-card')).toBeNull();
    // The position is in milliseconds: 65,000 is 65 seconds, shown as 01:05. Episode 3 of 8 is
    // 37.5 %, shown as 38 %.
    const entry: Encodable = watchRecordEntry(7, { episode: 3, episodes: 8, position: 65_000, title: '归途' });
    await act(() => host.setHistory([entry]));
    const card = screen.getByTestId('home-continue-card');
    expect(card.dataset.dramaId).toBe('7');
    expect(card.textContent).toContain('继续观看第3集 · 01:05');
    expect(card.textContent).toContain('已观看 38%');
    // Clearing the history takes the card away again without reopening the page.
    await act(() => host.setHistory([]));
    expect(screen.queryByTestId('home-continue-card')).toBeNull();
  });
});
