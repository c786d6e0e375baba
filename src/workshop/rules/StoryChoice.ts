import type { StoryApproach } from './StoryApproach';

/** One option of a view. */
export interface StoryChoice {
  /** Shown on the option. */
  readonly label: string;
  /** The narration shown once the option is confirmed. */
  readonly result: string;
  /** The partner's answer. */
  readonly reply: string;
  readonly approach: StoryApproach;
  /** True when taking this option reveals the scene's key clue. */
  readonly clue: boolean;
}
