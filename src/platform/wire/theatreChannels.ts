import { NO_ARGUMENTS, WireArguments, type ArgumentWriter } from './wireArguments';

/**
 * Names on the theatre's two host channels, shared by the app and the web host. The drama channel
 * serves the catalogue and the player; the history channel keeps favourites and watch history.
 */
export const SHORT_DRAMA_CHANNEL = 'com.zeq.quorin/short_drama';
export const SHORT_DRAMA_HISTORY_CHANNEL = 'com.zeq.quorin/short_drama_history';

export const DramaMethod = {
  list: 'list',
  detail: 'detail',
  categories: 'categories',
  play: 'play',
} as const;
export type DramaMethod = (typeof DramaMethod)[keyof typeof DramaMethod];

export const HistoryMethod = {
  favoritesRead: 'favoritesRead',
  favoriteAdd: 'favoriteAdd',
  favoriteDelete: 'favoriteDelete',
  favoritesClear: 'favoritesClear',
  read: 'read',
  delete: 'delete',
  clear: 'clear',
} as const;
export type HistoryMethod = (typeof HistoryMethod)[keyof typeof HistoryMethod];

/** A favourite as "favoriteAdd" sends it. */
export interface FavoriteEntry {
  readonly id: string;
  readonly title: string;
  readonly cover: string;
  readonly episodes: number;
  readonly finished: boolean;
}

export interface ListArguments {
  /** "catalogue" or "recommended". */
  readonly source: string;
  readonly page: number;
  readonly count: number;
  /** A label, "完结", or null for every drama. */
  readonly category: string | null;
}

export interface PlayArguments {
  readonly id: string;
  /** Left out: the host resumes where the drama was left. */
  readonly episode?: number;
  /** Slot of the rewarded ad; empty: nothing is locked. */
  readonly rewardAd: string;
  readonly freeEpisodes: number;
  readonly unlookEpisodesperAd: number;
}

/** Every change of a list carries the revision the app read last (null before any read). */
export interface ListChange {
  readonly revision: string | null;
}

const REVISION = 'revision';
const ID = 'id';

/** The favourite inside "favoriteAdd"; "favoriteDelete" sends its id only. */
export const FavoriteEntryArguments = new WireArguments<FavoriteEntry>({
  id: ID,
  title: 'title',
  cover: 'cover',
  episodes: 'episodes',
  finished: 'finished',
});

const favoriteIdArguments = new WireArguments<Pick<FavoriteEntry, 'id'>>({ id: FavoriteEntryArguments.keys.id });

/** The drama channel's arguments; "unlookEpisodesperAd" is spelled as the host expects it. */
export const DramaArguments = {
  list: new WireArguments<ListArguments>({ source: 'source', page: 'page', count: 'count', category: 'category' }),
  detail: new WireArguments<{ readonly id: string }>({ id: ID }),
  categories: NO_ARGUMENTS,
  play: new WireArguments<PlayArguments>({
    id: ID,
    episode: 'episode',
    rewardAd: 'rewardAd',
    freeEpisodes: 'freeEpisodes',
    unlookEpisodesperAd: 'unlookEpisodesperAd',
  }),
} as const satisfies Record<DramaMethod, ArgumentWriter>;

/** The history channel's arguments: reads send none, changes send the revision first. */
export const HistoryArguments = {
  favoritesRead: NO_ARGUMENTS,
  favoriteAdd: new WireArguments<ListChange & { readonly entry: FavoriteEntry }>({
    revision: REVISION,
    entry: ['entry', FavoriteEntryArguments],
  }),
  favoriteDelete: new WireArguments<ListChange & { readonly entry: Pick<FavoriteEntry, 'id'> }>({
    revision: REVISION,
    entry: ['entry', favoriteIdArguments],
  }),
  favoritesClear: new WireArguments<ListChange>({ revision: REVISION }),
  read: NO_ARGUMENTS,
  delete: new WireArguments<ListChange & { readonly id: string }>({ revision: REVISION, id: ID }),
  clear: new WireArguments<ListChange>({ revision: REVISION }),
} as const satisfies Record<HistoryMethod, ArgumentWriter>;
