/*
 * Draws a phone around the app's iframe and turns taps into calls on the HostController. Nearly
 * all state lives in the controller: each part subscribes with useValue to the values it needs,
 * and only the open flag of the settings panel and the clock text are local. The controller's
 * screen value decides whether the home or closed cover shows, while the iframe depends on
 * controller.frame alone, so going home covers the running app without unloading it.
 */
import { useCallback, useEffect, useState } from 'react';
import { argbToRgba } from '../../src/kit/color';
import { useValue } from '../../src/kit/hooks';
import { nowMillis, Timer } from '../../src/kit/clock';
import type { HostController } from '../HostController';
import { HostPlayerOverlay } from '../theatre/HostPlayerOverlay';
import { InterstitialOverlay } from './InterstitialOverlay';
import { SettingsPanel } from './SettingsPanel';

export const APP_NAME = '栖木';
export const APP_ICON = '/assets/images/ic_launcher.png';

interface Props {
  controller: HostController;
}

/** The phone: status bar, the app frame with the screens that cover it, and the three keys. */
export function HostApp({ controller }: Props) {
  // The panel is mounted only while this is true, so each opening starts its fields from the
  // current scenario. The status bar button toggles it, and the panel itself can only close it.
  const [settingsOpen, setSettingsOpen] = useState(false);
  // The covers are siblings of the frame, and those with nothing to show render null by
  // themselves. Showing one therefore never remounts the iframe.
  return (
    <div className="host-stage">
      <div className="host-phone">
        <div className="host-screen">
          <div className="host-display">
            <AppFrameView controller={controller} />
            <HomeScreen controller={controller} />
            <ClosedScreen controller={controller} />
            <HostPlayerOverlay player={controller.theatre.player} />
            <InterstitialOverlay interstitials={controller.interstitials} />
            <StatusBar controller={controller} onSettings={() => setSettingsOpen((open) => !open)} />
            <DownloadNotice controller={controller} />
            <RecentsView controller={controller} />
            {settingsOpen && <SettingsPanel controller={controller} onClose={() => setSettingsOpen(false)} />}
          </div>
          <NavKeys controller={controller} />
        </div>
      </div>
    </div>
  );
}

function AppFrameView({ controller }: Props) {
  const frame = useValue(controller.frame);
  // The callback must keep its identity between renders. React calls a changed ref first with null
  // and then with the element, so an inline function would detach and reattach the app's window on
  // each render. When the iframe is unmounted, the controller gets null.
  const attach = useCallback(
    (element: HTMLIFrameElement | null) => controller.attachFrame(element?.contentWindow ?? null),
    [controller],
  );
  if (frame === null) return null;
  // A new instance number changes the key, so React drops the old iframe and mounts another. A
  // relaunch thus gets a fresh document even when the address is the same as before.
  return (
    <iframe
      key={frame.instance}
      ref={attach}
      className="host-app-frame"
      data-testid="host-app-frame"
      data-instance={frame.instance}
      title={APP_NAME}
      src={frame.url}
      allow="clipboard-write"
    />
  );
}

/**
 * Local time on a 24-hour clock with both parts padded: five past nine in the morning gives
 * "09:05".
 */
function formatTime(date: Date): string {
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/**
 * Ticks each second although only minutes are shown, so the text lags a new minute by about a
 * second at most. Setting an unchanged string causes no further update, and the cleanup cancels
 * the timer on unmount.
 */
function useClock(): string {
  const [time, setTime] = useState(() => formatTime(new Date(nowMillis())));
  useEffect(() => {
    const timer = Timer.periodic(1000, () => setTime(formatTime(new Date(nowMillis()))));
    return () => timer.cancel();
  }, []);
  return time;
}

/**
 * The label and its swatch need a description from the app and a screen other than closed, so a
 * description still held after closing is not shown.
 */
function StatusBar({ controller, onSettings }: Props & { onSettings(): void }) {
  const time = useClock();
  const switcher = useValue(controller.switcher);
  const style = useValue(controller.statusBarStyle);
  const screen = useValue(controller.screen);
  // An open player forces light icons whatever the app asked for. With a style other than 'light'
  // on the app screen, light is false while the player is shut and true once it opens.
  const playerOpen = useValue(controller.theatre.player.isOpen);
  // The home and closed screens and the host's player are dark; the app chooses its own icon brightness.
  const light = screen !== 'app' || playerOpen || style === 'light';
  return (
    <div className={`host-status-bar${light ? ' host-status-bar--light' : ''}`} data-testid="host-status-bar">
      <span data-testid="host-status-time">{time}</span>
      <span className="host-status-label" data-testid="host-status-label">
        {switcher && screen !== 'closed' && (
          <>
            <i className="host-status-swatch" style={{ background: argbToRgba(switcher.color) }} />
            {switcher.label}
          </>
        )}
      </span>
      <button
        type="button"
        className="host-settings-button"
        data-testid="host-settings"
        aria-label="宿主设置"
        onClick={onSettings}
      >
        ⚙
      </button>
    </div>
  );
}

function HomeScreen({ controller }: Props) {
  const screen = useValue(controller.screen);
  if (screen !== 'home') return null;
  return (
    <div className="host-cover host-home-screen" data-testid="host-home-screen">
      <button
        type="button"
        className="host-app-icon"
        data-testid="host-app-icon"
        aria-label={`打开${APP_NAME}`}
        onClick={() => controller.openFromHome()}
      >
        <img src={APP_ICON} alt="" width={60} height={60} />
        <span>{APP_NAME}</span>
      </button>
    </div>
  );
}

function ClosedScreen({ controller }: Props) {
  const screen = useValue(controller.screen);
  if (screen !== 'closed') return null;
  return (
    <div className="host-cover host-closed" data-testid="host-closed">
      <img src={APP_ICON} alt="" width={72} height={72} />
      <p>{APP_NAME}已关闭</p>
      <button type="button" className="host-relaunch" data-testid="host-relaunch" onClick={() => controller.relaunch()}>
        重新打开
      </button>
    </div>
  );
}

/**
 * The address is rendered as a text child, which React escapes, so markup inside it appears as
 * plain characters. The notice stays until the controller's downloadUrl becomes null.
 */
function DownloadNotice({ controller }: Props) {
  const url = useValue(controller.downloadUrl);
  if (url === null) return null;
  return (
    <div className="host-download-notice" data-testid="host-download-notice" role="status">
      <div>
        <strong>正在下载更新包…</strong>
        <div className="host-download-url">{url}</div>
      </div>
      <button type="button" aria-label="关闭" onClick={() => controller.dismissDownload()}>
        ×
      </button>
    </div>
  );
}

/**
 * There is no close control here: visibility belongs to the controller. The three subscriptions
 * come before the early return because hooks must run in the same order on every render.
 */
function RecentsView({ controller }: Props) {
  const visible = useValue(controller.recentsVisible);
  const switcher = useValue(controller.switcher);
  const screen = useValue(controller.screen);
  if (!visible) return null;
  // An app behind the home screen still counts as a task, so both 'app' and 'home' give a card and
  // only 'closed' gives the empty text.
  const hasTask = screen !== 'closed';
  // The title falls back to the placeholder for an empty label as well as for a missing
  // description, hence || and not ??. Without a description the title also gets no inline
  // background.
  return (
    <div className="host-recents" data-testid="host-recents-view">
      {hasTask ? (
        <button
          type="button"
          className="host-recents-card"
          data-testid="host-recents-card"
          onClick={() => controller.openFromRecents()}
        >
          <span
            className="host-recents-title"
            style={switcher ? { background: argbToRgba(switcher.color) } : undefined}
            data-testid="host-recents-label"
          >
            {switcher?.label || '（未命名任务）'}
          </span>
          <img src={APP_ICON} alt="" width={48} height={48} />
        </button>
      ) : (
        <p className="host-recents-empty">没有最近的任务</p>
      )}
    </div>
  );
}

function NavKeys({ controller }: Props) {
  const style = useValue(controller.navigationBarStyle);
  const screen = useValue(controller.screen);
  // The app's choice applies only while the app is on screen; the home and closed screens are dark.
  const own = screen === 'app' ? style : null;
  // When own is null no inline style is set, which leaves the colours to the stylesheet. Otherwise
  // the background is the app's colour, and the keys are #333 for 'dark' icons and #ddd for any
  // other brightness.
  return (
    <nav
      className="host-keys"
      aria-label="导航键"
      data-testid="host-keys"
      style={own ? { background: argbToRgba(own.color), color: own.iconBrightness === 'dark' ? '#333' : '#ddd' } : undefined}
    >
      <button type="button" data-testid="host-back" aria-label="返回" onClick={() => controller.pressBack()}>
        ◁
      </button>
      <button type="button" data-testid="host-home" aria-label="主屏幕" onClick={() => controller.pressHome()}>
        ○
      </button>
      <button type="button" data-testid="host-recents" aria-label="最近任务" onClick={() => controller.pressRecents()}>
        □
      </button>
    </nav>
  );
}
