/*
 * Holds the prose of the built-in stories to measurable rules of length, punctuation and voice.
 * The stories are flattened once into a list of texts, each tagged with its place, kind and
 * character names, and the completeness, fault and repetition tests share that list. Comparisons
 * that need both views or the key clue walk the stories directly. Offenders are collected and
 * compared with an empty list, so one failing run names all of them for that rule.
 */
import { describe, expect, it } from 'vitest';
import { builtInStories } from './builtInStories';

/**
 * The kind selects the size range and decides which of the voice rules below apply.
 */
type Kind = 'narration' | 'partnerLine' | 'prompt' | 'label' | 'result' | 'reply' | 'summary' | 'text' | 'hidden';

/** Fewest and most code points a written text of each kind takes. */
const SIZES: Record<Kind, readonly [number, number]> = {
  narration: [71, 110],
  partnerLine: [16, 37],
  prompt: [6, 16],
  label: [8, 15],
  result: [42, 97],
  reply: [10, 28],
  summary: [21, 32],
  text: [104, 152],
  hidden: [105, 131],
};

/** Told of the two characters by name, in the third person. */
const THIRD_PERSON: ReadonlySet<Kind> = new Set(['narration', 'result', 'text', 'hidden']);
/** Spoken to the player. */
const SECOND_PERSON: ReadonlySet<Kind> = new Set(['prompt', 'summary']);
/** The other character's own words; the screens add the quotation marks. */
const SPOKEN: ReadonlySet<Kind> = new Set(['partnerLine', 'reply']);

/**
 * One text with what is needed to judge it and to report it: `where` goes into failure messages,
 * `names` serves the third-person check.
 */
interface Written {
  where: string;
  kind: Kind;
  text: string;
  names: readonly string[];
}

/** Everything the prose fills in; the first scene of the first story is fixed and counted apart. */
function writtenTexts(): Written[] {
  const out: Written[] = [];
  for (const story of builtInStories) {
    const names = story.roles.map((role) => role.name);
    const add = (where: string, kind: Kind, text: string) => out.push({ where: `${story.id} ${where}`, kind, text, names });
    story.scenes.forEach((scene, s) => {
      // Skipping this scene drops 24 texts, which the expected total subtracts again.
      const fixed = story.id === 'rain_station' && s === 0;
      if (fixed) return;
      scene.views.forEach((view, r) => {
        const at = `scene ${s + 1} role ${r}`;
        add(at, 'narration', view.narration);
        add(at, 'partnerLine', view.partnerLine);
        add(at, 'prompt', view.prompt);
        view.options.forEach((option, o) => {
          add(`${at} option ${o + 1}`, 'label', option.label);
          add(`${at} option ${o + 1}`, 'result', option.result);
          add(`${at} option ${o + 1}`, 'reply', option.reply);
        });
      });
    });
    story.endings.forEach((ending, e) => {
      [0, 1].forEach((r) => {
        add(`ending ${e} role ${r}`, 'summary', ending.summaries[r]);
        add(`ending ${e} role ${r}`, 'text', ending.texts[r]);
      });
    });
    [0, 1].forEach((r) => add(`hidden role ${r}`, 'hidden', story.hiddenTexts[r]));
  }
  return out;
}

/**
 * Returns the text that lies outside “…”, without the marks themselves: `他说“你好”。` gives `他说。`. The
 * depth counter lets quotations nest. After a stray closing mark the depth is negative and text is
 * dropped until an opening mark restores it; the balance check in `faults` reports such a text.
 */
function outsideQuotes(text: string): string {
  let depth = 0;
  let out = '';
  for (const ch of text) {
    if (ch === '“') depth += 1;
    else if (ch === '”') depth -= 1;
    else if (depth === 0) out += ch;
  }
  return out;
}

/** The faults of one text, as short words; empty when it is fine. */
function faults({ kind, text, names }: Written): string[] {
  const found: string[] = [];
  // Spreading counts code points, so a rare character outside the basic plane counts once, not
  // twice.
  const size = [...text].length;
  const [fewest, most] = SIZES[kind];
  if (size < fewest || size > most) found.push(`${size} code points, not ${fewest}–${most}`);
  if (/[\r\n]/.test(text)) found.push('line break');
  if (/[,.!?;:()"'[\]]/.test(text)) found.push('half-width punctuation');
  if ((text.match(/“/g) ?? []).length !== (text.match(/”/g) ?? []).length) found.push('unbalanced quotation marks');
  if (THIRD_PERSON.has(kind)) {
    if (!names.some((name) => text.includes(name))) found.push('names neither character');
    // Quoted speech may address the other character as "你"; the narration around it may not.
    if (outsideQuotes(text).includes('你')) found.push('"你" outside quoted speech');
  }
  if (SECOND_PERSON.has(kind) && !text.includes('你')) found.push('does not speak to the player');
  if (SPOKEN.has(kind) && (text.startsWith('“') || text.startsWith('"'))) found.push('outer quotation mark');
  // `\p{P}` with the `u` flag also covers full-width marks such as "。" and "？".
  if (kind === 'label' && /\p{P}$/u.test(text)) found.push('final punctuation');
  return found;
}

describe('the written stories', () => {
  const texts = writtenTexts();

  it('writes every text of every story, both roles, every scene and option', () => {
    // 6 stories × 2 roles × (5 scenes × (3 + 3×3) + 1 scene × (3 + 2×3)) + endings + hidden, less the fixed scene.
    const perStory = 2 * (5 * 12 + 9) + 3 * 2 * 2 + 2;
    // One story has 2 × 69 + 12 + 2 = 152 texts, so the total is 6 × 152 − 24 = 888.
    expect(texts).toHaveLength(6 * perStory - 2 * 12);
    expect(texts.filter((t) => t.text.includes('待写'))).toEqual([]);
  });

  it('keeps each kind within its size and its voice', () => {
    // Keeps just the texts with faults, so a failure prints their places and reasons.
    const bad = texts.map((t) => ({ where: `${t.where} ${t.kind}`, faults: faults(t) })).filter((t) => t.faults.length > 0);
    expect(bad).toEqual([]);
  });

  it('repeats no written text anywhere in the six stories', () => {
    // Maps a text to the place where it first occurred, so every later copy is reported against
    // that first one.
    const seen = new Map<string, string>();
    const repeats: string[] = [];
    for (const t of texts) {
      const first = seen.get(t.text);
      if (first) repeats.push(`${t.where} ${t.kind} repeats ${first}`);
      else seen.set(t.text, `${t.where} ${t.kind}`);
    }
    expect(repeats).toEqual([]);
  });

  it('tells each scene differently from the two sides', () => {
    const same: string[] = [];
    for (const story of builtInStories) {
      story.scenes.forEach((scene, s) => {
        const [first, second] = scene.views;
        for (const field of ['narration', 'partnerLine', 'prompt'] as const) {
          if (first[field] === second[field]) same.push(`${story.id} scene ${s + 1} ${field}`);
        }
      });
    }
    expect(same).toEqual([]);
  });

  it('brings each key clue to light in the listening and checking results, never in the acting one', () => {
    const misplaced: string[] = [];
    for (const story of builtInStories) {
      story.scenes.slice(0, 4).forEach((scene, s) => {
        if (story.id === 'rain_station' && s === 0) return;
        // A missing clue becomes an empty string. `includes('')` is true for any text, hence the
        // explicit test for emptiness below; with it, a scene without a clue fails at its first
        // two options.
        const clue = scene.keyClue ?? '';
        scene.views.forEach((view, r) => {
          view.options.forEach((option, o) => {
            const names = clue !== '' && option.result.includes(clue);
            const where = `${story.id} scene ${s + 1} role ${r} option ${o + 1}`;
            if (o < 2 && !names) misplaced.push(`${where} hides the clue`);
            // The third option may give the clue away in neither its result nor its reply.
            if (o === 2 && (names || (clue !== '' && option.reply.includes(clue)))) misplaced.push(`${where} names the clue`);
          });
        });
      });
    }
    expect(misplaced).toEqual([]);
  });

  it('counts a fault of each kind (the checks are not vacuous)', () => {
    const names = ['许知遥', '沈砚川'];
    const cases: Array<[Kind, string, string]> = [
      ['label', '先问他为什么回来。', 'final punctuation'],
      ['reply', '“我愿意说，只是这件事不是一句话能讲清楚的。”', 'outer quotation mark'],
      ['narration', `${'你'.repeat(1)}推开门，${'雨'.repeat(80)}`, 'names neither character'],
      ['prompt', '重逢的第一句话怎样说？', 'does not speak to the player'],
      ['summary', '你们在站台道别,各自向前走去，心里都轻了一些。', 'half-width punctuation'],
    ];
    for (const [kind, text, fault] of cases) {
      // `toContain` allows further faults: the narration probe has 85 code points, which is within
      // range, but it also puts "你" outside quoted speech.
      expect(faults({ where: 'probe', kind, text, names })).toContain(fault);
    }
  });
});
