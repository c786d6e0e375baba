/*
 * Checks the judgements and texts of the favourites screen, and the texts and button layout of the
 * removal dialogs. Two meanings of finished are kept apart: _isUserFinished compares a watch
 * record with an episode count and drives the tabs, while _isContentFinished reads a flag of the
 * drama and drives the episode line. The remaining cases pin the order in which competing states
 * win, such as an error over loading.
 */
import { describe, expect, it } from 'vitest';
import { favorite, watchRecord } from '../../testing/theatre/listFixtures';
import { DramaRemovalTexts } from './DramaRemovalTexts';
import { _FavoriteFilter, FavoritesView } from './FavoritesView';

describe('FavoritesView._isUserFinished', () => {
  it.each([
    ['record at its own last episode', { episodes: 12 }, { episode: 12, episodes: 12 }, true],
    ['record beyond the last episode', { episodes: 12 }, { episode: 14, episodes: 12 }, true],
    ['record short of the end', { episodes: 12 }, { episode: 11, episodes: 12 }, false],
    ["record's count wins over the favourite's", { episodes: 30 }, { episode: 12, episodes: 12 }, true],
    ["record without a count: the favourite's", { episodes: 5 }, { episode: 5, episodes: 0 }, true],
    ["record without a count, short of the favourite's", { episodes: 6 }, { episode: 5, episodes: 0 }, false],
    ['no count on either side', { episodes: 0 }, { episode: 3, episodes: 0 }, false],
    ['no record', { episodes: 1 }, null, false],
  ])('%s', (_name, fav, rec, finished) => {
    // Without a record of its own the drama still gets a list holding another drama's record, so
    // the lookup by id has to miss.
    const records = rec === null ? [watchRecord('99', { episode: 1 })] : [watchRecord('1', rec)];
    // A record at 12 of 12 is finished even if the favourite counts 30. A record with count 0
    // falls back to the favourite: episode 5 finishes a drama of 5 but not one of 6.
    expect(FavoritesView._isUserFinished(favorite('1', fav), records)).toBe(finished);
  });

  it('takes the first record of the drama', () => {
    const records = [watchRecord('1', { episode: 2 }), watchRecord('1', { episode: 12 })];
    // The first record, at episode 2, decides; the later one at 12 is ignored, so callers must
    // pass the newest first.
    expect(FavoritesView._isUserFinished(favorite('1'), records)).toBe(false);
  });
});

describe('FavoritesView filters and texts', () => {
  // The stored flags contradict the records on purpose: drama 1 is unfinished as content but
  // watched to its end, and drama 2 is the reverse. A filter that read the stored flag would swap
  // them.
  const favorites = [favorite('1', { finished: false }), favorite('2', { finished: true }), favorite('3')];
  const records = [watchRecord('1', { episode: 12 }), watchRecord('2', { episode: 3 })];
  const ids = (filter: _FavoriteFilter) => FavoritesView.filter(favorites, records, filter).map((f) => f.id);

  it('filters by watched to the end only, in the store order', () => {
    expect(ids(_FavoriteFilter.all)).toEqual(['1', '2', '3']);
    // Drama 3 has no record and counts as ongoing, so the ongoing and finished tabs together hold
    // each favourite once.
    expect(ids(_FavoriteFilter.ongoing)).toEqual(['2', '3']);
    expect(ids(_FavoriteFilter.finished)).toEqual(['1']);
  });

  it('words the episode line by the content flag, the last refresh before the stored one', () => {
    // Only drama 1 has a refreshed status; its true overrides the stored false, while the other
    // two fall back to their stored flags.
    const latest = new Map([['1', true]]);
    expect(FavoritesView.episodeLine(favorites[0], FavoritesView._isContentFinished(favorites[0], latest))).toBe('全12集');
    expect(FavoritesView.episodeLine(favorites[1], FavoritesView._isContentFinished(favorites[1], latest))).toBe('全12集');
    expect(FavoritesView.episodeLine(favorites[2], FavoritesView._isContentFinished(favorites[2], latest))).toBe('更新至12集');
    // With no episode count the content flag has no effect, even when true.
    expect(FavoritesView.episodeLine(favorite('4', { episodes: 0 }), true)).toBe('集数待更新');
  });

  it.each([
    [false, 0, 3, ['manage']],
    [true, 0, 3, ['clearAll', 'done']],
    [true, 0, 0, ['done']],
    [true, 0, null, ['done']],
    [true, 2, 3, ['deleteSelected', 'done']],
  ])('editing %s with %d chosen of %s: %j', (editing, selected, count, buttons) => {
    // A selection replaces clearAll with deleteSelected, so the two never appear together. A count
    // that is null is treated like 0 and offers neither.
    expect(FavoritesView.overviewButtons(editing, selected, count)).toEqual(buttons);
  });

  it.each([
    ['an error first', '本机收藏读取失败，请重试', true, 3, 0, 'error'],
    ['then loading', null, true, 3, 0, 'loading'],
    ['then an empty tab', null, false, 3, 0, 'filteredEmpty'],
    ['then no favourites', null, false, 0, 0, 'empty'],
    ['else nothing', null, false, 3, 2, 'none'],
    ['nothing before a count', null, false, null, 0, 'none'],
  ] as const)('status block: %s', (_name, error, loading, count, shown, block) => {
    // The first row meets the error, loading and empty tab conditions at once, which proves the
    // precedence. A null count means not known yet, so it must not show the block for an empty
    // list.
    expect(FavoritesView.statusBlock(error, loading, count, shown)).toBe(block);
  });

  it('writes the overview line', () => {
    // A known count is shown even while loading; the flag only chooses the wording when the count
    // is null.
    expect([FavoritesView.overviewText(3, true), FavoritesView.overviewText(null, true), FavoritesView.overviewText(null, false)]).toEqual([
      '已收藏 3 部短剧',
      '收藏读取中',
      '收藏暂不可用',
    ]);
  });

  it('lists three titles of a batch and counts the rest', () => {
    expect(FavoritesView.batchLines(['甲', '乙'])).toEqual(['· 甲', '· 乙']);
    // Five titles give three lines and a remainder of 5 − 3 = 2; exactly three would add no
    // remainder line.
    expect(FavoritesView.batchLines(['甲', '乙', '丙', '丁', '戊'])).toEqual(['· 甲', '· 乙', '· 丙', '· 还有 2 部收藏']);
  });
});

describe('DramaRemovalTexts', () => {
  it.each([
    [260, 20, true],
    [259, 20, false],
    [368, 20.01, false],
    [320, 14, true],
  ])('width %d with 14 scaled to %d: side by side %s', (width, scaled, sideBySide) => {
    // Both limits are inclusive: 260 wide passes where 259 fails, and a scaled size of 20 passes
    // where 20.01 fails even at 368 wide.
    expect(DramaRemovalTexts.buttonsSideBySide(width, scaled)).toBe(sideBySide);
  });

  it('fills the three confirmations', () => {
    // An unknown count is worded as 0.
    expect(DramaRemovalTexts.clearFavorites(null).targetText).toBe('本次将清空 0 部收藏');
    expect(DramaRemovalTexts.clearHistory(4)).toMatchObject({ title: '清空观看历史？', targetText: '本次将清空 4 条观看记录', confirmLabel: '确认清空' });
    // Clearing has no cover at all, whereas deleting one record passes on its cover even when that
    // is an empty string.
    expect(DramaRemovalTexts.clearHistory(4).cover).toBeUndefined();
    expect(DramaRemovalTexts.deleteHistory(watchRecord('1', { title: '长街', cover: '', episode: 3 }))).toMatchObject({
      title: '删除这条记录？',
      targetText: '长街',
      cover: '',
      subtitle: '看到第3集',
      confirmLabel: '确认删除',
    });
  });
});
