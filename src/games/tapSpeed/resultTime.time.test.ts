import { describe, expect, it } from 'vitest';
import { parseIso } from '../../kit/time';
import { _recordDate } from '../rules/recordDate';
import { _resultTime } from './rules/tapSpeedRules';

/** The instant whose local wall time in the running zone is the given one. */
function localInstant(y: number, mo: number, d: number, h: number, mi: number, s: number): number {
  return new Date(y, mo - 1, d, h, mi, s).getTime() * 1000;
}

describe('result card times in local time (rerun in zones west and east of UTC)', () => {
  it('writes year/month/day without padding and the clock padded to two digits', () => {
    const at = localInstant(2025, 3, 7, 9, 5, 3) + 999_999;
    expect(_resultTime(at)).toBe('2025/3/7 09:05:03');
    expect(_recordDate(at)).toBe('2025/3/7 09:05');
  });

  it('turns a stored UTC instant into the local calendar day', () => {
    const at = parseIso('2025-12-31T23:30:00Z');
    const local = new Date(at / 1000);
    const day = `${local.getFullYear()}/${local.getMonth() + 1}/${local.getDate()}`;
    expect(_resultTime(at).startsWith(`${day} `)).toBe(true);
    // East of UTC the last half hour of the year is already New Year's Day.
    if (local.getTimezoneOffset() < 0) expect(day).toBe('2026/1/1');
    expect(_recordDate(parseIso('2026-03-05T01:07:00Z'))).toMatch(/^2026\/3\/[45] \d{2}:07$/);
  });
});
