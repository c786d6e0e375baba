/*
 * Checks the continue-watching card's progress, text lines and thumbnail width, including a
 * missing episode count and an episode beyond the last.
 */
import { describe, expect, it } from 'vitest';
import { watchRecord } from '../../testing/theatre/dramaFixtures';
import { ContinueWatchingLayout } from './ContinueWatchingLayout';

describe('ContinueWatchingLayout', () => {
  // 3 of 8 fills 0.375 of the bar but reads 38%, as the text is rounded. 12 of 10 would be 1.2 and
  // is capped at 1.
  it.each([
    // episode, episodes → progress, watched line
    [3, 8, 0.375, '已观看 38%'],
    [3, 0, null, '已观看第3集'],
    [12, 10, 1, '已观看 100%'],
  ])('episode %i of %i', (episode, episodes, progress, watched) => {
    const record = watchRecord(5, { episode, episodes, position: 65_000 });
    expect(ContinueWatchingLayout.progress(record)).toBe(progress);
    expect(ContinueWatchingLayout.watchedLine(record)).toBe(watched);
    expect(ContinueWatchingLayout.episodeLine(record)).toBe(`继续观看第${episode}集 · 01:05`);
  });

  // 360 is the first width with the larger thumbnail.
  it.each([
    [359, 64],
    [360, 72],
    [0, 64],
  ])('a thumbnail at an available width of %i is %i wide', (width, thumb) => {
    expect(ContinueWatchingLayout.thumbnailWidth(width)).toBe(thumb);
  });
});
