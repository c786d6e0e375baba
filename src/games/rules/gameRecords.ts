import type { JsonMap } from '../../kit/json';
import type { AppOutlineSymbol } from '../../shell/ui/AppOutlineSymbol';
import type { GameId } from './gameIds';
import type { JsonObject } from './recordJson';

/** What every game's result record has: an id, its completion instant, its new-best flag and its JSON. */
export interface GameRecord {
  readonly id: string;
  readonly completedAt: number;
  readonly isNewBest: boolean;
  toJson(): JsonObject;
}

/** Where a game's records live in the records document, and how one is read back. */
export interface GameRecordStorage<R extends GameRecord> {
  /** The document's key of the game's list. */
  readonly key: string;
  /** The first document version that holds the list; older documents have none. */
  readonly since: number;
  /** The format error of a list that holds one id twice. */
  readonly duplicateMessage: string;
  read(map: JsonMap): R;
}

/**
 * What the shared rules know of a game: its identity and its list in a store of type `S` (the
 * records store, or whatever a caller reads it through).
 */
export interface GameIdentity<R extends GameRecord, S> {
  readonly id: GameId;
  readonly title: string;
  readonly icon: AppOutlineSymbol;
  records(store: S): readonly R[];
}
