/*
 * Starts the host page: it builds the controller from the address, connects it to browser events
 * and renders the UI around it. Later scenario changes flow back into the address through the back
 * guard.
 */
import { createRoot } from 'react-dom/client';
import { installBackGuard } from './backGuard';
import { HostController } from './HostController';
import { configCookie, scenarioFromQuery, scenarioToQuery } from './scenario';
import { seedFromQuery, theatreScenarioFromQuery, theatreScenarioToQuery, withoutSeed } from './theatre/theatreScenario';
import { HostApp } from './ui/HostApp';
import './host.css';

const controller = new HostController({
  scenario: scenarioFromQuery(location.search),
  origin: location.origin,
  devicePixelRatio: window.devicePixelRatio || 1,
  // Both persist callbacks use `backGuard`, a const set only after the controller is built, so
  // calling either from the constructor would throw a ReferenceError.
  persistScenario(scenario) {
    // Each browser context has its own cookie jar, so parallel tests keep their own presets.
    document.cookie = configCookie(scenario.config);
    backGuard.setSearch(scenarioToQuery(scenario, location.search));
  },
  theatre: {
    scenario: theatreScenarioFromQuery(location.search),
    persistScenario: (scenario) => backGuard.setSearch(theatreScenarioToQuery(scenario, location.search)),
  },
});
const backGuard = installBackGuard(window, () => controller.pressBack());
controller.bridge.listen(window);
document.addEventListener('visibilitychange', () => controller.setPageVisible(document.visibilityState === 'visible'));
// The event reports only changes, so the state at load has to be sent once by hand.
controller.setPageVisible(document.visibilityState === 'visible');
// A seed replaces the kept favourites and history before the app starts, once: it leaves the address.
const seed = seedFromQuery(location.search);
if (seed === null) {
  controller.start();
} else {
  backGuard.setSearch(withoutSeed(location.search));
  // `finally` starts the app after a failed seed too, and not before the seed has settled.
  controller.theatre
    .seed(seed)
    .catch((error: unknown) => console.error('[host] seed failed', error))
    .finally(() => controller.start());
}

createRoot(document.getElementById('host-root')!).render(<HostApp controller={controller} />);
