/*
 * Runs one splash ad from loading to done on timers and reports each step through the callbacks it
 * is given. `start()` arms a time-out and, unless the scenario has no load delay, a load timer;
 * whichever fires first while still loading decides the outcome. Every ending goes through
 * `end()`, which cancels the timers before reporting.
 */
import { Timer } from '../../kit/clock';
import type { AdCode } from './AdLayer';
import type { AdScenario } from './adScenario';
import { adFills, failureMessage, loadDelayMs } from './SimulatedAdLayer';

/** A shown splash closes itself after this long. */
export const SPLASH_SHOW_MS = 3000;

export type SplashPhase = 'loading' | 'showing' | 'done';

export interface SplashAdEvents {
  onPhase(phase: SplashPhase): void;
  onShow(): void;
  onClick(): void;
  onFail(message: string): void;
  onClose(): void;
  onTimeout(): void;
  onEnd(): void;
}

/** The simulated splash ad's sequence; the view draws its phase. */
export class SplashAdController {
  private phase: SplashPhase = 'loading';
  private readonly timers: Timer[] = [];
  private disposed = false;

  constructor(
    private readonly codes: readonly AdCode[],
    private readonly timeoutSeconds: number,
    private readonly scenario: AdScenario,
    private readonly events: SplashAdEvents,
  ) {}

  get currentPhase(): SplashPhase {
    return this.phase;
  }

  start(): void {
    if (this.codes.length === 0) {
      this.end(() => {
        this.events.onFail('no ad code');
        this.events.onEnd();
      });
      return;
    }
    this.timers.push(
      Timer.once(this.timeoutSeconds * 1000, () => {
        if (this.phase === 'loading') this.end(() => this.events.onTimeout());
      }),
    );
    const delay = loadDelayMs(this.scenario);
    // With a null delay the load never finishes, so the time-out armed above is what ends the
    // loading phase.
    if (delay === null) return;
    this.timers.push(
      Timer.once(delay, () => {
        if (this.phase !== 'loading') return;
        if (adFills(this.scenario)) {
          this.show();
          return;
        }
        const message = failureMessage(this.scenario);
        this.end(() => {
          // One failure is reported per ad code and then a single end: two codes give `onFail`,
          // `onFail`, `onEnd`.
          for (let i = 0; i < this.codes.length; i += 1) this.events.onFail(message);
          this.events.onEnd();
        });
      }),
    );
  }

  skip(): void {
    if (this.phase === 'showing') this.end(() => this.events.onClose());
  }

  click(): void {
    if (this.phase === 'showing' && !this.disposed) this.events.onClick();
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) timer.cancel();
  }

  private show(): void {
    this.setPhase('showing');
    this.events.onShow();
    // The automatic close goes through `skip()`, whose phase check keeps `onClose` from being
    // reported twice.
    this.timers.push(Timer.once(SPLASH_SHOW_MS, () => this.skip()));
  }

  private end(report: () => void): void {
    if (this.disposed) return;
    for (const timer of this.timers) timer.cancel();
    // The phase changes before the report, so a callback that reads `currentPhase` already sees
    // `done`.
    this.setPhase('done');
    report();
  }

  private setPhase(phase: SplashPhase): void {
    if (this.disposed || this.phase === phase) return;
    this.phase = phase;
    this.events.onPhase(phase);
  }
}
