/*
 * Pins down StopwatchChallengeRecord through a fixture factory: which values its constructor
 * refuses, how the error and the evaluation follow from the reading, when a record counts as a new
 * best, and that its JSON text survives a round trip. The cases pass just the fields they are
 * about and leave the others to the fixture.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../kit/errors';
import { type JsonMap, decodeJson, encodeJson } from '../../../kit/json';
import { stopwatchRecord } from '../../../testing/gameRecordFixtures';
import { StopwatchChallengeRecord } from './StopwatchChallengeRecord';

describe('StopwatchChallengeRecord', () => {
  it.each([
    ['a reading of 0', { elapsedMicros: 0 }],
    ['a reading of 10,000,000', { elapsedMicros: 10_000_000 }],
    ['previousBestErrorMicros 5,000,000', { previousBestErrorMicros: 5_000_000 }],
    ['a negative previousBestErrorMicros', { previousBestErrorMicros: -1 }],
    ['an empty id', { id: '' }],
  ])('refuses %s with "停表成绩无效"', (_, over) => {
    expect(() => stopwatchRecord(over)).toThrow(new FormatError('停表成绩无效'));
  });

  it('accepts the edges of its ranges', () => {
    expect(stopwatchRecord({ elapsedMicros: 1, previousBestErrorMicros: 0 }).errorMicros).toBe(4_999_999);
    expect(stopwatchRecord({ elapsedMicros: 9_999_999, previousBestErrorMicros: 4_999_999 }).errorMicros).toBe(4_999_999);
  });

  // The rows sit on both sides of the band edges: 4,989,999 is 10,001 off and has already left the
  // first band, while 300,000 still belongs to the third.
  it.each([
    [5_000_000, 0, '非常精准'],
    [5_010_000, 10_000, '非常精准'],
    [4_989_999, 10_001, '很接近'],
    [5_100_000, 100_000, '很接近'],
    [4_700_000, 300_000, '节奏不错'],
    [5_300_001, 300_001, '继续熟悉节奏'],
  ])('a reading of %i is %i off: %s', (elapsedMicros, error, evaluation) => {
    const record = stopwatchRecord({ elapsedMicros });
    expect(record.errorMicros).toBe(error);
    expect(record.evaluation).toBe(evaluation);
  });

  it('is a new best only closer than the previous best', () => {
    expect(stopwatchRecord({ elapsedMicros: 5_000_100 }).isNewBest).toBe(false);
    expect(stopwatchRecord({ elapsedMicros: 5_000_100, previousBestErrorMicros: 100 }).isNewBest).toBe(false);
    // 5,000,100 is 100 off, so a previous best of 100 is a tie and 101 is beaten.
    expect(stopwatchRecord({ elapsedMicros: 5_000_100, previousBestErrorMicros: 101 }).isNewBest).toBe(true);
  });

  it('writes and reads its JSON form', () => {
    const golden =
      '{"id":"s","completedAt":"2024-06-10T12:30:05.000Z","elapsedMicros":5123456,"previousBestErrorMicros":0}';
    const record = StopwatchChallengeRecord.fromJson(decodeJson(golden) as JsonMap);
    // Comparing whole texts also fixes the key order and the three millisecond digits of the
    // instant.
    expect(encodeJson(record.toJson())).toBe(golden);
  });
});
