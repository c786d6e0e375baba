import type { WorkshopStory } from '../rules/WorkshopStory';

/**
 * The built-in stories in bank order, also the order the workshop home lists them in. The story
 * texts are a chunk of their own: the list stays empty until `loadWorkshopStories` has resolved,
 * which the workshop store awaits before its first read completes.
 */
export let workshopStories: readonly WorkshopStory[] = Object.freeze([]);

let pending: Promise<readonly WorkshopStory[]> | null = null;

/** Loads the story chunk once; a failed load is tried again by the next call. */
export function loadWorkshopStories(): Promise<readonly WorkshopStory[]> {
  pending ??= import('../rules/stories/builtInStories').then(
    (chunk) => (workshopStories = chunk.builtInStories),
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

/** The first story whose id equals `id` exactly; null when none does (or the stories are not loaded). */
export function workshopStoryById(id: string): WorkshopStory | null {
  return workshopStories.find((story) => story.id === id) ?? null;
}
