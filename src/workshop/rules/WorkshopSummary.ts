import { localDateKey, mondayOfWeek, nextLocalMidnight } from '../../kit/time';
import { StoryOutcome } from './StoryOutcome';
import type { StorySession } from './StorySession';
import type { WorkshopStory } from './WorkshopStory';

/** What the summary reads of the workshop store. */
export interface WorkshopSessions {
  readonly drafts: readonly StorySession[];
  readonly history: readonly StorySession[];
}

/** Finds a run's story by its id; null when no story has it. */
export type WorkshopStoryLookup = (id: string) => WorkshopStory | null;

/**
 * The week, the day and the newest runs, for one instant (epoch microseconds), in local time; a run's
 * story is found through `storyById`.
 */
export class WorkshopSummary {
  readonly completedThisWeek: number;
  readonly endingsThisWeek: number;
  readonly bestThisWeek: number | null;
  readonly dailyDone: boolean;
  readonly badgeDays: number;
  readonly latestDraft: StorySession | null;
  readonly latestResult: StorySession | null;

  constructor(store: WorkshopSessions, now: number, storyById: WorkshopStoryLookup) {
    const todayStart = localMidnightOf(now);
    const todayEnd = nextLocalMidnight(now);
    const weekStart = mondayOfWeek(now);
    let weekEnd = weekStart;
    // Seven calendar days, not 7 × 24 hours: a week with a clock change is an hour shorter or longer.
    for (let i = 0; i < 7; i += 1) weekEnd = nextLocalMidnight(weekEnd);

    const endings = new Set<string>();
    let completed = 0;
    let best: number | null = null;
    let dailyDone = false;
    const days = new Set<string>();
    for (const session of store.history) {
      const at = session.completed;
      if (at === null) continue;
      days.add(localDateKey(at));
      if (at >= todayStart && at < todayEnd) dailyDone = true;
      if (at < weekStart || at >= weekEnd) continue;
      completed += 1;
      const story = storyById(session.story);
      if (story === null) continue;
      const outcome = new StoryOutcome(story, session);
      endings.add(`${session.story}:${outcome.endingIndex}`);
      best = best === null ? outcome.overall : Math.max(best, outcome.overall);
    }
    this.completedThisWeek = completed;
    this.endingsThisWeek = endings.size;
    this.bestThisWeek = best;
    this.dailyDone = dailyDone;
    this.badgeDays = days.size;
    this.latestDraft = store.drafts[0] ?? null;
    this.latestResult = store.history[0] ?? null;
    Object.freeze(this);
  }
}

/** 00:00 local of the calendar date of `micros`. */
function localMidnightOf(micros: number): number {
  // 36 hours before tomorrow's midnight always lies in yesterday (a day lasts 23 to 25 hours).
  return nextLocalMidnight(nextLocalMidnight(micros) - 36 * 3_600_000_000);
}
