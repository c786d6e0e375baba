/*
 * Sets up the theatre's service and stores for screen tests over two scripted channels. The
 * history channel acts as a small in-memory host: it changes the shared `lists` on favourite calls
 * and answers with the current entries and a revision, while drama calls wait for the test. Tests
 * steer it through the returned object and call `dispose` at the end to remove both channel
 * handlers.
 */
import type { Encodable, JsonMap } from '../../kit/json';
import { AppLifecycle, AppLifecycleState } from '../../platform/AppLifecycle';
import type { MethodCall } from '../../platform/channel/MethodChannel';
import { SHORT_DRAMA_CHANNEL, SHORT_DRAMA_HISTORY_CHANNEL } from '../../platform/wire/theatreChannels';
import { TeenModeService } from '../../shell/startup/TeenModeService';
import type { ShortDrama } from '../../theatre/rules/ShortDrama';
import { DramaFavoritesStore } from '../../theatre/stores/DramaFavoritesStore';
import { DramaWatchHistoryStore } from '../../theatre/stores/DramaWatchHistoryStore';
import { ShortDramaService, type PlayerAdSource } from '../../theatre/stores/ShortDramaService';
import { ScriptedChannel } from './ScriptedChannel';

/**
 * `total` counts the items of this batch alone, so it stays equal to their number even when
 * `hasMore` is true.
 */
export const batchAnswer = (items: readonly ShortDrama[], hasMore = false): Encodable => ({
  items: items.map((d) => ({
    id: d.id,
    title: d.title,
    cover: d.cover,
    description: d.description,
    category: d.category,
    episodes: d.episodes,
    finished: d.finished,
    icpNumber: d.icpNumber,
  })),
  hasMore,
  total: items.length,
});

/**
 * With no config, no reward ad to show and an initialisation that resolves to false, the service
 * gets no ad from this source.
 */
const noAds: PlayerAdSource = {
  loadRemoteAdConfig: () => Promise.resolve(null),
  canShowRewardAd: false,
  ensureInitialized: () => Promise.resolve(false),
};

/**
 * The theatre's service and stores over two scripted host channels, for screen tests: the drama
 * channel keeps calls waiting unless `drama.respond` is set; the history channel answers from
 * `history` and `favorites` lists kept here.
 */
export function installTheatreTestHost() {
  const drama = new ScriptedChannel(SHORT_DRAMA_CHANNEL);
  const historyChannel = new ScriptedChannel(SHORT_DRAMA_HISTORY_CHANNEL);
  const lists = { history: [] as Encodable[], favorites: [] as Encodable[], revision: 1 };
  // The handler reads `lists` at each call, so arrays replaced later by a test are used from the
  // next call on.
  historyChannel.respond = (call: MethodCall) => {
    const args = call.args as JsonMap | null;
    if (call.method === 'favoriteAdd' || call.method === 'favoriteDelete') {
      // Both favourite writes need a map under `entry`; without one, the `get` below throws.
      const entry = args?.get('entry') as JsonMap;
      // Dropping the same id first keeps ids unique: adding "3" twice leaves one "3", at the end
      // and with the newer title. Deleting an unknown id changes no entry but still raises the
      // revision.
      lists.favorites = lists.favorites.filter((e) => (e as Record<string, Encodable>).id !== entry.get('id'));
      if (call.method === 'favoriteAdd') {
        lists.favorites.push({ id: entry.get('id') as string, title: entry.get('title') as string, cover: '', episodes: 1, finished: false, savedAt: 1_700_000_000_000 });
      }
      lists.revision += 1;
    }
    // Methods starting with "favorite" get the favourites, and every other method gets the
    // history, which this handler itself never changes.
    const entries = call.method.startsWith('favorite') ? lists.favorites : lists.history;
    // The revision is kept as a number but sent as text: "1" at first, "2" after one favourite
    // write.
    return { revision: String(lists.revision), entries };
  };
  const lifecycle = new AppLifecycle(AppLifecycleState.resumed);
  TeenModeService.install(new TeenModeService());
  // The history store has to exist before the drama service, which takes it as an argument.
  const history = DramaWatchHistoryStore.install(new DramaWatchHistoryStore(historyChannel.channel, lifecycle));
  const favorites = DramaFavoritesStore.install(new DramaFavoritesStore(historyChannel.channel, lifecycle));
  ShortDramaService.install(new ShortDramaService(drama.channel, noAds, history));
  return {
    drama,
    historyChannel,
    lists,
    history,
    favorites,
    /** Publishes new history entries (as after the player wrote one). */
    async setHistory(entries: Encodable[]) {
      // The entries and the revision change before the refresh, so a call it makes to the channel
      // is answered with the new state.
      lists.history = entries;
      lists.revision += 1;
      await history.refresh();
    },
    dispose() {
      drama.dispose();
      historyChannel.dispose();
    },
  };
}
