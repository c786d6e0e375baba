import type { StoryView } from './StoryView';

export interface StoryScene {
  readonly title: string;
  /** Index = role: view 0 is the first role's side, view 1 the second's. */
  readonly views: readonly StoryView[];
  /** The key clue the scene can reveal; null in scenes without one. */
  readonly keyClue: string | null;
}
