/*
 * Checks the watch history's age texts, the wait until the next midnight, and the choice of
 * layout, overview line and status block. Instants are built from local calendar parts, so the
 * expectations hold in whichever time zone the suite runs.
 */
import { describe, expect, it } from 'vitest';
import { groupWatchRecords } from './DramaWatchGroup';
import { watchRecord } from '../../testing/theatre/listFixtures';
import { _historyMeta, WatchHistoryView } from './WatchHistoryView';

// Runs again in New York (daylight saving) and Tokyo: every instant below is local.
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s).getTime();
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/**
 * Noon leaves room on both sides, so ages of minutes or hours stay clear of a date change.
 */
const NOW = local(2026, 6, 10, 12);

describe('_historyMeta', () => {
  // The pairs sit on either side of each limit: 59 s and 60 s, 59 and 60 minutes, 24 and 48 hours.
  // From 48 hours on the text is a date, without the year even for an older one.
  it.each([
    ['a watchedAt in the future', NOW + 5 * MINUTE, '刚刚'],
    ['59 s', NOW - 59_000, '刚刚'],
    ['60 s', NOW - 60_000, '1分钟前'],
    ['59 min', NOW - 59 * MINUTE, '59分钟前'],
    ['60 min', NOW - HOUR, '1小时前'],
    ['23 h 59', NOW - 24 * HOUR + MINUTE, '23小时前'],
    ['24 h', NOW - 24 * HOUR, '昨天'],
    ['47 h 59', NOW - 48 * HOUR + MINUTE, '昨天'],
    ['48 h', NOW - 48 * HOUR, '6月8日'],
    ['a year-old entry', local(2025, 1, 5, 9), '1月5日'],
  ])('%s', (_name, watchedAt, age) => {
    // Episode 3 of 8 is 37.5%, which is shown rounded up to 38%.
    expect(_historyMeta(watchRecord('1', { watchedAt, episode: 3, episodes: 8 }), NOW)).toBe(`已观看 38% · ${age}`);
  });

  it('leaves the percentage out without an episode count', () => {
    expect(_historyMeta(watchRecord('1', { watchedAt: NOW - 2 * HOUR, episodes: 0 }), NOW)).toBe('已观看 · 2小时前');
  });

  // The entry is 25.5 hours old, within the 24 to 48 hours that read 昨天. Grouping goes by calendar
  // day instead, and June 8 is two days before June 10.
  it('reads 昨天 for 23:00 two days back seen at 00:30, while the entry stands under 更早', () => {
    const now = local(2026, 6, 10, 0, 30);
    const record = watchRecord('1', { watchedAt: local(2026, 6, 8, 23), episodes: 0 });
    expect(_historyMeta(record, now)).toBe('已观看 · 昨天');
    expect(groupWatchRecords([record], now).map((group) => group.label)).toEqual(['更早']);
  });
});

describe('WatchHistoryView.untilMidnightMs', () => {
  it.each([
    ['an evening', local(2026, 6, 10, 21, 30), local(2026, 6, 11)],
    ['the end of a month', local(2026, 4, 30, 23, 59, 59), local(2026, 5, 1)],
    ['the end of the year', local(2026, 12, 31, 12), local(2027, 1, 1)],
    // A 23-hour and a 25-hour day in New York: the next midnight by the calendar, not +24 h.
    ['the day the clocks go forward', local(2026, 3, 8, 0, 30), local(2026, 3, 9)],
    ['the day the clocks go back', local(2026, 11, 1, 0, 30), local(2026, 11, 2)],
  ])('%s', (_name, now, midnight) => {
    // The argument is in microseconds and the result in milliseconds, hence the factor on `now`
    // alone.
    expect(WatchHistoryView.untilMidnightMs(now * 1000)).toBe(midnight - now);
  });
});

describe('WatchHistoryView layout and texts', () => {
  // Either a width under 280 or a scaled size above 22 makes the card narrow; both limits are
  // tested on each side. At 358 wide, going from 22 to 22.01 changes the cover from 72 to 88.
  it.each([
    [279, 14, true, 88],
    [280, 14, false, 72],
    [358, 22, false, 72],
    [358, 22.01, true, 88],
    [479, 14, false, 72],
    [480, 14, false, 96],
    [300 * 5, 14, false, 104],
  ])('width %d, 14 scaled to %d: narrow %s, cover %d', (width, scaled, narrow, coverWidth) => {
    expect(WatchHistoryView.cardLayout(width, scaled)).toEqual({ narrow, coverWidth });
  });

  it('chooses the overview line and the status block in order', () => {
    expect([WatchHistoryView.overviewText(4, true), WatchHistoryView.overviewText(null, true), WatchHistoryView.overviewText(null, false)]).toEqual([
      '共 4 条观看记录',
      '观看记录读取中',
      '观看记录暂不可用',
    ]);
    // An error wins over loading, and loading over an empty list. A count of null means unknown,
    // so it must not be presented as empty the way 0 is.
    expect([
      WatchHistoryView.statusBlock('失败', true, 0),
      WatchHistoryView.statusBlock(null, true, 0),
      WatchHistoryView.statusBlock(null, false, 0),
      WatchHistoryView.statusBlock(null, false, 3),
      WatchHistoryView.statusBlock(null, false, null),
    ]).toEqual(['error', 'loading', 'empty', 'none', 'none']);
  });
});
