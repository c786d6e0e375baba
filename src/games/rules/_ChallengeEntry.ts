import { mondayOfWeek } from '../../kit/time';
import type { AppOutlineSymbol } from '../../shell/ui/AppOutlineSymbol';
import type { GameIdentity, GameRecord } from './gameRecords';
import { _recordDate } from './recordDate';

export const _RecordsFilter = {
  all: 'all',
  week: 'week',
  best: 'best',
} as const;
export type _RecordsFilter = (typeof _RecordsFilter)[keyof typeof _RecordsFilter];
export const recordsFilters: readonly _RecordsFilter[] = ['all', 'week', 'best'];
export const recordsFilterLabels: Readonly<Record<_RecordsFilter, string>> = { all: '全部', week: '本周', best: '最佳纪录' };

/** What one row shows. */
export interface _FunRecordPreview {
  readonly title: string;
  readonly subtitle: string;
  readonly result: string;
  readonly badge: string;
  readonly icon: AppOutlineSymbol;
  readonly iconColor: number;
  readonly iconBackground: number;
}

/** A game as the records browser shows it: its rows, badges and best record, over a store `S`. */
export interface ChallengeEntryGame<R extends GameRecord, S> extends GameIdentity<R, S> {
  readonly browser: {
    /** The prefix of the game's entry keys ("tap" for "tap-…"). */
    readonly entryPrefix: string;
    readonly iconColor: number;
    readonly iconBackground: number;
    /** The row's details (ending with `date`) and its headline value. */
    row(record: R, date: string): { readonly subtitle: string; readonly result: string };
    badge(record: R, store: S): string;
    /** The record the "最佳纪录" filter shows for the game, or null. */
    bestRecord(store: S): R | null;
  };
}

/**
 * The badge rule every game follows: "首次" without a previous best, then "新纪录", then "最佳" when
 * the record matches the store's best, otherwise the game's verdict.
 */
export function _recordBadge(record: GameRecord, first: boolean, best: boolean, verdict: string): string {
  if (first) return '首次';
  if (record.isNewBest) return '新纪录';
  return best ? '最佳' : verdict;
}

/** One stored result of any of the six games. */
export class _ChallengeEntry<R extends GameRecord = GameRecord, S = unknown> {
  constructor(
    readonly game: ChallengeEntryGame<R, S>,
    readonly record: R,
  ) {}

  /** The row's key: a prefix by game and the record's id. */
  get id(): string {
    return `${this.game.browser.entryPrefix}-${this.record.id}`;
  }

  get completedAt(): number {
    return this.record.completedAt;
  }

  badge(store: S): string {
    return this.game.browser.badge(this.record, store);
  }

  preview(store: S): _FunRecordPreview {
    const { browser } = this.game;
    const { subtitle, result } = browser.row(this.record, _recordDate(this.record.completedAt));
    return {
      title: this.game.title,
      subtitle,
      result,
      badge: this.badge(store),
      icon: this.game.icon,
      iconColor: browser.iconColor,
      iconBackground: browser.iconBackground,
    };
  }
}

/** The number of stored records of all the games. */
export function _recordTotal<S>(games: readonly GameIdentity<GameRecord, S>[], store: S): number {
  let total = 0;
  for (const game of games) total += game.records(store).length;
  return total;
}

/** This week in local time: Monday 00:00 to the next Monday 00:00, by the calendar. */
export function _weekBounds(now: number): { start: number; end: number } {
  const start = mondayOfWeek(now);
  // Half a day past seven days lies in the next week whatever the daylight-saving changes.
  return { start, end: mondayOfWeek(start + 7.5 * 86_400_000_000) };
}

function byNewest(a: _ChallengeEntry<GameRecord, unknown>, b: _ChallengeEntry<GameRecord, unknown>): number {
  return b.completedAt - a.completedAt;
}

/**
 * The entries a filter shows at `now`, newest first, as an unmodifiable list; `games` in the games
 * tab's order, which is also the order of equal instants before sorting.
 */
export function _filteredEntries<S>(
  games: readonly ChallengeEntryGame<GameRecord, S>[],
  store: S,
  filter: _RecordsFilter,
  now: number,
): readonly _ChallengeEntry<GameRecord, S>[] {
  let entries: _ChallengeEntry<GameRecord, S>[] = [];
  if (filter === 'best') {
    for (const game of games) {
      const best = game.browser.bestRecord(store);
      if (best !== null) entries.push(new _ChallengeEntry(game, best));
    }
  } else {
    for (const game of games) for (const record of game.records(store)) entries.push(new _ChallengeEntry(game, record));
    if (filter === 'week') {
      const { start, end } = _weekBounds(now);
      entries = entries.filter((entry) => entry.completedAt >= start && entry.completedAt < end);
    }
  }
  return Object.freeze(entries.sort(byNewest));
}
