import { ChangeNotifier } from '../../kit/ChangeNotifier';
import type { Clock } from '../../kit/clock';
import { ArgumentError, FormatError, StateError } from '../../kit/errors';
import { installable } from '../../kit/installed';
import { type JsonMap, type JsonValue, Real, decodeJson, encodeJson, isJsonList, isJsonMap } from '../../kit/json';
import { localDayIndex } from '../../kit/time';
import type { Preferences } from '../../platform/Preferences';
import { ColorMatchRecord } from '../colorMatch/rules/ColorMatchRecord';
import { IdiomGuessRecord } from '../idiomGuess/rules/IdiomGuessRecord';
import { NumberSortRecord } from '../numberSort/rules/NumberSortRecord';
import { StackHeightRecord } from '../stackHeight/rules/StackHeightRecord';
import { StopwatchChallengeRecord } from '../stopwatch/rules/StopwatchChallengeRecord';
import { TapSpeedRecord } from '../tapSpeed/rules/TapSpeedRecord';
import { type GameId, gameIds, isGameId } from '../rules/gameIds';
import { RecordJsonError, asJsonMap } from '../rules/recordJson';

/** What the store needs of the preference store: a read that reports an unreadable storage, and a write. */
export type RecordsPreferences = Pick<Preferences, 'readString' | 'setString'>;

const STORAGE_KEY = 'quorin_android_tap_speed_v1';
const VERSION = 6;
const MAX_RECENT = gameIds.length;

interface HasId {
  readonly id: string;
}

type Work = () => Promise<void>;

const slot = installable<TapSpeedStore>('TapSpeedStore');

function freeze<T>(items: readonly T[]): readonly T[] {
  return Object.freeze([...items]);
}

const none: readonly never[] = Object.freeze([]);

function readList<T extends HasId>(
  document: JsonMap,
  key: string,
  read: (map: JsonMap) => T,
  duplicateMessage: string,
): T[] {
  const value = document.get(key);
  if (value === undefined) throw new RecordJsonError(`"${key}" is missing`);
  if (!isJsonList(value)) throw new RecordJsonError(`"${key}" must be a list`);
  const records = value.map((item) => read(asJsonMap(item, `an element of "${key}"`)));
  const ids = new Set<string>();
  for (const record of records) {
    if (ids.has(record.id)) throw new FormatError(duplicateMessage);
    ids.add(record.id);
  }
  return records;
}

function readVersion(document: JsonMap): number {
  const value = document.get('version');
  // A real (6.0) or an integer beyond 2^53 is a value of the wrong type, not an unknown version.
  if (value instanceof Real || typeof value === 'bigint') throw new RecordJsonError('"version" must be an integer');
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > VERSION) {
    throw new FormatError('记录版本不支持');
  }
  return value;
}

function readRecent(document: JsonMap): GameId[] {
  const value = document.get('recent');
  if (value === undefined) throw new RecordJsonError('"recent" is missing');
  if (!isJsonList(value)) throw new RecordJsonError('"recent" must be a list');
  const recent: GameId[] = [];
  for (const item of value) {
    if (typeof item !== 'string') throw new RecordJsonError('"recent" must be a list of texts');
    if (isGameId(item) && !recent.includes(item) && recent.length < MAX_RECENT) recent.push(item);
  }
  return recent;
}

interface Lists {
  tapRecords: readonly TapSpeedRecord[];
  recent: readonly GameId[];
  colorRecords: readonly ColorMatchRecord[];
  numberRecords: readonly NumberSortRecord[];
  idiomRecords: readonly IdiomGuessRecord[];
  stopwatchRecords: readonly StopwatchChallengeRecord[];
  stackRecords: readonly StackHeightRecord[];
}

/**
 * Every mini-game result and the recently opened games, kept in one document under
 * "quorin_android_tap_speed_v1". A document that fails to read is never written over: every change
 * waits for a successful read first, and changes run one at a time in call order.
 */
export class TapSpeedStore extends ChangeNotifier {
  static readonly storageKey = STORAGE_KEY;
  /** The six game ids, in order. */
  static readonly gameIds = gameIds;

  static get instance(): TapSpeedStore {
    return slot.get();
  }

  static install(store: TapSpeedStore): TapSpeedStore {
    return slot.install(store);
  }

  private readonly preferences: RecordsPreferences;
  private readonly clock: Clock;

  private _tapRecords: readonly TapSpeedRecord[] = none;
  private _recent: readonly GameId[] = none;
  private _colorRecords: readonly ColorMatchRecord[] = none;
  private _numberRecords: readonly NumberSortRecord[] = none;
  private _idiomRecords: readonly IdiomGuessRecord[] = none;
  private _stopwatchRecords: readonly StopwatchChallengeRecord[] = none;
  private _stackRecords: readonly StackHeightRecord[] = none;

  private _bestStack: StackHeightRecord | null = null;
  private _bestStopwatch: StopwatchChallengeRecord | null = null;
  private _averageStopwatchErrorMicros: number | null = null;
  private _bestIdiomScore: number | null = null;
  private _bestNumberMicros: number | null = null;
  private _bestColorScore: number | null = null;
  private _bestTapCount: number | null = null;
  private _newBestCount = 0;
  private _loaded = false;

  /** The read in flight, shared by every caller of `load`. */
  private pendingRead: Promise<void> | null = null;
  /** The tail of the write queue; never fails. */
  private queue: Promise<void> = Promise.resolve();

  constructor(preferences: RecordsPreferences, clock: Clock) {
    super();
    this.preferences = preferences;
    this.clock = clock;
  }

  // ---------------------------------------------------------------- state

  /** Tap results, newest first (the document's "records"). */
  get tapRecords(): readonly TapSpeedRecord[] {
    return this._tapRecords;
  }

  /** Game ids, most recently opened first: at most six, no repeats. */
  get recent(): readonly GameId[] {
    return this._recent;
  }

  get colorRecords(): readonly ColorMatchRecord[] {
    return this._colorRecords;
  }

  get numberRecords(): readonly NumberSortRecord[] {
    return this._numberRecords;
  }

  get idiomRecords(): readonly IdiomGuessRecord[] {
    return this._idiomRecords;
  }

  get stopwatchRecords(): readonly StopwatchChallengeRecord[] {
    return this._stopwatchRecords;
  }

  get stackRecords(): readonly StackHeightRecord[] {
    return this._stackRecords;
  }

  /** The stack record no other beats; the newer one on a tie. */
  get bestStack(): StackHeightRecord | null {
    return this._bestStack;
  }

  /** The stopwatch record closest to five seconds; the newer one on a tie. */
  get bestStopwatch(): StopwatchChallengeRecord | null {
    return this._bestStopwatch;
  }

  get averageStopwatchErrorMicros(): number | null {
    return this._averageStopwatchErrorMicros;
  }

  get bestIdiomScore(): number | null {
    return this._bestIdiomScore;
  }

  /** The lowest total with penalties. */
  get bestNumberMicros(): number | null {
    return this._bestNumberMicros;
  }

  get bestColorScore(): number | null {
    return this._bestColorScore;
  }

  get bestTapCount(): number | null {
    return this._bestTapCount;
  }

  /** Records of all six games that set a new best when they were made. */
  get newBestCount(): number {
    return this._newBestCount;
  }

  /** The document was read successfully (or found absent); final once true. */
  get loaded(): boolean {
    return this._loaded;
  }

  // ---------------------------------------------------------------- reading

  /** Reads the document once; callers during a read share it; a failed read is tried again next time. */
  load(): Promise<void> {
    if (this._loaded) return Promise.resolve();
    if (this.pendingRead) return this.pendingRead;
    const read = this._read().finally(() => {
      if (this.pendingRead === read) this.pendingRead = null;
    });
    this.pendingRead = read;
    return read;
  }

  private async _read(): Promise<void> {
    const text = await this.preferences.readString(STORAGE_KEY);
    if (text === null) {
      this._loaded = true;
      this.notifyListeners();
      return;
    }
    const document: JsonValue = decodeJson(text);
    if (!isJsonMap(document)) throw new RecordJsonError('the records document must be an object');
    const version = readVersion(document);
    const tapRecords = readList(document, 'records', TapSpeedRecord.fromJson, '存在重复记录');
    const colorRecords =
      version > 1 ? readList(document, 'colorRecords', ColorMatchRecord.fromJson, '存在重复颜色记录') : [];
    const numberRecords =
      version > 2 ? readList(document, 'numberRecords', NumberSortRecord.fromJson, '存在重复排序记录') : [];
    const idiomRecords =
      version > 3 ? readList(document, 'idiomRecords', IdiomGuessRecord.fromJson, '存在重复成语记录') : [];
    const stopwatchRecords =
      version > 4
        ? readList(document, 'stopwatchRecords', StopwatchChallengeRecord.fromJson, '存在重复停表记录')
        : [];
    const stackRecords =
      version > 5 ? readList(document, 'stackRecords', StackHeightRecord.fromJson, '存在重复叠高记录') : [];
    const recent = readRecent(document);
    this._publish({ tapRecords, recent, colorRecords, numberRecords, idiomRecords, stopwatchRecords, stackRecords });
    this._loaded = true;
    this.notifyListeners();
  }

  /** Installs new lists and recomputes what derives from them; the callers notify. */
  private _publish(lists: Lists): void {
    this._tapRecords = freeze(lists.tapRecords);
    this._recent = freeze(lists.recent);
    this._colorRecords = freeze(lists.colorRecords);
    this._numberRecords = freeze(lists.numberRecords);
    this._idiomRecords = freeze(lists.idiomRecords);
    this._stopwatchRecords = freeze(lists.stopwatchRecords);
    this._stackRecords = freeze(lists.stackRecords);

    let bestStack: StackHeightRecord | null = null;
    for (const record of this._stackRecords) {
      if (bestStack === null || record.betterThan(bestStack)) bestStack = record;
    }
    this._bestStack = bestStack;

    let bestStopwatch: StopwatchChallengeRecord | null = null;
    let errorSum = 0;
    for (const record of this._stopwatchRecords) {
      if (bestStopwatch === null || record.errorMicros < bestStopwatch.errorMicros) bestStopwatch = record;
      errorSum += record.errorMicros;
    }
    this._bestStopwatch = bestStopwatch;
    this._averageStopwatchErrorMicros =
      this._stopwatchRecords.length === 0 ? null : errorSum / this._stopwatchRecords.length;

    this._bestIdiomScore = highest(this._idiomRecords, (record) => record.score);
    this._bestColorScore = highest(this._colorRecords, (record) => record.score);
    this._bestTapCount = highest(this._tapRecords, (record) => record.clicks);
    const lowestTotal = highest(this._numberRecords, (record) => -record.totalMicros);
    this._bestNumberMicros = lowestTotal === null ? null : -lowestTotal;

    this._newBestCount =
      newBests(this._tapRecords) +
      newBests(this._colorRecords) +
      newBests(this._numberRecords) +
      newBests(this._idiomRecords) +
      newBests(this._stopwatchRecords) +
      newBests(this._stackRecords);
  }

  // ---------------------------------------------------------------- writing

  /** Runs `work` after every earlier operation and after a successful read; its outcome is the caller's. */
  private _serialize(work: Work): Promise<void> {
    const step = this.queue.then(async () => {
      await this.load();
      await work();
    });
    this.queue = step.then(
      () => undefined,
      () => undefined,
    );
    return step;
  }

  /** Stores the whole document as version 6; memory follows only once the preference store took it. */
  private async _write(
    tapRecords: readonly TapSpeedRecord[],
    recent: readonly GameId[],
    colorRecords: readonly ColorMatchRecord[],
    numberRecords: readonly NumberSortRecord[],
    idiomRecords: readonly IdiomGuessRecord[],
    named: {
      stopwatchRecords?: readonly StopwatchChallengeRecord[];
      stackRecords?: readonly StackHeightRecord[];
    } = {},
  ): Promise<void> {
    const stopwatchRecords = named.stopwatchRecords ?? this._stopwatchRecords;
    const stackRecords = named.stackRecords ?? this._stackRecords;
    let stored: boolean;
    try {
      const text = encodeJson({
        version: VERSION,
        stackRecords: stackRecords.map((record) => record.toJson()),
        stopwatchRecords: stopwatchRecords.map((record) => record.toJson()),
        idiomRecords: idiomRecords.map((record) => record.toJson()),
        numberRecords: numberRecords.map((record) => record.toJson()),
        colorRecords: colorRecords.map((record) => record.toJson()),
        records: tapRecords.map((record) => record.toJson()),
        recent: [...recent],
      });
      stored = await this.preferences.setString(STORAGE_KEY, text);
    } catch (error) {
      throw new StateError('记录保存失败', { cause: error });
    }
    if (!stored) throw new StateError('记录保存失败');
    this._publish({ tapRecords, recent, colorRecords, numberRecords, idiomRecords, stopwatchRecords, stackRecords });
    this.notifyListeners();
  }

  private current(): Lists {
    return {
      tapRecords: this._tapRecords,
      recent: this._recent,
      colorRecords: this._colorRecords,
      numberRecords: this._numberRecords,
      idiomRecords: this._idiomRecords,
      stopwatchRecords: this._stopwatchRecords,
      stackRecords: this._stackRecords,
    };
  }

  private writeLists(lists: Lists): Promise<void> {
    return this._write(lists.tapRecords, lists.recent, lists.colorRecords, lists.numberRecords, lists.idiomRecords, {
      stopwatchRecords: lists.stopwatchRecords,
      stackRecords: lists.stackRecords,
    });
  }

  /** Puts `record` first in its list, unless a record with its id is there already. */
  private saveInto<K extends Exclude<keyof Lists, 'recent'>>(key: K, record: Lists[K][number]): Promise<void> {
    return this._serialize(async () => {
      const lists = this.current();
      const list = lists[key] as readonly HasId[];
      if (list.some((stored) => stored.id === record.id)) return;
      await this.writeLists({ ...lists, [key]: [record, ...list] });
    });
  }

  /** Empties the six record lists; `recent` stays. */
  clearRecords(): Promise<void> {
    return this._serialize(() => this._write([], this._recent, [], [], [], { stopwatchRecords: [], stackRecords: [] }));
  }

  save(record: TapSpeedRecord): Promise<void> {
    return this.saveInto('tapRecords', record);
  }

  saveColor(record: ColorMatchRecord): Promise<void> {
    return this.saveInto('colorRecords', record);
  }

  saveNumber(record: NumberSortRecord): Promise<void> {
    return this.saveInto('numberRecords', record);
  }

  saveIdiom(record: IdiomGuessRecord): Promise<void> {
    return this.saveInto('idiomRecords', record);
  }

  saveStopwatch(record: StopwatchChallengeRecord): Promise<void> {
    return this.saveInto('stopwatchRecords', record);
  }

  saveStack(record: StackHeightRecord): Promise<void> {
    return this.saveInto('stackRecords', record);
  }

  /** Moves `game` to the front of `recent`; written only when that changes the list. */
  visit({ game = 'tap_speed' }: { game?: string } = {}): Promise<void> {
    return this._serialize(async () => {
      if (!isGameId(game)) throw new ArgumentError(`Invalid argument (game): ${JSON.stringify(game)}`);
      const recent = [game, ...this._recent.filter((id) => id !== game)];
      if (recent.length === this._recent.length && recent.every((id, i) => id === this._recent[i])) return;
      await this.writeLists({ ...this.current(), recent });
    });
  }

  /** Empties `recent`, writing even when it is empty already. */
  clearRecent(): Promise<void> {
    return this._serialize(() => this.writeLists({ ...this.current(), recent: [] }));
  }

  // ---------------------------------------------------------------- streak

  /**
   * Consecutive local calendar days with at least one result, ending today, or yesterday when
   * today has none yet. `now` is epoch microseconds (the store's clock by default).
   */
  streak(now: number = this.clock.nowMicros()): number {
    const days = new Set<number>();
    const lists: readonly (readonly { readonly completedAt: number }[])[] = [
      this._tapRecords,
      this._colorRecords,
      this._numberRecords,
      this._idiomRecords,
      this._stopwatchRecords,
      this._stackRecords,
    ];
    for (const list of lists) for (const record of list) days.add(localDayIndex(record.completedAt));
    let day = localDayIndex(now);
    if (!days.has(day)) day -= 1;
    let count = 0;
    while (days.has(day)) {
      count += 1;
      day -= 1;
    }
    return count;
  }
}

function highest<T>(records: readonly T[], value: (record: T) => number): number | null {
  let best: number | null = null;
  for (const record of records) {
    const v = value(record);
    if (best === null || v > best) best = v;
  }
  return best;
}

function newBests(records: readonly { readonly isNewBest: boolean }[]): number {
  return records.filter((record) => record.isNewBest).length;
}
