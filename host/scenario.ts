import {
  CONFIG_COOKIE,
  CONFIG_PRESETS,
  DEFAULT_CONFIG_PRESET,
  isConfigPreset,
  type ConfigPreset,
} from '../server/presetNames';

export const AD_BEHAVIOURS = ['fill', 'nofill', 'fail', 'slow', 'hang'] as const;
export type AdBehaviour = (typeof AD_BEHAVIOURS)[number];

export { CONFIG_PRESETS, type ConfigPreset };

/** What a person or a test chose for this run of the app. */
export interface Scenario {
  /** Answer of "getAppBuildNumber", sent as given (the app trims it). */
  readonly build: string;
  readonly ads: AdBehaviour;
  readonly textScale: number;
  readonly config: ConfigPreset;
}

export const DEFAULT_BUILD = '336';
export const TEXT_SCALE_MIN = 0.5;
export const TEXT_SCALE_MAX = 3;

export const defaultScenario: Scenario = {
  build: DEFAULT_BUILD,
  ads: 'fill',
  textScale: 1,
  config: DEFAULT_CONFIG_PRESET,
};

/** Safe-area insets the phone frame gives the app: the status bar above, a margin above the keys. */
export const FRAME_INSETS = { top: 24, bottom: 16 } as const;

function isAdBehaviour(value: string): value is AdBehaviour {
  return (AD_BEHAVIOURS as readonly string[]).includes(value);
}

export function parseTextScale(text: string | null): number {
  if (text === null || text.trim() === '') return defaultScenario.textScale;
  const value = Number(text);
  if (!Number.isFinite(value) || value < TEXT_SCALE_MIN || value > TEXT_SCALE_MAX) return defaultScenario.textScale;
  return value;
}

/** Reads the scenario from `host.html`'s query; values it does not know fall back to the defaults. */
export function scenarioFromQuery(search: string): Scenario {
  const params = new URLSearchParams(search);
  const ads = params.get('ads') ?? '';
  const config = params.get('config') ?? '';
  return {
    build: params.get('build') ?? DEFAULT_BUILD,
    ads: isAdBehaviour(ads) ? ads : defaultScenario.ads,
    textScale: parseTextScale(params.get('textScale')),
    config: isConfigPreset(config) ? config : defaultScenario.config,
  };
}

/** `search` with the scenario written into it; other parameters are kept. */
export function scenarioToQuery(scenario: Scenario, search = ''): string {
  const params = new URLSearchParams(search);
  params.set('build', scenario.build);
  params.set('ads', scenario.ads);
  params.set('textScale', String(scenario.textScale));
  params.set('config', scenario.config);
  return `?${params}`;
}

/** Address of the app inside the frame, with the values it needs before its first frame. */
export function appFrameUrl(scenario: Scenario, devicePixelRatio: number): string {
  const params = new URLSearchParams({
    host: '1',
    route: '/',
    textScale: String(scenario.textScale),
    insetTop: String(FRAME_INSETS.top),
    insetBottom: String(FRAME_INSETS.bottom),
    dpr: String(devicePixelRatio),
    ads: scenario.ads,
  });
  // URLSearchParams writes "/" as %2F; the app reads either, but the plain form is easier to read.
  return `/index.html?${params.toString().replace('route=%2F', 'route=/')}`;
}

/** Cookie that makes the configuration host answer with the scenario's preset (session cookie). */
export function configCookie(preset: ConfigPreset): string {
  return `${CONFIG_COOKIE}=${encodeURIComponent(preset)}; path=/; SameSite=Strict`;
}
