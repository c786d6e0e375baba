import { Random } from '../kit/Random';
import { Preferences } from '../platform/Preferences';
import { StorySession } from '../workshop/rules/StorySession';
import { loadWorkshopStories, workshopStoryById } from '../workshop/stores/workshopStories';
import { WorkshopStore } from '../workshop/stores/WorkshopStore';
import { MemoryStorage } from './MemoryStorage';

export const WORKSHOP_KEY = 'quorin_android_workshop_v1';

/** Epoch microseconds of a local date-time (month from 1). */
export function localMicros(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  return new Date(year, month - 1, day, hour, minute, second).getTime() * 1000;
}

export interface WorkshopFixture {
  readonly store: WorkshopStore;
  readonly storage: MemoryStorage;
  /** The store's wall clock; set `now` to move it. */
  readonly clock: { now: number; nowMicros(): number; monotonicMicros(): number };
}

/** A workshop store over a memory storage (with `stored` as the save text), installed as the instance. */
export async function workshopFixture(stored?: string, now = localMicros(2026, 3, 4, 12)): Promise<WorkshopFixture> {
  await loadWorkshopStories();
  const storage = new MemoryStorage(stored === undefined ? {} : { [WORKSHOP_KEY]: stored });
  const clock = {
    now,
    nowMicros() {
      return this.now;
    },
    monotonicMicros: () => 0,
  };
  const store = WorkshopStore.install(new WorkshopStore(new Preferences(() => storage), clock, new Random(7)));
  return { store, storage, clock };
}

/** A session of a built-in story, finished when it holds six choices. */
export function storySession(
  story: string,
  choices: readonly number[],
  at: number,
  { id = `${story}-${at}`, role = 0 }: { id?: string; role?: number } = {},
): StorySession {
  if (workshopStoryById(story) === null) throw new Error(`load the stories first (${story})`);
  return new StorySession({
    id,
    story,
    version: 1,
    role,
    started: at,
    updated: at,
    choices,
    completedAt: choices.length === 6 ? at : null,
  });
}

/** The save text of these drafts and finished runs. */
export function workshopSave(drafts: readonly StorySession[], history: readonly StorySession[]): string {
  return JSON.stringify({ version: 1, drafts: drafts.map((s) => s.toJson()), history: history.map((s) => s.toJson()) });
}

/** Plays a whole run through the store at the fixture's clock. */
export async function playRun(fixture: WorkshopFixture, storyId: string, choices: readonly number[], role = 0): Promise<StorySession> {
  const story = workshopStoryById(storyId)!;
  let session = await fixture.store.start(story, role, fixture.store.draftFor(storyId)?.id ?? null);
  for (let i = 0; i < choices.length; i += 1) session = await fixture.store.choose(session.id, i, choices[i]);
  return session;
}
