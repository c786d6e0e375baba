import { type Encodable, type JsonMap, type JsonValue, isJsonList, isJsonMap, readInt, readNumber } from '../../kit/json';
import { parseIso, toUtcIso } from '../../kit/time';

/**
 * Readers shared by the game records' `fromJson`. Each takes a value with its exact JSON type:
 * integers only as JSON integers (3.0 and "3" are refused; so is anything beyond ±2^53), texts only
 * as texts. A missing key or a value of the wrong type fails with `RecordJsonError`; the records'
 * own checks fail later with their `FormatError`.
 */
export class RecordJsonError extends TypeError {
  override name = 'RecordJsonError';
}

/** The JSON object a record's `toJson` returns: plain keys in the order they are written. */
export type JsonObject = { readonly [key: string]: Encodable };

function wrong(key: string, expected: string): never {
  throw new RecordJsonError(`"${key}" must be ${expected}`);
}

function required(map: JsonMap, key: string): JsonValue {
  const value = map.get(key);
  if (value === undefined) throw new RecordJsonError(`"${key}" is missing`);
  return value;
}

export function asJsonMap(value: JsonValue, what: string): JsonMap {
  if (!isJsonMap(value)) throw new RecordJsonError(`${what} must be an object`);
  return value;
}

export function readTextKey(map: JsonMap, key: string): string {
  const value = required(map, key);
  return typeof value === 'string' ? value : wrong(key, 'a text');
}

/** A text, or null when the key is absent or null. */
export function readOptionalTextKey(map: JsonMap, key: string): string | null {
  const value = map.get(key);
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : wrong(key, 'a text or null');
}

export function readBoolKey(map: JsonMap, key: string): boolean {
  const value = required(map, key);
  return typeof value === 'boolean' ? value : wrong(key, 'true or false');
}

function intOf(value: JsonValue): number | undefined {
  // `readInt` answers undefined for reals and for integers beyond 2^53.
  return readInt(value);
}

export function readIntKey(map: JsonMap, key: string): number {
  return intOf(required(map, key)) ?? wrong(key, 'an integer');
}

/** An integer, or null when the key is absent or null. */
export function readOptionalIntKey(map: JsonMap, key: string): number | null {
  const value = map.get(key);
  if (value === undefined || value === null) return null;
  return intOf(value) ?? wrong(key, 'an integer or null');
}

/** Any JSON number, integer or real, as a double. */
export function readNumberKey(map: JsonMap, key: string): number {
  return readNumber(required(map, key)) ?? wrong(key, 'a number');
}

function listOf(map: JsonMap, key: string): JsonValue[] {
  const value = required(map, key);
  return isJsonList(value) ? value : wrong(key, 'a list');
}

export function readIntListKey(map: JsonMap, key: string): number[] {
  return listOf(map, key).map((item) => intOf(item) ?? wrong(key, 'a list of integers'));
}

export function readTextListKey(map: JsonMap, key: string): string[] {
  return listOf(map, key).map((item) => (typeof item === 'string' ? item : wrong(key, 'a list of texts')));
}

export function readObjectListKey(map: JsonMap, key: string): JsonMap[] {
  return listOf(map, key).map((item) => (isJsonMap(item) ? item : wrong(key, 'a list of objects')));
}

/** "completedAt": ISO-8601 text (an offset is converted), as epoch microseconds. */
export function readInstantKey(map: JsonMap, key: string): number {
  return parseIso(readTextKey(map, key));
}

/** UTC with "Z", three fraction digits, six when the microseconds are not zero. */
export function writeInstant(micros: number): string {
  return toUtcIso(micros);
}

/** Frozen copy, so a record's lists cannot be changed through the array it was given. */
export function frozenCopy<T>(items: readonly T[]): readonly T[] {
  return Object.freeze([...items]);
}

/** Whole numbers a JS number holds exactly; the records keep 64-bit integers in this range. */
export function isWhole(value: number): boolean {
  return Number.isSafeInteger(value);
}
