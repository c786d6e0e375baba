import { Timer } from '../../kit/clock';
import { decodeJson, encodeJson, isJsonMap, readNumber } from '../../kit/json';
import type { Encodable } from '../../kit/json';
import { deliverPlatformCall } from '../channel/MethodChannel';
import type { AdScenario } from './adScenario';
import { adFills, failureMessage, loadDelayMs } from './SimulatedAdLayer';

export type FeedAdPhase = 'loading' | 'shown' | 'dismissed' | 'failed';

/** The simulated card's height for a width: a 16:9 picture above a 56-pixel text row. */
export function feedAdCssHeight(width: number): number {
  return Math.round((width > 0 ? width : 0) * (9 / 16) + 56);
}

/** The creation parameters' "width" (logical pixels), or 0. */
export function creationWidth(creationParams: Encodable): number {
  const params = decodeJson(encodeJson(creationParams));
  const width = isJsonMap(params) ? readNumber(params.get('width')) : undefined;
  return width !== undefined && Number.isFinite(width) && width > 0 ? width : 0;
}

/**
 * The native side of one simulated feed-ad view: it reports on the view's own channel,
 * `viewType + "_" + viewId`, as the ad SDK's view would.
 */
export class FeedAdController {
  readonly channel: string;
  private phase: FeedAdPhase = 'loading';
  private timer: Timer | null = null;
  private disposed = false;

  constructor(
    viewType: string,
    viewId: number,
    private readonly width: number,
    private readonly scenario: AdScenario,
    private readonly devicePixelRatio: number,
    private readonly onPhase: (phase: FeedAdPhase) => void,
  ) {
    this.channel = `${viewType}_${viewId}`;
  }

  get cssHeight(): number {
    return feedAdCssHeight(this.width);
  }

  start(): void {
    const delay = loadDelayMs(this.scenario);
    if (delay === null) return;
    this.timer = Timer.once(delay, () => {
      if (adFills(this.scenario)) {
        this.setPhase('shown');
        this.send('onShow', { height: Math.round(this.cssHeight * this.devicePixelRatio) });
      } else {
        this.setPhase('failed');
        this.send('onFail', { message: failureMessage(this.scenario) });
      }
    });
  }

  dislike(): void {
    if (this.phase !== 'shown') return;
    this.setPhase('dismissed');
    this.send('onDislike', null);
  }

  dispose(): void {
    this.disposed = true;
    this.timer?.cancel();
  }

  private setPhase(phase: FeedAdPhase): void {
    this.phase = phase;
    this.onPhase(phase);
  }

  private send(method: string, args: Encodable): void {
    if (this.disposed) return;
    // The view may have let its channel go already; nobody is left to tell.
    deliverPlatformCall(this.channel, method, args).catch(() => {});
  }
}
