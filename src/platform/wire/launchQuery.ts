import { DEFAULT_AD_SCENARIO, isAdScenario, type AdScenario } from './adScenarios';

/** The first values the host passes in the app frame's address, before the app's first frame. */
export interface LaunchValues {
  /** The `host` mark was given. */
  readonly hostMark: boolean;
  readonly route: string;
  readonly textScale: number;
  readonly insetTop: number;
  readonly insetBottom: number;
  readonly dpr: number;
  readonly adsScenario: AdScenario;
}

const Param = {
  host: 'host',
  route: 'route',
  textScale: 'textScale',
  insetTop: 'insetTop',
  insetBottom: 'insetBottom',
  dpr: 'dpr',
  ads: 'ads',
} as const;

export const APP_PAGE = '/index.html';

function positive(text: string | null, fallback: number): number {
  if (text === null || text.trim() === '') return fallback;
  const n = Number(text);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

function nonNegative(text: string | null, fallback: number): number {
  if (text === null || text.trim() === '') return fallback;
  const n = Number(text);
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}

/** Reads the launch values from an address's query (`?host=1&route=/&…`); bad values fall back. */
export function parseLaunchValues(search: string): LaunchValues {
  const params = new URLSearchParams(search);
  const route = params.get(Param.route);
  const ads = params.get(Param.ads);
  return {
    hostMark: params.get(Param.host) === '1',
    route: route !== null && route.startsWith('/') ? route : '/',
    textScale: positive(params.get(Param.textScale), 1),
    insetTop: nonNegative(params.get(Param.insetTop), 0),
    insetBottom: nonNegative(params.get(Param.insetBottom), 0),
    dpr: positive(params.get(Param.dpr), 1),
    adsScenario: isAdScenario(ads) ? ads : DEFAULT_AD_SCENARIO,
  };
}

/** Address of the app inside the host's frame, carrying the launch values (always with the host mark). */
export function appFrameUrl(values: Omit<LaunchValues, 'hostMark'>): string {
  const params = new URLSearchParams({
    [Param.host]: '1',
    [Param.route]: values.route,
    [Param.textScale]: String(values.textScale),
    [Param.insetTop]: String(values.insetTop),
    [Param.insetBottom]: String(values.insetBottom),
    [Param.dpr]: String(values.dpr),
    [Param.ads]: values.adsScenario,
  });
  // URLSearchParams writes "/" as %2F; the app reads either, but the plain form is easier to read.
  return `${APP_PAGE}?${params.toString().replace(/%2F/g, '/')}`;
}
