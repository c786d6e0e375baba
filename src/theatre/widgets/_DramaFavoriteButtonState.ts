import type { BuildContext } from '../../kit/BuildContext';
import { ValueNotifier, type ValueListenable } from '../../kit/ChangeNotifier';
import { LightDialog } from '../../shell/ui/LightDialog';
import { blockTeenModeEntry } from '../../shell/startup/TeenModeService';
import type { ShortDrama } from '../rules/ShortDrama';
import type { DramaFavoritesStore } from '../stores/DramaFavoritesStore';

export type FavoriteStoreView = Pick<
  DramaFavoritesStore,
  'start' | 'refresh' | 'watch' | 'unwatch' | 'contains' | 'add' | 'remove' | 'loading' | 'mutating' | 'error' | 'count'
>;

/** The heart of a drama: follows the store's membership flag and adds or removes the drama. */
export class _DramaFavoriteButtonState {
  /** The store's membership flag of the drama, held from creation to `dispose`. */
  readonly _saved: ValueListenable<boolean>;
  private readonly _toggling = new ValueNotifier(false);
  private disposed = false;

  constructor(
    readonly drama: ShortDrama,
    private readonly store: FavoriteStoreView,
    private readonly context: BuildContext,
  ) {
    this._saved = store.watch(drama.id);
  }

  get toggling(): ValueListenable<boolean> {
    return this._toggling;
  }

  /** After the first frame: the store starts and re-reads (neither awaited). */
  start(): void {
    if (this.disposed || !this.context.mounted) return;
    this.store.start();
    void this.store.refresh();
  }

  /** Disabled while this button toggles, while the store mutates, and before the store's first list. */
  get enabled(): boolean {
    if (this._toggling.value || this.store.mutating.value) return false;
    return !(this.store.loading.value && this.store.count.value === null);
  }

  async _toggle(): Promise<void> {
    if (this._toggling.value || this.store.mutating.value) return;
    const blocked = await blockTeenModeEntry(this.context);
    if (blocked === true || !this.context.mounted || this.disposed) return;
    if (this._toggling.value) return;
    this._toggling.value = true;
    await this.store.refresh();
    if (!this.context.mounted || this.disposed) return;
    const wasSaved = this.store.contains(this.drama.id);
    const answer = wasSaved ? await this.store.remove(this.drama.id) : await this.store.add(this.drama);
    if (!this.context.mounted || this.disposed) return;
    this._toggling.value = false;
    await LightDialog.showToast(answer ?? (wasSaved ? '已取消收藏' : '已加入我的追剧'));
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.store.unwatch(this.drama.id);
    this._toggling.dispose();
  }
}
