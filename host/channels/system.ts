/*
 * Answers the app's system calls by checking their arguments and passing the values on to a
 * `SystemHost`. The switch in `handle` picks the action by method name, and a setter reaches the
 * host only once its whole argument map has passed, so a refused call changes nothing. Success
 * answers null, bad arguments throw a `HostPlatformError`, and an unknown method is left to the
 * registry.
 */
import { readInt, readText, type JsonValue } from '../../src/kit/json';
import {
  isIconBrightness,
  isStatusBarStyle,
  SYSTEM_CHANNEL,
  SystemMethod,
  type NavigationBarStyle,
  type StatusBarStyle,
  type SwitcherDescription,
} from '../../src/platform/wire/systemWire';
import { argumentMap, HostPlatformError, MISSING, type HostChannel, type MethodResult } from './registry';

export type { NavigationBarStyle, StatusBarStyle, SwitcherDescription };

export interface SystemHost {
  closeApp(): void;
  setSwitcherDescription(description: SwitcherDescription): void;
  setStatusBarStyle(style: StatusBarStyle): void;
  setNavigationBarStyle(style: NavigationBarStyle): void;
}

export function systemChannel(host: SystemHost): HostChannel {
  return {
    name: SYSTEM_CHANNEL,
    handle(method: string, args: JsonValue): MethodResult {
      switch (method) {
        case SystemMethod.closeApp:
          host.closeApp();
          return null;
        case SystemMethod.setApplicationSwitcherDescription: {
          const map = argumentMap(method, args);
          const label = readText(map.get('label'));
          const color = readInt(map.get('color'));
          if (label === undefined) throw new HostPlatformError('bad_args', 'label must be a text');
          // The range is unsigned: opaque black as 0xff000000 (4278190080) passes this check,
          // while the same bits written as a signed number, -16777216, are refused.
          if (color === undefined || color < 0 || color > 0xffffffff) {
            throw new HostPlatformError('bad_args', 'color must be a 32-bit ARGB integer');
          }
          host.setSwitcherDescription({ label, color });
          return null;
        }
        case SystemMethod.setStatusBarStyle: {
          const style = readText(argumentMap(method, args).get('style'));
          if (!isStatusBarStyle(style)) {
            throw new HostPlatformError('bad_args', 'style must be "dark" or "light"');
          }
          host.setStatusBarStyle(style);
          return null;
        }
        case SystemMethod.setNavigationBarStyle: {
          const map = argumentMap(method, args);
          const color = readInt(map.get('color'));
          const iconBrightness = readText(map.get('iconBrightness'));
          if (color === undefined || color < 0 || color > 0xffffffff) {
            throw new HostPlatformError('bad_args', 'color must be a 32-bit ARGB integer');
          }
          if (!isIconBrightness(iconBrightness)) {
            throw new HostPlatformError('bad_args', 'iconBrightness must be "dark" or "light"');
          }
          host.setNavigationBarStyle({ color, iconBrightness });
          return null;
        }
        default:
          // Null would count as an answer here: `ChannelRegistry.handle` moves on to handlers
          // added with `extend` only when it gets `MISSING`.
          return MISSING;
      }
    },
  };
}
