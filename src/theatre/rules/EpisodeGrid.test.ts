/*
 * Checks the tile count, toggle and column count from episodeGrid, then which episode
 * restoredEpisode selects from the watch records and whether the grid opens expanded for it.
 */
import { describe, expect, it } from 'vitest';
import { watchRecord } from '../../testing/theatre/dramaFixtures';
import { episodeGrid } from './EpisodeGrid';
import { restoredEpisode } from './restoredEpisode';

describe('episodeGrid', () => {
  it.each([
    [0, false, 0, null],
    [-3, false, 0, null],
    [12, false, 12, null],
    [13, false, 12, '查看更多'],
    [13, true, 13, '收起'],
    [36, false, 12, '查看更多'],
  ])('%i episodes, expanded %s: %i tiles, toggle %s', (episodes, expanded, visible, toggle) => {
    // The boundary is 12: that many tiles fit without a toggle, while 13 collapse to 12. The
    // toggle stays after expanding, so the grid can be closed again.
    expect(episodeGrid(episodes, expanded, 400)).toMatchObject({ visible, toggle });
  });

  it.each([
    [319, 4],
    [320, 6],
  ])('%i wide has %i columns', (width, columns) => {
    expect(episodeGrid(20, false, width).columns).toBe(columns);
  });
});

describe('restoredEpisode', () => {
  it.each([
    // record episode, drama episodes → selected, expanded
    [20, 12, { selected: 12, expanded: false }],
    [15, 30, { selected: 15, expanded: true }],
    [7, 0, { selected: 7, expanded: false }],
    [13, 13, { selected: 13, expanded: true }],
  ])('a record at %i of a drama of %i', (episode, episodes, expected) => {
    // Episode 20 of 12 is cut to 12, but with a count of 0 episode 7 stays as it is. A selection
    // above 12 needs the expanded grid, or its tile would be hidden.
    expect(restoredEpisode([watchRecord(9, { episode })], '9', episodes)).toEqual(expected);
  });

  it('takes the newest record of the drama and nothing without one', () => {
    const records = [watchRecord(3, { episode: 2 }), watchRecord(9, { episode: 5 }), watchRecord(9, { episode: 8 })];
    // Drama 9 has two records; the earlier one in the list, at episode 5, wins over the one at 8.
    expect(restoredEpisode(records, '9', 10)).toEqual({ selected: 5, expanded: false });
    expect(restoredEpisode(records, '4', 10)).toBeNull();
  });
});
