import { ChangeNotifier } from '../../kit/ChangeNotifier';
import type { Clock } from '../../kit/clock';
import { ArgumentError, FormatError, StateError } from '../../kit/errors';
import { installable } from '../../kit/installed';
import { type Encodable, type JsonMap, type JsonValue, Real, decodeJson, encodeJson, isJsonList, isJsonMap } from '../../kit/json';
import { localDayIndex } from '../../kit/time';
import type { Preferences } from '../../platform/Preferences';
import type { ColorMatchRecord } from '../colorMatch/rules/ColorMatchRecord';
import type { IdiomGuessRecord } from '../idiomGuess/rules/IdiomGuessRecord';
import type { NumberSortRecord } from '../numberSort/rules/NumberSortRecord';
import type { StackHeightRecord } from '../stackHeight/rules/StackHeightRecord';
import type { StopwatchChallengeRecord } from '../stopwatch/rules/StopwatchChallengeRecord';
import type { TapSpeedRecord } from '../tapSpeed/rules/TapSpeedRecord';
import { gameRegistry } from '../registry';
import { type GameId, gameIds, isGameId } from '../rules/gameIds';
import type { GameRecord } from '../rules/gameRecords';
import { RecordJsonError, asJsonMap } from '../rules/recordJson';

/** What the store needs of the preference store: a read that reports an unreadable storage, and a write. */
export type RecordsPreferences = Pick<Preferences, 'readString' | 'setString'>;

const STORAGE_KEY = 'quorin_android_tap_speed_v1';
const VERSION = 6;
const MAX_RECENT = gameIds.length;

type Work = () => Promise<void>;

const slot = installable<TapSpeedStore>('TapSpeedStore');

function freeze<T>(items: readonly T[]): readonly T[] {
  return Object.freeze([...items]);
}

const none: readonly never[] = Object.freeze([]);

function readList<T extends GameRecord>(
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

/** Every game's records, newest first, by game id. */
type RecordLists = ReadonlyMap<GameId, readonly GameRecord[]>;

const noRecords: RecordLists = new Map(gameRegistry.map((game) => [game.id, none]));

/** The document's lists in the order it writes them: each version added its game's list in front. */
const documentOrder = [...gameRegistry].reverse();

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

  private _records: RecordLists = noRecords;
  private _recent: readonly GameId[] = none;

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

  private listOf(game: GameId): readonly GameRecord[] {
    return this._records.get(game) ?? none;
  }

  // Each list holds only records its game's descriptor read or its save operation took.

  /** Tap results, newest first (the document's "records"). */
  get tapRecords(): readonly TapSpeedRecord[] {
    return this.listOf('tap_speed') as readonly TapSpeedRecord[];
  }

  /** Game ids, most recently opened first: at most six, no repeats. */
  get recent(): readonly GameId[] {
    return this._recent;
  }

  get colorRecords(): readonly ColorMatchRecord[] {
    return this.listOf('color_match') as readonly ColorMatchRecord[];
  }

  get numberRecords(): readonly NumberSortRecord[] {
    return this.listOf('number_sort') as readonly NumberSortRecord[];
  }

  get idiomRecords(): readonly IdiomGuessRecord[] {
    return this.listOf('idiom_guess') as readonly IdiomGuessRecord[];
  }

  get stopwatchRecords(): readonly StopwatchChallengeRecord[] {
    return this.listOf('stopwatch') as readonly StopwatchChallengeRecord[];
  }

  get stackRecords(): readonly StackHeightRecord[] {
    return this.listOf('stack_height') as readonly StackHeightRecord[];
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
    const records = new Map<GameId, readonly GameRecord[]>();
    for (const game of gameRegistry) {
      const { key, since, read, duplicateMessage } = game.storage;
      records.set(game.id, version >= since ? readList(document, key, read, duplicateMessage) : []);
    }
    const recent = readRecent(document);
    this._publish(records, recent);
    this._loaded = true;
    this.notifyListeners();
  }

  /** Installs new lists and recomputes what derives from them; the callers notify. */
  private _publish(records: RecordLists, recent: readonly GameId[]): void {
    this._records = new Map(gameRegistry.map((game) => [game.id, freeze(records.get(game.id) ?? none)]));
    this._recent = freeze(recent);

    let bestStack: StackHeightRecord | null = null;
    for (const record of this.stackRecords) {
      if (bestStack === null || record.betterThan(bestStack)) bestStack = record;
    }
    this._bestStack = bestStack;

    let bestStopwatch: StopwatchChallengeRecord | null = null;
    let errorSum = 0;
    const stopwatchRecords = this.stopwatchRecords;
    for (const record of stopwatchRecords) {
      if (bestStopwatch === null || record.errorMicros < bestStopwatch.errorMicros) bestStopwatch = record;
      errorSum += record.errorMicros;
    }
    this._bestStopwatch = bestStopwatch;
    this._averageStopwatchErrorMicros = stopwatchRecords.length === 0 ? null : errorSum / stopwatchRecords.length;

    this._bestIdiomScore = highest(this.idiomRecords, (record) => record.score);
    this._bestColorScore = highest(this.colorRecords, (record) => record.score);
    this._bestTapCount = highest(this.tapRecords, (record) => record.clicks);
    const lowestTotal = highest(this.numberRecords, (record) => -record.totalMicros);
    this._bestNumberMicros = lowestTotal === null ? null : -lowestTotal;

    let newBestCount = 0;
    for (const list of this._records.values()) newBestCount += newBests(list);
    this._newBestCount = newBestCount;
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
  private async _write(records: RecordLists, recent: readonly GameId[]): Promise<void> {
    let stored: boolean;
    try {
      const document: Record<string, Encodable> = { version: VERSION };
      for (const game of documentOrder) {
        document[game.storage.key] = (records.get(game.id) ?? none).map((record) => record.toJson());
      }
      document.recent = [...recent];
      const text = encodeJson(document);
      stored = await this.preferences.setString(STORAGE_KEY, text);
    } catch (error) {
      throw new StateError('记录保存失败', { cause: error });
    }
    if (!stored) throw new StateError('记录保存失败');
    this._publish(records, recent);
    this.notifyListeners();
  }

  /** Puts `record` first in its game's list, unless a record with its id is there already. */
  private saveInto(game: GameId, record: GameRecord): Promise<void> {
    return this._serialize(async () => {
      const list = this.listOf(game);
      if (list.some((stored) => stored.id === record.id)) return;
      await this._write(new Map(this._records).set(game, [record, ...list]), this._recent);
    });
  }

  /** Empties the six record lists; `recent` stays. */
  clearRecords(): Promise<void> {
    return this._serialize(() => this._write(noRecords, this._recent));
  }

  save(record: TapSpeedRecord): Promise<void> {
    return this.saveInto('tap_speed', record);
  }

  saveColor(record: ColorMatchRecord): Promise<void> {
    return this.saveInto('color_match', record);
  }

  saveNumber(record: NumberSortRecord): Promise<void> {
    return this.saveInto('number_sort', record);
  }

  saveIdiom(record: IdiomGuessRecord): Promise<void> {
    return this.saveInto('idiom_guess', record);
  }

  saveStopwatch(record: StopwatchChallengeRecord): Promise<void> {
    return this.saveInto('stopwatch', record);
  }

  saveStack(record: StackHeightRecord): Promise<void> {
    return this.saveInto('stack_height', record);
  }

  /** Moves `game` to the front of `recent`; written only when that changes the list. */
  visit({ game = 'tap_speed' }: { game?: string } = {}): Promise<void> {
    return this._serialize(async () => {
      if (!isGameId(game)) throw new ArgumentError(`Invalid argument (game): ${JSON.stringify(game)}`);
      const recent = [game, ...this._recent.filter((id) => id !== game)];
      if (recent.length === this._recent.length && recent.every((id, i) => id === this._recent[i])) return;
      await this._write(this._records, recent);
    });
  }

  /** Empties `recent`, writing even when it is empty already. */
  clearRecent(): Promise<void> {
    return this._serialize(() => this._write(this._records, []));
  }

  // ---------------------------------------------------------------- streak

  /**
   * Consecutive local calendar days with at least one result, ending today, or yesterday when
   * today has none yet. `now` is epoch microseconds (the store's clock by default).
   */
  streak(now: number = this.clock.nowMicros()): number {
    const days = new Set<number>();
    for (const list of this._records.values()) for (const record of list) days.add(localDayIndex(record.completedAt));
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
