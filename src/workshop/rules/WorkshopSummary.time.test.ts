/*
 * Checks the weekly, daily and badge figures of the summary around midnights, week boundaries and
 * clock changes, then the choice of the newest draft and result. Each case gives a present instant
 * and a few runs; the helper turns the runs into a history, and the expected tuples are compared
 * with the summary's fields. Times are given as local calendar fields, so the expectations do not
 * depend on the machine's zone.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { localMicros, storySession } from '../../testing/workshopStoreFixture';
import type { StorySession } from './StorySession';
import { WorkshopSummary } from './WorkshopSummary';
import { loadWorkshopStories, workshopStoryById } from '../stores/workshopStories';

// Stories must be loaded before the cases look them up. A run whose story is not found still
// counts as completed, but adds no ending and no best score.
beforeAll(async () => {
  await loadWorkshopStories();
});

// Special ending, overall 73 / solo ending, overall 71 (see the outcome rules).
const SPECIAL = [0, 0, 0, 0, 0, 0];
/**
 * The final 1 takes the second option of scene 6, the depart one, which makes a finished run solo
 * whatever its clues.
 */
const SOLO = [2, 2, 2, 2, 2, 1];

type Run = [story: string, choices: number[], at: number];

/**
 * Sorted newest first because the summary takes the first history entry as the latest result. The
 * ids come from the position before sorting.
 */
const history = (runs: Run[]): StorySession[] =>
  runs
    .map(([story, choices, at], i) => storySession(story, choices, at, { id: `s${i}` }))
    .sort((a, b) => b.completed! - a.completed!);

// 2026-03-08 is a Sunday, 2026-04-01 a Wednesday. In New York 2026-03-08 has 23 hours.
const cases: Array<{
  name: string;
  now: number;
  runs: Run[];
  /**
   * Endings are distinct pairs of story and ending: rain_station solo twice, lamplight solo and
   * lamplight special are four runs but three endings. The best is null when the week has no runs.
   */
  week: [completed: number, endings: number, best: number | null];
  /**
   * Badges count distinct local dates over the whole history, without regard to the week or to
   * `now`. In the last case the run stamped after `now` still adds the fourth date.
   */
  daily: [done: boolean, badges: number];
}> = [
  { name: 'no history', now: localMicros(2026, 3, 4, 12), runs: [], week: [0, 0, null], daily: [false, 0] },
  {
    name: 'Sunday 23:59 counts in its week',
    now: localMicros(2026, 3, 8, 23, 59, 30),
    runs: [['rain_station', SPECIAL, localMicros(2026, 3, 8, 23, 59)]],
    week: [1, 1, 73],
    daily: [true, 1],
  },
  {
    name: 'from Monday 00:00 the run leaves the week and the day, not the badges',
    now: localMicros(2026, 3, 9, 0, 0),
    runs: [['rain_station', SPECIAL, localMicros(2026, 3, 8, 23, 59)]],
    week: [0, 0, null],
    daily: [false, 1],
  },
  {
    name: 'the week of a Wednesday the 1st starts on the Monday of the month before',
    now: localMicros(2026, 4, 1, 9),
    runs: [
      ['rain_station', SPECIAL, localMicros(2026, 3, 30, 0, 0)],
      ['lamplight', SOLO, localMicros(2026, 3, 29, 23, 59)],
    ],
    week: [1, 1, 73],
    daily: [false, 2],
  },
  {
    name: 'two runs on one date are one badge day; three dates three',
    now: localMicros(2026, 3, 12, 20),
    runs: [
      ['rain_station', SOLO, localMicros(2026, 3, 12, 0, 5)],
      ['lamplight', SOLO, localMicros(2026, 3, 12, 23, 55)],
      ['last_metro', SOLO, localMicros(2026, 3, 1, 12)],
      ['seaside_photo', SOLO, localMicros(2025, 12, 31, 23, 30)],
    ],
    week: [2, 2, 71],
    daily: [true, 3],
  },
  {
    name: 'the same story and ending twice is one ending; the same ending in two stories is two',
    now: localMicros(2026, 3, 13, 10),
    runs: [
      ['rain_station', SOLO, localMicros(2026, 3, 10, 10)],
      ['rain_station', SOLO, localMicros(2026, 3, 11, 10)],
      ['lamplight', SOLO, localMicros(2026, 3, 11, 11)],
      ['lamplight', SPECIAL, localMicros(2026, 3, 12, 11)],
    ],
    week: [4, 3, 73],
    daily: [false, 3],
  },
  {
    name: 'a run at 00:30 on Monday is in the new week whatever the zone (and the clock change before it)',
    now: localMicros(2026, 3, 9, 0, 45),
    runs: [
      ['rain_station', SPECIAL, localMicros(2026, 3, 9, 0, 30)],
      ['lamplight', SOLO, localMicros(2026, 3, 8, 23, 30)],
    ],
    week: [1, 1, 73],
    daily: [true, 2],
  },
  {
    name: 'the week ends seven calendar days after Monday, across a clock change',
    now: localMicros(2026, 3, 8, 23, 45),
    runs: [
      ['rain_station', SPECIAL, localMicros(2026, 3, 2, 0, 0)],
      ['lamplight', SOLO, localMicros(2026, 3, 8, 23, 30)],
      ['last_metro', SOLO, localMicros(2026, 3, 1, 23, 59)],
      // Inside 7 × 24 hours of Monday in New York, but on the next calendar week.
      ['after_stage', SOLO, localMicros(2026, 3, 9, 0, 30)],
    ],
    week: [2, 2, 73],
    daily: [true, 4],
  },
];

describe('WorkshopSummary', () => {
  it.each(cases)('$name', ({ now, runs, week, daily }) => {
    // In New York the week from 2 March lasts 167 hours. Adding 168 would end it at 01:00 on 9
    // March and wrongly take in the run at 00:30.
    const summary = new WorkshopSummary({ drafts: [], history: history(runs) }, now, workshopStoryById);
    expect([summary.completedThisWeek, summary.endingsThisWeek, summary.bestThisWeek]).toEqual(week);
    expect([summary.dailyDone, summary.badgeDays]).toEqual(daily);
  });

  it('takes the newest draft and the newest finished run', () => {
    // The older run is listed first, so the result below also relies on the helper's sorting.
    const runs = history([
      ['rain_station', SOLO, localMicros(2026, 3, 10)],
      ['lamplight', SOLO, localMicros(2026, 3, 11)],
    ]);
    const draft = storySession('last_metro', [0, 1], localMicros(2026, 3, 12));
    const summary = new WorkshopSummary({ drafts: [draft], history: runs }, localMicros(2026, 3, 12, 12), workshopStoryById);
    // Identity, not equality: the summary passes on the store's own session object.
    expect(summary.latestDraft).toBe(draft);
    expect(summary.latestResult?.story).toBe('lamplight');
    // An empty list must give null; `toBeNull` would fail on the undefined that indexing yields.
    expect(new WorkshopSummary({ drafts: [], history: [] }, 0, workshopStoryById).latestDraft).toBeNull();
  });
});
