import { onResetInstalled } from '../kit/installed';
import type { Encodable, JsonValue } from '../kit/json';
import { Answer, invokeTyped, type HostResult } from './channel/invokeTyped';
import { MethodChannel } from './channel/MethodChannel';
import {
  SYSTEM_CHANNEL,
  SystemMethod,
  type NavigationBarStyle,
  type StatusBarStyle,
  type SwitcherDescription,
} from './wire/systemWire';

export type { NavigationBarStyle, StatusBarStyle };
export type ApplicationSwitcherDescription = SwitcherDescription;

/** What a system service did: the host's answer, or (alone) the fallback ran; platform errors come back as results. */
export type SystemResult = HostResult<JsonValue>;

const systemChannel = new MethodChannel(SYSTEM_CHANNEL);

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
onResetInstalled(() => (aloneCloseHandler = showClosedPage));

/** The app root registers how it unmounts itself and shows the closed screen; null restores the default. */
export function setAloneCloseHandler(handler: AloneCloseHandler | null): void {
  aloneCloseHandler = handler ?? showClosedPage;
}

/** Asks the host; when nobody answers the channel (the app runs alone) runs the fallback instead. */
async function askHost(method: SystemMethod, args: Encodable, alone: () => void): Promise<SystemResult> {
  const result = await invokeTyped(systemChannel, method, Answer.any, args);
  if (result.kind === 'missing') alone();
  return result;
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
  closeApp(): Promise<SystemResult> {
    return askHost(SystemMethod.closeApp, null, () => aloneCloseHandler());
  },

  setApplicationSwitcherDescription(description: ApplicationSwitcherDescription): Promise<SystemResult> {
    return askHost(SystemMethod.setApplicationSwitcherDescription, { label: description.label, color: description.color }, () => {
      if (typeof document !== 'undefined') document.title = description.label;
    });
  },

  setStatusBarStyle(style: StatusBarStyle): Promise<SystemResult> {
    return askHost(SystemMethod.setStatusBarStyle, { style }, () => {});
  },

  /** Colour (ARGB) and icon brightness of the system navigation bar; alone there is none. */
  setNavigationBarStyle(style: NavigationBarStyle): Promise<SystemResult> {
    return askHost(SystemMethod.setNavigationBarStyle, { color: style.color, iconBrightness: style.iconBrightness }, () => {});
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
