/*
 * Checks the ISO writers, the parser and the local and UTC+8 calendars, all on epoch microseconds.
 * Local expectations are built from `Date` fields in the zone the process runs in, and the
 * daylight-saving cases are found by scanning 2026 in that zone. Tables for named zones run only
 * when the process is in that zone. Many calendar cases state their instants through `parseIso`
 * and `toUtcIso`, so an error in those two also shows up there.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './errors';
import {
  localDateKey,
  localDayIndex,
  mondayOfWeek,
  nextLocalMidnight,
  nextUtc8Midnight,
  parseIso,
  toLocalIso,
  toUtcIso,
  utc8DateKey,
  utc8DayIndex,
} from './time';

// These tests also run in America/New_York and Asia/Tokyo, so expectations are written either in
// local wall time (which holds in any zone) or for a named zone only.
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
/**
 * In microseconds, the unit of the functions under test. `DAY` is the nominal length; a local day
 * may differ from it.
 */
const HOUR = 3_600_000_000;
const DAY = 24 * HOUR;

/** Epoch microseconds of a local wall time; `micro` adds microseconds below the millisecond. */
function local(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0, micro = 0): number {
  // Months count from 1 here and from 0 in `Date`. Days may overflow, which the scan for change
  // days relies on: `local(2026, 1, 32)` is 1 February.
  return new Date(y, mo - 1, d, h, mi, s, ms).getTime() * 1000 + micro;
}

describe('ISO writers', () => {
  // Negative instants must round down, not towards zero: -1 splits into millisecond -1 plus 999
  // microseconds, hence `.999999`. -1000 is exactly millisecond -1, so the fraction stays at three
  // digits.
  it.each([
    [Date.UTC(2026, 2, 1, 8, 5, 9, 120) * 1000, '2026-03-01T08:05:09.120Z'],
    [Date.UTC(2026, 2, 1, 8, 5, 9, 120) * 1000 + 456, '2026-03-01T08:05:09.120456Z'],
    [1, '1970-01-01T00:00:00.000001Z'],
    [0, '1970-01-01T00:00:00.000Z'],
    [-1, '1969-12-31T23:59:59.999999Z'],
    [-1000, '1969-12-31T23:59:59.999Z'],
  ])('toUtcIso(%d) is %s', (micros, text) => {
    expect(toUtcIso(micros)).toBe(text);
  });

  // In the last row the 999 microseconds must not round up, or the text would move into 2026.
  it.each([
    [local(2026, 3, 1, 8, 5, 9, 120), '2026-03-01T08:05:09.120'],
    [local(2026, 3, 1, 8, 5, 9, 120, 456), '2026-03-01T08:05:09.120456'],
    [local(2025, 12, 31, 23, 59, 59, 999, 999), '2025-12-31T23:59:59.999999'],
  ])('toLocalIso writes local wall time without a zone', (micros, text) => {
    expect(toLocalIso(micros)).toBe(text);
  });
});

describe('parseIso', () => {
  // A short fraction is padded on the right: `.1` is 100 ms, `.0001` is 100 microseconds. Offsets
  // are subtracted, so 23:30 at -05:30 becomes 05:00 the next day. 2000 is a leap year, being
  // divisible by 400.
  it.each([
    ['2026-03-01T08:05:09.120Z', '2026-03-01T08:05:09.120Z'],
    ['2026-03-01T08:05:09.120456Z', '2026-03-01T08:05:09.120456Z'],
    ['2026-03-01T08:05:09Z', '2026-03-01T08:05:09.000Z'],
    ['2026-03-01T08:05:09.1Z', '2026-03-01T08:05:09.100Z'],
    ['2026-03-01T08:05:09.0001Z', '2026-03-01T08:05:09.000100Z'],
    ['2026-03-01T16:05:09.120456+08:00', '2026-03-01T08:05:09.120456Z'],
    ['2026-02-28T23:30:00-05:30', '2026-03-01T05:00:00.000Z'],
    ['2026-03-01T00:00:00-00:00', '2026-03-01T00:00:00.000Z'],
    ['2024-02-29T12:00:00Z', '2024-02-29T12:00:00.000Z'],
    ['2000-02-29T12:00:00Z', '2000-02-29T12:00:00.000Z'],
    ['1969-12-31T23:59:59.999999Z', '1969-12-31T23:59:59.999999Z'],
    ['1900-03-01T00:00:00Z', '1900-03-01T00:00:00.000Z'],
  ])('reads %s as the instant %s', (text, utc) => {
    expect(toUtcIso(parseIso(text))).toBe(utc);
  });

  it('reads text without a zone as local time and keeps its microseconds', () => {
    // The expected value comes from the same wall time in the running zone, so the check holds in
    // any zone.
    expect(parseIso('2026-03-01T08:05:09.120456')).toBe(local(2026, 3, 1, 8, 5, 9, 120, 456));
    expect(toLocalIso(parseIso('2026-07-15T12:00:00.000001'))).toBe('2026-07-15T12:00:00.000001');
  });

  // The rows up to the full-width digits fail on the pattern, where `\d` takes ASCII digits only
  // and `$` does not allow a trailing newline. The next ones have the right shape but a field,
  // date or offset out of range. The last two are real dates too far from 1970: 1600 lies about
  // 1.17e16 microseconds before it, past 2^53 (about 9.01e15).
  it.each([
    [''],
    ['2026-03-01'],
    ['2026-03-01T08:05Z'],
    ['2026-03-01 08:05:09Z'],
    ['2026-03-01t08:05:09Z'],
    ['2026-3-01T08:05:09Z'],
    ['26-03-01T08:05:09Z'],
    ['+2026-03-01T08:05:09Z'],
    ['2026-03-01T08:05:09.Z'],
    ['2026-03-01T08:05:09.1234567Z'],
    ['2026-03-01T08:05:09,120Z'],
    ['2026-03-01T08:05:09z'],
    ['2026-03-01T08:05:09+0800'],
    ['2026-03-01T08:05:09+08'],
    ['2026-03-01T08:05:09Z+08:00'],
    [' 2026-03-01T08:05:09Z'],
    ['2026-03-01T08:05:09Z\n'],
    ['２０２６-03-01T08:05:09Z'],
    ['2026-00-10T00:00:00Z'],
    ['2026-13-01T00:00:00Z'],
    ['2026-01-00T00:00:00Z'],
    ['2026-01-32T00:00:00Z'],
    ['2026-04-31T00:00:00Z'],
    ['2026-02-29T00:00:00Z'],
    ['1900-02-29T00:00:00Z'],
    ['2026-01-01T24:00:00Z'],
    ['2026-01-01T23:60:00Z'],
    ['2026-01-01T23:59:60Z'],
    ['2026-01-01T00:00:00+24:00'],
    ['2026-01-01T00:00:00+08:60'],
    ['9999-12-31T23:59:59Z'], // beyond 2^53 microseconds
    ['1600-01-01T00:00:00Z'],
  ])('rejects %j with a FormatError', (text) => {
    expect(() => parseIso(text)).toThrow(FormatError);
  });

  // The January and July values cover both offsets of a zone with daylight saving. Noon stays
  // clear of the hour that repeats when clocks go back, where text without a zone reads back as
  // the first occurrence.
  it.each([0, -1, 1_772_352_309_120_456, local(2026, 1, 15, 12), local(2026, 7, 15, 12, 0, 0, 0, 7)])(
    'reads back what the writers wrote (%d)',
    (micros) => {
      expect(parseIso(toUtcIso(micros))).toBe(micros);
      expect(parseIso(toLocalIso(micros))).toBe(micros);
    },
  );
});

describe('local calendar', () => {
  // A Sunday has `getDay()` 0, and (0 + 6) % 7 steps back six days, from 1 March to 23 February.
  // Midnight belongs to the day it starts, so its next midnight is a full day later.
  it.each([
    // input (local wall time), date key, next day, Monday of its week
    [local(2026, 3, 1, 8, 5), '2026-03-01', '2026-03-02', '2026-02-23'], // a Sunday
    [local(2026, 3, 2), '2026-03-02', '2026-03-03', '2026-03-02'], // Monday, midnight exactly
    [local(2024, 2, 28, 23, 59), '2024-02-28', '2024-02-29', '2024-02-26'],
    [local(2025, 12, 31, 23, 59, 59, 999, 999), '2025-12-31', '2026-01-01', '2025-12-29'],
    [local(2026, 1, 3, 12), '2026-01-03', '2026-01-04', '2025-12-29'], // Saturday, week spans years
  ])('key, next midnight and Monday of %d', (micros, key, next, monday) => {
    expect(localDateKey(micros)).toBe(key);
    expect(toLocalIso(nextLocalMidnight(micros))).toBe(`${next}T00:00:00.000`);
    expect(toLocalIso(mondayOfWeek(micros))).toBe(`${monday}T00:00:00.000`);
  });

  // The index depends on the local date alone, so the numbers hold in any zone. For 1 March 2026:
  // 56 years of 365 days, 14 leap days and 59 days of January and February make 20513.
  it.each([
    [local(1970, 1, 1), 0],
    [local(1970, 1, 1, 23, 59, 59, 999, 999), 0],
    [local(1969, 12, 31, 23, 59), -1],
    [local(2026, 3, 1), 20513],
    [local(2026, 3, 1, 23, 59), 20513],
    [local(2026, 3, 2), 20514],
  ])('localDayIndex(%d) is %d', (micros, index) => {
    expect(localDayIndex(micros)).toBe(index);
  });

  // Days of 23 or 25 hours in this zone during 2026 (none in UTC or Tokyo). Zones that change
  // at midnight itself are left out: their day has no 00:00 to measure from.
  const offsetMinutes = (micros: number) => new Date(micros / 1000).getTimezoneOffset();
  const isMidnight = (micros: number) => toLocalIso(micros).endsWith('T00:00:00.000');
  const changeDays: number[] = [];
  // Day numbers past 31 overflow into later months, so this walks from 1 January to 31 December.
  for (let day = 1; day <= 365; day += 1) {
    const start = local(2026, 1, day);
    const end = local(2026, 1, day + 1);
    if (offsetMinutes(start) !== offsetMinutes(end) && isMidnight(start) && isMidnight(end)) changeDays.push(start);
  }

  // Skipped when the zone has no such day, since a loop over an empty list would pass without
  // checking anything.
  it.runIf(changeDays.length > 0)('counts calendar days across daylight-saving changes', () => {
    for (const start of changeDays) {
      // Starts at 00:30, because a step of 24 hours from there would still land on the same date
      // in a 25-hour day.
      const next = nextLocalMidnight(start + HOUR / 2);
      // The day is as much longer as the offset from UTC shrinks (getTimezoneOffset is minutes behind UTC).
      const length = DAY + (offsetMinutes(next) - offsetMinutes(start)) * 60_000_000;
      // In New York the offset goes from 300 to 240 minutes on 8 March, giving 23 hours, and back
      // on 1 November, giving 25.
      expect(length).not.toBe(DAY);
      expect(next - start).toBe(length);
      expect(isMidnight(next)).toBe(true);
      // One microsecond before `next` is still the old day, so key and index must change exactly
      // at the midnight.
      expect(localDateKey(next - 1)).toBe(localDateKey(start));
      expect(localDayIndex(next) - localDayIndex(start)).toBe(1);
      expect(localDayIndex(next - 1)).toBe(localDayIndex(start));
      const monday = mondayOfWeek(start + HOUR / 2);
      expect(new Date(monday / 1000).getDay()).toBe(1);
      expect(isMidnight(monday)).toBe(true);
      // Monday is 0 and Sunday 6, the same as the number of calendar days since the week's Monday.
      const weekday = (new Date(start / 1000).getDay() + 6) % 7;
      expect(localDayIndex(start) - localDayIndex(monday)).toBe(weekday);
    }
  });

  // Each row is a name, the function, an input and the expected text. Inputs carry their own
  // offset, so parsing them does not depend on the zone. On the 23-hour day, 00:00-05:00 is 05:00Z
  // and the next midnight, at -04:00, is 04:00Z. The last Tokyo row is 1 March locally but still
  // 28 February in UTC+8, which tells the two calendars apart.
  const zoneCases: Record<string, [string, (micros: number) => number | string, string, string][]> = {
    'America/New_York': [
      ['23-hour day', nextLocalMidnight, '2026-03-08T00:00:00-05:00', '2026-03-09T04:00:00.000Z'],
      ['25-hour day', nextLocalMidnight, '2026-11-01T00:30:00-04:00', '2026-11-02T05:00:00.000Z'],
      ['last instant of a 23-hour day', nextLocalMidnight, '2026-03-08T23:59:59.999999-04:00', '2026-03-09T04:00:00.000Z'],
      ['Monday before the change', mondayOfWeek, '2026-03-08T12:00:00-04:00', '2026-03-02T05:00:00.000Z'],
      ['Monday after the change', mondayOfWeek, '2026-03-11T12:00:00-04:00', '2026-03-09T04:00:00.000Z'],
      ['date behind UTC', localDateKey, '2026-03-01T03:00:00Z', '2026-02-28'],
    ],
    'Asia/Tokyo': [
      ['next midnight', nextLocalMidnight, '2026-02-28T15:00:00Z', '2026-03-01T15:00:00.000Z'],
      ['Monday', mondayOfWeek, '2026-03-01T14:59:59Z', '2026-02-22T15:00:00.000Z'],
      ['date ahead of UTC+8', localDateKey, '2026-02-28T15:30:00Z', '2026-03-01'],
    ],
    UTC: [
      ['next midnight', nextLocalMidnight, '2026-03-08T00:00:00Z', '2026-03-09T00:00:00.000Z'],
      ['Monday', mondayOfWeek, '2026-03-08T23:59:59Z', '2026-03-02T00:00:00.000Z'],
    ],
  };

  describe.runIf(zone in zoneCases)(`in ${zone}`, () => {
    // The suite body runs during collection even if the suite is skipped, so a zone without a
    // table needs the empty list.
    it.each(zoneCases[zone] ?? [])('%s', (_name, fn, input, expected) => {
      const result = fn(parseIso(input));
      // Numbers are instants and are compared as UTC text; date keys are compared as they are.
      expect(typeof result === 'number' ? toUtcIso(result) : result).toBe(expected);
    });
  });
});

describe('UTC+8 calendar', () => {
  // The UTC+8 day turns at 16:00Z, and the rows sit on both sides of it.
  // 1969-12-31T15:59:59.999999Z is one microsecond before day 0 and must floor to -1; truncation
  // would give 0.
  it.each([
    ['1970-01-01T00:00:00Z', '1970-01-01', 0, '1970-01-01T16:00:00.000Z'],
    ['1969-12-31T15:59:59.999999Z', '1969-12-31', -1, '1969-12-31T16:00:00.000Z'],
    ['1969-12-31T16:00:00Z', '1970-01-01', 0, '1970-01-01T16:00:00.000Z'],
    ['2026-03-01T15:59:59.999999Z', '2026-03-01', 20513, '2026-03-01T16:00:00.000Z'],
    ['2026-03-01T16:00:00Z', '2026-03-02', 20514, '2026-03-02T16:00:00.000Z'],
    ['2026-03-01T00:00:00+08:00', '2026-03-01', 20513, '2026-03-01T16:00:00.000Z'],
  ])('%s is %s, day %d, next midnight %s', (text, key, index, next) => {
    const micros = parseIso(text);
    expect(utc8DateKey(micros)).toBe(key);
    expect(utc8DayIndex(micros)).toBe(index);
    expect(toUtcIso(nextUtc8Midnight(micros))).toBe(next);
  });
});
