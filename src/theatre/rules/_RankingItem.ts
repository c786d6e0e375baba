import type { ShortDrama } from './ShortDrama';

/** One place on a board; `drama` is null when the place cannot be tied to a drama of the current list. */
export class _RankingItem {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly drama: ShortDrama | null,
    readonly heat: number,
    readonly views: number,
    readonly cover: string,
  ) {}

  /** The cover to draw: the attached drama's, else the place's own. */
  get coverUrl(): string {
    return this.drama !== null ? this.drama.cover : this.cover;
  }

  /** Rows are told apart by their drama id, or by the title when there is no drama. */
  get key(): string {
    return this.drama !== null ? `id:${this.drama.id}` : `title:${this.title}`;
  }
}
