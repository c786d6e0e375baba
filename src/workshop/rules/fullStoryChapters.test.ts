/*
 * Tests how a finished run becomes four chapters and how long they take to read. Outcomes are
 * built from a shared fixture story and a plain list of six choices, so each case picks its ending
 * and its hidden-text state through the choices alone.
 */
import { describe, expect, it } from 'vitest';
import { fixtureStory } from '../../testing/workshopStoryFixture';
import { fullStoryChapters, readingMinutes, type FullStoryChapter } from './fullStoryChapters';
import { StoryOutcome } from './StoryOutcome';
import { StorySession } from './StorySession';

const story = fixtureStory('fixture', (draft) => {
  draft.endings[0].texts = ['special epilogue 0', 'special epilogue 1'];
  draft.endings[0].summaries = ['special summary 0', 'special summary 1'];
  draft.endings[2].texts = ['solo epilogue 0', 'solo epilogue 1'];
  draft.hiddenTexts = ['hidden 0', 'hidden text of role 1'];
});

/**
 * `choices` holds one option index per scene; ids and times are dummies that the chapters do not
 * use.
 */
function outcome(choices: number[], role = 0): StoryOutcome {
  return new StoryOutcome(story, new StorySession({ id: 'x', story: 'fixture', version: 1, role, started: 0, updated: 0, choices, completedAt: 0 }));
}

/**
 * `n` counts scenes from 1, and the speaker is the other role, hence `1 - role`.
 */
const sceneText = (n: number, role: number, option: number) =>
  `narration ${n}/${role}\n\nrole ${1 - role}说：“partner ${n}/${role}”\n\n你选择：${n}/${role}/${option} label。\n\n` +
  `${n}/${role}/${option} result\n\n对方回应：“${n}/${role}/${option} reply”`;

describe('fullStoryChapters', () => {
  it('tells scenes 1–2, 3, 4–5 and 6 with the epilogue of the reached ending for the role', () => {
    // The last choice, 1, leads to `endings[2]`, so role 1 must get "solo epilogue 1".
    const chapters = fullStoryChapters(outcome([1, 0, 2, 0, 1, 1], 1));
    expect(chapters.map((c) => [c.number, c.title])).toEqual([
      [1, 'c1'],
      [2, 'c2'],
      [3, 'c3'],
      [4, 'c4'],
    ]);
    expect(chapters[0].text).toBe(`${sceneText(1, 1, 1)}\n\n${sceneText(2, 1, 0)}`);
    expect(chapters[1].text).toBe(sceneText(3, 1, 2));
    expect(chapters[2].text).toBe(`${sceneText(4, 1, 0)}\n\n${sceneText(5, 1, 1)}`);
    // The solo ending's epilogue, not its summary.
    expect(chapters[3].text).toBe(`${sceneText(6, 1, 1)}\n\nsolo epilogue 1`);
  });
});

describe('readingMinutes', () => {
  const locked = outcome([2, 2, 2, 2, 2, 0]);
  const unlocked = outcome([0, 0, 0, 0, 0, 0]);
  const chapters = (...lengths: number[]): FullStoryChapter[] =>
    lengths.map((n, i) => ({ number: i + 1, title: '', text: '字'.repeat(n) }));

  it.each([
    ['350 code points', chapters(100, 100, 100, 50), 1],
    ['351 code points', chapters(100, 100, 100, 51), 2],
    ['a short text', chapters(1), 1],
    ['no text', chapters(0), 1],
  ])('%s with the epilogue locked', (_, texts, minutes) => {
    // Guards the fixture: with hidden text added, 350 code points would no longer fit one minute.
    expect(locked.hiddenUnlocked).toBe(false);
    expect(readingMinutes(texts, locked)).toBe(minutes);
  });

  it('counts an astral character once', () => {
    // 349 + 1 makes 350 code points but 351 UTF-16 units; counting units would give 2 minutes.
    const texts: FullStoryChapter[] = [{ number: 1, title: '', text: `${'字'.repeat(349)}𠀋` }];
    expect(texts[0].text.length).toBe(351);
    expect(readingMinutes(texts, locked)).toBe(1);
  });

  it('adds the role’s hidden text only once it is unlocked', () => {
    expect(unlocked.hiddenUnlocked).toBe(true);
    // 343 + 8 = 351, one past a full minute; without the hidden text 343 stays within one.
    expect(readingMinutes(chapters(343), unlocked)).toBe(2); // + the 8 of "hidden 0"
    expect(readingMinutes(chapters(343), locked)).toBe(1);
  });
});
