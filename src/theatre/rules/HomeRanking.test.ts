/*
 * Checks the heat text, badge colour and second line of a ranking row.
 */
import { describe, expect, it } from 'vitest';
import { drama } from '../../testing/theatre/dramaFixtures';
import { HomeRanking } from './HomeRanking';

describe('HomeRanking', () => {
  it.each([
    [1, '112.4万', 0xffffb020],
    [2, '96.2万', 0xffb9c0cc],
    [3, '80.0万', 0xffddb488],
    [4, '63.8万', 0xffddb488],
  ])('rank %i shows %s', (rank, heat, badge) => {
    // Rank 1 gives 128.6 − 16.2 = 112.4. Rank 3 must keep its ".0", which toFixed(1) supplies.
    expect(HomeRanking.heat(rank)).toBe(heat);
    // Rank 4 shares the colour of rank 3, as only the first two ranks have their own.
    expect(HomeRanking.badgeColor(rank)).toBe(badge);
  });

  it.each([
    [{ category: '都市', episodes: 36 }, '都市 · 36集'],
    [{ category: '', episodes: 0, finished: true }, '短剧 · 已完结'],
    [{ category: '甜宠', episodes: 0, finished: false }, '甜宠 · 连载中'],
  ])('the second line of %j is %s', (fields, expected) => {
    expect(HomeRanking.detail(drama(1, fields))).toBe(expected);
  });
});
