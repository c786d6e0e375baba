import type { StoryEnding } from './StoryEnding';
import type { StoryRole } from './StoryRole';
import type { StoryScene } from './StoryScene';

export interface WorkshopStoryValues {
  readonly id: string;
  readonly title: string;
  readonly summary: string;
  /** Two theme words joined by " · ". */
  readonly tags: string;
  readonly roles: readonly StoryRole[];
  readonly scenes: readonly StoryScene[];
  /** Special (0), open (1), solo (2). */
  readonly endings: readonly StoryEnding[];
  /** The four chapter titles of the full story. */
  readonly chapterTitles: readonly string[];
  readonly hiddenTitle: string;
  /** The hidden epilogue, index = role. */
  readonly hiddenTexts: readonly string[];
}

/** A built-in story: immutable program data. */
export class WorkshopStory implements WorkshopStoryValues {
  readonly id: string;
  readonly title: string;
  readonly summary: string;
  readonly tags: string;
  readonly roles: readonly StoryRole[];
  readonly scenes: readonly StoryScene[];
  readonly endings: readonly StoryEnding[];
  readonly chapterTitles: readonly string[];
  readonly hiddenTitle: string;
  readonly hiddenTexts: readonly string[];

  constructor(values: WorkshopStoryValues) {
    this.id = values.id;
    this.title = values.title;
    this.summary = values.summary;
    this.tags = values.tags;
    this.roles = deepFreeze(values.roles);
    this.scenes = deepFreeze(values.scenes);
    this.endings = deepFreeze(values.endings);
    this.chapterTitles = deepFreeze(values.chapterTitles);
    this.hiddenTitle = values.hiddenTitle;
    this.hiddenTexts = deepFreeze(values.hiddenTexts);
    Object.freeze(this);
  }

  /** The number of scenes that carry a key clue (present, even when empty). */
  get clueCount(): number {
    return this.scenes.filter((scene) => scene.keyClue !== null && scene.keyClue !== undefined).length;
  }
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const item of Object.values(value)) deepFreeze(item);
  }
  return value;
}
