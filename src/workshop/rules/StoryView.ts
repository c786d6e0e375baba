import type { StoryChoice } from './StoryChoice';

/** One scene as one role sees it. */
export interface StoryView {
  readonly narration: string;
  /** The line the other role speaks. */
  readonly partnerLine: string;
  /** The question above the options. */
  readonly prompt: string;
  /** Three options in scenes 1 to 5, two in scene 6. */
  readonly options: readonly StoryChoice[];
}
