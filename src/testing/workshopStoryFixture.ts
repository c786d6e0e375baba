import { expect } from 'vitest';
import { FormatError } from '../kit/errors';
import { StoryApproach } from '../workshop/rules/StoryApproach';
import type { StoryChoice } from '../workshop/rules/StoryChoice';
import { WorkshopStory, type WorkshopStoryValues } from '../workshop/rules/WorkshopStory';

type DeepMutable<T> = T extends string | number | boolean | null | undefined | StoryApproach
  ? T
  : T extends readonly (infer U)[]
    ? DeepMutable<U>[]
    : { -readonly [K in keyof T]: DeepMutable<T[K]> };

export type StoryDraft = DeepMutable<WorkshopStoryValues>;

function option(approach: StoryApproach, clue: boolean, tag: string): DeepMutable<StoryChoice> {
  return { label: `${tag} label`, result: `${tag} result`, reply: `${tag} reply`, approach, clue };
}

/**
 * The values of a story that passes the content checks: six scenes of two views, key clues in
 * scenes 1 to 4 on the empathy and evidence options, together and depart in scene 6.
 */
export function storyDraft(id = 'fixture', title = `故事${id}`): StoryDraft {
  const { empathy, evidence, action, together, depart } = StoryApproach;
  return {
    id,
    title,
    summary: 'summary',
    tags: 'a · b',
    roles: [0, 1].map((r) => ({ name: `role ${r}`, identity: 'identity', description: 'description' })),
    scenes: [1, 2, 3, 4, 5, 6].map((n) => ({
      title: `scene ${n}`,
      keyClue: n <= 4 ? `clue ${n}` : null,
      views: [0, 1].map((r) => ({
        narration: `narration ${n}/${r}`,
        partnerLine: `partner ${n}/${r}`,
        prompt: 'prompt',
        options:
          n === 6
            ? [option(together, false, `${n}/${r}/0`), option(depart, false, `${n}/${r}/1`)]
            : [
                option(empathy, n <= 4, `${n}/${r}/0`),
                option(evidence, n <= 4, `${n}/${r}/1`),
                option(action, false, `${n}/${r}/2`),
              ],
      })),
    })),
    endings: ['special', 'open', 'solo'].map((title) => ({
      title,
      summaries: ['summary 0', 'summary 1'],
      texts: ['text 0', 'text 1'],
    })),
    chapterTitles: ['c1', 'c2', 'c3', 'c4'],
    hiddenTitle: 'hidden',
    hiddenTexts: ['hidden 0', 'hidden 1'],
  };
}

/** A story built from `storyDraft`, changed by `edit` first. */
export function fixtureStory(id = 'fixture', edit: (draft: StoryDraft) => void = () => {}, title?: string): WorkshopStory {
  const draft = storyDraft(id, title);
  edit(draft);
  return new WorkshopStory(draft);
}

/** Six valid stories "a" to "f"; `edits` changes the story at its index before it is built. */
export function fixtureBank(edits: Record<number, (draft: StoryDraft) => void> = {}): WorkshopStory[] {
  return ['a', 'b', 'c', 'd', 'e', 'f'].map((id, i) => fixtureStory(id, edits[i]));
}

/** The message of the content error `run` throws, or "passed" when it throws none. */
export function contentErrorOf(run: () => void): string {
  try {
    run();
  } catch (error) {
    expect(error).toBeInstanceOf(FormatError);
    return (error as Error).message;
  }
  return 'passed';
}
