import { FormatError } from '../../kit/errors';
import type { JsonMap } from '../../kit/json';
import { entryDramaFields, instantField, int64Field } from './hostEntryFields';

const INVALID = '收藏数据格式无效';

/** A favourite the host keeps; `savedAt` is milliseconds since the epoch (shown in local time). */
export class DramaFavorite {
  private constructor(
    readonly id: string,
    readonly title: string,
    readonly cover: string,
    readonly episodes: number,
    readonly finished: boolean,
    readonly savedAt: number,
  ) {}

  /** Reads a host map; any broken rule refuses it with the format error "收藏数据格式无效". */
  static fromMap(map: JsonMap): DramaFavorite {
    const drama = entryDramaFields(map);
    const episodes = int64Field(map, 'episodes');
    const finished = map.get('finished');
    const savedAt = instantField(map, 'savedAt');
    if (
      drama === undefined ||
      episodes === undefined ||
      episodes < 0 ||
      typeof finished !== 'boolean' ||
      savedAt === undefined
    ) {
      throw new FormatError(INVALID);
    }
    return new DramaFavorite(drama.id, drama.title, drama.cover, episodes, finished, savedAt);
  }
}
