/** How the simulated ads of a run behave: fill, no fill, fail, load slowly, or never answer. */
export const AD_SCENARIOS = ['fill', 'nofill', 'fail', 'slow', 'hang'] as const;
export type AdScenario = (typeof AD_SCENARIOS)[number];

export const DEFAULT_AD_SCENARIO: AdScenario = 'fill';

export function isAdScenario(value: unknown): value is AdScenario {
  return (AD_SCENARIOS as readonly unknown[]).includes(value);
}
