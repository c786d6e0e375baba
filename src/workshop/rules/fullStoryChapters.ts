import type { StoryOutcome } from './StoryOutcome';

/** One chapter of the full story: `number` 1 to 4. */
export interface FullStoryChapter {
  readonly number: number;
  readonly title: string;
  readonly text: string;
}

/** Scenes per chapter: 1–2, 3, 4–5, 6 (then the epilogue). */
const CHAPTER_SCENES: readonly (readonly number[])[] = [[0, 1], [2], [3, 4], [5]];

const READING_CODE_POINTS_PER_MINUTE = 350;

/** A finished run retold in four chapters from the played role's side. */
export function fullStoryChapters(outcome: StoryOutcome): FullStoryChapter[] {
  const { story, session } = outcome;
  const role = session.role;
  const partner = story.roles[1 - role];
  const sceneText = (i: number): string => {
    const view = story.scenes[i].views[role];
    const option = view.options[session.choices[i]];
    return (
      `${view.narration}\n\n${partner.name}说：“${view.partnerLine}”\n\n你选择：${option.label}。\n\n` +
      `${option.result}\n\n对方回应：“${option.reply}”`
    );
  };
  return CHAPTER_SCENES.map((scenes, k) => {
    const parts = scenes.map(sceneText);
    if (k === 3) parts.push(outcome.ending.texts[role]);
    return { number: k + 1, title: story.chapterTitles[k], text: parts.join('\n\n') };
  });
}

/** Whole minutes to read the chapters (and the hidden epilogue once unlocked), at least 1. */
export function readingMinutes(chapters: readonly FullStoryChapter[], outcome: StoryOutcome): number {
  let codePoints = 0;
  for (const chapter of chapters) codePoints += [...chapter.text].length;
  if (outcome.hiddenUnlocked) codePoints += [...outcome.story.hiddenTexts[outcome.session.role]].length;
  return Math.max(1, Math.ceil(codePoints / READING_CODE_POINTS_PER_MINUTE));
}
