import generated from './catalogue.json' with { type: 'json' };

/** A drama of the web host's catalogue, as `generateCatalogue.mjs` wrote it. */
export interface CatalogueDrama {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  /** One to three labels joined by "·"; empty for a few dramas. */
  readonly category: string;
  readonly episodes: number;
  readonly finished: boolean;
  /** Filing number; empty for a few dramas. */
  readonly icpNumber: string;
  readonly level?: number;
}

/** A catalogue as the generator writes it. */
export interface CatalogueFile {
  readonly dramas: readonly CatalogueDrama[];
  readonly recommended: readonly number[];
}

/** A catalogue the web host serves: its dramas, the recommended list and the labels in use. */
export interface Catalogue {
  /** In the catalogue's own order. */
  readonly dramas: readonly CatalogueDrama[];
  /** The recommended list, in its own order. */
  readonly recommended: readonly CatalogueDrama[];
  /** Every label used, in the order of first use. */
  readonly labels: readonly string[];
  drama(id: number): CatalogueDrama | undefined;
}

export function catalogueOf(file: CatalogueFile): Catalogue {
  const byId = new Map(file.dramas.map((drama) => [drama.id, drama]));
  return {
    dramas: file.dramas,
    recommended: file.recommended.map((id) => byId.get(id)!),
    labels: [...new Set(file.dramas.flatMap((drama) => (drama.category === '' ? [] : drama.category.split('·'))))],
    drama: (id) => byId.get(id),
  };
}

/** The committed catalogue, which every scenario but the large one serves. */
export const STANDARD_CATALOGUE: Catalogue = catalogueOf(generated as CatalogueFile);

/**
 * The large catalogue (1,200 dramas), generated on demand from the same seed; its first dramas are
 * the committed ones. The generator comes in its own chunk, so only a host that needs it loads it.
 */
export async function loadManyCatalogue(): Promise<Catalogue> {
  const { generateCatalogue, MANY_COUNT, SEED } = await import('./catalogueGenerator.mjs');
  return catalogueOf(generateCatalogue(SEED, MANY_COUNT));
}

/** The committed catalogue in its own order. */
export const CATALOGUE_DRAMAS: readonly CatalogueDrama[] = STANDARD_CATALOGUE.dramas;

/** The committed catalogue's recommended list, in its own order. */
export const RECOMMENDED_DRAMAS: readonly CatalogueDrama[] = STANDARD_CATALOGUE.recommended;

export function catalogueDrama(id: number): CatalogueDrama | undefined {
  return STANDARD_CATALOGUE.drama(id);
}

/** The drama's title for its cover; undefined for an id the committed catalogue does not hold. */
export function catalogueTitle(id: number): string | undefined {
  return STANDARD_CATALOGUE.drama(id)?.title;
}

/** Every label the committed catalogue uses, in the order of first use. */
export const CATALOGUE_LABELS: readonly string[] = STANDARD_CATALOGUE.labels;
