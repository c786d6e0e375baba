import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppLifecycleState } from '../platform/AppLifecycle';
import { FakeScheduler } from '../kit/scheduler/FakeScheduler';
import { setScheduler } from '../kit/scheduler/Scheduler';
import { installTestServices, type TestServices } from './installTestServices';
import type { MemoryStorage } from './MemoryStorage';
import { pushPage } from './pushPage';

export interface GameScreenRig {
  readonly scheduler: FakeScheduler;
  readonly services: TestServices;
  readonly storage: MemoryStorage;
  /** The screen's root, `game-screen-<id>`. */
  root(): HTMLElement;
  /** Lets the store's promises finish and re-renders. */
  flush(): Promise<void>;
  /** Moves the fake scheduler on (timers, stopwatches, post-frame steps), inside `act`. */
  advance(ms: number): Promise<void>;
  lifecycle(state: AppLifecycleState): Promise<void>;
}

/**
 * A game screen pushed over the app's navigator with the real records store on a memory storage;
 * every clock of engines and frames runs on one fake scheduler.
 */
export async function pushGameScreen(gameId: string, page: () => ReactNode, storage?: MemoryStorage): Promise<GameScreenRig> {
  const scheduler = new FakeScheduler();
  setScheduler(scheduler);
  const services = installTestServices({ storage });
  const flush = async () => {
    await act(async () => {
      for (let i = 0; i < 40; i += 1) await Promise.resolve();
    });
  };
  pushPage(page);
  await flush();
  return {
    scheduler,
    services,
    storage: services.storage,
    root: () => screen.getByTestId(`game-screen-${gameId}`),
    flush,
    advance: async (ms) => {
      await act(async () => {
        scheduler.advance(ms);
      });
      await flush();
    },
    lifecycle: async (state) => {
      await act(async () => {
        services.lifecycle.setBaseState(state);
      });
    },
  };
}
