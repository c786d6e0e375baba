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

/** Argument keys of "play"; "unlookEpisodesperAd" is spelled as the host expects it. */
export const PlayArg = {
  id: 'id',
  episode: 'episode',
  rewardAd: 'rewardAd',
  freeEpisodes: 'freeEpisodes',
  unlookEpisodesperAd: 'unlookEpisodesperAd',
} as const;
