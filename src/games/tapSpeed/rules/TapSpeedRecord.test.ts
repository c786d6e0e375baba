/*
 * Checks the record of one tapping round: which values it refuses, what it derives from the ten
 * counts, and its JSON form. Records are built either from a fixture with some fields replaced or
 * from JSON text. Bad values and wrong JSON types are tested apart, because they raise different
 * errors.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../kit/errors';
import { type JsonMap, decodeJson, encodeJson } from '../../../kit/json';
import { FIXTURE_INSTANT, tapRecord } from '../../../testing/gameRecordFixtures';
import { TapSpeedRecord } from './TapSpeedRecord';
import { RecordJsonError } from '../../rules/recordJson';

/**
 * Goes through the project's own decoder, as the type tests below need 1.0 told apart from 1,
 * which `JSON.parse` cannot do.
 */
const read = (text: string) => TapSpeedRecord.fromJson(decodeJson(text) as JsonMap);
/**
 * Spreads a total evenly with the remainder first: 69 becomes nine sevens and a six.
 */
const spread = (total: number) => Array.from({ length: 10 }, (_, i) => Math.floor(total / 10) + (i < total % 10 ? 1 : 0));

describe('TapSpeedRecord', () => {
  // Each case spoils a single field of a valid fixture. Ten zeros fail too, since a round starts
  // with a tap that counts.
  it.each([
    ['ten zeros', { seconds: Array(10).fill(0) }],
    ['nine counts', { seconds: Array(9).fill(3) }],
    ['eleven counts', { seconds: Array(11).fill(3) }],
    ['a negative count', { seconds: [5, 5, 5, 5, 5, 5, 5, 5, 5, -1] }],
    ['an empty id', { id: '' }],
    ['previousBest 0', { previousBest: 0 }],
  ])('refuses %s with "挑战记录无效"', (_, over) => {
    expect(() => tapRecord(over)).toThrow(new FormatError('挑战记录无效'));
  });

  // Samples sit on the band edges: exactly 7, 5 and 3 per second fall in the higher band, while
  // 6.9 and 2.9 stay below.
  it.each([
    [70, 7, '连点迅速'],
    [69, 6.9, '节奏流畅'],
    [50, 5, '节奏流畅'],
    [30, 3, '稳步完成'],
    [29, 2.9, '挑战完成'],
  ])('%i taps: %f per second, %s', (taps, perSecond, evaluation) => {
    const record = tapRecord({ seconds: spread(taps) });
    expect(record.clicks).toBe(taps);
    expect(record.perSecond).toBe(perSecond);
    expect(record.evaluation).toBe(evaluation);
  });

  it('is a new best only above a previous best', () => {
    // Without an earlier best there is nothing to beat, so a first round is not flagged.
    expect(tapRecord({ seconds: spread(40), previousBest: null }).isNewBest).toBe(false);
    expect(tapRecord({ seconds: spread(40), previousBest: 40 }).isNewBest).toBe(false);
    expect(tapRecord({ seconds: spread(40), previousBest: 39 }).isNewBest).toBe(true);
  });

  it('keeps its own frozen copy of the counts and knows the peak', () => {
    const counts = [1, 2, 9, 3, 0, 0, 0, 0, 0, 4];
    const record = tapRecord({ seconds: counts });
    // Changing the source array after construction would show through if the record shared it.
    counts[0] = 100;
    expect(record.seconds[0]).toBe(1);
    expect(Object.isFrozen(record.seconds)).toBe(true);
    expect(record.peak).toBe(9);
  });

  it('writes and reads its JSON form', () => {
    const golden =
      '{"id":"1718022605123000-42","completedAt":"2024-06-10T12:30:05.123Z","seconds":[5,6,7,6,5,6,7,6,5,6],"previousBest":48}';
    const record = read(golden);
    expect(record.completedAt).toBe(FIXTURE_INSTANT);
    expect(record.previousBest).toBe(48);
    // Compares the whole text, so key order and the milliseconds of the date matter as well as the
    // values.
    expect(encodeJson(record.toJson())).toBe(golden);
  });

  // Both spellings of a missing best must give null and not an error.
  it.each([
    ['previousBest absent', '{"id":"a","completedAt":"2024-06-10T12:30:05Z","seconds":[1,0,0,0,0,0,0,0,0,0]}', null],
    ['previousBest null', '{"id":"a","completedAt":"2024-06-10T12:30:05Z","seconds":[1,0,0,0,0,0,0,0,0,0],"previousBest":null}', null],
  ])('reads %s as none', (_, text, expected) => {
    expect(read(text).previousBest).toBe(expected);
  });

  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold exactly, so accepting it
  // would silently change the count.
  it.each([
    ['a real count', '"seconds":[1.0,0,0,0,0,0,0,0,0,0]'],
    ['a count as text', '"seconds":["1",0,0,0,0,0,0,0,0,0]'],
    ['a count beyond 2^53', '"seconds":[9007199254740993,0,0,0,0,0,0,0,0,0]'],
    ['a real previousBest', '"seconds":[1,0,0,0,0,0,0,0,0,0],"previousBest":3.0'],
    ['no seconds', '"secs":[]'],
  ])('refuses %s as a wrong type', (_, part) => {
    expect(() => read(`{"id":"a","completedAt":"2024-06-10T12:30:05Z",${part}}`)).toThrow(RecordJsonError);
  });

  it('refuses a malformed date and a date that is not a text', () => {
    const seconds = '"seconds":[1,0,0,0,0,0,0,0,0,0]';
    // A text with an impossible day, 30 February, has the right type but a bad value; the number
    // below it has the wrong type.
    expect(() => read(`{"id":"a","completedAt":"2024-02-30T10:00:00Z",${seconds}}`)).toThrow(FormatError);
    expect(() => read(`{"id":"a","completedAt":1718022605123,${seconds}}`)).toThrow(RecordJsonError);
  });
});

describe('TapSpeedRecord.advice', () => {
  // The advice changes with the rate like the verdict does: 70 and 69 taps differ by one yet get
  // different texts.
  it.each([
    [70, '本次点击节奏很快，记得适当休息，手部不适时请停止挑战。'],
    [69, '本次保持了较快的点击节奏，可以尝试让前后半程更加稳定。'],
    [29, '每一次完整挑战都值得记录，放松手指，按自己的节奏再试一次。'],
  ])('%i taps: %s', (taps, advice) => {
    expect(tapRecord({ seconds: spread(taps) }).advice).toBe(advice);
  });
});
