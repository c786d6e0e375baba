/**
 * Order of the back press inside the app. The host deals with its own overlays (player,
 * interstitial) before it sends one; here a full-screen ad comes first and the navigator last.
 */
import type { VoidCallback } from './ChangeNotifier';

export const BackPressPriority = {
  fullScreenAd: 100,
  navigator: 0,
} as const;

/** Answers whether it used the press; a handler that answers false lets the next one try. */
export type BackPressHandler = () => boolean;

interface Registration {
  readonly handler: BackPressHandler;
  readonly priority: number;
  readonly order: number;
}

let registrations: Registration[] = [];
let nextOrder = 0;

/** Higher priorities are asked first; among equal ones the latest registration first. */
export function addBackPressHandler(handler: BackPressHandler, priority: number): VoidCallback {
  const registration: Registration = { handler, priority, order: nextOrder++ };
  registrations.push(registration);
  return () => {
    registrations = registrations.filter((entry) => entry !== registration);
  };
}

/** Answers false when no handler used the press (then the system default applies). */
export function dispatchBackPress(): boolean {
  const ordered = [...registrations].sort((a, b) => b.priority - a.priority || b.order - a.order);
  for (const registration of ordered) {
    if (!registrations.includes(registration)) continue;
    if (registration.handler()) return true;
  }
  return false;
}
