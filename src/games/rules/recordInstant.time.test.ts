/*
 * Checks that a completion instant survives being stored as JSON: it is written as UTC text and
 * read back to the same microsecond, whatever the local zone.
 */
import { describe, expect, it } from 'vitest';
import { type JsonMap, decodeJson, encodeJson } from '../../kit/json';
import { tapRecord } from '../../testing/gameRecordFixtures';
import { TapSpeedRecord } from '../tapSpeed/rules/TapSpeedRecord';

// Runs in the pinned zone and again in New York and Tokyo.
const localMicros = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min).getTime() * 1000;
/**
 * Goes through encoded text, not just the object, so the parser's number and text types are
 * covered as well.
 */
const roundTrip = (record: TapSpeedRecord) => TapSpeedRecord.fromJson(decodeJson(encodeJson(record.toJson())) as JsonMap);

describe('completedAt', () => {
  it('stores 00:30 local as UTC and reads back the same local instant', () => {
    const completedAt = localMicros(2024, 6, 10, 0, 30);
    const json = tapRecord({ completedAt }).toJson();
    const text = json.completedAt as string;
    expect(text).toMatch(/Z$/);
    // East of UTC the stored date is the day before.
    const east = new Date(completedAt / 1000).getTimezoneOffset() < 0;
    // 00:30 in Tokyo is 15:30 UTC on the 9th, while in New York it is 04:30 UTC on the 10th.
    // `getTimezoneOffset` is negative east of UTC.
    expect(text.slice(0, 10)).toBe(east ? '2024-06-09' : '2024-06-10');
    const read = roundTrip(tapRecord({ completedAt }));
    expect(read.completedAt).toBe(completedAt);
    const local = new Date(read.completedAt / 1000);
    expect([local.getFullYear(), local.getMonth() + 1, local.getDate(), local.getHours(), local.getMinutes()]).toEqual([
      2024, 6, 10, 0, 30,
    ]);
  });

  it('keeps microseconds and converts an offset', () => {
    // Below 2^53, so a JS number holds it exactly. The last three digits, 457, would be lost by a
    // trip through `Date`, which counts milliseconds.
    const completedAt = 1_718_022_605_123_457;
    expect(tapRecord({ completedAt }).toJson().completedAt).toBe('2024-06-10T12:30:05.123457Z');
    expect(roundTrip(tapRecord({ completedAt })).completedAt).toBe(completedAt);
    // 20:30 at +08:00 is 12:30 UTC. The offset itself is not kept, and with no microseconds left
    // over the text has three fraction digits.
    const offset = '{"id":"a","completedAt":"2024-06-10T20:30:05.123+08:00","seconds":[1,0,0,0,0,0,0,0,0,0]}';
    expect(TapSpeedRecord.fromJson(decodeJson(offset) as JsonMap).toJson().completedAt).toBe('2024-06-10T12:30:05.123Z');
  });
});
