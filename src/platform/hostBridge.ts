import { decodeJson, encodeJson, isJsonMap, readBool, readInt, readNumber, readText } from '../kit/json';
import type { Encodable, JsonMap, JsonValue } from '../kit/json';

export type AdScenario = 'fill' | 'nofill' | 'fail' | 'slow' | 'hang';
const AD_SCENARIOS: readonly AdScenario[] = ['fill', 'nofill', 'fail', 'slow', 'hang'];

export type HostLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused';
const LIFECYCLE_STATES: readonly HostLifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused'];

/** The first values the host passes in the iframe address, before the app's first frame. */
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

export type HostEvent =
  | { readonly name: 'backPress' }
  | { readonly name: 'lifecycle'; readonly state: HostLifecycleState }
  | { readonly name: 'media'; readonly textScale: number; readonly insetTop: number; readonly insetBottom: number };

export type HostEventListener = (event: HostEvent) => void;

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
  const route = params.get('route');
  const ads = params.get('ads');
  return {
    hostMark: params.get('host') === '1',
    route: route !== null && route.startsWith('/') ? route : '/',
    textScale: positive(params.get('textScale'), 1),
    insetTop: nonNegative(params.get('insetTop'), 0),
    insetBottom: nonNegative(params.get('insetBottom'), 0),
    dpr: positive(params.get('dpr'), 1),
    adsScenario: AD_SCENARIOS.includes(ads as AdScenario) ? (ads as AdScenario) : 'fill',
  };
}

let launch: LaunchValues | null = null;

export function launchValues(): LaunchValues {
  return (launch ??= parseLaunchValues(typeof location === 'undefined' ? '' : location.search));
}

function parseEvent(message: JsonMap): HostEvent | null {
  switch (message.get('name')) {
    case 'backPress':
      return { name: 'backPress' };
    case 'lifecycle': {
      const state = readText(message.get('state'));
      return state !== undefined && LIFECYCLE_STATES.includes(state as HostLifecycleState)
        ? { name: 'lifecycle', state: state as HostLifecycleState }
        : null;
    }
    case 'media': {
      const textScale = readNumber(message.get('textScale'));
      const insetTop = readNumber(message.get('insetTop'));
      const insetBottom = readNumber(message.get('insetBottom'));
      if (textScale === undefined || insetTop === undefined || insetBottom === undefined) return null;
      return { name: 'media', textScale, insetTop, insetBottom };
    }
    default:
      return null;
  }
}

/** What the host answered to one call. */
export type HostAnswer =
  | { readonly kind: 'value'; readonly value: JsonValue }
  | { readonly kind: 'error'; readonly code: string; readonly message: string; readonly details: JsonValue }
  | { readonly kind: 'missing' };

function parseAnswer(message: JsonMap): HostAnswer {
  if (readBool(message.get('missing')) === true) return { kind: 'missing' };
  if (readBool(message.get('ok')) === true) return { kind: 'value', value: message.get('value') ?? null };
  const error = message.get('error');
  if (isJsonMap(error)) {
    return {
      kind: 'error',
      code: readText(error.get('code')) ?? 'error',
      message: readText(error.get('message')) ?? '',
      details: error.get('details') ?? null,
    };
  }
  return { kind: 'error', code: 'bad-answer', message: 'The host sent an answer of unknown form', details: null };
}

export interface BridgeMessageEvent {
  readonly data: unknown;
  readonly origin: string;
  readonly source: unknown;
}

/** The parts of the app's window the bridge uses; a test passes a fake parent. */
export interface BridgeEnvironment {
  /** The host's window: the only source whose messages are read. */
  readonly parent: { postMessage(message: string, targetOrigin: string): void };
  /** The app's own origin: the only origin whose messages are read, and the target of what is sent. */
  readonly origin: string;
  listen(listener: (event: BridgeMessageEvent) => void): () => void;
}

interface PendingCall {
  readonly resolve: (answer: HostAnswer) => void;
  readonly reject: (reason: unknown) => void;
  readonly message: string;
  sent: boolean;
}

/** The app's end of the postMessage link to the web host. */
export class HostBridge {
  private readonly env: BridgeEnvironment;
  private readonly pending = new Map<number, PendingCall>();
  private readonly listeners = new Set<HostEventListener>();
  private nextId = 1;
  private ready = false;
  private stopListening: (() => void) | null = null;

  constructor(env: BridgeEnvironment) {
    this.env = env;
  }

  get isReady(): boolean {
    return this.ready;
  }

  /** Starts listening and greets the host; calls wait until it answers "ready". */
  start(): void {
    if (this.stopListening) return;
    this.stopListening = this.env.listen((event) => this.receive(event));
    this.post(encodeJson({ kind: 'hello' }));
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.listeners.clear();
    this.pending.clear();
  }

  addEventListener(listener: HostEventListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Sends one call and resolves with the host's answer. An aborted call is forgotten: it is not sent
   * if it still waits for "ready", and a late answer to it is ignored.
   */
  call(channel: string, method: string, args: Encodable, signal?: AbortSignal): Promise<HostAnswer> {
    if (signal?.aborted) return Promise.reject(signal.reason);
    const id = this.nextId++;
    const message = encodeJson({ kind: 'call', id, channel, method, args: args ?? null });
    return new Promise<HostAnswer>((resolve, reject) => {
      const entry: PendingCall = { resolve, reject, message, sent: false };
      this.pending.set(id, entry);
      signal?.addEventListener(
        'abort',
        () => {
          if (this.pending.get(id) !== entry) return;
          this.pending.delete(id);
          reject(signal.reason);
        },
        { once: true },
      );
      if (this.ready) this.send(entry);
    });
  }

  private send(entry: PendingCall): void {
    entry.sent = true;
    this.post(entry.message);
  }

  private post(message: string): void {
    this.env.parent.postMessage(message, this.env.origin);
  }

  private receive(event: BridgeMessageEvent): void {
    if (event.source !== this.env.parent || event.origin !== this.env.origin) return;
    if (typeof event.data !== 'string') return;
    let message: JsonValue;
    try {
      message = decodeJson(event.data);
    } catch {
      return;
    }
    if (!isJsonMap(message)) return;
    switch (message.get('kind')) {
      case 'ready':
        this.onReady();
        break;
      case 'result': {
        const id = readInt(message.get('id'));
        const entry = id === undefined ? undefined : this.pending.get(id);
        if (id === undefined || !entry || !entry.sent) return;
        this.pending.delete(id);
        entry.resolve(parseAnswer(message));
        break;
      }
      case 'event': {
        const hostEvent = parseEvent(message);
        if (!hostEvent) return;
        for (const listener of [...this.listeners]) listener(hostEvent);
        break;
      }
    }
  }

  private onReady(): void {
    if (this.ready) return;
    this.ready = true;
    // Map iteration follows insertion order, so queued calls leave in the order they were made.
    for (const entry of this.pending.values()) if (!entry.sent) this.send(entry);
  }
}

function windowEnvironment(win: Window): BridgeEnvironment {
  return {
    parent: win.parent,
    origin: win.location.origin,
    listen(listener) {
      const handler = (event: MessageEvent) => listener(event);
      win.addEventListener('message', handler);
      return () => win.removeEventListener('message', handler);
    },
  };
}

let bridge: HostBridge | null | undefined;

/**
 * The bridge to the host, started on first use; null when the app runs alone (no `host` mark, or
 * not inside a frame: a top-level page with the mark would otherwise wait for ever).
 */
export function getHostBridge(): HostBridge | null {
  if (bridge === undefined) {
    const hosted = typeof window !== 'undefined' && launchValues().hostMark && window.parent !== window;
    bridge = hosted ? new HostBridge(windowEnvironment(window)) : null;
    bridge?.start();
  }
  return bridge;
}

export function isHosted(): boolean {
  return getHostBridge() !== null;
}

/** Subscribes to the host's events (back press, lifecycle, media); alone nothing ever arrives. */
export function onHostEvent(listener: HostEventListener): () => void {
  return getHostBridge()?.addEventListener(listener) ?? (() => {});
}

/** Replaces the bridge (null = alone) and, optionally, the launch values; `undefined` restores the defaults. */
export function setHostBridgeForTest(next: HostBridge | null | undefined, values?: Partial<LaunchValues>): void {
  bridge = next;
  launch = values ? { ...parseLaunchValues(''), ...values } : null;
}
