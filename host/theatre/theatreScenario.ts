export const DRAMA_BEHAVIOURS = ['ok', 'fast', 'error', 'missing', 'wrong', 'null', 'hang', 'empty'] as const;
export type DramaBehaviour = (typeof DRAMA_BEHAVIOURS)[number];

export const STORE_BEHAVIOURS = ['ok', 'error', 'missing', 'wrong', 'hang'] as const;
export type StoreBehaviour = (typeof STORE_BEHAVIOURS)[number];

export const SEEDS = ['sample', 'empty', 'full', 'many'] as const;
export type Seed = (typeof SEEDS)[number];

/** How the theatre's two channels answer: the catalogue, and the favourites and history methods. */
export interface TheatreScenario {
  readonly drama: DramaBehaviour;
  readonly favorites: StoreBehaviour;
  readonly history: StoreBehaviour;
  /** The drama methods the drama behaviour applies to; absent or empty: all of them. */
  readonly dramaOnly?: readonly string[];
  /** The favourites methods the favourites behaviour applies to; absent or empty: all of them. */
  readonly favoritesOnly?: readonly string[];
  /** The history methods the history behaviour applies to; absent or empty: all of them. */
  readonly historyOnly?: readonly string[];
}

/** Whether a behaviour limited to `only` applies to `method`. */
export function behaviourApplies(only: readonly string[] | undefined, method: string): boolean {
  return only === undefined || only.length === 0 || only.includes(method);
}

/** Whether the scenario's drama behaviour applies to `method`. */
export function dramaBehaviourApplies(scenario: TheatreScenario, method: string): boolean {
  const only = scenario.dramaOnly;
  return only === undefined || only.length === 0 || only.includes(method);
}

/** "play, list" → ["play", "list"]; blanks dropped. */
export function parseDramaOnly(text: string): readonly string[] {
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

export const defaultTheatreScenario: TheatreScenario = { drama: 'ok', favorites: 'ok', history: 'ok' };

function oneOf<T extends string>(values: readonly T[], text: string | null, fallback: T): T {
  return text !== null && (values as readonly string[]).includes(text) ? (text as T) : fallback;
}

export function theatreScenarioFromQuery(search: string): TheatreScenario {
  const params = new URLSearchParams(search);
  const scenario: TheatreScenario = {
    drama: oneOf(DRAMA_BEHAVIOURS, params.get('drama'), 'ok'),
    favorites: oneOf(STORE_BEHAVIOURS, params.get('favorites'), 'ok'),
    history: oneOf(STORE_BEHAVIOURS, params.get('history'), 'ok'),
  };
  const only = parseDramaOnly(params.get('dramaOnly') ?? '');
  const limited: TheatreScenario = only.length === 0 ? scenario : { ...scenario, dramaOnly: only };
  const favoritesOnly = parseDramaOnly(params.get('favoritesOnly') ?? '');
  const historyOnly = parseDramaOnly(params.get('historyOnly') ?? '');
  return {
    ...limited,
    ...(favoritesOnly.length > 0 ? { favoritesOnly } : {}),
    ...(historyOnly.length > 0 ? { historyOnly } : {}),
  };
}

/** `search` with the scenario written into it; other parameters are kept. */
export function theatreScenarioToQuery(scenario: TheatreScenario, search = ''): string {
  const params = new URLSearchParams(search);
  params.set('drama', scenario.drama);
  params.set('favorites', scenario.favorites);
  params.set('history', scenario.history);
  if (scenario.dramaOnly !== undefined && scenario.dramaOnly.length > 0) params.set('dramaOnly', scenario.dramaOnly.join(','));
  else params.delete('dramaOnly');
  for (const key of ['favoritesOnly', 'historyOnly'] as const) {
    const only = scenario[key];
    if (only !== undefined && only.length > 0) params.set(key, only.join(','));
    else params.delete(key);
  }
  return `?${params}`;
}

export function seedFromQuery(search: string): Seed | null {
  const value = new URLSearchParams(search).get('seed');
  return value !== null && (SEEDS as readonly string[]).includes(value) ? (value as Seed) : null;
}

/** `search` without the one-shot seed parameter. */
export function withoutSeed(search: string): string {
  const params = new URLSearchParams(search);
  params.delete('seed');
  const text = params.toString();
  return text === '' ? '' : `?${text}`;
}
