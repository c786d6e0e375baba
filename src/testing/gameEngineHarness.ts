import type { Clock } from '../kit/clock';
import { Random } from '../kit/Random';
import { FakeScheduler } from '../kit/scheduler/FakeScheduler';
import type { Cancellable } from '../kit/scheduler/Scheduler';
import { Preferences } from '../platform/Preferences';
import type { GameEngineOptions } from '../games/frame/GameEngine';
import { TapSpeedStore } from '../games/stores/TapSpeedStore';
import { FIXTURE_INSTANT } from './gameRecordFixtures';
import { MemoryStorage } from './MemoryStorage';

/** A wall clock that stands still unless a test moves it. */
export class FixedClock implements Clock {
  constructor(public now: number = FIXTURE_INSTANT) {}
  nowMicros(): number {
    return this.now;
  }
  monotonicMicros(): number {
    return this.now;
  }
}

/**
 * A fake scheduler whose periodic or one-shot timers never fire: a tick that comes late, or a
 * limit timer that has not run yet, at an exact instant that the real scheduler would reach.
 */
export class LateTimers extends FakeScheduler {
  constructor(private readonly late: { every?: boolean; after?: boolean }) {
    super();
  }
  override every(ms: number, callback: () => void): Cancellable {
    return this.late.every ? never : super.every(ms, callback);
  }
  override after(ms: number, callback: () => void): Cancellable {
    return this.late.after ? never : super.after(ms, callback);
  }
}

const never: Cancellable = { isActive: true, cancel() {} };

/**
 * What an engine test needs: the real records store over a storage in memory (which can refuse
 * writes or reads), a fake scheduler, a fixed wall clock and seeded randoms.
 */
export interface EngineRig {
  readonly store: TapSpeedStore;
  readonly storage: MemoryStorage;
  readonly scheduler: FakeScheduler;
  readonly clock: FixedClock;
  readonly options: Required<GameEngineOptions> & { store: TapSpeedStore };
  /** Moves the fake scheduler to `micros` since the rig was made. */
  at(micros: number): void;
}

export function engineRig({
  storage = new MemoryStorage(),
  seed = 7,
  scheduler = new FakeScheduler(),
}: { storage?: MemoryStorage; seed?: number; scheduler?: FakeScheduler } = {}): EngineRig {
  const clock = new FixedClock();
  const store = new TapSpeedStore(new Preferences(() => storage), clock);
  let draws = 0;
  return {
    store,
    storage,
    scheduler,
    clock,
    options: { store, scheduler, clock, newRandom: () => new Random(seed + draws++) },
    at(micros) {
      scheduler.advanceMicros(micros - scheduler.nowMicros());
    },
  };
}
