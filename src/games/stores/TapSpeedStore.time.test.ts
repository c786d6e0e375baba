/*
 * Checks how `streak` counts consecutive local days, going through a real load instead of setting
 * the store's lists directly. Each case gives instants to `storeWith`, which encodes them as a
 * stored document and loads a store whose clock stands at noon on 12 June 2024. The assertions
 * then ask for the streak at a given instant or at that clock.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../kit/json';
import { Preferences } from '../../platform/Preferences';
import { MemoryStorage } from '../../testing/MemoryStorage';
import { colorRecord, stackRecord, stopwatchRecord, tapRecord } from '../../testing/gameRecordFixtures';
import { TapSpeedStore } from './TapSpeedStore';

// Runs in the pinned zone and again in New York (daylight saving) and Tokyo.
const local = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime() * 1000;

async function storeWith(instants: number[]): Promise<TapSpeedStore> {
  // Spread over several games: the streak counts results of any game.
  const makers = [
    (id: string, completedAt: number) => tapRecord({ id, completedAt }).toJson(),
    (id: string, completedAt: number) => colorRecord({ id, completedAt }).toJson(),
    (id: string, completedAt: number) => stopwatchRecord({ id, completedAt }).toJson(),
    (id: string, completedAt: number) => stackRecord(undefined, { id, completedAt }).toJson(),
  ];
  const lists: Record<string, unknown[]> = { records: [], colorRecords: [], stopwatchRecords: [], stackRecords: [] };
  const keys = ['records', 'colorRecords', 'stopwatchRecords', 'stackRecords'];
  // Instants are dealt round robin by index: the first becomes a tap result, the second colour,
  // the third stopwatch, the fourth stack. Three consecutive days therefore sit in three lists,
  // and a streak of 3 needs them merged.
  instants.forEach((at, i) => lists[keys[i % 4]].push(makers[i % 4](`r${i}`, at)));
  // `readList` rejects a missing key, so games without results still get an empty list.
  const text = encodeJson({
    version: 6,
    stackRecords: lists.stackRecords as never,
    stopwatchRecords: lists.stopwatchRecords as never,
    idiomRecords: [],
    numberRecords: [],
    colorRecords: lists.colorRecords as never,
    records: lists.records as never,
    recent: [],
  });
  const storage = new MemoryStorage({ [TapSpeedStore.storageKey]: text });
  const store = new TapSpeedStore(new Preferences(() => storage), { nowMicros: () => local(2024, 6, 12), monotonicMicros: () => 0 });
  // `streak` looks only at records in memory, so before the load finishes it would count 0.
  await store.load();
  return store;
}

describe('TapSpeedStore.streak', () => {
  // With two results on the 12th and one on the 9th, the days are {12, 9}: the 12th counts once,
  // the 11th is absent, so the result is 1.
  it.each([
    ['today and the two days before', [local(2024, 6, 12, 0, 5), local(2024, 6, 11, 23, 55), local(2024, 6, 10, 8)], 3],
    ['yesterday and the day before only', [local(2024, 6, 11, 0, 0), local(2024, 6, 10, 23, 59)], 2],
    ['the day before yesterday only', [local(2024, 6, 10, 12)], 0],
    ['nothing', [], 0],
    ['two results on one day', [local(2024, 6, 12, 9), local(2024, 6, 12, 10), local(2024, 6, 9)], 1],
  ])('%s', async (_, instants, streak) => {
    const store = await storeWith(instants);
    expect(store.streak(local(2024, 6, 12, 18))).toBe(streak);
    expect(store.streak()).toBe(streak); // the store's clock: noon on the 12th
  });

  it('counts calendar days across daylight-saving changes', async () => {
    // New York springs forward on 2024-03-10 (23 hours) and falls back on 2024-11-03 (25 hours);
    // stepping back 24 hours from these times would skip a day or count one twice.
    const spring = await storeWith([local(2024, 3, 11, 0, 5), local(2024, 3, 10, 12)]);
    // In New York, 24 hours before 00:30 on the 11th is 23:30 on the 9th, which would miss the
    // 10th.
    expect(spring.streak(local(2024, 3, 11, 0, 30))).toBe(2);
    const autumn = await storeWith([local(2024, 11, 4, 8), local(2024, 11, 3, 12)]);
    // Here 24-hour steps from 23:30 on the 4th reach 23:30 and then 00:30 on the 3rd, giving 3
    // instead of 2.
    expect(autumn.streak(local(2024, 11, 4, 23, 30))).toBe(2);
    expect(autumn.streak(local(2024, 11, 5, 23, 30))).toBe(2);
    // Neither the 6th nor the 5th has a result, so the one day of grace is used up.
    expect(autumn.streak(local(2024, 11, 6, 0, 30))).toBe(0);
  });
});
