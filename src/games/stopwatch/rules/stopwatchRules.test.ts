/*
 * Checks the stopwatch rule functions on plain microsecond readings, with zero, the target and the
 * limit as boundary cases.
 */
import { describe, expect, it } from 'vitest';
import { previousBestErrorMicros, stopOutcome, stopwatchErrorMicros, stopwatchExpired } from './stopwatchRules';

describe('stopwatch rules', () => {
  it.each([
    [0, 'ignore', false],
    [1, 'record', false],
    [5_000_000, 'record', false],
    [9_999_999, 'record', false],
    [10_000_000, 'expire', true],
    [12_345_678, 'expire', true],
  ] as const)('a stop at %i µs: %s (expired %s)', (elapsed, outcome, expired) => {
    // Both functions must agree at the limit: 10,000,000 expires in either, 9,999,999 in neither.
    expect(stopOutcome(elapsed)).toBe(outcome);
    expect(stopwatchExpired(elapsed)).toBe(expired);
  });

  it('measures the error from 5 s and takes the previous best from the best record', () => {
    expect([stopwatchErrorMicros(4_900_000), stopwatchErrorMicros(5_100_000), stopwatchErrorMicros(5_000_000)]).toEqual([
      100_000, 100_000, 0,
    ]);
    expect(previousBestErrorMicros(null)).toBeNull();
    // 4,800,000 is 200,000 short of the target; having no best record gives null rather than 0.
    expect(previousBestErrorMicros({ elapsedMicros: 4_800_000 })).toBe(200_000);
  });
});
