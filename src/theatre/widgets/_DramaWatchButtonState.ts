import type { BuildContext } from '../../kit/BuildContext';
import { ValueNotifier, type ValueListenable } from '../../kit/ChangeNotifier';
import { blockTeenModeEntry } from '../../shell/startup/TeenModeService';
import { ShortDramaService } from '../stores/ShortDramaService';
import { shortDramaError } from '../stores/shortDramaError';

export interface WatchButtonView {
  readonly opening: boolean;
  /** The user text of the last failure. */
  readonly message: string | null;
}

const IDLE: WatchButtonView = Object.freeze({ opening: false, message: null });

/** "立即观看" for one drama and episode: opens the host's player directly, without the unlock gate. */
export class _DramaWatchButtonState {
  private readonly _view = new ValueNotifier<WatchButtonView>(IDLE);

  constructor(
    readonly dramaId: string,
    readonly episode: number,
    private readonly context: BuildContext,
  ) {}

  get view(): ValueListenable<WatchButtonView> {
    return this._view;
  }

  async _watch(): Promise<void> {
    if (this._view.value.opening) return;
    const blocked = await blockTeenModeEntry(this.context);
    if (blocked === true || !this.context.mounted) return;
    if (this._view.value.opening) return;
    this._view.value = { opening: true, message: null };
    let message: string | null = null;
    const route = this.context.route;
    // A press that lands while another page covers the detail page opens nothing.
    if (route === null || route.isCurrent) {
      try {
        await ShortDramaService.instance.play(this.dramaId, this.episode);
      } catch (error) {
        message = shortDramaError(error);
      }
    }
    if (this.context.mounted) this._view.value = message === null ? IDLE : { opening: false, message };
  }

  dispose(): void {
    this._view.dispose();
  }
}
