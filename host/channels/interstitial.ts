import { ValueNotifier } from '../../src/kit/ChangeNotifier';
import { delay } from '../../src/kit/clock';
import { readBool, readText, type JsonValue } from '../../src/kit/json';
import { APP_CONTROL_CHANNEL, AppControlArguments, AppControlMethod } from '../../src/platform/wire/appControlWire';
import type { WireArguments } from '../../src/platform/wire/wireArguments';
import { argumentMap, HostPlatformError, MISSING, type HostChannel, type MethodResult } from './registry';

/** How the host's interstitials behave in a run. */
export const INTERSTITIAL_BEHAVIOURS = ['fill', 'nofill', 'slow', 'error', 'missing', 'wrong', 'hang'] as const;
export type InterstitialBehaviour = (typeof INTERSTITIAL_BEHAVIOURS)[number];
export const DEFAULT_INTERSTITIAL_BEHAVIOUR: InterstitialBehaviour = 'fill';

export function isInterstitialBehaviour(value: unknown): value is InterstitialBehaviour {
  return (INTERSTITIAL_BEHAVIOURS as readonly unknown[]).includes(value);
}

/** Tool ids whose ad was shown, kept across relaunches and host reloads. */
export const SHOWN_TOOLS_KEY = 'host.interstitial.shownTools';
export const INTERSTITIAL_LOAD_MS = 1000;
export const INTERSTITIAL_SLOW_LOAD_MS = 10_000;
export const INTERSTITIAL_ERROR_CODE = 'interstitial_error';

const METHODS: ReadonlySet<string> = new Set([
  AppControlMethod.hasShownToolInterstitial,
  AppControlMethod.loadInterstitialAd,
  AppControlMethod.isInterstitialAdReady,
  AppControlMethod.showInterstitialAd,
  AppControlMethod.cancelInterstitialAd,
]);

type RequestState = 'loading' | 'ready' | 'shown';

interface AdRequest {
  readonly toolId: string;
  state: RequestState;
}

/** The ad on screen. */
export interface InterstitialOverlayState {
  readonly requestId: string;
  readonly toolId: string;
}

export interface InterstitialOptions {
  behaviour(): InterstitialBehaviour;
  /** Where the shown tool ids are kept; null keeps them in memory only. */
  storage: Pick<Storage, 'getItem' | 'setItem'> | null;
}

/** `received` as a text; `key` names it in the error. */
function requiredText(method: string, key: string, received: JsonValue | undefined, allowEmpty = false): string {
  const value = readText(received);
  if (value === undefined || (!allowEmpty && value.trim() === '')) {
    throw new HostPlatformError('bad_args', `${method} expects "${key}" as a text`);
  }
  return value;
}

/** The request id of a call that sends nothing else. */
function requestIdOf(
  method: string,
  wire: WireArguments<{ readonly requestId: string }>,
  args: Map<string, JsonValue>,
): string {
  return requiredText(method, wire.keys.requestId, wire.read(args).requestId);
}

/**
 * The host's interstitial ads: loads per request id, shows one over the app (the app is paused
 * meanwhile) and remembers which tools' ads were shown.
 */
export class HostInterstitials {
  /** The ad on screen, or null. */
  readonly overlay = new ValueNotifier<InterstitialOverlayState | null>(null);
  private readonly requests = new Map<string, AdRequest>();
  private onScreen: (() => void) | null = null;
  private memoryShown: string[] = [];

  constructor(private readonly options: InterstitialOptions) {}

  /** Whether `method` is one of the interstitial methods of the app-control channel. */
  static handles(method: string): boolean {
    return METHODS.has(method);
  }

  handle(method: string, args: JsonValue): MethodResult | Promise<MethodResult> {
    const behaviour = this.options.behaviour();
    if (behaviour === 'missing') return MISSING;
    if (behaviour === 'error') throw new HostPlatformError(INTERSTITIAL_ERROR_CODE, `${method} failed`);
    const map = argumentMap(method, args);
    switch (method) {
      case AppControlMethod.hasShownToolInterstitial: {
        const { keys } = AppControlArguments.hasShownToolInterstitial;
        const toolId = requiredText(method, keys.toolId, AppControlArguments.hasShownToolInterstitial.read(map).toolId);
        const shown = this.shownTools().includes(toolId);
        return behaviour === 'wrong' ? String(shown) : shown;
      }
      case AppControlMethod.loadInterstitialAd:
        return this.load(method, map, behaviour);
      case AppControlMethod.isInterstitialAdReady:
        return this.requests.get(requestIdOf(method, AppControlArguments.isInterstitialAdReady, map))?.state === 'ready';
      case AppControlMethod.showInterstitialAd:
        return this.show(requestIdOf(method, AppControlArguments.showInterstitialAd, map), behaviour);
      case AppControlMethod.cancelInterstitialAd:
        this.requests.delete(requestIdOf(method, AppControlArguments.cancelInterstitialAd, map));
        return null;
      default:
        return MISSING;
    }
  }

  /** The overlay component reports that the ad is drawn. */
  overlayOnScreen(): void {
    const done = this.onScreen;
    this.onScreen = null;
    done?.();
  }

  /** The close control or the back key: the ad goes away and the app comes back. */
  closeOverlay(): void {
    this.overlay.value = null;
  }

  /** The app's process ended: its requests and any ad over it go too. */
  reset(): void {
    this.requests.clear();
    this.onScreen = null;
    this.overlay.value = null;
  }

  shownTools(): string[] {
    const storage = this.options.storage;
    if (storage === null) return [...this.memoryShown];
    let text: string | null;
    try {
      text = storage.getItem(SHOWN_TOOLS_KEY);
    } catch {
      return [...this.memoryShown];
    }
    if (text === null) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? parsed.filter((item): item is string => typeof item === 'string') : [];
    } catch {
      return [];
    }
  }

  private remember(toolId: string): void {
    const tools = this.shownTools();
    if (tools.includes(toolId)) return;
    tools.push(toolId);
    this.memoryShown = tools;
    try {
      this.options.storage?.setItem(SHOWN_TOOLS_KEY, JSON.stringify(tools));
    } catch {
      // A full storage keeps the mark for this host page only.
    }
  }

  private async load(method: string, args: Map<string, JsonValue>, behaviour: InterstitialBehaviour): Promise<string> {
    const { keys } = AppControlArguments.loadInterstitialAd;
    const received = AppControlArguments.loadInterstitialAd.read(args);
    const requestId = requiredText(method, keys.requestId, received.requestId);
    const toolId = requiredText(method, keys.toolId, received.toolId);
    const codeId = requiredText(method, keys.codeId, received.codeId, true);
    const mediation = received.useMediation;
    if (mediation !== undefined && readBool(mediation) === undefined) {
      throw new HostPlatformError('bad_args', `${method} expects "${keys.useMediation}" as a flag`);
    }
    const request: AdRequest = { toolId, state: 'loading' };
    this.requests.set(requestId, request);
    await delay(behaviour === 'slow' ? INTERSTITIAL_SLOW_LOAD_MS : INTERSTITIAL_LOAD_MS);
    if (this.requests.get(requestId) !== request) return 'cancelled';
    if (behaviour === 'nofill' || codeId.trim() === '') {
      this.requests.delete(requestId);
      return 'no_fill';
    }
    request.state = 'ready';
    return 'ready';
  }

  private show(requestId: string, behaviour: InterstitialBehaviour): Promise<MethodResult> | MethodResult {
    if (behaviour === 'hang') return new Promise<MethodResult>(() => {});
    const request = this.requests.get(requestId);
    if (request === undefined || request.state !== 'ready' || this.overlay.value !== null) return { shown: false };
    request.state = 'shown';
    return new Promise<MethodResult>((resolve) => {
      this.onScreen = () => {
        this.remember(request.toolId);
        resolve({ shown: behaviour === 'wrong' ? 'true' : true });
      };
      this.overlay.value = { requestId, toolId: request.toolId };
    });
  }
}

/** The interstitial methods as a method group of the app-control channel (joined with `extend`). */
export function interstitialMethods(interstitials: HostInterstitials): HostChannel {
  return {
    name: APP_CONTROL_CHANNEL,
    handle: (method, args) => (HostInterstitials.handles(method) ? interstitials.handle(method, args) : MISSING),
  };
}

/** The page's `localStorage`, where there is one. */
export function defaultInterstitialStorage(): Pick<Storage, 'getItem' | 'setItem'> | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}
