/*
 * Loads one drama for its detail page and publishes the progress as a DramaLoadState. Opening
 * first asks the teen mode guard, which may close the page; otherwise the load and the
 * interstitial start without waiting for each other. After each wait the state checks that the
 * page is still there before it acts.
 */
import type { BuildContext } from '../../../kit/BuildContext';
import { ValueNotifier, type ValueListenable } from '../../../kit/ChangeNotifier';
import { InterstitialAdGate } from '../../../shell/gates/InterstitialAdGate';
import { blockTeenModeEntry } from '../../../shell/startup/TeenModeService';
import { DramaLoadState } from '../../rules/DramaLoadState';
import type { ShortDramaService } from '../../stores/ShortDramaService';
import { shortDramaError } from '../../stores/shortDramaError';

export type DramaDetailService = Pick<ShortDramaService, 'detail'>;

/** A detail page's load of its drama, and what the page does when it opens. */
export class _DramaDetailPageState {
  private readonly _loadState = new ValueNotifier(new DramaLoadState(Object.freeze([]), true, null));
  /**
   * Kept apart from the published loading flag, which is true from construction and would block
   * the first load.
   */
  private busy = false;
  private disposed = false;

  constructor(
    readonly dramaId: string,
    private readonly context: BuildContext,
    private readonly service: DramaDetailService,
    private readonly showInterstitial: (context: BuildContext, toolId: string) => Promise<void> = (c, id) =>
      InterstitialAdGate.showForTool(c, id),
  ) {}

  get loadState(): ValueListenable<DramaLoadState> {
    return this._loadState;
  }

  private get shown(): boolean {
    return !this.disposed && this.context.mounted;
  }

  /** After the page's first frame: the guard, then the load and the interstitial side by side. */
  async open(): Promise<void> {
    if (!this.shown) return;
    const blocked = await blockTeenModeEntry(this.context);
    if (blocked === true) {
      const route = this.context.route;
      // Pops only while this route is on top, so a page opened over it during the wait is not
      // closed instead.
      if (this.shown && (route === null || route.isCurrent)) this.context.navigator.maybePop();
      return;
    }
    if (!this.shown) return;
    void this._load();
    void this.showInterstitial(this.context, `drama_${this.dramaId}`);
  }

  async _load(): Promise<void> {
    if (this.busy || this.disposed) return;
    this.busy = true;
    this._loadState.value = new DramaLoadState(Object.freeze([]), true, null);
    try {
      const drama = await this.service.detail(this.dramaId);
      // A missing drama is not an error: it gives an empty list with a null error.
      if (this.shown) this._loadState.value = new DramaLoadState(Object.freeze(drama === null ? [] : [drama]), false, null);
    } catch (error) {
      if (this.shown) this._loadState.value = new DramaLoadState(Object.freeze([]), false, shortDramaError(error));
    } finally {
      // Cleared after a failure too, so that a retry can run.
      this.busy = false;
    }
  }

  dispose(): void {
    this.disposed = true;
    this._loadState.dispose();
  }
}
