import { ValueNotifier } from '../../src/kit/ChangeNotifier';
import { nowMillis } from '../../src/kit/clock';
import { systemScheduler, type Scheduler } from '../../src/kit/scheduler/Scheduler';
import type { AdScenario } from '../../src/platform/wire/adScenarios';
import type { ChannelRegistry } from '../channels/registry';
import { dramaChannel } from './dramaChannel';
import { HistoryBook } from './HistoryBook';
import { historyChannel } from './historyChannel';
import { HostPlayer } from './HostPlayer';
import { defaultTheatreScenario, type Seed, type TheatreScenario } from './theatreScenario';
import { defaultTheatreStorage, type TheatreStorage } from './theatreStorage';

export interface TheatreOptions {
  /** The page's origin: covers are given as absolute addresses under it. */
  readonly origin: string;
  /** The host's current ad behaviour, for the player's rewarded ad. */
  readonly ads: () => AdScenario;
  readonly scenario?: TheatreScenario;
  /** Makes a scenario chosen in the settings outlast a reload (writes it into the address). */
  readonly persistScenario?: (scenario: TheatreScenario) => void;
  readonly storage?: TheatreStorage;
  readonly scheduler?: Scheduler;
  readonly now?: () => number;
}

/** The theatre side of the web host: its two channels, the kept lists and the player. */
export interface TheatreHost {
  readonly scenario: ValueNotifier<TheatreScenario>;
  readonly book: HistoryBook;
  readonly player: HostPlayer;
  setScenario(scenario: TheatreScenario): void;
  /** Replaces favourites and history at once. */
  seed(seed: Seed): Promise<void>;
}

export function coverAddress(origin: string, id: number): string {
  return `${origin}/covers/${id}.svg`;
}

/** Registers the drama and history channels and returns the theatre host for the UI. */
export function registerTheatre(channels: ChannelRegistry, options: TheatreOptions): TheatreHost {
  const scheduler = options.scheduler ?? systemScheduler;
  const now = options.now ?? nowMillis;
  const coverOf = (id: number) => coverAddress(options.origin, id);
  const scenario = new ValueNotifier(options.scenario ?? defaultTheatreScenario);
  const book = new HistoryBook(options.storage ?? defaultTheatreStorage(), coverOf, now);
  const catalogue = book.catalogue;
  const player = new HostPlayer({ book, scheduler, coverOf, now, ads: options.ads, catalogue: () => catalogue.value });
  channels.register(
    dramaChannel({ scenario, scheduler, coverOf, play: (args) => player.open(args), catalogue: () => catalogue.ready() }),
  );
  channels.register(historyChannel(scenario, book));
  return {
    scenario,
    book,
    player,
    setScenario(next) {
      scenario.value = next;
      options.persistScenario?.(next);
    },
    seed: (seed) => book.seed(seed),
  };
}
