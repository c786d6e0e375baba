import { loadManyCatalogue, STANDARD_CATALOGUE, type Catalogue } from '../../server/catalogue/catalogue';
import type { TheatreStorage } from './theatreStorage';

/** The committed catalogue, or the large one that the seed "many" chooses. */
export type CatalogueChoice = 'standard' | 'many';

const KEY = 'catalogue_v1';
const MANY = '"many"';

/**
 * The catalogue the host serves. The choice is kept beside the lists it was seeded with, so after a
 * reload the host still knows the dramas its favourites and history name.
 */
export class TheatreCatalogue {
  private current: Catalogue = STANDARD_CATALOGUE;
  private settled: Promise<Catalogue>;

  constructor(
    private readonly storage: TheatreStorage,
    private readonly loadMany: () => Promise<Catalogue> = loadManyCatalogue,
  ) {
    this.settled = this.restore();
  }

  /** The catalogue in use now (the committed one until the stored choice has been read). */
  get value(): Catalogue {
    return this.current;
  }

  /** The catalogue in use once the stored choice, and any choice being made, has settled. */
  ready(): Promise<Catalogue> {
    return this.settled;
  }

  /** Switches to `choice` and keeps it; fails when the choice cannot be stored. */
  choose(choice: CatalogueChoice): Promise<Catalogue> {
    const chosen = this.settled.then(async () => {
      const catalogue = choice === 'many' ? await this.loadMany() : STANDARD_CATALOGUE;
      await this.storage.write(KEY, choice === 'many' ? MANY : '"standard"');
      this.current = catalogue;
      return catalogue;
    });
    this.settled = chosen.catch(() => this.current);
    return chosen;
  }

  private async restore(): Promise<Catalogue> {
    try {
      if ((await this.storage.read(KEY)) === MANY) this.current = await this.loadMany();
    } catch {
      // An unreadable choice serves the committed catalogue, as before any seed.
    }
    return this.current;
  }
}
