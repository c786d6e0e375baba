import { FormatError } from '../../kit/errors';
import type { JsonMap } from '../../kit/json';
import { entryDramaFields, instantField, int64Field } from './hostEntryFields';

const INVALID = '观看记录格式无效';

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The episode of a drama watched last, how far into it, and when (milliseconds since the epoch). */
export class DramaWatchRecord {
  private constructor(
    readonly id: string,
    readonly title: string,
    readonly cover: string,
    readonly episode: number,
    readonly episodes: number,
    readonly position: number,
    readonly watchedAt: number,
  ) {}

  /** Reads a host map; any broken rule refuses it with the format error "观看记录格式无效". */
  static fromMap(map: JsonMap): DramaWatchRecord {
    const drama = entryDramaFields(map);
    const episode = int64Field(map, 'episode');
    const rawEpisodes = map.get('episodes');
    const episodes = rawEpisodes === undefined || rawEpisodes === null ? 0 : int64Field(map, 'episodes');
    const position = int64Field(map, 'position');
    const watchedAt = instantField(map, 'watchedAt');
    if (
      drama === undefined ||
      episode === undefined ||
      episode <= 0 ||
      episodes === undefined ||
      episodes < 0 ||
      position === undefined ||
      position < 0 ||
      watchedAt === undefined
    ) {
      throw new FormatError(INVALID);
    }
    return new DramaWatchRecord(drama.id, drama.title, drama.cover, episode, episodes, position, watchedAt);
  }

  /** How far through the drama the last episode is, as "38%"; null without an episode count. */
  get watchedPercent(): string | null {
    if (this.episodes < 1) return null;
    const percent = Math.round((this.episode * 100) / this.episodes);
    return `${Math.min(100, Math.max(0, percent))}%`;
  }

  /** The position as minutes (two digits at least) and seconds: "01:05", "62:05". */
  get positionLabel(): string {
    const minutes = Math.trunc(this.position / 60_000);
    const seconds = Math.trunc((this.position % 60_000) / 1000);
    return `${pad2(minutes)}:${pad2(seconds)}`;
  }
}
