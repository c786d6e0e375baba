/**
 * Configuration presets of the local configuration host. Shared by the server (which answers them)
 * and the web host (which offers them and writes the chosen one into the cookie), so it must stay
 * free of Node and DOM imports.
 */
export const CONFIG_PRESETS = [
  'default',
  'ads-off',
  'entry-refused',
  'update',
  'broken',
  'offline',
  'hang',
] as const;

export type ConfigPreset = (typeof CONFIG_PRESETS)[number];

/** Cookie through which each browser context picks its preset. */
export const CONFIG_COOKIE = 'qimu_config';

export const DEFAULT_CONFIG_PRESET: ConfigPreset = 'default';

export function isConfigPreset(value: string): value is ConfigPreset {
  return (CONFIG_PRESETS as readonly string[]).includes(value);
}
