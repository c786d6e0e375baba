import { MethodChannel, MissingPluginException } from './channel/MethodChannel';

/** The colour of the status bar's icons. */
export type StatusBarStyle = 'dark' | 'light';

export interface NavigationBarStyle {
  color: number;
  iconBrightness: 'dark' | 'light';
}

export interface ApplicationSwitcherDescription {
  readonly label: string;
  /** 32-bit ARGB. */
  readonly color: number;
}

const systemChannel = new MethodChannel('qimu/system');

/** Shows the in-app closed screen when the app runs alone; the app root replaces it with its own. */
export type AloneCloseHandler = () => void;

/** Puts the closed screen in the place of everything in `container`. */
export function showClosedScreen(container: HTMLElement): void {
  const text = document.createElement('div');
  text.setAttribute('data-testid', 'app-closed');
  text.textContent = '栖木已关闭';
  text.style.cssText =
    'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;' +
    'background:#fff;color:#333;font-size:16px;font-family:sans-serif';
  container.replaceChildren(text);
}

function showClosedPage(): void {
  if (typeof document === 'undefined') return;
  showClosedScreen(document.body);
}

let aloneCloseHandler: AloneCloseHandler = showClosedPage;

/** The app root registers how it unmounts itself and shows the closed screen; null restores the default. */
export function setAloneCloseHandler(handler: AloneCloseHandler | null): void {
  aloneCloseHandler = handler ?? showClosedPage;
}

/**
 * Asks the host; when nobody answers the channel (the app runs alone) runs the fallback instead.
 * Platform errors reach the caller.
 */
async function askHost(method: string, args: Record<string, string | number> | null, alone: () => void): Promise<void> {
  try {
    await systemChannel.invokeMethod(method, args);
  } catch (error) {
    if (!(error instanceof MissingPluginException)) throw error;
    alone();
  }
}

function copyWithTextArea(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;opacity:0;pointer-events:none';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export const SystemServices = {
  /** Ends the app: the host removes it; alone, the app root is unmounted behind a closed screen. */
  closeApp(): Promise<void> {
    return askHost('closeApp', null, () => aloneCloseHandler());
  },

  setApplicationSwitcherDescription(description: ApplicationSwitcherDescription): Promise<void> {
    return askHost('setApplicationSwitcherDescription', { label: description.label, color: description.color }, () => {
      if (typeof document !== 'undefined') document.title = description.label;
    });
  },

  setStatusBarStyle(style: StatusBarStyle): Promise<void> {
    return askHost('setStatusBarStyle', { style }, () => {});
  },

  /** Colour (ARGB) and icon brightness of the system navigation bar; alone there is none. */
  setNavigationBarStyle(style: NavigationBarStyle): Promise<void> {
    return askHost('setNavigationBarStyle', { color: style.color, iconBrightness: style.iconBrightness }, () => {});
  },

  /** Resolves whether the text reached the clipboard. */
  async copyToClipboard(text: string): Promise<boolean> {
    try {
      if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch {
      // Refused (no permission, page not focused): the old way may still work.
    }
    return copyWithTextArea(text);
  },
};
