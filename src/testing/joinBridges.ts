import { expect } from 'vitest';
import { decodeJson, encodeJson, isJsonMap } from '../kit/json';
import { HostBridge as AppBridge, installHostConnection, type BridgeMessageEvent } from '../platform/hostBridge';
import { MessageKind, messageKind, parseCall } from '../platform/wire/bridgeProtocol';
import type { HostBridge } from '../../host/HostBridge';

export const JOINED_ORIGIN = 'http://127.0.0.1:5173';

/** One call as it crossed the wire: its arguments in the codec's text ("null" for none). */
export interface WireCall {
  readonly channel: string;
  readonly method: string;
  readonly args: string;
}

/**
 * The app's bridge and the web host's bridge joined in one process: each side's window posts to the
 * other one's listener a turn later, as postMessage does. The app's end is installed as the app's
 * host connection and started; every call the app sends is recorded as it went over the wire.
 */
export function joinBridges(host: HostBridge, origin = JOINED_ORIGIN): { app: AppBridge; calls: WireCall[] } {
  const calls: WireCall[] = [];
  let appListener: ((event: BridgeMessageEvent) => void) | null = null;
  const hostWindow = {
    postMessage: (data: string, targetOrigin: string) => {
      expect(targetOrigin).toBe(origin);
      const message = decodeJson(data);
      const call = isJsonMap(message) && messageKind(message) === MessageKind.call ? parseCall(message) : null;
      if (call) calls.push({ channel: call.channel, method: call.method, args: encodeJson(call.args) });
      queueMicrotask(() => host.handleMessage({ source: appWindow, origin, data }));
    },
  };
  const appWindow = {
    postMessage: (data: string, targetOrigin: string) => {
      expect(targetOrigin).toBe(origin);
      queueMicrotask(() => appListener?.({ source: hostWindow, origin, data }));
    },
  };
  host.attach(appWindow);

  const app = new AppBridge({
    parent: hostWindow,
    origin,
    listen: (listener) => {
      appListener = listener;
      return () => (appListener = null);
    },
  });
  installHostConnection({ bridge: app });
  app.start();
  return { app, calls };
}
