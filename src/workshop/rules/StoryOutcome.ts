/*
 * Scores one play-through against its story and freezes the result. The constructor resolves the
 * stored option numbers into options, refusing bad input there, then walks them once to total
 * relationship, points and clues, and picks the ending from those totals. The getters derive
 * percentages, labels and texts from these stored results on each read. Drafts are evaluated the
 * same way, with fewer choices to add up.
 */
import { StoryApproach } from './StoryApproach';
import type { StoryChoice } from './StoryChoice';
import type { StoryEnding } from './StoryEnding';
import type { StorySession } from './StorySession';
import type { WorkshopStory } from './WorkshopStory';
import { roundHalfAway } from './roundHalfAway';

/** Relationship bonus per approach, by `StoryApproach.index`. */
const BONUS = [9, 5, 2, 8, 0];
/** Empathy, judgement and courage points per approach, by `StoryApproach.index`. */
const POINTS = [
  [10, 6, 5],
  [6, 10, 6],
  [5, 6, 10],
  [9, 8, 10],
  [7, 9, 7],
];
/** Six scenes of at most ten points, whatever the number played. */
const SCORE_DIVISOR = 60;

const LISTENING_TEXT =
  '你多次把倾听放在行动之前，让对方有机会说完自己的顾虑。这样的回应为人物之间建立了信任；回看尚未发现的细节，也许还能读到这段关系的另一面。';
const ACTION_TEXT =
  '你在犹豫的节点选择先迈出一步，使停滞的局面出现了新的可能。行动推动了故事，也留下了一些值得回头确认的细节。这是一份剧情回顾，而非对你真实性格的判断。';
const CHECKING_TEXT =
  '你习惯先核对信息，再决定怎样向前。纸张、日期和旁人的只言片语在你的选择中逐渐连成了线。故事里的判断来自本次选项，并不代表现实中的能力测评。';

/**
 * The evaluation of one session against its story. The session must have passed the store's
 * checks against this story; anything else throws a `RangeError`.
 */
export class StoryOutcome {
  readonly story: WorkshopStory;
  readonly session: StorySession;
  /** 0 to 100. */
  readonly relationship: number;
  /** The key clues found, in scene order. */
  readonly clues: readonly string[];
  /** Empathy ("共情"), judgement ("判断"), courage ("勇气"). */
  readonly scores: readonly number[];
  /** Into `story.endings`: 0 special, 1 open, 2 solo. */
  readonly endingIndex: number;

  constructor(story: WorkshopStory, session: StorySession) {
    const taken = chosenOptions(story, session);
    // Five choices at index 0 and one at index 3 give 40 + 45 + 8 = 93.
    let relationship = 40;
    const sums = [0, 0, 0];
    const clues: string[] = [];
    taken.forEach((option, i) => {
      const index = option.approach.index;
      relationship += BONUS[index];
      for (let k = 0; k < 3; k += 1) sums[k] += POINTS[index][k];
      const keyClue = story.scenes[i].keyClue;
      // The option must reveal a clue and the scene must hold one. An empty string still counts,
      // as it does in `clueCount`, so found and possible clues are measured alike.
      if (option.clue && keyClue !== null && keyClue !== undefined) clues.push(keyClue);
    });
    this.story = story;
    this.session = session;
    this.relationship = Math.min(100, Math.max(0, relationship));
    this.clues = Object.freeze(clues);
    // The same six choices sum to 59, 38 and 35, which become 98, 63 and 58, overall 73. Because
    // the divisor is fixed, two choices at index 0 reach only 33 in empathy.
    this.scores = Object.freeze(sums.map((sum) => roundHalfAway((sum * 100) / SCORE_DIVISOR)));
    const last = taken[taken.length - 1];
    // Tested first, so a finished run that ends on depart is solo even with enough clues for the
    // special ending. `?.` covers a session without choices.
    if (session.completed !== null && last?.approach === StoryApproach.depart) this.endingIndex = 2;
    else if (clues.length >= 3 && this.relationship >= 65) this.endingIndex = 0;
    else this.endingIndex = 1;
    Object.freeze(this);
  }

  get overall(): number {
    return roundHalfAway((this.scores[0] + this.scores[1] + this.scores[2]) / 3);
  }

  get ending(): StoryEnding {
    return this.story.endings[this.endingIndex];
  }

  /** Progress plus clue discovery, in percent. */
  get exploration(): number {
    // Two choices and one clue in a story of six scenes and four clues give 3 of 10, so 30.
    const found = this.session.choices.length + this.clues.length;
    return roundHalfAway((found * 100) / (this.story.scenes.length + this.story.clueCount));
  }

  get hiddenUnlocked(): boolean {
    return this.session.completed !== null && this.endingIndex === 0 && this.clues.length === this.story.clueCount;
  }

  get relationshipLabel(): string {
    if (this.relationship >= 85) return '默契同行';
    if (this.relationship >= 65) return '彼此信任';
    return '初步理解';
  }

  get evaluation(): string {
    const [empathy, judgement, courage] = this.scores;
    if (empathy >= judgement && empathy >= courage) return LISTENING_TEXT;
    // Ties go to the earlier trait: empathy before both others, judgement before courage.
    if (judgement < courage) return ACTION_TEXT;
    return CHECKING_TEXT;
  }
}

function chosenOptions(story: WorkshopStory, session: StorySession): StoryChoice[] {
  const { role, choices } = session;
  if (!Number.isInteger(role) || role < 0 || role >= story.roles.length) {
    throw new RangeError(`Role ${role} is not a role of ${story.id}`);
  }
  if (choices.length > story.scenes.length) {
    throw new RangeError(`${choices.length} choices for ${story.scenes.length} scenes of ${story.id}`);
  }
  return choices.map((choice, i) => {
    const view = story.scenes[i].views[role];
    // The role was checked against `story.roles`, which says nothing about how many views this
    // scene has.
    if (view === undefined) throw new RangeError(`Scene ${i} of ${story.id} has no view for role ${role}`);
    if (!Number.isInteger(choice) || choice < 0 || choice >= view.options.length) {
      throw new RangeError(`Choice ${choice} is not an option of scene ${i} of ${story.id}`);
    }
    return view.options[choice];
  });
}
