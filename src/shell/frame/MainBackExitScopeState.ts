import { Stopwatch } from '../../kit/clock';
import { AppLifecycleState } from '../../platform/AppLifecycle';
import { Answer, invokeTyped, orNull, type HostResult } from '../../platform/channel/invokeTyped';
import type { MethodChannel } from '../../platform/channel/MethodChannel';
import { AppControlMethod } from '../../platform/wire/appControlWire';

/** A second back press within this many microseconds of the first moves the task to the background. */
export const BACK_EXIT_INTERVAL_MICROS = 2_000_000;

export const BACK_EXIT_HINT = '再按一次返回桌面';
export const BACK_EXIT_HINT_DURATION_MS = 2000;
export const BACK_EXIT_FAILED = '返回桌面失败，请重试';
export const BACK_EXIT_NOT_READY = '返回桌面功能尚未就绪';

/** What the back rule needs of the frame around it. */
export interface MainBackExitHost {
  /** The frame is still mounted. */
  isMounted(): boolean;
  /** The frame's route is the top route of the navigator. */
  isTopRoute(): boolean;
  lifecycleState(): AppLifecycleState;
  /** Asks the host to move the task to the background (see `requestMoveTaskToBackground`). */
  moveTaskToBackground(): Promise<HostResult<boolean | null>>;
  /** `durationMs` undefined: the toast's default duration. */
  showToast(message: string, durationMs?: number): void;
}

/** Asks the host behind `channel` (the app-control channel) to move the task to the background. */
export function requestMoveTaskToBackground(channel: MethodChannel): Promise<HostResult<boolean | null>> {
  return invokeTyped(channel, AppControlMethod.moveTaskToBackground, orNull(Answer.flag));
}

/**
 * The frame's back rule: back never closes the app; a second press within 2 s asks the host to
 * move the task to the background.
 */
export class MainBackExitScopeState {
  private readonly host: MainBackExitHost;
  private readonly stopwatch = new Stopwatch();
  private _movingToBackground = false;

  constructor(host: MainBackExitHost) {
    this.host = host;
  }

  get movingToBackground(): boolean {
    return this._movingToBackground;
  }

  /** Every back attempt on the frame's route; `didPop` tells whether a pop happened anyway. */
  async _handleBack(didPop: boolean): Promise<void> {
    if (didPop || this._movingToBackground) return;
    if (!this.host.isTopRoute()) return;
    if (this.host.lifecycleState() !== AppLifecycleState.resumed) {
      this.resetInterval();
      return;
    }
    if (this.stopwatch.isRunning && this.stopwatch.elapsedMicroseconds <= BACK_EXIT_INTERVAL_MICROS) {
      this.resetInterval();
      await this.moveToBackground();
      return;
    }
    this.stopwatch.reset();
    this.stopwatch.start();
    this.host.showToast(BACK_EXIT_HINT, BACK_EXIT_HINT_DURATION_MS);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== AppLifecycleState.resumed) this.resetInterval();
  }

  /** A route was pushed above the frame. */
  didPushNext(): void {
    this.resetInterval();
  }

  dispose(): void {
    this.resetInterval();
  }

  /** The next press counts as a first press. */
  resetInterval(): void {
    this.stopwatch.stop();
    this.stopwatch.reset();
  }

  private async moveToBackground(): Promise<void> {
    this._movingToBackground = true;
    try {
      const result = await this.host.moveTaskToBackground();
      if (result.kind === 'answer' && result.value === true) return;
      if (this.host.isMounted()) this.host.showToast(result.kind === 'missing' ? BACK_EXIT_NOT_READY : BACK_EXIT_FAILED);
    } finally {
      this._movingToBackground = false;
    }
  }
}
