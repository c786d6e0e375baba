/*
 * Checks the padding of a result's local date and time, and that seconds are dropped.
 */
import { expect, it } from 'vitest';
import { localMicros } from '../../testing/localTime';
import { _recordDate } from './recordDate';

it.each([
  [[2025, 3, 7, 9, 5], '2025/3/7 09:05'],
  [[2026, 12, 31, 23, 59], '2026/12/31 23:59'],
  [[2026, 1, 1, 0, 0], '2026/1/1 00:00'],
])('%j in local time reads %s', ([y, m, d, h, mi], text) => {
  // The last microsecond of the minute must not round up, or the second case would read 2027/1/1
  // 00:00.
  expect(_recordDate(localMicros(y, m, d, h, mi, 59) + 999_999)).toBe(text);
});
