/*
 * Verifies which faults the content check reports, with which message, and in what order. A sound
 * bank of six stories is the baseline; each test damages a copy through edit functions keyed by
 * story position and compares the resulting message, or 'passed', as a whole. Since only the first
 * fault surfaces, banks with two faults show which check runs earlier.
 */
import { describe, expect, it } from 'vitest';
import { contentErrorOf, fixtureBank, fixtureStory, type StoryDraft } from '../../testing/workshopStoryFixture';
import { StoryApproach } from './StoryApproach';
import { checkWorkshopContent } from './checkWorkshopContent';


describe('content checks', () => {
  // Without this, a failure in the table below could come from the fixture instead of the edit.
  it('passes a sound bank', () => {
    expect(contentErrorOf(() => checkWorkshopContent(fixtureBank()))).toBe('passed');
  });

  // Scene numbers in messages are the index plus one, so `scenes[2]` is reported as 3. Rows
  // expecting 'passed' mark what the check leaves alone. Exactly four key clues are required:
  // removing one or adding a fifth fails, while an empty string counts as present. Scene 6 must
  // offer together, then depart, in that order.
  it.each<[string, (draft: StoryDraft) => void, string]>([
    ['a third role', (d) => d.roles.push(d.roles[0]), '故事c 的内容结构不完整'],
    ['five scenes', (d) => d.scenes.pop(), '故事c 的内容结构不完整'],
    ['two endings', (d) => d.endings.pop(), '故事c 的内容结构不完整'],
    ['three chapter titles', (d) => d.chapterTitles.pop(), '故事c 的内容结构不完整'],
    ['one hidden text', (d) => d.hiddenTexts.pop(), '故事c 的内容结构不完整'],
    ['three key clues', (d) => (d.scenes[3].keyClue = null), '故事c 的内容结构不完整'],
    ['an empty key clue still counts', (d) => (d.scenes[0].keyClue = ''), 'passed'],
    ['a fifth key clue', (d) => (d.scenes[4].keyClue = 'more'), '故事c 的内容结构不完整'],
    ['a scene with one view', (d) => d.scenes[1].views.pop(), '场景缺少角色视角'],
    ['an empty partner line in scene 3', (d) => (d.scenes[2].views[1].partnerLine = ''), '故事c 的场景 3 不完整'],
    ['an empty narration', (d) => (d.scenes[0].views[0].narration = ''), '故事c 的场景 1 不完整'],
    ['an empty prompt is not checked', (d) => (d.scenes[0].views[0].prompt = ''), 'passed'],
    ['two options in scene 5', (d) => d.scenes[4].views[0].options.pop(), '故事c 的场景 5 不完整'],
    ['three options in scene 6', (d) => d.scenes[5].views[1].options.push(d.scenes[5].views[1].options[0]), '故事c 的场景 6 不完整'],
    [
      'a clue in one view only',
      (d) => d.scenes[1].views[1].options.forEach((o) => (o.clue = false)),
      '故事c 的场景 2 不完整',
    ],
    ['an empty label', (d) => (d.scenes[3].views[0].options[2].label = ''), '故事c 的场景 4 不完整'],
    ['an empty result', (d) => (d.scenes[5].views[0].options[1].result = ''), '故事c 的场景 6 不完整'],
    ['an empty reply', (d) => (d.scenes[4].views[1].options[0].reply = ''), '故事c 的场景 5 不完整'],
    ['scene 6 as depart, together', (d) => d.scenes[5].views[1].options.reverse(), '最终选项与结局规则不匹配'],
    [
      'scene 6 as together, together',
      (d) => (d.scenes[5].views[0].options[1].approach = StoryApproach.together),
      '最终选项与结局规则不匹配',
    ],
    ['other approaches in scenes 1 to 5', (d) => (d.scenes[4].views[0].options[0].approach = StoryApproach.depart), 'passed'],
    ['an ending with one summary', (d) => d.endings[1].summaries.pop(), '结局缺少视角正文'],
    ['an empty ending text', (d) => (d.endings[2].texts[1] = ''), '结局缺少视角正文'],
    ['an empty ending summary is not checked', (d) => (d.endings[2].summaries[1] = ''), 'passed'],
  ])('%s', (_, edit, message) => {
    // Position 2 is story c, the name that appears in the messages.
    expect(contentErrorOf(() => checkWorkshopContent(fixtureBank({ 2: edit })))).toBe(message);
  });

  it('checks a story completely before the next: an ending fault of story 2 before a structure fault of story 3', () => {
    // Were the structure of all stories checked first, the missing scene of the third story would
    // be reported instead.
    const stories = fixtureBank({
      1: (d) => (d.endings[0].texts[0] = ''),
      2: (d) => d.scenes.pop(),
    });
    expect(contentErrorOf(() => checkWorkshopContent(stories))).toBe('结局缺少视角正文');
  });

  it('checks the number and the ids before any structure', () => {
    // The missing scene would give a structure message, so seeing the count or id message proves
    // that check came first.
    const broken = fixtureBank({ 0: (d) => d.scenes.pop() });
    expect(contentErrorOf(() => checkWorkshopContent(broken.slice(0, 5)))).toBe('故事数量或标识不正确');
    expect(contentErrorOf(() => checkWorkshopContent([...broken, fixtureStory('g')]))).toBe('故事数量或标识不正确');
    // The count is still six here, so only the repeated id b can cause the refusal.
    const twins = fixtureBank({ 0: (d) => d.scenes.pop(), 5: (d) => (d.id = 'b') });
    expect(contentErrorOf(() => checkWorkshopContent(twins))).toBe('故事数量或标识不正确');
  });

});
