import { localDayIndex } from '../../kit/time';
import type { DramaWatchRecord } from './DramaWatchRecord';

export type DramaWatchGroupLabel = '今天' | '昨天' | '更早';

/** The records of one day bucket, newest first. */
export class DramaWatchGroup {
  constructor(
    readonly label: DramaWatchGroupLabel,
    readonly records: readonly DramaWatchRecord[],
  ) {}
}

/**
 * Buckets records (kept in their order) into 今天, 昨天 and 更早 by local calendar day; records dated
 * in the future count as today. Empty buckets are left out.
 */
export function groupWatchRecords(records: readonly DramaWatchRecord[], nowMillis: number): DramaWatchGroup[] {
  // At or after local midnight today: 今天; at or after the midnight before: 昨天. Calendar days, so
  // days of 23 or 25 hours count as one day each.
  const today = localDayIndex(nowMillis * 1000);
  const buckets: Record<DramaWatchGroupLabel, DramaWatchRecord[]> = { 今天: [], 昨天: [], 更早: [] };
  for (const record of records) {
    const day = localDayIndex(record.watchedAt * 1000);
    if (day >= today) buckets.今天.push(record);
    else if (day === today - 1) buckets.昨天.push(record);
    else buckets.更早.push(record);
  }
  return (['今天', '昨天', '更早'] as const)
    .filter((label) => buckets[label].length > 0)
    .map((label) => new DramaWatchGroup(label, Object.freeze(buckets[label])));
}

/** Same labels and, position by position, the same record objects. */
export function sameGroups(a: readonly DramaWatchGroup[], b: readonly DramaWatchGroup[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (group, i) =>
        group.label === b[i].label &&
        group.records.length === b[i].records.length &&
        group.records.every((record, j) => record === b[i].records[j]),
    )
  );
}
