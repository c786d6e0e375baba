/*
 * Turns method calls on one named channel into calls on a `SystemHost`. `handle` unpacks the
 * argument map, checks each value it needs, and only then calls the host, answering null on
 * success. A bad argument throws a `HostPlatformError` before the host is touched, and an unknown
 * method answers `MISSING`. The channel keeps no state of its own.
 */
import { readInt, readText, type JsonValue } from '../../src/kit/json';
import { argumentMap, HostPlatformError, MISSING, type HostChannel, type MethodResult } from './registry';

export const SYSTEM_CHANNEL = 'qimu/system';

/** "dark": dark icons for light pages; "light": light icons for dark pages. */
export type StatusBarStyle = 'dark' | 'light';

/** The system navigation bar under the app: its colour (ARGB) and whether its icons are dark. */
export interface NavigationBarStyle {
  readonly color: number;
  readonly iconBrightness: 'dark' | 'light';
}

export interface SwitcherDescription {
  readonly label: string;
  /** 32-bit ARGB. */
  readonly color: number;
}

/**
 * The effects behind the channel. Through `systemChannel`, colours arrive as whole numbers from 0
 * to 0xffffffff and styles as one of the two allowed words.
 */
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
        case 'closeApp':
          host.closeApp();
          return null;
        case 'setApplicationSwitcherDescription': {
          // Throws for null or a list, so the lookups below always have a map to read from.
          const map = argumentMap(method, args);
          const label = readText(map.get('label'));
          const color = readInt(map.get('color'));
          if (label === undefined) throw new HostPlatformError('bad_args', 'label must be a text');
          // Plain comparisons keep the value unsigned; a bitwise operator would turn 0xffff7a2f
          // into -34257. 0xffffffff passes and 4294967296 does not.
          if (color === undefined || color < 0 || color > 0xffffffff) {
            throw new HostPlatformError('bad_args', 'color must be a 32-bit ARGB integer');
          }
          host.setSwitcherDescription({ label, color });
          return null;
        }
        case 'setStatusBarStyle': {
          const style = readText(argumentMap(method, args).get('style'));
          // A missing or non-text style is undefined and fails both comparisons. Past this check
          // TypeScript has narrowed the value to `StatusBarStyle`.
          if (style !== 'dark' && style !== 'light') {
            throw new HostPlatformError('bad_args', 'style must be "dark" or "light"');
          }
          host.setStatusBarStyle(style);
          return null;
        }
        case 'setNavigationBarStyle': {
          const map = argumentMap(method, args);
          const color = readInt(map.get('color'));
          const iconBrightness = readText(map.get('iconBrightness'));
          if (color === undefined || color < 0 || color > 0xffffffff) {
            throw new HostPlatformError('bad_args', 'color must be a 32-bit ARGB integer');
          }
          if (iconBrightness !== 'dark' && iconBrightness !== 'light') {
            throw new HostPlatformError('bad_args', 'iconBrightness must be "dark" or "light"');
          }
          host.setNavigationBarStyle({ color, iconBrightness });
          return null;
        }
        default:
          return MISSING;
      }
    },
  };
}
