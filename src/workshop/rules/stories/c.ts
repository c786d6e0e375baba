import type { StoryApproach } from '../StoryApproach';
import type { StoryChoice } from '../StoryChoice';

/** The option builder of the story files. */
export function c(
  label: string,
  result: string,
  reply: string,
  approach: StoryApproach,
  { clue = false }: { clue?: boolean } = {},
): StoryChoice {
  return Object.freeze({ label, result, reply, approach, clue });
}
