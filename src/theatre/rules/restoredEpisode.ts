import type { DramaWatchRecord } from './DramaWatchRecord';
import { COLLAPSED_TILES } from './EpisodeGrid';

export interface RestoredEpisode {
  readonly selected: number;
  readonly expanded: boolean;
}

/**
 * The episode to select from the newest record of the drama, clamped to its episode count (to
 * the record's own episode without a count), with the grid opened when it lies beyond the first
 * twelve tiles; null without a record.
 */
export function restoredEpisode(
  records: readonly DramaWatchRecord[],
  dramaId: string,
  episodes: number,
): RestoredEpisode | null {
  const record = records.find((entry) => entry.id === dramaId);
  if (record === undefined) return null;
  const upper = episodes >= 1 ? episodes : record.episode;
  const selected = Math.min(Math.max(record.episode, 1), Math.max(upper, 1));
  return { selected, expanded: selected > COLLAPSED_TILES };
}
