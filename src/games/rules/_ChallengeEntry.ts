import { mondayOfWeek } from '../../kit/time';
import { AppOutlineSymbol } from '../../shell/ui/AppOutlineSymbol';
import { numberSortEvaluation } from '../numberSort/rules/numberSortRules';
import type { ColorMatchRecord } from '../colorMatch/rules/ColorMatchRecord';
import type { IdiomGuessRecord } from '../idiomGuess/rules/IdiomGuessRecord';
import type { NumberSortRecord } from '../numberSort/rules/NumberSortRecord';
import { _recordDate } from './recordDate';
import { numberSortSeconds, stopwatchError, stopwatchSeconds } from './secondsText';
import type { StackHeightRecord } from '../stackHeight/rules/StackHeightRecord';
import type { StopwatchChallengeRecord } from '../stopwatch/rules/StopwatchChallengeRecord';
import type { TapSpeedRecord } from '../tapSpeed/rules/TapSpeedRecord';

export const _RecordsFilter = {
  all: 'all',
  week: 'week',
  best: 'best',
} as const;
export type _RecordsFilter = (typeof _RecordsFilter)[keyof typeof _RecordsFilter];
export const recordsFilters: readonly _RecordsFilter[] = ['all', 'week', 'best'];
export const recordsFilterLabels: Readonly<Record<_RecordsFilter, string>> = { all: '全部', week: '本周', best: '最佳纪录' };

/** What the browser reads of the records store. */
export interface RecordsSource {
  readonly loaded: boolean;
  readonly tapRecords: readonly TapSpeedRecord[];
  readonly colorRecords: readonly ColorMatchRecord[];
  readonly numberRecords: readonly NumberSortRecord[];
  readonly idiomRecords: readonly IdiomGuessRecord[];
  readonly stopwatchRecords: readonly StopwatchChallengeRecord[];
  readonly stackRecords: readonly StackHeightRecord[];
  readonly bestTapCount: number | null;
  readonly bestColorScore: number | null;
  readonly bestNumberMicros: number | null;
  readonly bestIdiomScore: number | null;
  readonly bestStopwatch: StopwatchChallengeRecord | null;
  readonly bestStack: StackHeightRecord | null;
  readonly newBestCount: number;
  streak(now?: number): number;
}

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

export type EntryRecord =
  | { readonly game: 'tap'; readonly record: TapSpeedRecord }
  | { readonly game: 'color'; readonly record: ColorMatchRecord }
  | { readonly game: 'number'; readonly record: NumberSortRecord }
  | { readonly game: 'idiom'; readonly record: IdiomGuessRecord }
  | { readonly game: 'stopwatch'; readonly record: StopwatchChallengeRecord }
  | { readonly game: 'stack'; readonly record: StackHeightRecord };

export type EntryGame = EntryRecord['game'];

/** The number game's own verdict, as its record has no evaluation: the result card's. */
export function _numberVerdict(errors: number): string {
  return numberSortEvaluation(errors).verdict;
}

/** One stored result of any of the six games. */
export class _ChallengeEntry {
  constructor(readonly value: EntryRecord) {}

  /** The row's key: a prefix by game and the record's id. */
  get id(): string {
    return `${this.value.game}-${this.value.record.id}`;
  }

  get completedAt(): number {
    return this.value.record.completedAt;
  }

  get game(): EntryGame {
    return this.value.game;
  }

  badge(store: RecordsSource): string {
    const v = this.value;
    switch (v.game) {
      case 'tap':
        if (v.record.previousBest === null) return '首次';
        if (v.record.isNewBest) return '新纪录';
        return v.record.clicks === store.bestTapCount ? '最佳' : v.record.evaluation;
      case 'color':
        if (v.record.previousBest === null) return '首次';
        if (v.record.isNewBest) return '新纪录';
        return v.record.score === store.bestColorScore ? '最佳' : v.record.evaluation;
      case 'number':
        if (v.record.previousBestMicros === null) return '首次';
        if (v.record.isNewBest) return '新纪录';
        return v.record.totalMicros === store.bestNumberMicros ? '最佳' : _numberVerdict(v.record.errors);
      case 'idiom':
        if (v.record.previousBest === null) return '首次';
        if (v.record.isNewBest) return '新纪录';
        return v.record.score === store.bestIdiomScore ? '最佳' : v.record.evaluation;
      case 'stopwatch':
        if (v.record.previousBestErrorMicros === null) return '首次';
        if (v.record.isNewBest) return '新纪录';
        return store.bestStopwatch !== null && v.record.errorMicros === store.bestStopwatch.errorMicros
          ? '最佳'
          : v.record.evaluation;
      case 'stack': {
        if (v.record.previousBestHeight === null) return '首次';
        if (v.record.isNewBest) return '新纪录';
        const best = store.bestStack;
        return best !== null && v.record.height === best.height && v.record.score === best.score ? '最佳' : v.record.evaluation;
      }
    }
  }

  preview(store: RecordsSource): _FunRecordPreview {
    const v = this.value;
    const date = _recordDate(v.record.completedAt);
    const badge = this.badge(store);
    switch (v.game) {
      case 'tap':
        return {
          title: '手速连点',
          subtitle: `10 秒 · 平均 ${v.record.perSecond.toFixed(1)} 次/秒 · ${date}`,
          result: `${v.record.clicks} 次`,
          badge,
          icon: AppOutlineSymbol.pointerClick,
          iconColor: 0xff7357ff,
          iconBackground: 0xffeee9ff,
        };
      case 'color':
        return {
          title: '颜色快判',
          subtitle: `正确率 ${5 * v.record.correctCount}% · ${2 * v.record.correctCount} 分 · ${date}`,
          result: `${v.record.correctCount}/20 题`,
          badge,
          icon: AppOutlineSymbol.palette,
          iconColor: 0xffff765e,
          iconBackground: 0xfffff0ec,
        };
      case 'number':
        return {
          title: '数字排序',
          subtitle: `完成 12 个数字 · 点错 ${v.record.errors} 次 · ${date}`,
          result: `${numberSortSeconds(v.record.totalMicros)} 秒`,
          badge,
          icon: AppOutlineSymbol.listOrdered,
          iconColor: 0xfff0527d,
          iconBackground: 0xffffeaf0,
        };
      case 'idiom':
        return {
          title: '猜成语',
          subtitle: `答对 ${v.record.solvedCount}/10 题 · 首答正确率 ${10 * v.record.firstCorrectCount}% · ${date}`,
          result: `${v.record.score} 分`,
          badge,
          icon: AppOutlineSymbol.smilePlus,
          iconColor: 0xffe9a21a,
          iconBackground: 0xfffff4db,
        };
      case 'stopwatch':
        return {
          title: '停表挑战',
          subtitle: `目标 5.00 秒 · 误差${stopwatchError(Math.abs(v.record.elapsedMicros - 5_000_000))} · ${date}`,
          result: `${stopwatchSeconds(v.record.elapsedMicros)} 秒`,
          badge,
          icon: AppOutlineSymbol.timerReset,
          iconColor: 0xff13a978,
          iconBackground: 0xffe5f7f1,
        };
      case 'stack':
        return {
          title: '叠高挑战',
          subtitle: `${v.record.score} 分 · 完美对齐 ${v.record.perfectCount} 次 · ${date}`,
          result: `${v.record.attempts.length - 1} 层`,
          badge,
          icon: AppOutlineSymbol.blocks,
          iconColor: 0xff3c91e6,
          iconBackground: 0xffe7f3ff,
        };
    }
  }
}

/** The number of stored records of all six games. */
export function _recordTotal(store: RecordsSource): number {
  return (
    store.tapRecords.length +
    store.colorRecords.length +
    store.numberRecords.length +
    store.idiomRecords.length +
    store.stopwatchRecords.length +
    store.stackRecords.length
  );
}

/** This week in local time: Monday 00:00 to the next Monday 00:00, by the calendar. */
export function _weekBounds(now: number): { start: number; end: number } {
  const start = mondayOfWeek(now);
  // Half a day past seven days lies in the next week whatever the daylight-saving changes.
  return { start, end: mondayOfWeek(start + 7.5 * 86_400_000_000) };
}

function byNewest(a: _ChallengeEntry, b: _ChallengeEntry): number {
  return b.completedAt - a.completedAt;
}

function allEntries(store: RecordsSource): _ChallengeEntry[] {
  const entries: _ChallengeEntry[] = [];
  for (const record of store.tapRecords) entries.push(new _ChallengeEntry({ game: 'tap', record }));
  for (const record of store.colorRecords) entries.push(new _ChallengeEntry({ game: 'color', record }));
  for (const record of store.numberRecords) entries.push(new _ChallengeEntry({ game: 'number', record }));
  for (const record of store.idiomRecords) entries.push(new _ChallengeEntry({ game: 'idiom', record }));
  for (const record of store.stopwatchRecords) entries.push(new _ChallengeEntry({ game: 'stopwatch', record }));
  for (const record of store.stackRecords) entries.push(new _ChallengeEntry({ game: 'stack', record }));
  return entries;
}

function bestEntries(store: RecordsSource): _ChallengeEntry[] {
  const entries: _ChallengeEntry[] = [];
  const tap = store.tapRecords.find((record) => record.clicks === store.bestTapCount);
  if (tap) entries.push(new _ChallengeEntry({ game: 'tap', record: tap }));
  const color = store.colorRecords.find((record) => record.score === store.bestColorScore);
  if (color) entries.push(new _ChallengeEntry({ game: 'color', record: color }));
  const number = store.numberRecords.find((record) => record.totalMicros === store.bestNumberMicros);
  if (number) entries.push(new _ChallengeEntry({ game: 'number', record: number }));
  const idiom = store.idiomRecords.find((record) => record.score === store.bestIdiomScore);
  if (idiom) entries.push(new _ChallengeEntry({ game: 'idiom', record: idiom }));
  if (store.bestStopwatch) entries.push(new _ChallengeEntry({ game: 'stopwatch', record: store.bestStopwatch }));
  if (store.bestStack) entries.push(new _ChallengeEntry({ game: 'stack', record: store.bestStack }));
  return entries;
}

/** The entries a filter shows at `now`, newest first, as an unmodifiable list. */
export function _filteredEntries(store: RecordsSource, filter: _RecordsFilter, now: number): readonly _ChallengeEntry[] {
  let entries: _ChallengeEntry[];
  if (filter === 'best') {
    entries = bestEntries(store).sort(byNewest);
  } else {
    entries = allEntries(store).sort(byNewest);
    if (filter === 'week') {
      const { start, end } = _weekBounds(now);
      entries = entries.filter((entry) => entry.completedAt >= start && entry.completedAt < end);
    }
  }
  return Object.freeze(entries);
}
