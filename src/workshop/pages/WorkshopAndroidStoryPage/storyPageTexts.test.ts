/*
 * Pins the exact wording of the story page's texts, using outcomes built from drafts of a fixture
 * story, so a changed sentence, number or line break shows up here.
 */
import { describe, expect, it } from 'vitest';
import { fixtureStory } from '../../../testing/workshopStoryFixture';
import { StoryOutcome } from '../../rules/StoryOutcome';
import { StorySession } from '../../rules/StorySession';
import { overwriteDraftMessage, storyRulesText, storyStatusLine } from './storyPageTexts';

const story = fixtureStory();
const draft = (choices: number[]) =>
  new StoryOutcome(story, new StorySession({ id: 'x', story: 'fixture', version: 1, role: 0, started: 0, updated: 0, choices }));

const RULES_END =
  '\n\n共同继续时：至少 3 条线索且关系值达到 65，可进入特别结局；集齐 4 条线索还可解锁隐藏片段。选择独立前行会进入另一结局。';

describe('story page texts', () => {
  it('the status line and the rules dialog before any clue', () => {
    expect(storyStatusLine(draft([]))).toBe('关系值 40  ·  已发现 0/4 条关键线索');
    expect(storyRulesText(draft([2]))).toBe(
      `关系值 42（开局 40）\n已发现 0/4 条关键线索\n\n还没有发现线索，可在接下来的选择中探索。${RULES_END}`,
    );
  });

  it('lists the clues found in scene order', () => {
    // Listening, action, checking: 40 + 9 + 2 + 5 = 56. The action in scene 2 finds no clue, so
    // the list goes from clue 1 to clue 3.
    expect(storyStatusLine(draft([0, 2, 1]))).toBe('关系值 56  ·  已发现 2/4 条关键线索');
    expect(storyRulesText(draft([0, 2, 1]))).toBe(`关系值 56（开局 40）\n已发现 2/4 条关键线索\n\n• clue 1\n• clue 3${RULES_END}`);
  });

  it('the overwrite question quotes the saved scenes', () => {
    expect(overwriteDraftMessage(2)).toBe('原进度已完成 2/6 个场景。开始新演绎会替换这份未完成存档，已完成的结果仍会保留。');
  });
});
