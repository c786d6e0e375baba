import { launchValues } from '../hostBridge';
import type { AdScenario } from '../hostBridge';

export type { AdScenario };

let override: AdScenario | null = null;

/** How the simulated ads behave: chosen by the host in the iframe address (`ads=`), default fill. */
export function getAdScenario(): AdScenario {
  return override ?? launchValues().adsScenario;
}

export function setAdScenarioForTest(scenario: AdScenario | null): void {
  override = scenario;
}
