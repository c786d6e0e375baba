import type { VoidCallback } from '../kit/ChangeNotifier';
import { setFrameSource } from '../kit/scheduler/Scheduler';
import { Ticker } from '../kit/scheduler/Ticker';
import { addBackPressHandler, BackPressPriority } from '../kit/backPress';
import { installAdLayer, type AdLayer } from '../platform/ads/AdLayer';
import { SimulatedAdLayer } from '../platform/ads/SimulatedAdLayer';
import { Analytics } from '../platform/Analytics';
import { AppLifecycle, AppLifecycleState } from '../platform/AppLifecycle';
import { appControlChannel } from '../platform/channel/appControlChannel';
import { connectWindow, installHostConnection, type HostConnection } from '../platform/hostBridge';
import { CacheStorageImageStore } from '../platform/imageCache/CacheStorageImageStore';
import { ImageDiskStore } from '../platform/imageCache/ImageDiskStore';
import { pageStorage, Preferences } from '../platform/Preferences';
import { UnionAdService } from '../shell/ads/UnionAdService';
import { adConfigApi, type AdConfigApi } from '../shell/config/adConfigApi';
import { AppVersionService } from '../shell/config/AppVersionService';
import { TeenModeService } from '../shell/startup/TeenModeService';
import { installTheatreStores } from '../theatre/stores/installTheatreStores';
import { UmengService } from '../shell/startup/UmengService';
import { AppUpdateService } from '../shell/update/AppUpdateService';
import { TapSpeedStore } from '../games/stores/TapSpeedStore';
import { getClock } from '../kit/clock';
import { systemClock } from '../kit/clock';
import { Random } from '../kit/Random';
import { WorkshopStore } from '../workshop/stores/WorkshopStore';

/** What a test or a fixture page puts in place of the real collaborators; each left out is the real one. */
export interface ServiceOptions {
  /** How the app reaches its host; by default read from the window (alone without a window). */
  readonly connection?: HostConnection;
  /** The preference store's storage, asked at each access; by default the page's `localStorage`. */
  readonly storage?: () => Storage | null;
  /** The ad layer the ad service talks to; by default the simulated one. */
  readonly adLayer?: AdLayer;
  readonly configApi?: Pick<AdConfigApi, 'getAdConfig'>;
  /** The page whose visibility the lifecycle follows when the app runs alone; null: none. */
  readonly document?: Document | null;
  /** The ticker that owns the animation frames; null: none (each frame loop runs on its own). */
  readonly ticker?: Ticker | null;
}

export interface InstalledServices {
  readonly connection: HostConnection;
  readonly lifecycle: AppLifecycle;
  readonly ticker: Ticker | null;
  /** Stops what follows the host or the page (the lifecycle's source, the ticker's background rule). */
  readonly stop: VoidCallback;
}

function isBackground(state: AppLifecycleState): boolean {
  return state === AppLifecycleState.hidden || state === AppLifecycleState.paused;
}

/**
 * The ticker runs only while the host or the page has the app in the foreground: it follows the
 * lifecycle's host state, not the covers (the app's own full-screen ad keeps its frames).
 */
export function followLifecycle(ticker: Ticker, lifecycle: AppLifecycle): VoidCallback {
  const update = () => ticker.setBackground(isBackground(lifecycle.hostState.value));
  update();
  lifecycle.hostState.addListener(update);
  return () => lifecycle.hostState.removeListener(update);
}

function defaultConnection(): HostConnection {
  return typeof window === 'undefined' ? installHostConnection() : connectWindow(window);
}

/**
 * Installs the process's services and stores with their collaborators. `main()`'s entry point calls
 * it once before anything else runs; tests and fixture pages call it with their own collaborators.
 */
export function installServices(options: ServiceOptions = {}): InstalledServices {
  const connection = installHostConnection(options.connection ?? defaultConnection());

  const lifecycle = AppLifecycle.install(new AppLifecycle());
  const { bridge } = connection;
  const doc = options.document === undefined ? (typeof document === 'undefined' ? null : document) : options.document;
  if (bridge) lifecycle.attachToHost((listener) => bridge.addEventListener(listener));
  else if (doc) lifecycle.attachToDocument(doc);

  const ticker = options.ticker === undefined ? new Ticker() : options.ticker;
  let stopTicker: VoidCallback = () => {};
  if (ticker) {
    setFrameSource(ticker);
    stopTicker = followLifecycle(ticker, lifecycle);
  }

  const preferences = Preferences.install(new Preferences(options.storage ?? pageStorage));
  TapSpeedStore.install(new TapSpeedStore(preferences, getClock()));
  WorkshopStore.install(new WorkshopStore(preferences, systemClock, Random.secure()));
  const analytics = Analytics.install(new Analytics());
  TeenModeService.install(new TeenModeService());

  const simulated = SimulatedAdLayer.install(
    new SimulatedAdLayer({
      lifecycle: () => lifecycle,
      registerBackPress: (handler) => addBackPressHandler(handler, BackPressPriority.fullScreenAd),
    }),
  );
  const adLayer = installAdLayer(options.adLayer ?? simulated);

  const configApi = options.configApi ?? adConfigApi;
  const appVersion = AppVersionService.install(new AppVersionService(appControlChannel));
  const ads = UnionAdService.install(new UnionAdService({ lifecycle, adLayer, appVersion, configApi }));
  installTheatreStores({ lifecycle, ads, preferences });
  AppUpdateService.install(new AppUpdateService({ channel: appControlChannel, appVersion, configApi }));
  UmengService.install(new UmengService({ channel: appControlChannel, analytics }));
  ImageDiskStore.install(CacheStorageImageStore.forWindow());

  return {
    connection,
    lifecycle,
    ticker,
    stop: () => {
      stopTicker();
      lifecycle.detachSource();
    },
  };
}
