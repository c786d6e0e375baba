import type { VoidCallback } from '../../../kit/ChangeNotifier';
import type { Scheduler } from '../../../kit/scheduler/Scheduler';
import { afterNextFrame } from '../../../kit/usePostFrame';
import type { DramaCatalogueController } from './DramaCatalogueController';

/** Within this distance of the end the next page is asked for. */
export const NEAR_END = 240;

/** What the paging needs of the grid's scroll view. */
export interface CatalogueScroll {
  /** Distance of the content past the visible end. */
  readonly extentAfter: number;
  jumpToTop(): void;
}

/**
 * When the catalogue page asks for a further page: near the end of the list, and after a page of
 * the current category that left the list short, one page per frame; never during a category change.
 */
export class _CataloguePaging {
  switching = false;
  pageLoading = false;
  loadingCategory: string | null = null;
  private readonly frames = new Set<VoidCallback>();
  private disposed = false;
  private readonly onState = () => this._onPageState();

  constructor(
    private readonly controller: DramaCatalogueController,
    /** The grid's scroll view; null while it is not attached. */
    private readonly scroll: () => CatalogueScroll | null,
    private readonly scheduler: Scheduler,
  ) {}

  start(): void {
    this.controller.state.addListener(this.onState);
    void this.controller.refresh();
    void this.controller.loadCategories();
  }

  _selectCategory(category: string | null): void {
    if (this.disposed || category === this.controller.selected.value) return;
    this.switching = true;
    void this.controller.select(category);
    this.scroll()?.jumpToTop();
    this.afterFrame(() => {
      this.switching = false;
    });
  }

  _loadNearEnd(): void {
    if (this.disposed || this.switching) return;
    const scroll = this.scroll();
    if (scroll === null || scroll.extentAfter > NEAR_END) return;
    const state = this.controller.state.value;
    if (!state.loading && state.hasMore && state.error === null) void this.controller.loadMore();
  }

  _onPageState(): void {
    if (this.disposed) return;
    const state = this.controller.state.value;
    const selected = this.controller.selected.value;
    if (state.loading) {
      this.pageLoading = true;
      this.loadingCategory = selected;
      return;
    }
    const sawOwnPage = this.pageLoading && this.loadingCategory === selected;
    this.pageLoading = false;
    if (sawOwnPage && state.error === null && state.hasMore) {
      this.afterFrame(() => {
        if (this.controller.selected.value === selected) this._loadNearEnd();
      });
    }
  }

  dispose(): void {
    this.disposed = true;
    this.controller.state.removeListener(this.onState);
    for (const cancel of this.frames) cancel();
    this.frames.clear();
  }

  private afterFrame(callback: VoidCallback): void {
    const cancel = afterNextFrame(() => {
      this.frames.delete(cancel);
      if (!this.disposed) callback();
    }, this.scheduler);
    this.frames.add(cancel);
  }
}
