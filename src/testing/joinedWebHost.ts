import { FakeScheduler } from '../kit/scheduler/FakeScheduler';
import { setScheduler } from '../kit/scheduler/Scheduler';
import { HostController } from '../../host/HostController';
import { defaultScenario, type Scenario } from '../../host/scenario';
import { MemoryTheatreStorage } from '../../host/theatre/theatreStorage';
import { joinBridges, JOINED_ORIGIN } from './joinBridges';
import { settle } from './settle';

/** The host's clock in the joined web host (epoch milliseconds). */
export const JOINED_NOW = 1_780_000_000_000;

/**
 * The whole web host (all its channels, the theatre with memory storage, the interstitials) joined
 * with the app's bridge in one process, on one fake scheduler that both sides' timers use.
 */
export function joinWebHost(scenario: Partial<Scenario> = {}) {
  const scheduler = new FakeScheduler();
  setScheduler(scheduler);
  const controller = new HostController({
    scenario: { ...defaultScenario, ...scenario },
    origin: JOINED_ORIGIN,
    devicePixelRatio: 2,
    interstitialStorage: null,
    theatre: { storage: new MemoryTheatreStorage(), scheduler, now: () => JOINED_NOW },
  });
  controller.start();
  const { calls } = joinBridges(controller.bridge);

  /** Moves both sides' time on in small steps until `pending` settles, and resolves with its value. */
  async function answered<T>(pending: Promise<T>, limitMs = 10_000): Promise<T> {
    let done = false;
    pending.then(
      () => (done = true),
      () => (done = true),
    );
    for (let waited = 0; !done && waited <= limitMs; waited += 100) {
      await settle();
      if (!done) scheduler.advance(100);
    }
    await settle();
    return pending;
  }

  return { controller, scheduler, calls, answered };
}
