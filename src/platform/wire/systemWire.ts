/** System services of the phone: closing the app, task-switcher label, status and navigation bars. */
export const SYSTEM_CHANNEL = 'qimu/system';

export const SystemMethod = {
  closeApp: 'closeApp',
  setApplicationSwitcherDescription: 'setApplicationSwitcherDescription',
  setStatusBarStyle: 'setStatusBarStyle',
  setNavigationBarStyle: 'setNavigationBarStyle',
} as const;

export type SystemMethod = (typeof SystemMethod)[keyof typeof SystemMethod];

/** "dark": dark icons for light pages; "light": light icons for dark pages. */
export const STATUS_BAR_STYLES = ['dark', 'light'] as const;
export type StatusBarStyle = (typeof STATUS_BAR_STYLES)[number];

export const ICON_BRIGHTNESSES = ['dark', 'light'] as const;
export type IconBrightness = (typeof ICON_BRIGHTNESSES)[number];

/** The system navigation bar under the app: its colour (ARGB) and whether its icons are dark. */
export interface NavigationBarStyle {
  readonly color: number;
  readonly iconBrightness: IconBrightness;
}

export interface SwitcherDescription {
  readonly label: string;
  /** 32-bit ARGB. */
  readonly color: number;
}

export function isStatusBarStyle(value: unknown): value is StatusBarStyle {
  return (STATUS_BAR_STYLES as readonly unknown[]).includes(value);
}

export function isIconBrightness(value: unknown): value is IconBrightness {
  return (ICON_BRIGHTNESSES as readonly unknown[]).includes(value);
}
