/*
 * Checks which dramas each home section takes from its source list, mostly with catalogues just
 * below and above the positions a section reads. Fixture ids equal positions counted from 1, so
 * the expected ids read as places in the list.
 */
import { describe, expect, it } from 'vitest';
import { drama, dramas } from '../../testing/theatre/dramaFixtures';
import { HomeSectionPicks } from './HomeSectionPicks';
import type { ShortDrama } from './ShortDrama';

const ids = (list: readonly ShortDrama[]) => list.map((d) => d.id);
const range = (n: number) => dramas(...Array.from({ length: n }, (_, i) => i + 1));

describe('HomeSectionPicks', () => {
  it.each([
    [0, []],
    [1, ['1']],
    [2, ['1', '2']],
    [5, ['1', '2']],
  ])('今日上新 of a catalogue of %i takes %j', (n, expected) => {
    // Short catalogues give fewer cards or none, without an error.
    expect(ids(HomeSectionPicks.todayNew(range(n)))).toEqual(expected);
  });

  it.each([
    [6, []],
    [7, ['7']],
    [8, ['7', '8']],
    [20, ['7', '8']],
  ])('编辑精选 of a catalogue of %i takes %j', (n, expected) => {
    // The slice covers indexes 6 and 7, so a catalogue of 7 yields one drama and one of 6 yields
    // none.
    expect(ids(HomeSectionPicks.editor(range(n)))).toEqual(expected);
  });

  it('热播榜 takes the first three recommended, 本周必看 the first or none', () => {
    expect(ids(HomeSectionPicks.ranking(range(5)))).toEqual(['1', '2', '3']);
    expect(ids(HomeSectionPicks.ranking(range(2)))).toEqual(['1', '2']);
    expect(HomeSectionPicks.weekly(range(3))?.id).toBe('1');
    expect(HomeSectionPicks.weekly([])).toBeNull();
  });

  it('完结精选 leaves out the first two even when finished, and keeps catalogue order', () => {
    const catalogue = [
      drama(1, { finished: true }),
      drama(2, { finished: true }),
      drama(3),
      drama(4, { finished: true }),
      drama(5, { finished: true }),
      drama(6, { finished: true }),
    ];
    // Dramas 1 and 2 are finished but already shown by 今日上新, 3 is not finished, and 6 is cut by
    // the limit of two.
    expect(ids(HomeSectionPicks.finished(catalogue))).toEqual(['4', '5']);
    // Nothing is left once the first two are excluded, and the excluded ones are not used to fill
    // the gap.
    expect(ids(HomeSectionPicks.finished(catalogue.slice(0, 3)))).toEqual([]);
  });
});
