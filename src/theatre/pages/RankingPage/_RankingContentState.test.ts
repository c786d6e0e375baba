/*
 * Tests the ranking state against in-memory preferences, a scripted fetch and a fixed clock. The
 * first group follows the daily boards through storage: when stored text is reused, when it is
 * replaced and when nothing is written. The second follows the page's own fetch through loading,
 * failure, retry and closing. Since start returns nothing to await, the tests call settle before
 * checking results.
 */
import { describe, expect, it } from 'vitest';
import { PlatformException, MissingPluginException } from '../../../platform/channel/MethodChannel';
import { deferred } from '../../../testing/deferred';
import { settle } from '../../../testing/settle';
import { DramaBatch } from '../../rules/DramaBatch';
import { DramaSource } from '../../rules/DramaSource';
import { RANKING_DAILY_KEY, RankingBoards } from '../../rules/RankingBoards';
import type { ShortDrama } from '../../rules/ShortDrama';
import { drama } from '../../../testing/theatre/listFixtures';
import type { FetchOptions } from '../../stores/ShortDramaService';
import { _RankingContentState } from './_RankingContentState';

/**
 * Months count from zero in Date.UTC, so 2 is March, matching TODAY; the factor 1000 turns
 * milliseconds into the microseconds the clock reports.
 */
const NOW = Date.UTC(2026, 2, 7, 10) * 1000; // the test zone is UTC
const TODAY = '20260307';

/**
 * Counts write attempts, refused ones included, so writes and values.size can differ. A refusal is
 * the answer false, not an exception.
 */
class FakePreferences {
  readonly values = new Map<string, string>();
  writes = 0;
  refuse = false;
  async getString(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string): Promise<boolean> {
    this.writes += 1;
    if (this.refuse) return false;
    this.values.set(key, value);
    return true;
  }
}

/**
 * Each call has its own preferences, so a second visit sees earlier boards only if their text is
 * passed in. That text goes straight into the map and leaves writes at 0.
 */
function setup(stored?: string) {
  const preferences = new FakePreferences();
  if (stored !== undefined) preferences.values.set(RANKING_DAILY_KEY, stored);
  const asked: FetchOptions[] = [];
  // Looked up at each fetch, so answerWith also changes the result for a state already built.
  let answer: () => Promise<DramaBatch> = async () => new DramaBatch([drama('9', { title: 'R' })], false, null);
  const service = {
    fetch: (options?: FetchOptions) => {
      asked.push(options ?? {});
      return answer();
    },
  };
  const state = new _RankingContentState(service, preferences, { nowMicros: () => NOW });
  return {
    state,
    preferences,
    asked,
    answerWith: (next: () => Promise<DramaBatch>) => {
      answer = next;
    },
  };
}

const list = (...ids: string[]): ShortDrama[] => ids.map((id) => drama(id, { title: id }));
/**
 * Titles equal ids in these lists, so the result reads as the board's order; it is undefined while
 * there are no boards.
 */
const firstBoard = (state: _RankingContentState) => state.boards[0]?.map((place) => place.title).join(' ');

describe('_RankingContentState daily boards', () => {
  it('generates and writes the first visit of the day, and a second visit shows the same boards', async () => {
    const first = setup();
    first.state.start(list('A', 'B', 'C'));
    await settle();
    expect(firstBoard(first.state)).toBe('A B C');
    expect(first.preferences.writes).toBe(1);
    const stored = first.preferences.values.get(RANKING_DAILY_KEY)!;

    const second = setup(stored);
    // A different list on the same day: the stored order must win over C, X, A.
    second.state.start(list('C', 'X', 'A'));
    await settle();
    expect(firstBoard(second.state)).toBe('A B C');
    // B is gone from the list: shown with its texts, but with no drama to open.
    expect(second.state.boards[0].map((place) => place.drama?.id ?? null)).toEqual(['A', null, 'C']);
    expect(second.preferences.writes).toBe(0);
  });

  // Three stored texts that must not be reused: yesterday's boards, unreadable text, and today's
  // date with boards that cannot be restored.
  it.each([
    ['another day', RankingBoards._encode(RankingBoards._generateBoards(RankingBoards._fromDramas(list('Z'))), '20260306')],
    ['not JSON', 'nope'],
    ['a failed restore of today', JSON.stringify({ date: TODAY, boards: [[]] })],
  ])('writes new boards over %s', async (_name, stored) => {
    const { state, preferences } = setup(stored);
    state.start(list('A', 'B'));
    await settle();
    expect(firstBoard(state)).toBe('A B');
    expect(preferences.writes).toBe(1);
    // Checks the replacement text itself, since a write count alone would not show that it is
    // valid for today.
    expect(RankingBoards._hasValidDailyCache(preferences.values.get(RANKING_DAILY_KEY)!, TODAY)).toBe(true);
  });

  it('shows boards of no drama without storing them; the next visit with dramas stores its own', async () => {
    // An empty list makes start fetch, and the fetch also brings nothing, so four empty boards
    // result.
    const empty = setup();
    empty.answerWith(async () => new DramaBatch([], false, null));
    empty.state.start([]);
    await settle();
    expect(empty.state.boards).toEqual([[], [], [], []]);
    expect(empty.state.loading).toBe(false);
    expect(empty.preferences.writes).toBe(0);

    const next = setup();
    next.state.start(list('A'));
    await settle();
    expect(next.preferences.writes).toBe(1);
  });

  it('still shows the boards when the write is refused', async () => {
    const { state, preferences } = setup();
    preferences.refuse = true;
    state.start(list('A'));
    await settle();
    expect(firstBoard(state)).toBe('A');
    // The refused text is absent from storage, yet the board shows, because the state sets its
    // boards after the write attempt whatever the answer.
    expect(preferences.values.size).toBe(0);
  });
});

describe('_RankingContentState._loadDramas', () => {
  it('fetches the recommended list with the defaults when opened with no dramas', async () => {
    // Holds the fetch open so the loading flag and the second call can be checked in mid-flight.
    const answer = deferred<DramaBatch>();
    const s = setup();
    s.answerWith(() => answer.promise);
    s.state.start([]);
    expect(s.state.loading).toBe(true);
    void s.state._loadDramas(); // ignored while loading
    answer.resolve(new DramaBatch(list('R1', 'R2'), false, null));
    await settle();
    // A single entry proves that the second call never reached the service.
    expect(s.asked).toEqual([{ source: DramaSource.recommended }]);
    expect(s.state.loading).toBe(false);
    expect(firstBoard(s.state)).toBe('R1 R2');
  });

  // The first case shows the exception's own message; the other two are mapped to fixed texts.
  it.each([
    [new PlatformException('unavailable', '片库维护中，请稍后再试'), '片库维护中，请稍后再试'],
    [new MissingPluginException('list', 'com.zeq.quorin/short_drama'), '短剧服务尚未就绪，请更新应用后重试'],
    [new Error('offline'), '短剧加载失败，请检查网络后重试'],
  ])('shows the failure text of %s and retries on request', async (failure, text) => {
    const { state, answerWith } = setup();
    answerWith(async () => {
      throw failure;
    });
    state.start([]);
    await settle();
    expect(state.error).toBe(text);
    expect(state.loading).toBe(false);
    answerWith(async () => new DramaBatch(list('A'), false, null));
    // Awaited directly, so the boards are in place when it returns and no settle is needed.
    await state._loadDramas();
    expect(state.error).toBeNull();
    expect(firstBoard(state)).toBe('A');
  });

  it('drops a result that arrives after the page closed, keeping the tab across a reload', async () => {
    const { state, answerWith, preferences } = setup();
    state.start(list('A', 'B'));
    await settle();
    state.select(2);
    state.select(2);
    expect(state.selectedTab).toBe(2);
    const answer = deferred<DramaBatch>();
    answerWith(() => answer.promise);
    void state._loadDramas();
    // Closing comes before the answer, so the state returns right after the fetch: the old boards
    // stay, loading is left true and the one write is from start.
    state.dispose();
    answer.resolve(new DramaBatch(list('C'), false, null));
    await settle();
    expect(firstBoard(state)).toBe('A B');
    expect(state.loading).toBe(true);
    expect(preferences.writes).toBe(1);
  });
});
