import { nextLocalMidnight } from '../../kit/time';
import type { DramaWatchRecord } from './DramaWatchRecord';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export type HistoryStatusBlock = 'error' | 'loading' | 'empty' | 'none';

export interface HistoryCardLayout {
  readonly narrow: boolean;
  readonly coverWidth: number;
}

/** Local calendar fields of an instant, for the month-and-day form of old entries. */
function monthDay(millis: number): string {
  const date = new Date(millis);
  return `${date.getMonth() + 1}月${date.getDate()}日`;
}

/** The watch-history screen's texts, layout and midnight. */
export class WatchHistoryView {
  private constructor() {}

  /** The age of the last viewing, worked out once when the card is built. */
  static age(watchedAt: number, nowMillis: number): string {
    const d = nowMillis - watchedAt;
    if (d < MINUTE) return '刚刚';
    if (d < HOUR) return `${Math.floor(d / MINUTE)}分钟前`;
    if (d < DAY) return `${Math.floor(d / HOUR)}小时前`;
    if (d < 2 * DAY) return '昨天';
    return monthDay(watchedAt);
  }

  static overviewText(count: number | null, loading: boolean): string {
    if (count !== null) return `共 ${count} 条观看记录`;
    return loading ? '观看记录读取中' : '观看记录暂不可用';
  }

  static statusBlock(error: string | null, loading: boolean, count: number | null): HistoryStatusBlock {
    if (error !== null) return 'error';
    if (loading) return 'loading';
    if (count === 0) return 'empty';
    return 'none';
  }

  /** Narrow below 280 or when a 14-point font scales above 22; the cover's width either way. */
  static cardLayout(width: number, scaled14: number): HistoryCardLayout {
    if (width < 280 || scaled14 > 22) return { narrow: true, coverWidth: 88 };
    if (width < 480) return { narrow: false, coverWidth: 72 };
    return { narrow: false, coverWidth: Math.min(104, Math.max(72, width / 5)) };
  }

  /** Milliseconds until 00:00 of the next local calendar day. */
  static untilMidnightMs(nowMicros: number): number {
    return Math.max(0, Math.ceil((nextLocalMidnight(nowMicros) - nowMicros) / 1000));
  }

}

/** A card's meta line: "已观看 38% · 2小时前", or "已观看 · 刚刚" without a percentage. */
export function _historyMeta(record: Pick<DramaWatchRecord, 'watchedAt' | 'watchedPercent'>, nowMillis: number): string {
  const age = WatchHistoryView.age(record.watchedAt, nowMillis);
  const percent = record.watchedPercent;
  return percent !== null ? `已观看 ${percent} · ${age}` : `已观看 · ${age}`;
}
