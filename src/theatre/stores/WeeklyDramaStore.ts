import { getClock, type Clock } from '../../kit/clock';
import { FormatError, StateError } from '../../kit/errors';
import { installable } from '../../kit/installed';
import { decodeJson, encodeJson, isJsonList, isJsonMap, readInt } from '../../kit/json';
import { Random } from '../../kit/Random';
import { utc8DateKey, utc8DayIndex } from '../../kit/time';
import type { Preferences } from '../../platform/Preferences';
import type { ShortDrama } from '../rules/ShortDrama';
import { WEEKLY_TIME_SLOTS, WeeklyDramaEntry } from '../rules/WeeklyDramaEntry';
import type { ShortDramaService } from './ShortDramaService';

export const WEEKLY_BATCH_KEY = 'ostrabine_daily_drama_batch_v3';
const BATCH_VERSION = 1;
const BATCH_SIZE = 12;
const FETCH_COUNT = 30;
const MILLIS_PER_DAY = 86_400_000;

const slot = installable<WeeklyDramaStore>('WeeklyDramaStore');

/** The stored batch of `date`, or null when the text cannot be used. */
export function _readStoredBatch(text: string, date: string): WeeklyDramaEntry[] | null {
  try {
    const document = decodeJson(text);
    if (!isJsonMap(document)) return null;
    if (readInt(document.get('version')) !== BATCH_VERSION || document.get('date') !== date) return null;
    const entries = document.get('entries');
    if (!isJsonList(entries) || entries.length === 0) return null;
    return entries.map((entry) => {
      if (!isJsonMap(entry)) throw new FormatError('周排期条目无效');
      return WeeklyDramaEntry.fromJson(entry);
    });
  } catch {
    return null;
  }
}

/** Mixes `items` in place: for each length L from the end down to 2, swap L - 1 with a drawn position. */
export function _mix<T>(items: T[], random: Random): void {
  for (let length = items.length; length >= 2; length -= 1) {
    const p = random.nextInt(length);
    [items[length - 1], items[p]] = [items[p], items[length - 1]];
  }
}

/** The day's batch (UTC+8 day) of up to twelve dramas with time slots, kept in the preferences. */
export class WeeklyDramaStore {
  static get instance(): WeeklyDramaStore {
    return slot.get();
  }

  static install(store: WeeklyDramaStore): WeeklyDramaStore {
    return slot.install(store);
  }

  constructor(
    private readonly service: Pick<ShortDramaService, 'fetch'>,
    private readonly preferences: Pick<Preferences, 'getString' | 'setString'>,
    private readonly clock: Pick<Clock, 'nowMicros'> = getClock(),
  ) {}

  async loadDaily(): Promise<readonly WeeklyDramaEntry[]> {
    const now = this.clock.nowMicros();
    const date = utc8DateKey(now);
    const stored = await this.preferences.getString(WEEKLY_BATCH_KEY);
    if (stored !== null) {
      const entries = _readStoredBatch(stored, date);
      if (entries) return Object.freeze(entries);
    }
    const batch = await this.service.fetch({ count: FETCH_COUNT });
    const seen = new Set<string>();
    const dramas: ShortDrama[] = [];
    for (const drama of batch.items) {
      if (seen.has(drama.id)) continue;
      seen.add(drama.id);
      dramas.push(drama);
    }
    if (dramas.length === 0) throw new FormatError('当天暂无短剧内容');
    // UTC midnight of the date whose year, month and day are those of the UTC+8 wall clock.
    _mix(dramas, new Random(utc8DayIndex(now) * MILLIS_PER_DAY));
    const entries = dramas
      .slice(0, BATCH_SIZE)
      .map((drama, j) => WeeklyDramaEntry._entry(drama, WEEKLY_TIME_SLOTS[j % WEEKLY_TIME_SLOTS.length]));
    const text = encodeJson({ version: BATCH_VERSION, date, entries: entries.map((entry) => entry.toJson()) });
    if (!(await this.preferences.setString(WEEKLY_BATCH_KEY, text))) throw new StateError('当天批次保存失败');
    return Object.freeze(entries);
  }
}
