import { getClock } from '../../kit/clock';
import type { Preferences } from '../../platform/Preferences';
import { MethodChannel } from '../../platform/channel/MethodChannel';
import { SHORT_DRAMA_CHANNEL, SHORT_DRAMA_HISTORY_CHANNEL } from '../../platform/wire/theatreChannels';
import { DramaFavoritesStore } from './DramaFavoritesStore';
import { DramaWatchHistoryStore } from './DramaWatchHistoryStore';
import type { LifecycleSource } from './hostAnswer';
import { ShortDramaService, type PlayerAdSource } from './ShortDramaService';
import { WeeklyDramaStore } from './WeeklyDramaStore';

export interface TheatreCollaborators {
  readonly lifecycle: LifecycleSource;
  /** The ad service: the cached configuration and the ad SDK's state for the player. */
  readonly ads: PlayerAdSource;
  readonly preferences: Pick<Preferences, 'getString' | 'setString'>;
}

/** Installs the theatre's service and stores over the host's two channels (for the composition root). */
export function installTheatreStores({ lifecycle, ads, preferences }: TheatreCollaborators): void {
  const history = DramaWatchHistoryStore.install(
    new DramaWatchHistoryStore(new MethodChannel(SHORT_DRAMA_HISTORY_CHANNEL), lifecycle, getClock()),
  );
  DramaFavoritesStore.install(new DramaFavoritesStore(new MethodChannel(SHORT_DRAMA_HISTORY_CHANNEL), lifecycle));
  const service = ShortDramaService.install(
    new ShortDramaService(new MethodChannel(SHORT_DRAMA_CHANNEL), ads, history),
  );
  WeeklyDramaStore.install(new WeeklyDramaStore(service, preferences, getClock()));
}
