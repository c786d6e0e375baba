/*
 * Checks the week window and the week filter against local calendar dates, chosen so that a week
 * of fixed length would fail in a zone with daylight saving. Instants are built with `localMicros`
 * from local date parts, so the same cases hold in any zone.
 */
import { describe, expect, it } from 'vitest';
import { tapRecord } from '../../testing/gameRecordFixtures';
import { localMicros } from '../../testing/localTime';
import type { RecordsSource } from '../GameDescriptor';
import { gameRegistry } from '../registry';
import { _filteredEntries, _weekBounds } from './_ChallengeEntry';

describe('this week', () => {
  // Both weeks end on a Sunday on which New York changes its clocks.
  it.each([
    [[2026, 3, 2], [2026, 3, 8]],
    [[2026, 10, 26], [2026, 11, 1]],
    [[2026, 6, 8], [2026, 6, 14]],
  ])('Monday %j to Sunday %j', ([y, m, d], [sy, sm, sd]) => {
    // In New York the March week lasts 167 hours and the October one 169. Looking 7.5 days (180
    // hours) ahead still lands on the following Monday, at 13:00 and 11:00.
    const monday = localMicros(y, m, d);
    const nextMonday = localMicros(sy, sm, sd + 1);
    for (const now of [monday, localMicros(y, m, d + 3, 12), localMicros(sy, sm, sd, 23, 59, 59)]) {
      expect(_weekBounds(now)).toEqual({ start: monday, end: nextMonday });
    }
    // The end is exclusive: the next Monday's midnight already belongs to the new week.
    expect(_weekBounds(nextMonday).start).toBe(nextMonday);
  });

  it('on the Sunday it holds that Sunday 23:59 and Monday 00:00; on the next Monday neither', () => {
    const sunday = tapRecord({ id: 'sun', completedAt: localMicros(2026, 3, 8, 23, 59) });
    const monday = tapRecord({ id: 'mon', completedAt: localMicros(2026, 3, 2) });
    // The cast is enough because the week filter reads just the record lists, not the bests or the
    // streak.
    const store = {
      tapRecords: [sunday, monday],
      colorRecords: [],
      numberRecords: [],
      idiomRecords: [],
      stopwatchRecords: [],
      stackRecords: [],
    } as unknown as RecordsSource;
    expect(_filteredEntries(gameRegistry, store, 'week', localMicros(2026, 3, 8, 23, 59, 30)).map((e) => e.id)).toEqual(['tap-sun', 'tap-mon']);
    // One second after midnight the window has moved to 9 March, so both records drop out
    // together.
    expect(_filteredEntries(gameRegistry, store, 'week', localMicros(2026, 3, 9, 0, 0, 1))).toEqual([]);
  });
});
