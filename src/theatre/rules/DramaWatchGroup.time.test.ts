/*
 * Checks how groupWatchRecords sorts watch times into 今天, 昨天 and 更早 around local midnights, the
 * year end and clock changes. Times pass through record(), which builds a real DramaWatchRecord
 * from JSON, and labels() reduces the groups to pairs of label and size. The last test works on
 * the record objects themselves to check their order. The current time is passed in, so no result
 * depends on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, isJsonMap } from '../../kit/json';
import { groupWatchRecords } from './DramaWatchGroup';
import { DramaWatchRecord } from './DramaWatchRecord';

// Runs again in New York (daylight saving) and Tokyo (east of UTC+8): every instant below is local.
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();

/**
 * Starts at 1 because fromMap refuses the id "0"; counting up keeps the records distinguishable.
 */
let nextId = 1;
function record(watchedAt: number, fields: Record<string, unknown> = {}): DramaWatchRecord {
  const map = decodeJson(
    JSON.stringify({ id: String(nextId++), title: '剧', cover: '', episode: 1, episodes: 8, position: 0, watchedAt, ...fields }),
  );
  if (!isJsonMap(map)) throw new Error('not a map');
  return DramaWatchRecord.fromMap(map);
}

/**
 * Empty buckets yield no pair, so an expected list also proves which labels are absent.
 */
const labels = (now: number, times: number[]) =>
  groupWatchRecords(times.map((t) => record(t)), now).map((g) => [g.label, g.records.length]);

describe('groupWatchRecords at local midnights', () => {
  it.each([
    [
      'today at 00:00, yesterday at 23:59, three days ago',
      local(2026, 6, 10, 9),
      [local(2026, 6, 10), local(2026, 6, 9, 23, 59), local(2026, 6, 7, 12)],
      [['今天', 1], ['昨天', 1], ['更早', 1]],
    ],
    ['only an old record', local(2026, 6, 10, 9), [local(2026, 6, 7)], [['更早', 1]]],
    ['a record in the future counts as today', local(2026, 6, 10, 9), [local(2026, 6, 11, 8)], [['今天', 1]]],
    [
      'across the year end',
      local(2026, 1, 1, 0, 5),
      [local(2025, 12, 31, 0, 0), local(2025, 12, 30, 23, 59)],
      [['昨天', 1], ['更早', 1]],
    ],
    [
      'the day after a daylight-saving start (a 23-hour day in New York)',
      local(2026, 3, 9, 0, 30),
      [local(2026, 3, 9), local(2026, 3, 8, 0, 0), local(2026, 3, 7, 23, 59)],
      [['今天', 1], ['昨天', 1], ['更早', 1]],
    ],
    [
      'the day after a daylight-saving end (a 25-hour day in New York)',
      local(2026, 11, 2, 0, 30),
      [local(2026, 11, 1, 0, 0), local(2026, 10, 31, 23, 59)],
      [['昨天', 1], ['更早', 1]],
    ],
  ])('%s', (_, now, times, expected) => {
    // In New York 1 November 00:00 lies 25.5 hours before 2 November 00:30 and must still be 昨天,
    // which a bucket reaching back a fixed number of hours would get wrong.
    expect(labels(now, times)).toEqual(expected);
  });

  it('keeps the order of the records inside each group', () => {
    const now = local(2026, 6, 10, 20);
    const records = [local(2026, 6, 10, 19), local(2026, 6, 10, 8), local(2026, 6, 9, 7)].map((t) => record(t));
    const [today, yesterday] = groupWatchRecords(records, now);
    // Compares contents, and as ids and times differ, a swapped pair fails; the toBe below asks
    // for the very same object.
    expect(today.records).toEqual(records.slice(0, 2));
    expect(yesterday.records[0]).toBe(records[2]);
  });
});
