/*
 * Builds dramas and watch records for tests from an id and a few overrides, with fixed defaults
 * for the rest. Watch records start as a plain entry object, which is then turned into a map and
 * parsed by `DramaWatchRecord.fromMap`, so a test can use either the raw entry or the parsed
 * record with the same values.
 */
import type { JsonValue } from '../../kit/json';
import { DramaWatchRecord } from '../../theatre/rules/DramaWatchRecord';
import { ShortDrama } from '../../theatre/rules/ShortDrama';

export interface DramaFields {
  title?: string;
  cover?: string;
  description?: string;
  category?: string;
  episodes?: number;
  finished?: boolean;
  icpNumber?: string;
}

/** A drama with the given id (title "剧<id>") and whatever fields a test cares about. */
export function drama(id: string | number, fields: DramaFields = {}): ShortDrama {
  // `??` replaces only null and undefined, so an explicit 0, false or empty string is kept:
  // `drama(7, { episodes: 0 })` has id "7", title "剧7" and 0 episodes, not 10.
  return new ShortDrama(
    String(id),
    fields.title ?? `剧${id}`,
    fields.cover ?? '',
    fields.description ?? '',
    fields.category ?? '',
    fields.episodes ?? 10,
    fields.finished ?? false,
    fields.icpNumber ?? '',
  );
}

export function dramas(...ids: (string | number)[]): ShortDrama[] {
  // The arrow passes the id alone; handing `drama` straight to `map` would also send the index in
  // as `fields`.
  return ids.map((id) => drama(id));
}

/** A watch record as the host would answer it. */
export function watchRecord(
  id: string | number,
  fields: { episode?: number; episodes?: number; position?: number; watchedAt?: number; title?: string; cover?: string } = {},
): DramaWatchRecord {
  return DramaWatchRecord.fromMap(new Map<string, JsonValue>(Object.entries(watchRecordEntry(id, fields))));
}

export function watchRecordEntry(
  id: string | number,
  fields: { episode?: number; episodes?: number; position?: number; watchedAt?: number; title?: string; cover?: string } = {},
): Record<string, string | number> {
  return {
    id: String(id),
    title: fields.title ?? `剧${id}`,
    cover: fields.cover ?? '',
    episode: fields.episode ?? 1,
    episodes: fields.episodes ?? 10,
    position: fields.position ?? 0,
    watchedAt: fields.watchedAt ?? 1_700_000_000_000,
  };
}
