import { encodeJson } from '../../src/kit/json';
import { TapSpeedStore } from '../../src/games/stores/TapSpeedStore';
import { colorRecord, numberRecord, stopwatchRecord, tapRecord } from '../../src/testing/gameRecordFixtures';

/** Epoch microseconds of a wall time written with its zone, e.g. "2026-03-04T09:00:00+08:00". */
const at = (text: string) => new Date(text).getTime() * 1000;

export const RECORDS_KEY = TapSpeedStore.storageKey;

/**
 * A records document for a Wednesday, 2026-03-04 in UTC+8: two results today, one yesterday, one
 * last week and one the week before, with the recent list "number_sort", "tap_speed".
 */
export function recordsDocument(): string {
  const tapToday = tapRecord({ id: 't1', completedAt: at('2026-03-04T09:00:00+08:00'), previousBest: 50 });
  const tapLastWeek = tapRecord({ id: 't2', completedAt: at('2026-02-25T08:00:00+08:00'), seconds: [4, 4, 4, 4, 4, 4, 4, 4, 4, 4] });
  const numberToday = numberRecord({
    id: 'n1',
    completedAt: at('2026-03-04T08:30:00+08:00'),
    checkpoints: Array.from({ length: 12 }, (_, i) => (i === 11 ? 9_870_000 : (i + 1) * 800_000)),
    errors: 1,
    previousBestMicros: 12_000_000,
  });
  const stopwatchYesterday = stopwatchRecord({
    id: 's1',
    completedAt: at('2026-03-03T20:00:00+08:00'),
    elapsedMicros: 5_004_000,
    previousBestErrorMicros: 100_000,
  });
  const colorOld = colorRecord({ id: 'c1', completedAt: at('2026-02-20T12:00:00+08:00') });
  return encodeJson({
    version: 6,
    stackRecords: [],
    stopwatchRecords: [stopwatchYesterday.toJson()],
    idiomRecords: [],
    numberRecords: [numberToday.toJson()],
    colorRecords: [colorOld.toJson()],
    records: [tapToday.toJson(), tapLastWeek.toJson()],
    recent: ['number_sort', 'tap_speed'],
  });
}

/** A document the store refuses: an unsupported version. */
export const DAMAGED_DOCUMENT = '{"version":9,"records":[],"recent":["tap_speed"]}';
