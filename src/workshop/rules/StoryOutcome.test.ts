/*
 * Checks the results that `StoryOutcome` derives from a story and a session: relationship, scores,
 * clues, ending, exploration, labels and review text. Most cases share one fixture story and
 * describe a run as a list of option indexes, one for each scene played; the others edit a fixture
 * through a callback. Expected values are written out as numbers, so a change to the scoring or a
 * threshold breaks the rows that depend on it.
 */
import { describe, expect, it } from 'vitest';
import { fixtureStory } from '../../testing/workshopStoryFixture';
import { StoryApproach } from './StoryApproach';
import { StoryOutcome } from './StoryOutcome';
import { StorySession } from './StorySession';
import type { WorkshopStory } from './WorkshopStory';

/**
 * The opening words are enough to tell the three reviews apart; the full texts are compared once
 * further down.
 */
const LISTENING = '你多次把倾听放在行动之前';
const ACTION = '你在犹豫的节点选择先迈出一步';
const CHECKING = '你习惯先核对信息';

// Option indexes of the shared shape: scenes 1-5 empathy, evidence, action; scene 6 together, depart.
const E = 0;
const V = 1;
const A = 2;
/**
 * Index 0 means listening in scenes 1-5 but joint action in scene 6, and 1 changes from checking
 * to leaving, so the right name depends on the position in the list.
 */
const T = 0;
const D = 1;

const story = fixtureStory('story');

/**
 * Six choices count as completed unless a case says otherwise. The default can read `choices`
 * because it is an earlier parameter.
 */
function session(choices: number[], { completed = choices.length === 6, role = 0 } = {}): StorySession {
  return new StorySession({
    id: '1_1',
    story: story.id,
    version: 1,
    role,
    started: 1_000,
    updated: 2_000,
    choices,
    completedAt: completed ? 2_000 : null,
  });
}

describe('StoryOutcome', () => {
  // Scores are points out of 60, the maximum over six scenes, for drafts too: three listening
  // choices give 30, 18 and 15 points, so 50, 30 and 25, with an overall of 35. Exploration for
  // that draft is 3 scenes plus 3 clues out of 6 + 4, so 60.
  it.each([
    // choices, relationship, scores, overall, clues, ending, exploration, hidden, label
    { name: 'no choices', choices: [], rel: 40, scores: [0, 0, 0], overall: 0, clues: 0, ending: 1, exploration: 0, hidden: false },
    { name: 'all empathy, together', choices: [E, E, E, E, E, T], rel: 93, scores: [98, 63, 58], overall: 73, clues: 4, ending: 0, exploration: 100, hidden: true },
    { name: 'all evidence, together', choices: [V, V, V, V, V, T], rel: 73, scores: [65, 97, 67], overall: 76, clues: 4, ending: 0, exploration: 100, hidden: true },
    { name: 'all action, depart', choices: [A, A, A, A, A, D], rel: 50, scores: [53, 65, 95], overall: 71, clues: 0, ending: 2, exploration: 60, hidden: false },
    { name: 'evidence ×2, action ×2, empathy, together', choices: [V, V, A, A, E, T], rel: 71, scores: [68, 77, 78], overall: 74, clues: 2, ending: 1, exploration: 80, hidden: false },
    // drafts: three empathy clues reach the special ending, two empathy and one evidence do not
    { name: 'draft of three empathy clues', choices: [E, E, E], rel: 67, scores: [50, 30, 25], overall: 35, clues: 3, ending: 0, exploration: 60, hidden: false },
    { name: 'draft of two empathy and one evidence', choices: [E, E, V], rel: 63, scores: [43, 37, 27], overall: 36, clues: 3, ending: 1, exploration: 60, hidden: false },
    // leaving wins over four clues and a high relationship
    { name: 'four clues and depart', choices: [E, E, E, E, E, D], rel: 85, scores: [95, 65, 53], overall: 71, clues: 4, ending: 2, exploration: 100, hidden: false },
    // the special ending with three clues keeps the epilogue closed
    { name: 'three clues and together', choices: [E, E, E, A, E, T], rel: 86, scores: [90, 63, 67], overall: 73, clues: 3, ending: 0, exploration: 90, hidden: false },
  ])('$name → relationship $rel, ending $ending', (row) => {
    const outcome = new StoryOutcome(story, session(row.choices));
    expect({
      rel: outcome.relationship,
      scores: outcome.scores,
      overall: outcome.overall,
      clues: outcome.clues.length,
      ending: outcome.endingIndex,
      exploration: outcome.exploration,
      hidden: outcome.hiddenUnlocked,
    }).toEqual({
      rel: row.rel,
      scores: row.scores,
      overall: row.overall,
      clues: row.clues,
      ending: row.ending,
      exploration: row.exploration,
      hidden: row.hidden,
    });
    // `toBe` asks for the story's own ending object, not an equal copy.
    expect(outcome.ending).toBe(story.endings[row.ending]);
  });

  it('lists the clues found in scene order and keeps the list unmodifiable', () => {
    // Scene 2 is played by action, which finds no clue, so clue 2 is left out of the list.
    const outcome = new StoryOutcome(story, session([V, A, E, V]));
    expect(outcome.clues).toEqual(['clue 1', 'clue 3', 'clue 4']);
    expect(Object.isFrozen(outcome.clues)).toBe(true);
  });

  it('scores the role that was played', () => {
    const split = fixtureStory('split', (draft) => {
      // Views are indexed by role, so this edits the first option for role 1 alone. The same
      // choice 0 then gives role 0 a relationship of 40 + 9 = 49, and role 1 gets 40 + 2 = 42 with
      // no clue.
      draft.scenes[0].views[1].options[0].approach = StoryApproach.action;
      draft.scenes[0].views[1].options[0].clue = false;
    });
    expect(new StoryOutcome(split, session([E], { role: 0 })).relationship).toBe(49);
    const asSecond = new StoryOutcome(split, session([E], { role: 1 }));
    expect([asSecond.relationship, asSecond.clues.length]).toEqual([42, 0]);
  });

  describe('relationship labels', () => {
    // Every view offers all five approaches, so any bonus sum can be reached.
    const open = fixtureStory('open', (draft) => {
      const { empathy, evidence, action, together, depart } = StoryApproach;
      for (const scene of draft.scenes) {
        for (const view of scene.views) {
          view.options = [empathy, evidence, action, together, depart].map((approach) => ({
            label: 'l',
            result: 'r',
            reply: 'p',
            approach,
            clue: false,
          }));
        }
      }
    });
    const at = (choices: number[]) =>
      new StoryOutcome(open, new StorySession({ id: 'x', story: 'open', version: 1, role: 0, started: 0, updated: 0, choices }));

    // The rows sit on both sides of the two limits, 64 and 65, then 84 and 85. Three checking
    // choices and one listening give 40 + 15 + 9 = 64, one short of the next label; five checking
    // choices give 40 + 25 = 65 and reach it.
    it.each([
      { choices: [1, 1, 1, 0], rel: 64, label: '初步理解' },
      { choices: [1, 1, 1, 1, 1], rel: 65, label: '彼此信任' },
      { choices: [0, 0, 0, 0, 3], rel: 84, label: '彼此信任' },
      { choices: [0, 0, 0, 0, 3, 2], rel: 86, label: '默契同行' },
      { choices: [0, 0, 0, 0, 1], rel: 81, label: '彼此信任' },
      { choices: [0, 0, 0, 0, 0], rel: 85, label: '默契同行' },
    ])('relationship $rel is "$label"', ({ choices, rel, label }) => {
      const outcome = at(choices);
      expect([outcome.relationship, outcome.relationshipLabel]).toEqual([rel, label]);
    });
  });

  describe('evaluation', () => {
    // The last row is close: courage 78 beats judgement 77, so the review speaks of acting.
    it.each([
      // empathy ties with the larger of the others: listening
      { story: 'no choices', choices: [], text: LISTENING },
      { story: 'all empathy', choices: [E, E, E, E, E, T], text: LISTENING },
      { story: 'all evidence', choices: [V, V, V, V, V, T], text: CHECKING },
      { story: 'all action', choices: [A, A, A, A, A, D], text: ACTION },
      { story: 'evidence then action', choices: [V, V, A, A, E, T], text: ACTION },
    ])('$story', ({ choices, text }) => {
      expect(new StoryOutcome(story, session(choices)).evaluation.startsWith(text)).toBe(true);
    });

    // Ties go in a fixed order: listening, then judgement, then courage. E and V give empathy and
    // judgement 10 + 6 = 16 points each, both shown as 27, and the listening text wins.
    it.each([
      { name: 'empathy ties judgement', choices: [E, V], scores: [27, 27, 18], text: LISTENING },
      { name: 'empathy ties courage', choices: [E, A], scores: [25, 20, 25], text: LISTENING },
      { name: 'judgement ties courage above empathy', choices: [V, A], scores: [18, 27, 27], text: CHECKING },
    ])('$name', ({ choices, scores, text }) => {
      const outcome = new StoryOutcome(story, session(choices));
      expect(outcome.scores).toEqual(scores);
      expect(outcome.evaluation.startsWith(text)).toBe(true);
    });

    it('gives the exact texts', () => {
      const texts = [[E], [A, A], [V, V]].map((choices) => new StoryOutcome(story, session(choices)).evaluation);
      expect(texts).toEqual([
        '你多次把倾听放在行动之前，让对方有机会说完自己的顾虑。这样的回应为人物之间建立了信任；回看尚未发现的细节，也许还能读到这段关系的另一面。',
        '你在犹豫的节点选择先迈出一步，使停滞的局面出现了新的可能。行动推动了故事，也留下了一些值得回头确认的细节。这是一份剧情回顾，而非对你真实性格的判断。',
        '你习惯先核对信息，再决定怎样向前。纸张、日期和旁人的只言片语在你的选择中逐渐连成了线。故事里的判断来自本次选项，并不代表现实中的能力测评。',
      ]);
    });
  });

  it('counts exploration over the scenes and key clues of the story', () => {
    // Two key clues fewer lower the total as well as the finds. Scene 3 is played but adds no
    // clue, so the result is (3 + 2) / (6 + 2) = 62.5%, rounded to 63.
    const twoClues = fixtureStory('two', (draft) => {
      draft.scenes[2].keyClue = null;
      draft.scenes[3].keyClue = null;
    });
    // 3 scenes played and 2 clues found out of 6 + 2
    const outcome = new StoryOutcome(twoClues, session([E, E, E]));
    expect([outcome.clues.length, outcome.exploration]).toEqual([2, 63]);
  });

  // Scenes 1-5 offer options 0 to 2 and scene 6 just 0 and 1, so a choice of 2 is valid early and
  // refused at the end.
  it.each<[string, WorkshopStory, StorySession]>([
    ['a choice past its scene', story, session([3])],
    ['a scene-6 choice of 2', story, session([E, E, E, E, E, 2])],
    ['a negative choice', story, session([-1])],
    ['a fractional choice', story, session([0.5])],
    ['more choices than scenes', story, session([E, E, E, E, E, T, T])],
    ['role 2', story, session([E], { role: 2 })],
    ['role -1', story, session([], { role: -1 })],
  ])('refuses %s with a RangeError', (_, s, bad) => {
    // The throw has to come from the constructor itself, as no property is read here. A caller
    // therefore learns of a bad session before it holds an outcome.
    expect(() => new StoryOutcome(s, bad)).toThrow(RangeError);
  });
});
