import { dispatchBackPress } from '../kit/backPress';
import type { VoidCallback } from '../kit/ChangeNotifier';
import { describe, log } from '../kit/log';
import { MediaQueryStore } from '../kit/MediaQuery';
import { isHosted, launchValues, onHostEvent } from '../platform/hostBridge';
import { HostEventName, type HostEvent } from '../platform/wire/bridgeProtocol';
import { SystemServices } from '../platform/SystemServices';

/** The host's first values from the iframe address, before the first frame; alone the window's apply. */
export function applyLaunchMedia(store: MediaQueryStore = MediaQueryStore.instance): void {
  if (!isHosted()) return;
  const values = launchValues();
  store.update({
    textScale: values.textScale,
    padding: { top: values.insetTop, bottom: values.insetBottom },
    devicePixelRatio: values.dpr,
  });
}

export interface HostEventTargets {
  readonly media: MediaQueryStore;
  /** Asks the app's back-press handlers; false: none used the press. */
  readonly backPress: () => boolean;
  /** The system's default for a back press nobody used: the app closes. */
  readonly unhandledBackPress: () => void;
}

function defaultTargets(): HostEventTargets {
  return {
    media: MediaQueryStore.instance,
    backPress: dispatchBackPress,
    unhandledBackPress: () => {
      SystemServices.closeApp()
        .then((result) => {
          if (result.kind === 'platformError') log(`[Startup] closeApp failed: ${describe(result.error)}`);
        })
        .catch((error: unknown) => log(`[Startup] closeApp failed: ${describe(error)}`));
    },
  };
}

/** Routes one host event to the app; lifecycle events are AppLifecycle's own. */
export function handleHostEvent(event: HostEvent, targets: HostEventTargets): void {
  switch (event.name) {
    case HostEventName.backPress:
      if (!targets.backPress()) targets.unhandledBackPress();
      return;
    case HostEventName.media:
      targets.media.update({
        textScale: event.textScale,
        padding: { top: event.insetTop, bottom: event.insetBottom },
      });
      return;
    case HostEventName.lifecycle:
      return;
  }
}

/** Follows the host's back presses and media changes; returns the stop function. */
export function connectHostEvents(targets: HostEventTargets = defaultTargets()): VoidCallback {
  return onHostEvent((event) => handleHostEvent(event, targets));
}
