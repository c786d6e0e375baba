/*
 * Turns a drama into one row of a daily schedule and reads such rows back from stored JSON. _entry
 * works out the status and tag texts once, so toJson and fromJson carry finished texts and not the
 * episode count behind them. fromJson throws MalformedAnswerError for a value of the wrong type
 * and FormatError for a text that is not allowed.
 */
import { FormatError } from '../../kit/errors';
import { MalformedAnswerError } from './MalformedAnswerError';
import type { JsonMap } from '../../kit/json';
import type { ShortDrama } from './ShortDrama';

export const WEEKLY_TIME_SLOTS = ['10:00', '12:00', '14:00', '16:00', '18:00', '20:00'] as const;

function requiredText(map: JsonMap, key: string): string {
  const value = map.get(key);
  if (typeof value !== 'string') throw new MalformedAnswerError(`"${key}" is not a text`);
  return value;
}

/** One drama of the day's batch, with its time slot, status text and tag. */
export class WeeklyDramaEntry {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly status: string,
    readonly tags: string,
    readonly time: string,
    readonly cover: string,
  ) {}

  toJson(): Record<string, string> {
    return { id: this.id, title: this.title, status: this.status, tags: this.tags, time: this.time, cover: this.cover };
  }

  /** Reads a stored entry; an empty id or title or an unknown slot is refused ("周排期条目无效"). */
  static fromJson(map: JsonMap): WeeklyDramaEntry {
    const id = requiredText(map, 'id');
    const title = requiredText(map, 'title');
    const status = requiredText(map, 'status');
    const tags = requiredText(map, 'tags');
    const time = requiredText(map, 'time');
    // Unlike the five texts above, the cover may be missing or null; a number or a list still
    // throws.
    const rawCover = map.get('cover');
    if (rawCover !== undefined && rawCover !== null && typeof rawCover !== 'string') {
      throw new MalformedAnswerError('"cover" is not a text');
    }
    // The slot list is widened to string[] because includes on the literal tuple would not accept
    // an arbitrary text; "11:00" is refused here.
    if (id === '' || title === '' || !(WEEKLY_TIME_SLOTS as readonly string[]).includes(time)) {
      throw new FormatError('周排期条目无效');
    }
    return new WeeklyDramaEntry(id, title, status, tags, time, rawCover ?? '');
  }

  /** The entry of a drama in the slot `time`. */
  static _entry(drama: ShortDrama, time: string): WeeklyDramaEntry {
    // A count below 1 is treated as unknown: a finished drama gives 全12集 for 12 and 已完结 for 0, a
    // running one 更新至12集 or 连载中.
    const counted = drama.episodes >= 1;
    const status = drama.finished
      ? counted
        ? `全${drama.episodes}集`
        : '已完结'
      : counted
        ? `更新至${drama.episodes}集`
        : '连载中';
    return new WeeklyDramaEntry(
      drama.id,
      drama.title,
      status,
      drama.category !== '' ? drama.category : '短剧',
      time,
      drama.cover,
    );
  }
}
