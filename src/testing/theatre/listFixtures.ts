/*
 * Builds catalogue dramas, favourites and watch records for list tests. The two record builders
 * merge overrides into default fields, pass them through the JSON codec and let the record class
 * parse the resulting map.
 */
import { decodeJson, encodeJson, isJsonMap, type Encodable } from '../../kit/json';
import { DramaFavorite } from '../../theatre/rules/DramaFavorite';
import { DramaWatchRecord } from '../../theatre/rules/DramaWatchRecord';
import { ShortDrama } from '../../theatre/rules/ShortDrama';

/** A catalogue drama: finished, 12 episodes, category 都市, unless told otherwise. */
export function drama(
  id: string,
  fields: Partial<Pick<ShortDrama, 'title' | 'cover' | 'category' | 'episodes' | 'finished'>> = {},
): ShortDrama {
  return new ShortDrama(
    id,
    fields.title ?? `剧${id}`,
    fields.cover ?? `https://covers.test/${id}.svg`,
    '',
    fields.category ?? '都市',
    fields.episodes ?? 12,
    fields.finished ?? false,
    '',
  );
}

function mapOf(fields: Record<string, Encodable>) {
  // Encoding and decoding turns the plain object into the map type that `fromMap` takes; the check
  // narrows the type and throws if the decoder gives anything else.
  const map = decodeJson(encodeJson(fields));
  if (!isJsonMap(map)) throw new Error('not a map');
  return map;
}

/** A host favourite as the store reads it. */
export function favorite(id: string, fields: Record<string, Encodable> = {}): DramaFavorite {
  // `fields` is spread last, so an override wins even over `id` and the title made from it, and
  // keys without a default are passed on as well.
  return DramaFavorite.fromMap(
    mapOf({ id, title: `剧${id}`, cover: '', episodes: 12, finished: false, savedAt: 1_750_000_000_000, ...fields }),
  );
}

/** A host watch record as the store reads it. */
export function watchRecord(id: string, fields: Record<string, Encodable> = {}): DramaWatchRecord {
  return DramaWatchRecord.fromMap(
    mapOf({ id, title: `剧${id}`, cover: '', episode: 1, episodes: 12, position: 0, watchedAt: 1_750_000_000_000, ...fields }),
  );
}
