import type { ShortDrama } from './ShortDrama';

/** The state of one home list; a new record always notifies (no equality of content). */
export class DramaLoadState {
  static readonly initial = new DramaLoadState(Object.freeze([]), false, null);

  constructor(
    readonly items: readonly ShortDrama[],
    readonly loading: boolean,
    /** User text of the last failed load; null after a success and while loading. */
    readonly error: string | null,
  ) {}
}
