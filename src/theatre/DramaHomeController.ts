/*
 * Loads two drama lists from the service and publishes each as a DramaLoadState that widgets can
 * listen to. A load first publishes the old items with the loading flag, then either the fetched
 * items or the old items with an error text. Calls for a source that is already loading share the
 * running promise, while the two sources load side by side. After dispose no new load starts and a
 * late answer is dropped.
 */
import { ValueNotifier, type ValueListenable } from '../kit/ChangeNotifier';
import { DramaLoadState } from './rules/DramaLoadState';
import { DramaSource } from './rules/DramaSource';
import type { ShortDramaService } from './stores/ShortDramaService';
import { shortDramaError } from './stores/shortDramaError';

export type DramaListService = Pick<ShortDramaService, 'fetch'>;

/** The theatre home's two lists: the first page of the catalogue and of the recommended list. */
export class DramaHomeController {
  private readonly _catalogueState = new ValueNotifier(DramaLoadState.initial);
  private readonly _recommendedState = new ValueNotifier(DramaLoadState.initial);
  private readonly inFlight = new Map<DramaSource, Promise<void>>();
  private disposed = false;

  constructor(private readonly service: DramaListService) {}

  get catalogueState(): ValueListenable<DramaLoadState> {
    return this._catalogueState;
  }
  get recommendedState(): ValueListenable<DramaLoadState> {
    return this._recommendedState;
  }

  load(source: DramaSource): Promise<void> {
    if (this.disposed) return Promise.resolve();
    const running = this.inFlight.get(source);
    if (running) return running;
    // _load runs up to its first await at once, so listeners see the loading state before load
    // returns. The finally callback runs later, after the set below, so its delete can't come too
    // early and leave a stale entry.
    const load = this._load(source).finally(() => this.inFlight.delete(source));
    this.inFlight.set(source, load);
    return load;
  }

  async refresh(): Promise<void> {
    await Promise.all([this.load(DramaSource.catalogue), this.load(DramaSource.recommended)]);
  }

  dispose(): void {
    this.disposed = true;
    this._catalogueState.dispose();
    this._recommendedState.dispose();
  }

  private async _load(source: DramaSource): Promise<void> {
    const state = source === DramaSource.catalogue ? this._catalogueState : this._recommendedState;
    // Taken before the request, so a failed reload can show the old items together with the error.
    const previous = state.value.items;
    state.value = new DramaLoadState(previous, true, null);
    try {
      const batch = await this.service.fetch({ source, count: 20 });
      if (!this.disposed) state.value = new DramaLoadState(batch.items, false, null);
    } catch (error) {
      if (!this.disposed) state.value = new DramaLoadState(previous, false, shortDramaError(error));
    }
  }
}
