import {
  CONFIG_COOKIE,
  CONFIG_PRESETS,
  DEFAULT_CONFIG_PRESET,
  isConfigPreset,
  type ConfigPreset,
} from '../server/presetNames';
import { DEFAULT_AD_SCENARIO, isAdScenario, type AdScenario } from '../src/platform/wire/adScenarios';
import { APP_PAGE, appFrameUrl } from '../src/platform/wire/launchQuery';
import {
  DEFAULT_INTERSTITIAL_BEHAVIOUR,
  isInterstitialBehaviour,
  type InterstitialBehaviour,
} from './channels/interstitial';

export { CONFIG_PRESETS, type ConfigPreset };

/** What a person or a test chose for this run of the app. */
export interface Scenario {
  /** Answer of "getAppBuildNumber", sent as given (the app trims it). */
  readonly build: string;
  readonly ads: AdScenario;
  readonly textScale: number;
  readonly config: ConfigPreset;
  readonly interstitial: InterstitialBehaviour;
  /**
   * "fixture" opens the component fixture page in the frame instead of the app (browser tests);
   * "empty" an empty page, so `npm run bench` can time the host's own start.
   */
  readonly page: FramePage;
}

export type FramePage = 'app' | 'fixture' | 'empty';
export const FIXTURE_PAGE = '/fixture.html';
export const EMPTY_PAGE = '/empty-frame.html';
const OTHER_PAGES: Record<Exclude<FramePage, 'app'>, string> = { fixture: FIXTURE_PAGE, empty: EMPTY_PAGE };

function isOtherPage(value: string | null): value is Exclude<FramePage, 'app'> {
  return value === 'fixture' || value === 'empty';
}

export const DEFAULT_BUILD = '336';
export const TEXT_SCALE_MIN = 0.5;
export const TEXT_SCALE_MAX = 3;

export const defaultScenario: Scenario = {
  build: DEFAULT_BUILD,
  ads: DEFAULT_AD_SCENARIO,
  textScale: 1,
  config: DEFAULT_CONFIG_PRESET,
  interstitial: DEFAULT_INTERSTITIAL_BEHAVIOUR,
  page: 'app',
};

/** Safe-area insets the phone frame gives the app: the status bar above, a margin above the keys. */
export const FRAME_INSETS = { top: 24, bottom: 16 } as const;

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
  const interstitial = params.get('interstitial') ?? '';
  const page = params.get('page');
  return {
    build: params.get('build') ?? DEFAULT_BUILD,
    ads: isAdScenario(ads) ? ads : defaultScenario.ads,
    textScale: parseTextScale(params.get('textScale')),
    config: isConfigPreset(config) ? config : defaultScenario.config,
    interstitial: isInterstitialBehaviour(interstitial) ? interstitial : defaultScenario.interstitial,
    page: isOtherPage(page) ? page : 'app',
  };
}

/** `search` with the scenario written into it; other parameters are kept. */
export function scenarioToQuery(scenario: Scenario, search = ''): string {
  const params = new URLSearchParams(search);
  params.set('build', scenario.build);
  params.set('ads', scenario.ads);
  params.set('textScale', String(scenario.textScale));
  params.set('config', scenario.config);
  params.set('interstitial', scenario.interstitial);
  if (scenario.page !== 'app') params.set('page', scenario.page);
  else params.delete('page');
  return `?${params}`;
}

/** Address of the app inside the frame, with the values it needs before its first frame. */
export function scenarioFrameUrl(scenario: Scenario, devicePixelRatio: number): string {
  const url = appFrameUrl({
    route: '/',
    textScale: scenario.textScale,
    insetTop: FRAME_INSETS.top,
    insetBottom: FRAME_INSETS.bottom,
    dpr: devicePixelRatio,
    adsScenario: scenario.ads,
  });
  // The fixture page takes the same launch values and speaks over the same bridge.
  return scenario.page === 'app' ? url : OTHER_PAGES[scenario.page] + url.slice(APP_PAGE.length);
}

/** Cookie that makes the configuration host answer with the scenario's preset (session cookie). */
export function configCookie(preset: ConfigPreset): string {
  return `${CONFIG_COOKIE}=${encodeURIComponent(preset)}; path=/; SameSite=Strict`;
}
