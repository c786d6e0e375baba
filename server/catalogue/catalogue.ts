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

interface CatalogueFile {
  readonly dramas: readonly CatalogueDrama[];
  readonly recommended: readonly number[];
}

const file = generated as CatalogueFile;

/** The catalogue in its own order. */
export const CATALOGUE_DRAMAS: readonly CatalogueDrama[] = file.dramas;

const byId = new Map(CATALOGUE_DRAMAS.map((drama) => [drama.id, drama]));

/** The recommended list, in its own order. */
export const RECOMMENDED_DRAMAS: readonly CatalogueDrama[] = file.recommended.map((id) => byId.get(id)!);

export function catalogueDrama(id: number): CatalogueDrama | undefined {
  return byId.get(id);
}

/** The drama's title for its cover; undefined for an id the catalogue does not hold. */
export function catalogueTitle(id: number): string | undefined {
  return byId.get(id)?.title;
}

/** Every label used, in the order of first use. */
export const CATALOGUE_LABELS: readonly string[] = [
  ...new Set(CATALOGUE_DRAMAS.flatMap((drama) => (drama.category === '' ? [] : drama.category.split('·')))),
];
