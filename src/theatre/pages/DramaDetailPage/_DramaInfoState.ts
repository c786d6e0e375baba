/*
 * Keeps what the content of a loaded drama shows in one view object: the selected episode, the
 * expanded grid, a running play and the related dramas. Starting it restores the watched episode
 * and loads the related dramas independently of each other. Changes to the view go through patch,
 * which drops them once the content is gone, and the flags in the view also keep a second play or
 * refresh from overlapping the first.
 */
import type { BuildContext } from '../../../kit/BuildContext';
import { ValueNotifier, type ValueListenable } from '../../../kit/ChangeNotifier';
import { showSnackBar } from '../../../kit/messenger/SnackBarMessenger';
import { requestRewardUnlockIfNeeded } from '../../../shell/gates/requestRewardUnlockIfNeeded';
import { DramaSource } from '../../rules/DramaSource';
import { RelatedRotation } from '../../rules/RelatedRotation';
import { restoredEpisode } from '../../rules/restoredEpisode';
import type { ShortDrama } from '../../rules/ShortDrama';
import type { DramaWatchHistoryStore } from '../../stores/DramaWatchHistoryStore';
import type { ShortDramaService } from '../../stores/ShortDramaService';
import { shortDramaError } from '../../stores/shortDramaError';

export interface DramaInfoView {
  readonly selected: number;
  readonly expanded: boolean;
  /** A tile's unlock and play is running. */
  readonly opening: boolean;
  readonly related: readonly ShortDrama[];
  readonly relatedLoading: boolean;
}

export interface DramaInfoCollaborators {
  readonly history: Pick<DramaWatchHistoryStore, 'start' | 'refresh' | 'records'>;
  readonly service: Pick<ShortDramaService, 'fetch' | 'play'>;
  readonly unlock?: typeof requestRewardUnlockIfNeeded;
}

/** The loaded drama's selection, episode plays and related dramas. */
export class _DramaInfoState {
  private readonly _view: ValueNotifier<DramaInfoView>;
  /**
   * The rotation's place, carried from one load to the next so that a refresh goes on where the
   * last one ended.
   */
  private turn = 0;
  private disposed = false;
  private readonly unlock: typeof requestRewardUnlockIfNeeded;

  constructor(
    readonly drama: ShortDrama,
    private readonly context: BuildContext,
    private readonly deps: DramaInfoCollaborators,
  ) {
    this.unlock = deps.unlock ?? requestRewardUnlockIfNeeded;
    this._view = new ValueNotifier<DramaInfoView>({
      selected: 1,
      expanded: false,
      opening: false,
      related: Object.freeze([]),
      relatedLoading: false,
    });
  }

  get view(): ValueListenable<DramaInfoView> {
    return this._view;
  }

  private get shown(): boolean {
    return !this.disposed && this.context.mounted;
  }

  /**
   * Publishes a new object with the changed fields merged in, never altering the old one. After
   * dispose or unmounting it does nothing, so callers can use it in finally blocks.
   */
  private patch(change: Partial<DramaInfoView>): void {
    if (this.shown) this._view.value = { ...this._view.value, ...change };
  }

  /** Runs once when the content is created. */
  start(): void {
    this.deps.history.start();
    void this._restoreEpisode();
    void this._loadRecommendations();
  }

  async _restoreEpisode(): Promise<void> {
    await this.deps.history.refresh();
    if (!this.shown) return;
    // The records are read only after the refresh, and a null result leaves the selection as it
    // is.
    const restored = restoredEpisode(this.deps.history.records.value, this.drama.id, this.drama.episodes);
    if (restored !== null) this.patch(restored);
  }

  toggleExpanded(): void {
    this.patch({ expanded: !this._view.value.expanded });
  }

  async _playEpisode(episode: number): Promise<void> {
    if (this._view.value.opening || !this.shown) return;
    // Set before the first await, so a second tap already finds the flag raised.
    this.patch({ selected: episode, opening: true });
    try {
      const unlocked = await this.unlock(
        '广告未完整播放，暂不能解锁此剧',
        this.context,
        '观看广告后解锁此剧',
        '短剧观看解锁',
        '短剧解锁提醒',
        'drama_watch_unlock',
      );
      // Returning from inside the try still runs the finally block, which lowers the opening flag.
      if (!this.shown || !unlocked) return;
      await this.deps.service.play(this.drama.id, episode);
    } catch (error) {
      if (this.shown) showSnackBar(shortDramaError(error));
    } finally {
      this.patch({ opening: false });
    }
  }

  async _loadRecommendations(): Promise<void> {
    if (this._view.value.relatedLoading || !this.shown) return;
    this.patch({ relatedLoading: true });
    try {
      const recommended = await this.deps.service.fetch({ source: DramaSource.recommended, count: 12 });
      if (!this.shown) return;
      let candidates = RelatedRotation.candidates(recommended.items, this.drama.id);
      // Too few candidates bring in the catalogue, from which topUp fills the list.
      if (RelatedRotation.needsTopUp(candidates)) {
        const catalogue = await this.deps.service.fetch({ count: 20 });
        if (!this.shown) return;
        candidates = RelatedRotation.topUp(candidates, catalogue.items, this.drama.id);
      }
      const { shown, turn } = RelatedRotation.rotate(candidates, this.turn);
      // Reached only when the fetches succeed, so a failed refresh does not skip any dramas.
      this.turn = turn;
      this.patch({ related: Object.freeze([...shown]) });
    } catch {
      // The related dramas on show stay as they were.
    } finally {
      this.patch({ relatedLoading: false });
    }
  }

  dispose(): void {
    this.disposed = true;
    this._view.dispose();
  }
}
