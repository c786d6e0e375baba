/*
 * Checks how microseconds become seconds with two decimals, how a stopwatch error is worded, and
 * how record ids are formed.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../../kit/Random';
import { recordId } from './recordId';
import { numberSortSeconds, stopwatchError, stopwatchSeconds } from './secondsText';

describe('second texts', () => {
  // Halves round up: 1,005,000 µs gives 1.01, where `(1.005).toFixed(2)` gives "1.00" because of
  // binary fractions.
  it.each([
    [12_345_678, '12.35'],
    [5_000_000, '5.00'],
    [0, '0.00'],
    [1_005_000, '1.01'],
    [1_004_999, '1.00'],
    [4_995_000, '5.00'],
    [9_999, '0.01'],
    [4_999, '0.00'],
    [123_456_789_012, '123456.79'],
  ])('%i µs is "%s"', (micros, text) => {
    expect(numberSortSeconds(micros)).toBe(text);
    expect(stopwatchSeconds(micros)).toBe(text);
  });

  it('takes a real average to whole microseconds first', () => {
    // 1,004,999.5 first becomes 1,005,000 and then 1.01; 1,004,999.4 falls back to 1,004,999 and
    // stays at 1.00.
    expect(stopwatchSeconds(1_004_999.5)).toBe('1.01');
    expect(stopwatchSeconds(1_004_999.4)).toBe('1.00');
    expect(stopwatchError(9_999.4)).toBe('小于 0.01 秒');
  });

  // Zero alone reads 0.00; from 1 to 9,999 µs the text says "less than", although 9,999 would
  // round to 0.01.
  it.each([
    [0, '0.00 秒'],
    [1, '小于 0.01 秒'],
    [9_999, '小于 0.01 秒'],
    [10_000, '0.01 秒'],
    [2_345_000, '2.35 秒'],
  ])('error %i µs is "%s"', (micros, text) => {
    expect(stopwatchError(micros)).toBe(text);
  });
});

describe('recordId', () => {
  it('joins the microseconds and a number below 2^30', () => {
    const id = recordId(1_718_022_605_123_456, new Random(7));
    expect(id).toMatch(/^1718022605123456-\d+$/);
    expect(Number(id.split('-')[1])).toBeLessThan(2 ** 30);
    // The same seed and instant give the same id, so the random part comes from the passed
    // generator alone.
    expect(recordId(1_718_022_605_123_456, new Random(7))).toBe(id);
  });
});
