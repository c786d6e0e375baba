import type { Listenable } from '../../kit/ChangeNotifier';
import type { MineCountStore, MineFavoritesStore } from './MinePageSources';

export interface MineTeenMode extends Listenable {
  readonly isEnabled: boolean;
}

export interface MinePageStateOptions {
  readonly history: MineCountStore;
  readonly favorites: MineFavoritesStore;
  readonly teenMode: MineTeenMode;
  readonly isMounted: () => boolean;
  /** Redraws the page (a teen-mode change may change what it shows). */
  readonly rebuild: () => void;
}

/**
 * The personal tab's start work. The frame builds every tab at once, so this runs right after the
 * frame's first frame whichever tab is selected: both drama stores start (each begins its first
 * read) and are refreshed, which joins the reads already in flight.
 */
export class _MinePageState {
  readonly history: MineCountStore;
  readonly favorites: MineFavoritesStore;
  private readonly teenMode: MineTeenMode;
  private readonly isMounted: () => boolean;
  private readonly rebuild: () => void;
  private listening = false;

  constructor(options: MinePageStateOptions) {
    this.history = options.history;
    this.favorites = options.favorites;
    this.teenMode = options.teenMode;
    this.isMounted = options.isMounted;
    this.rebuild = options.rebuild;
  }

  /** On insertion: follow the teen mode. */
  attach(): void {
    if (this.listening) return;
    this.listening = true;
    this.teenMode.addListener(this._handleTeenModeChanged);
  }

  /** On disposal; the stores keep running, they belong to the process. */
  detach(): void {
    if (!this.listening) return;
    this.listening = false;
    this.teenMode.removeListener(this._handleTeenModeChanged);
  }

  didFirstFrame(): void {
    if (!this.isMounted() || this.teenMode.isEnabled) return;
    this._startStores();
  }

  readonly _handleTeenModeChanged = (): void => {
    if (!this.isMounted()) return;
    this.rebuild();
    if (!this.teenMode.isEnabled) this._startStores();
  };

  private _startStores(): void {
    this.history.start();
    this.favorites.start();
    void this.history.refresh();
    void this.favorites.refresh();
  }
}
