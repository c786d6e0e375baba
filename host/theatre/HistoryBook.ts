import { decodeJson, encodeJson, isJsonList, isJsonMap, parseDecimalInt, type JsonMap, type JsonValue } from '../../src/kit/json';
import type { Catalogue, CatalogueDrama } from '../../server/catalogue/catalogue';
import { FavoriteEntryArguments } from '../../src/platform/wire/theatreChannels';
import { HostPlatformError } from '../channels/registry';
import { TheatreCatalogue } from './TheatreCatalogue';
import type { Seed } from './theatreScenario';
import type { TheatreStorage } from './theatreStorage';

export type ListName = 'favorites' | 'history';

const KEYS: Record<ListName | 'unlocks', string> = {
  favorites: 'favorites_v1',
  history: 'history_v1',
  unlocks: 'unlocks_v1',
};

export interface ListSnapshot {
  readonly revision: string;
  readonly entries: readonly JsonMap[];
}

/** A watch record as the player writes it. */
export interface WatchWrite {
  readonly id: string;
  readonly title: string;
  readonly cover: string;
  readonly episode: number;
  readonly episodes: number;
  readonly position: number;
  readonly watchedAt: number;
}

export function storageError(): HostPlatformError {
  return new HostPlatformError('storage_error', '本机存储暂不可用');
}

export function badEntry(): HostPlatformError {
  return new HostPlatformError('bad_entry', '收藏数据无效');
}

/** A drama id the app sends back: a text of a whole number above 0, in its plain decimal form. */
export function canonicalId(value: JsonValue | undefined): string | null {
  if (typeof value !== 'string') return null;
  const n = parseDecimalInt(value);
  return n !== undefined && n > 0 ? String(n) : null;
}

function isWholeNumber(value: JsonValue | undefined, min: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min;
}

/** The favourite to store for "favoriteAdd"'s entry, or null when the entry breaks the rules. */
export function favoriteFromEntry(entry: JsonValue, savedAt: number): JsonMap | null {
  if (!isJsonMap(entry)) return null;
  const { id: sentId, title, cover, episodes, finished } = FavoriteEntryArguments.read(entry);
  const id = canonicalId(sentId);
  if (id === null || typeof title !== 'string' || title.trim() === '' || typeof cover !== 'string') return null;
  if (!isWholeNumber(episodes, 0) || typeof finished !== 'boolean') return null;
  return new Map<string, JsonValue>([
    ['id', id],
    ['title', title],
    ['cover', cover],
    ['episodes', episodes],
    ['finished', finished],
    ['savedAt', savedAt],
  ]);
}

function nextRevision(revision: string, now: number): string {
  const n = parseDecimalInt(revision);
  return String(n === undefined ? now : n + 1);
}

/**
 * The favourites and the watch history the host keeps, each a list with a revision text that every
 * real change moves on. Operations run one at a time, so no write is lost between two reads. A
 * stored value of another shape fails every operation on that list with "storage_error" and is
 * never written over (only a seed replaces it).
 */
export class HistoryBook {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly storage: TheatreStorage,
    private readonly coverOf: (id: number) => string,
    private readonly now: () => number,
    /** Switched by the seeds: "many" chooses the large catalogue, every other seed the committed one. */
    readonly catalogue: TheatreCatalogue = new TheatreCatalogue(storage),
  ) {}

  read(list: ListName): Promise<ListSnapshot> {
    return this.run(() => this.load(list));
  }

  /** Applies `change` to the current entries; a change that returns null keeps list and revision. */
  update(list: ListName, change: (entries: readonly JsonMap[]) => JsonMap[] | null): Promise<ListSnapshot> {
    return this.run(async () => {
      const current = await this.load(list);
      const entries = change(current.entries);
      if (entries === null) return current;
      const next: ListSnapshot = { revision: nextRevision(current.revision, this.now()), entries };
      await this.save(list, next);
      return next;
    });
  }

  addFavorite(entry: JsonValue): Promise<ListSnapshot> {
    const favorite = favoriteFromEntry(entry, this.now());
    if (!favorite) return Promise.reject(badEntry());
    return this.update('favorites', (entries) =>
      entries.some((e) => e.get('id') === favorite.get('id')) ? null : [...entries, favorite],
    );
  }

  removeEntry(list: ListName, id: string): Promise<ListSnapshot> {
    return this.update(list, (entries) =>
      entries.some((e) => e.get('id') === id) ? entries.filter((e) => e.get('id') !== id) : null,
    );
  }

  clear(list: ListName): Promise<ListSnapshot> {
    return this.update(list, (entries) => (entries.length === 0 ? null : []));
  }

  recordWatch(record: WatchWrite): Promise<ListSnapshot> {
    const map = new Map<string, JsonValue>(Object.entries(record));
    return this.update('history', (entries) => [...entries.filter((e) => e.get('id') !== record.id), map]);
  }

  /** The record of a drama, if it was watched. */
  async watchRecord(id: string): Promise<JsonMap | undefined> {
    try {
      return (await this.read('history')).entries.find((e) => e.get('id') === id);
    } catch {
      return undefined;
    }
  }

  /** Episodes unlocked by rewarded ads, per drama id. */
  unlocked(id: string): Promise<number> {
    return this.run(async () => (await this.loadUnlocks()).get(id) ?? 0);
  }

  addUnlocked(id: string, count: number): Promise<number> {
    return this.run(async () => {
      const unlocks = await this.loadUnlocks();
      const total = (unlocks.get(id) ?? 0) + count;
      unlocks.set(id, total);
      await this.storage.write(KEYS.unlocks, encodeJson(unlocks));
      return total;
    });
  }

  /**
   * Replaces both lists: a sample of catalogue dramas, all of them, nothing, or (with the large
   * catalogue) a thousand of each. Writes over what was stored.
   */
  seed(seed: Seed): Promise<void> {
    return this.run(async () => {
      const choice = seed === 'many' ? 'many' : 'standard';
      const { dramas } = await this.catalogue.choose(choice);
      const now = this.now();
      const { favorites, history } = seededLists(seed, dramas, now, this.coverOf);
      for (const [list, entries] of [
        ['favorites', favorites],
        ['history', history],
      ] as const) {
        let revision: string;
        try {
          revision = nextRevision((await this.load(list)).revision, now);
        } catch {
          revision = String(now);
        }
        await this.save(list, { revision, entries });
      }
    });
  }

  private run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async load(list: ListName): Promise<ListSnapshot> {
    let stored: unknown;
    try {
      stored = await this.storage.read(KEYS[list]);
    } catch {
      throw storageError();
    }
    if (stored === undefined) return { revision: '0', entries: [] };
    if (typeof stored !== 'string') throw storageError();
    let document: JsonValue;
    try {
      document = decodeJson(stored);
    } catch {
      throw storageError();
    }
    if (!isJsonMap(document)) throw storageError();
    const revision = document.get('revision');
    const entries = document.get('entries');
    if (typeof revision !== 'string' || revision === '' || !isJsonList(entries) || !entries.every(isJsonMap)) {
      throw storageError();
    }
    return { revision, entries: entries as JsonMap[] };
  }

  private async save(list: ListName, snapshot: ListSnapshot): Promise<void> {
    try {
      await this.storage.write(KEYS[list], encodeJson({ revision: snapshot.revision, entries: snapshot.entries }));
    } catch {
      throw storageError();
    }
  }

  private async loadUnlocks(): Promise<Map<string, number>> {
    const unlocks = new Map<string, number>();
    try {
      const stored = await this.storage.read(KEYS.unlocks);
      const document = typeof stored === 'string' ? decodeJson(stored) : null;
      if (isJsonMap(document)) {
        for (const [id, count] of document) if (isWholeNumber(count, 0)) unlocks.set(id, count);
      }
    } catch {
      // Unreadable unlocks count as none: the player only locks more, it loses no data.
    }
    return unlocks;
  }
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function favoriteOf(drama: CatalogueDrama, savedAt: number, coverOf: (id: number) => string): JsonMap {
  return new Map<string, JsonValue>([
    ['id', String(drama.id)],
    ['title', drama.title],
    ['cover', coverOf(drama.id)],
    ['episodes', drama.episodes],
    ['finished', drama.finished],
    ['savedAt', savedAt],
  ]);
}

type Dramas = Catalogue['dramas'];
type CoverOf = (id: number) => string;

function seededLists(seed: Seed, dramas: Dramas, now: number, coverOf: CoverOf): { favorites: JsonMap[]; history: JsonMap[] } {
  switch (seed) {
    case 'empty':
      return { favorites: [], history: [] };
    case 'sample':
      return { favorites: sampleFavorites(dramas, now, coverOf), history: sampleHistory(dramas, now, coverOf) };
    case 'full':
      return { favorites: fullFavorites(dramas, now, coverOf), history: fullHistory(dramas, now, coverOf) };
    case 'many':
      return { favorites: manyFavorites(dramas, now, coverOf), history: manyHistory(dramas, now, coverOf) };
  }
}

/** The first two finished and the first ongoing catalogue dramas. */
function sampleFavorites(dramas: Dramas, now: number, coverOf: CoverOf): JsonMap[] {
  const finished = dramas.filter((d) => d.finished).slice(0, 2);
  const ongoing = dramas.filter((d) => !d.finished).slice(0, 1);
  return [...finished, ...ongoing].map((drama, i) => favoriteOf(drama, now - (i + 1) * 10 * MINUTE, coverOf));
}

/** The first four catalogue dramas, watched 1 min, 2 h, 1 day and 5 days ago. */
function sampleHistory(dramas: Dramas, now: number, coverOf: CoverOf): JsonMap[] {
  const ago = [MINUTE, 2 * HOUR, DAY, 5 * DAY];
  return dramas.slice(0, 4).map((drama, i) => {
    const episode = Math.min(drama.episodes, 3 + i * 5);
    return watchOf(drama, episode, now - ago[i], coverOf, 15_000 + i * 20_000);
  });
}

/** Every catalogue drama, saved a minute apart back from now, the first one newest. */
function fullFavorites(dramas: Dramas, now: number, coverOf: CoverOf): JsonMap[] {
  return dramas.map((drama, i) => favoriteOf(drama, now - i * MINUTE, coverOf));
}

/**
 * One record per catalogue drama at episode 1, an hour apart back from now, the first one newest
 * and watched to its last episode.
 */
function fullHistory(dramas: Dramas, now: number, coverOf: CoverOf): JsonMap[] {
  return dramas.map((drama, i) => watchOf(drama, i === 0 ? Math.max(1, drama.episodes) : 1, now - i * HOUR, coverOf));
}

export const MANY_ENTRIES = 1000;

/** The first thousand dramas of the catalogue, saved a minute apart back from now. */
function manyFavorites(dramas: Dramas, now: number, coverOf: CoverOf): JsonMap[] {
  return dramas.slice(0, MANY_ENTRIES).map((drama, i) => favoriteOf(drama, now - i * MINUTE, coverOf));
}

/**
 * The last thousand dramas of the catalogue, an hour apart back from now, so they span some forty
 * days; every fifth watched to its last episode, the others at an early one.
 */
function manyHistory(dramas: Dramas, now: number, coverOf: CoverOf): JsonMap[] {
  return dramas
    .slice(-MANY_ENTRIES)
    .map((drama, i) => watchOf(drama, i % 5 === 0 ? Math.max(1, drama.episodes) : 1 + (i % 7), now - i * HOUR, coverOf));
}

function watchOf(drama: CatalogueDrama, episode: number, watchedAt: number, coverOf: CoverOf, position = 0): JsonMap {
  return new Map<string, JsonValue>([
    ['id', String(drama.id)],
    ['title', drama.title],
    ['cover', coverOf(drama.id)],
    ['episode', episode],
    ['episodes', drama.episodes],
    ['position', position],
    ['watchedAt', watchedAt],
  ]);
}
