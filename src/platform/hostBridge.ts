import { decodeJson, encodeJson, isJsonMap } from '../kit/json';
import type { Encodable, JsonValue } from '../kit/json';
import { installable } from '../kit/installed';
import {
  callMessage,
  helloMessage,
  MessageKind,
  messageKind,
  parseHostEvent,
  parseResult,
  resultId,
  type CallAnswer,
  type HostEvent,
} from './wire/bridgeProtocol';
import { parseLaunchValues, type LaunchValues } from './wire/launchQuery';

export type HostEventListener = (event: HostEvent) => void;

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
  readonly resolve: (answer: CallAnswer) => void;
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
    this.post(encodeJson(helloMessage()));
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
  call(channel: string, method: string, args: Encodable, signal?: AbortSignal): Promise<CallAnswer> {
    if (signal?.aborted) return Promise.reject(signal.reason);
    const id = this.nextId++;
    const message = encodeJson(callMessage(id, channel, method, args));
    return new Promise<CallAnswer>((resolve, reject) => {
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
    switch (messageKind(message)) {
      case MessageKind.ready:
        this.onReady();
        break;
      case MessageKind.result: {
        const id = resultId(message);
        const entry = id === undefined ? undefined : this.pending.get(id);
        if (id === undefined || !entry || !entry.sent) return;
        this.pending.delete(id);
        entry.resolve(parseResult(message));
        break;
      }
      case MessageKind.event: {
        const hostEvent = parseHostEvent(message);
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

/** How this run of the app reaches its host: the bridge (null when alone) and the launch values. */
export interface HostConnection {
  readonly bridge: HostBridge | null;
  readonly launch: LaunchValues;
}

const connection = installable<HostConnection>('HostConnection');

/**
 * The connection of a window: hosted when the address carries the `host` mark and the page runs in
 * a frame (a top-level page with the mark would otherwise wait for ever); the bridge is started.
 */
export function connectWindow(win: Window): HostConnection {
  const launch = parseLaunchValues(win.location.search);
  const hosted = launch.hostMark && win.parent !== win;
  const bridge = hosted ? new HostBridge(windowEnvironment(win)) : null;
  bridge?.start();
  return { bridge, launch };
}

/**
 * Installs how the app reaches its host. `bridge` null or left out: the app runs alone; launch
 * values left out keep their defaults.
 */
export function installHostConnection(
  options: { readonly bridge?: HostBridge | null; readonly launch?: Partial<LaunchValues> } = {},
): HostConnection {
  return connection.install({
    bridge: options.bridge ?? null,
    launch: { ...parseLaunchValues(''), ...options.launch },
  });
}

/** The bridge to the host; null when the app runs alone (and when no connection was installed, as in tests). */
export function getHostBridge(): HostBridge | null {
  return connection.isInstalled ? connection.get().bridge : null;
}

/** The launch values of this run; the defaults when no connection was installed. */
export function launchValues(): LaunchValues {
  return connection.isInstalled ? connection.get().launch : parseLaunchValues('');
}

export function isHosted(): boolean {
  return getHostBridge() !== null;
}

/** Subscribes to the host's events (back press, lifecycle, media); alone nothing ever arrives. */
export function onHostEvent(listener: HostEventListener): () => void {
  return getHostBridge()?.addEventListener(listener) ?? (() => {});
}
