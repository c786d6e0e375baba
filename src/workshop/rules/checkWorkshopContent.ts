/*
 * Checks the structure of a story bank and stops at the first fault. The bank's size and its
 * distinct ids come first, then the stories in bank order, and within a story its counts, its
 * scenes and last its endings. Nothing is returned or changed, so a normal return is the sign of
 * success.
 */
import { FormatError } from '../../kit/errors';
import { StoryApproach } from './StoryApproach';
import type { WorkshopStory } from './WorkshopStory';

const STORY_COUNT = 6;
const SCENE_COUNT = 6;

/** The structural checks of a story bank, in order; the first fault fails with its `FormatError`. */
export function checkWorkshopContent(stories: readonly WorkshopStory[]): void {
  if (stories.length !== STORY_COUNT) throw new FormatError('故事数量或标识不正确');
  // The length is already 6 here, so a smaller set means that two stories share an id.
  if (new Set(stories.map((story) => story.id)).size !== STORY_COUNT) throw new FormatError('故事数量或标识不正确');
  for (const story of stories) checkStory(story);
}

function checkStory(story: WorkshopStory): void {
  const complete =
    story.roles.length === 2 &&
    story.scenes.length === SCENE_COUNT &&
    story.endings.length === 3 &&
    story.chapterTitles.length === 4 &&
    story.hiddenTexts.length === 2 &&
    story.clueCount === 4;
  if (!complete) throw new FormatError(`${story.title} 的内容结构不完整`);

  story.scenes.forEach((scene, i) => {
    const n = i + 1;
    if (scene.views.length !== 2) throw new FormatError('场景缺少角色视角');
    // Null and undefined both mean no clue. With a clue, each of the two views needs at least one
    // option flagged `clue`.
    const hasClue = scene.keyClue !== null && scene.keyClue !== undefined;
    for (const view of scene.views) {
      const viewComplete =
        view.narration !== '' &&
        view.partnerLine !== '' &&
        view.options.length === (n === SCENE_COUNT ? 2 : 3) &&
        (!hasClue || view.options.some((option) => option.clue)) &&
        view.options.every((option) => option.label !== '' && option.result !== '' && option.reply !== '');
      if (!viewComplete) throw new FormatError(`${story.title} 的场景 ${n} 不完整`);
      // The option count was checked just above, so both indexes exist in the last scene.
      if (
        n === SCENE_COUNT &&
        (view.options[0].approach !== StoryApproach.together || view.options[1].approach !== StoryApproach.depart)
      ) {
        throw new FormatError('最终选项与结局规则不匹配');
      }
    }
  });

  for (const ending of story.endings) {
    if (ending.summaries.length !== 2 || ending.texts.length !== 2 || ending.texts.some((text) => text === '')) {
      throw new FormatError('结局缺少视角正文');
    }
  }
}
