/*
 * Checks which number records can be built, how totals and new bests follow from them, and that
 * the JSON form survives a round trip. Cases start from a valid fixture and override single
 * fields, so a refusal comes from the value named in the row.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../kit/errors';
import { type JsonMap, decodeJson, encodeJson } from '../../../kit/json';
import { NUMBER_BOARD, numberRecord } from '../../../testing/gameRecordFixtures';
import { NumberSortRecord } from './NumberSortRecord';
import { RecordJsonError } from '../../rules/recordJson';

/**
 * Twelve checkpoints 0.8 s apart, ending at 9_600_000.
 */
const rising = Array.from({ length: 12 }, (_, i) => (i + 1) * 800_000);
/**
 * Rises to 8_000_000 and 9_000_000, then drops to 8_500_000, so only the last pair is out of
 * order.
 */
const falling = [...rising.slice(0, 10), 9_000_000, 8_500_000];

describe('NumberSortRecord', () => {
  // The last row fixes the order of the checks: with a bad error count and falling checkpoints
  // together, the general message wins over the one about order.
  it.each([
    ['a repeated number', { board: [1, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] }],
    ['a 0 on the board', { board: [0, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] }],
    ['a 13 on the board', { board: [13, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] }],
    ['eleven tiles', { board: NUMBER_BOARD.slice(1) }],
    ['eleven checkpoints', { checkpoints: rising.slice(1) }],
    ['negative errors', { errors: -1 }],
    ['a negative first checkpoint', { checkpoints: [-1, ...rising.slice(1)] }],
    ['a last checkpoint of 0', { checkpoints: Array(12).fill(0) }],
    ['previousBestMicros 0', { previousBestMicros: 0 }],
    ['an empty id', { id: '' }],
    ['both faults, the order one too', { checkpoints: falling, errors: -1 }],
  ])('refuses %s with "数字排序记录无效"', (_, over) => {
    expect(() => numberRecord(over)).toThrow(new FormatError('数字排序记录无效'));
  });

  it('refuses decreasing checkpoints with "排序时间顺序无效" and accepts equal neighbours', () => {
    expect(() => numberRecord({ checkpoints: falling })).toThrow(new FormatError('排序时间顺序无效'));
    // Zeros are allowed at the start, as long as the last checkpoint is above 0.
    const flat = [0, 0, 400_000, 400_000, ...rising.slice(4)];
    expect(numberRecord({ checkpoints: flat }).elapsedMicros).toBe(rising[11]);
  });

  it('adds two seconds per error and is a new best only below the previous best', () => {
    // The last checkpoint is 10 s, so three errors bring the total to exactly 16 s; a best of
    // 16_000_000 is a tie, and one microsecond more makes it a new best.
    const checkpoints = [...rising.slice(0, 11), 10_000_000];
    const record = numberRecord({ checkpoints, errors: 3, previousBestMicros: 16_000_000 });
    expect(record.totalMicros).toBe(16_000_000);
    expect(record.isNewBest).toBe(false);
    expect(numberRecord({ checkpoints, errors: 3, previousBestMicros: 16_000_001 }).isNewBest).toBe(true);
    expect(numberRecord({ checkpoints, errors: 3 }).isNewBest).toBe(false);
  });

  it('writes and reads its JSON form', () => {
    const golden =
      '{"id":"n","completedAt":"2024-06-10T12:30:05.123456Z","board":[7,3,12,1,9,5,11,2,8,4,10,6],' +
      '"checkpoints":[0,0,400000,1200000,2000000,2800000,3600000,4400000,5200000,6000000,6800000,7600000],' +
      '"errors":2,"previousBestMicros":null}';
    const record = NumberSortRecord.fromJson(decodeJson(golden) as JsonMap);
    // `completedAt` counts microseconds, and the remainder shows that all six decimals of the
    // timestamp were read, not just milliseconds.
    expect(record.completedAt % 1_000_000).toBe(123_456);
    // Compared as text, so key order and number format are part of the stored form.
    expect(encodeJson(record.toJson())).toBe(golden);
    // As JavaScript numbers 2.0 and 2 are the same, so this refusal depends on the decoder keeping
    // the written form apart.
    expect(() =>
      NumberSortRecord.fromJson(decodeJson(golden.replace('"errors":2', '"errors":2.0')) as JsonMap),
    ).toThrow(RecordJsonError);
  });
});
