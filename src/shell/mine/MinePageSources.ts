import type { ReactNode } from 'react';
import type { ValueListenable } from '../../kit/ChangeNotifier';

/**
 * What the personal tab reads of a drama store: its published count (null until the host's first
 * valid answer), its loading flag, and the two calls that start and refresh it.
 */
export interface MineCountStore {
  readonly count: ValueListenable<number | null>;
  readonly loading: ValueListenable<boolean>;
  /** Once per process: follow the app's lifecycle and begin the first read. */
  start(): void;
  /** Re-reads, or joins the read in flight; never fails. */
  refresh(): Promise<void>;
}

/** The favourites as the personal tab reads them: only whether each drama has finished airing. */
export interface MineFavoritesStore extends MineCountStore {
  readonly items: ValueListenable<readonly { readonly finished: boolean }[]>;
}

/** The pages of the first menu's rows that other parts of the app provide. */
export interface MinePageLinks {
  readonly watchHistory: () => ReactNode;
  readonly favorites: () => ReactNode;
  readonly funRecords: () => ReactNode;
}

/** Everything `MinePage` is given by the composition root. */
export interface MinePageSources {
  readonly history: MineCountStore;
  readonly favorites: MineFavoritesStore;
  readonly pages: MinePageLinks;
}
