import { launchValues } from '../hostBridge';
import type { AdScenario } from '../wire/adScenarios';

export type { AdScenario };

/** How the simulated ads behave: chosen by the host in the iframe address (`ads=`), default fill. */
export function getAdScenario(): AdScenario {
  return launchValues().adsScenario;
}
