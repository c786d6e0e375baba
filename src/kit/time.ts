import { ArgumentError, FormatError } from './errors';

/**
 * ISO-8601 text and calendar arithmetic on epoch microseconds. Local means the device's zone as
 * the JavaScript engine sees it; calendar steps go through local date fields, never by adding
 * 24 hours, so days of 23 or 25 hours come out right.
 */

const MICROS_PER_MILLI = 1000;
const MICROS_PER_DAY = 86_400_000_000;
const UTC8_OFFSET_MICROS = 8 * 3_600_000_000;

interface Fields {
  year: number;
  month: number; // 1..12
  day: number;
  hour: number;
  minute: number;
  second: number;
  millis: number;
}

/** Splits into the millisecond instant a `Date` can hold and the 0..999 microseconds below it. */
function split(micros: number): { millis: number; micro: number } {
  if (!Number.isFinite(micros)) throw new ArgumentError(`Not an instant: ${micros}`);
  const whole = Math.floor(micros);
  const millis = Math.floor(whole / MICROS_PER_MILLI);
  return { millis, micro: whole - millis * MICROS_PER_MILLI };
}

function utcFields(millis: number): Fields {
  const d = new Date(millis);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    millis: d.getUTCMilliseconds(),
  };
}

function localFields(millis: number): Fields {
  const d = new Date(millis);
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
    millis: d.getMilliseconds(),
  };
}

/** Epoch milliseconds of a local wall time (fields may overflow, as `Date` allows). */
function localMillis(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): number {
  const d = new Date(year, month - 1, day, hour, minute, second, ms);
  // The constructor reads years 0..99 as 1900..1999.
  if (year >= 0 && year <= 99) d.setFullYear(year, month - 1, day);
  return d.getTime();
}

function utcMillis(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, ms);
  return d.getTime();
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

function formatDate(f: Fields): string {
  return `${formatYear(f.year)}-${pad(f.month, 2)}-${pad(f.day, 2)}`;
}

function formatDateTime(f: Fields, micro: number): string {
  const fraction = pad(f.millis, 3) + (micro === 0 ? '' : pad(micro, 3));
  return `${formatDate(f)}T${pad(f.hour, 2)}:${pad(f.minute, 2)}:${pad(f.second, 2)}.${fraction}`;
}

/** "2026-03-01T08:05:09.120Z", or "…09.120456Z" when the microseconds are not zero. */
export function toUtcIso(micros: number): string {
  const { millis, micro } = split(micros);
  return `${formatDateTime(utcFields(millis), micro)}Z`;
}

/** The same form in local time and without a zone, as log time stamps are written. */
export function toLocalIso(micros: number): string {
  const { millis, micro } = split(micros);
  return formatDateTime(localFields(millis), micro);
}

// ---------------------------------------------------------------- parsing

const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?(Z|[+-]\d{2}:\d{2})?$/;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * Parses "YYYY-MM-DDTHH:MM:SS" with an optional fraction of up to six digits and an optional zone
 * ("Z" or "±HH:MM"); text without a zone is local time. Returns epoch microseconds. Anything else,
 * a field out of range or a date that does not exist fails with a `FormatError`.
 *
 * A local time skipped by a daylight-saving change resolves as the engine's `Date` does (moved
 * forward by the size of the gap); a repeated one resolves to its first occurrence.
 */
export function parseIso(text: string): number {
  const m = ISO_PATTERN.exec(text);
  if (!m) throw new FormatError(`Invalid date-time: ${JSON.stringify(text)}`);
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number);
  const fraction = m[7] === undefined ? 0 : Number(m[7].padEnd(6, '0'));
  const zone = m[8];
  const valid =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59;
  let offsetMinutes = 0;
  let zoneValid = true;
  if (zone !== undefined && zone !== 'Z') {
    const hours = Number(zone.slice(1, 3));
    const minutes = Number(zone.slice(4, 6));
    zoneValid = hours <= 23 && minutes <= 59;
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
  }
  if (!valid || !zoneValid) throw new FormatError(`Invalid date-time: ${JSON.stringify(text)}`);

  const ms = Math.floor(fraction / MICROS_PER_MILLI);
  const millis =
    zone === undefined
      ? localMillis(year, month, day, hour, minute, second, ms)
      : utcMillis(year, month, day, hour, minute, second, ms) - offsetMinutes * 60_000;
  const micros = millis * MICROS_PER_MILLI + (fraction % MICROS_PER_MILLI);
  // Beyond 2^53 microseconds (past the 23rd century) the value would no longer be exact.
  if (!Number.isSafeInteger(micros)) throw new FormatError(`Date-time out of range: ${JSON.stringify(text)}`);
  return micros;
}

// ---------------------------------------------------------------- local calendar

/** Start of the next local calendar day after the one containing `micros`. */
export function nextLocalMidnight(micros: number): number {
  const f = localFields(split(micros).millis);
  return localMillis(f.year, f.month, f.day + 1) * MICROS_PER_MILLI;
}

/** Monday 00:00 local of the week (Monday to Sunday) containing `micros`. */
export function mondayOfWeek(micros: number): number {
  const millis = split(micros).millis;
  const f = localFields(millis);
  const sinceMonday = (new Date(millis).getDay() + 6) % 7;
  return localMillis(f.year, f.month, f.day - sinceMonday) * MICROS_PER_MILLI;
}

/** Local calendar date as "YYYY-MM-DD". */
export function localDateKey(micros: number): string {
  return formatDate(localFields(split(micros).millis));
}

/** Local calendar days since 1970-01-01 (negative before it). */
export function localDayIndex(micros: number): number {
  const f = localFields(split(micros).millis);
  return Math.round(utcMillis(f.year, f.month, f.day) / 86_400_000);
}

// ---------------------------------------------------------------- UTC+8

/** Calendar date in UTC+8 as "YYYY-MM-DD". */
export function utc8DateKey(micros: number): string {
  const shifted = split(micros + UTC8_OFFSET_MICROS).millis;
  return formatDate(utcFields(shifted));
}

/** UTC+8 calendar days since 1970-01-01 (that day in UTC+8 is index 0). */
export function utc8DayIndex(micros: number): number {
  split(micros);
  return Math.floor((Math.floor(micros) + UTC8_OFFSET_MICROS) / MICROS_PER_DAY);
}

/** Start of the next UTC+8 calendar day (16:00 UTC). */
export function nextUtc8Midnight(micros: number): number {
  return (utc8DayIndex(micros) + 1) * MICROS_PER_DAY - UTC8_OFFSET_MICROS;
}
