import type { DramaLoadState } from './DramaLoadState';
import { DramaSource } from './DramaSource';

export const LOADING_MESSAGE = '正在加载短剧…';
export const EMPTY_MESSAGE = '暂无更多短剧内容';
export const RETRY_LABEL = '重新加载';

/** What a home section's state card says; `retry` offers "重新加载" for the card's source. */
export interface HomeStateCard {
  readonly message: string;
  readonly loading: boolean;
  readonly retry: boolean;
}

/** When and how the theatre home shows the state of a source list under a section. */
export class HomeStateCardRule {
  private constructor() {}

  static card(state: DramaLoadState): HomeStateCard {
    if (state.loading) return { message: LOADING_MESSAGE, loading: true, retry: false };
    return { message: state.error ?? EMPTY_MESSAGE, loading: false, retry: true };
  }

  /** A section adds the card while its source loads or failed, or when its own picks are empty. */
  static shows(state: DramaLoadState, picks: number): boolean {
    return state.loading || state.error !== null || picks === 0;
  }

  /** The premiere: its card when the list has items, the state card instead or under it after a failure. */
  static premiere(state: DramaLoadState): { readonly card: boolean; readonly stateCard: boolean } {
    if (state.items.length === 0) return { card: false, stateCard: true };
    return { card: true, stateCard: state.error !== null && !state.loading };
  }

  /**
   * "猜你喜欢" shows the recommended list's state while that list has items, the catalogue's
   * otherwise; its retry always reloads the recommended list.
   */
  static guessSource(recommended: DramaLoadState): DramaSource {
    return recommended.items.length > 0 ? DramaSource.recommended : DramaSource.catalogue;
  }
}
