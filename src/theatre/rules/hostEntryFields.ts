import { parseDecimalInt, type JsonMap } from '../../kit/json';

/**
 * Strict field readers for the entries the host keeps for us (favourites, watch records). Each
 * answers undefined when the value breaks its rule; the record then refuses the whole map.
 */

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
/** The latest instant a date can hold, in milliseconds since the epoch. */
export const MAX_EPOCH_MILLIS = 8_640_000_000_000_000;

/** A JSON integer (never a real) within 64 bits, as a number. */
export function int64Field(map: JsonMap, key: string): number | undefined {
  const value = map.get(key);
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'bigint') return value >= INT64_MIN && value <= INT64_MAX ? Number(value) : undefined;
  return undefined;
}

/** A drama id: a text that parses as an integer above 0, kept as it was sent. */
export function dramaIdField(map: JsonMap, key = 'id'): string | undefined {
  const value = map.get(key);
  if (typeof value !== 'string') return undefined;
  const parsed = parseDecimalInt(value);
  return parsed !== undefined && parsed > 0 ? value : undefined;
}

/** A text that is not blank, kept untrimmed. */
export function titleField(map: JsonMap, key = 'title'): string | undefined {
  const value = map.get(key);
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

export function textField(map: JsonMap, key: string): string | undefined {
  const value = map.get(key);
  return typeof value === 'string' ? value : undefined;
}

/** Milliseconds since the epoch, above 0 and at most the latest instant a date can hold. */
export function instantField(map: JsonMap, key: string): number | undefined {
  const value = int64Field(map, key);
  return value !== undefined && value > 0 && value <= MAX_EPOCH_MILLIS ? value : undefined;
}

/** The drama an entry is about, as every entry the host keeps carries it: id, title and cover address. */
export function entryDramaFields(map: JsonMap): { id: string; title: string; cover: string } | undefined {
  const id = dramaIdField(map);
  const title = titleField(map);
  const cover = textField(map, 'cover');
  return id === undefined || title === undefined || cover === undefined ? undefined : { id, title, cover };
}
