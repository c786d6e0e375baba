/*
 * Turns the workshop store into a set of notifiers that the home page can listen to one by one.
 * The constructor subscribes to the store, initialize loads it, and refresh then builds a
 * WorkshopSummary from the store and the current time and spreads its values over the notifiers.
 * The load state turns ready after the first refresh, and dispose cuts the subscription before it
 * drops the notifiers.
 */
import { ValueNotifier } from '../../../kit/ChangeNotifier';
import { getClock, type Clock } from '../../../kit/clock';
import type { StorySession } from '../../rules/StorySession';
import { WorkshopSummary } from '../../rules/WorkshopSummary';
import { workshopStories, workshopStoryById } from '../../stores/workshopStories';
import { WorkshopStore } from '../../stores/WorkshopStore';
import type { WorkshopLoadState } from './WorkshopLoadState';

export interface WorkshopWeekly {
  readonly best: number | null;
  readonly completed: number;
  readonly endings: number;
}

export interface WorkshopDaily {
  readonly badges: number;
  readonly done: boolean;
}

export interface WorkshopStoryState {
  readonly draft: StorySession | null;
  readonly result: StorySession | null;
}

/** Records compare member by member; sessions inside them by identity. */
function sameMembers<T extends object>(a: T, b: T): boolean {
  // The key counts are compared too, since checking a's keys alone would miss an extra member in
  // b. Two separate records { badges: 2, done: true } count as the same.
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/**
 * One object serves as the starting value of every story's notifier; updates replace it with a new
 * record and leave it unchanged.
 */
const EMPTY_STATE: WorkshopStoryState = { draft: null, result: null };

/** The workshop home's data, derived from the store and recomputed on each of its changes. */
export class WorkshopHomeController {
  readonly state = new ValueNotifier<WorkshopLoadState>('loading');
  readonly latestDraft = new ValueNotifier<StorySession | null>(null);
  readonly latestResult = new ValueNotifier<StorySession | null>(null);
  readonly weekly = new ValueNotifier<WorkshopWeekly>({ best: null, completed: 0, endings: 0 }, sameMembers);
  readonly daily = new ValueNotifier<WorkshopDaily>({ badges: 0, done: false }, sameMembers);
  /** One entry per built-in story, in bank order; empty until the stories have loaded. */
  readonly storyStates = new Map<string, ValueNotifier<WorkshopStoryState>>();
  private disposed = false;

  constructor(
    readonly store: WorkshopStore = WorkshopStore.instance,
    private readonly clock: Clock = getClock(),
  ) {
    this.addStoryStates();
    // refresh is an arrow property, so dispose can hand the same function reference to
    // removeListener.
    store.addListener(this.refresh);
  }

  /** The notifier of one story's (draft, result) pair. */
  storyState(storyId: string): ValueNotifier<WorkshopStoryState> {
    let notifier = this.storyStates.get(storyId);
    if (notifier === undefined) {
      notifier = new ValueNotifier(EMPTY_STATE, sameMembers);
      // After dispose the caller still gets a notifier, but it is not kept, because the loop in
      // dispose has already run.
      if (!this.disposed) this.storyStates.set(storyId, notifier);
    }
    return notifier;
  }

  async initialize(): Promise<void> {
    this.state.value = 'loading';
    try {
      await this.store.load();
    } catch {
      if (!this.disposed) this.state.value = 'failed';
      return;
    }
    // The page may have closed while the load was pending, and its notifiers must not be written
    // after that.
    if (this.disposed) return;
    // The data goes in before the state says ready, so a listener reacting to ready finds the
    // notifiers filled.
    this.refresh();
    this.state.value = 'ready';
  }

  refresh = (): void => {
    if (this.disposed || !this.store.loaded) return;
    const summary = new WorkshopSummary(this.store, this.clock.nowMicros(), workshopStoryById);
    this.latestDraft.value = summary.latestDraft;
    this.latestResult.value = summary.latestResult;
    this.weekly.value = {
      best: summary.bestThisWeek,
      completed: summary.completedThisWeek,
      endings: summary.endingsThisWeek,
    };
    this.daily.value = { badges: summary.badgeDays, done: summary.dailyDone };
    this.addStoryStates();
    // A story takes the first match in the store's draft and history lists, or null where it has
    // none.
    for (const story of workshopStories) {
      this.storyState(story.id).value = {
        draft: this.store.drafts.find((s) => s.story === story.id) ?? null,
        result: this.store.history.find((s) => s.story === story.id) ?? null,
      };
    }
  };

  dispose(): void {
    // Set first, so that a late refresh or a pending initialize stops at its check.
    this.disposed = true;
    this.store.removeListener(this.refresh);
    this.state.dispose();
    this.latestDraft.dispose();
    this.latestResult.dispose();
    this.weekly.dispose();
    this.daily.dispose();
    for (const notifier of this.storyStates.values()) notifier.dispose();
  }

  // The stories are a chunk of their own, so the entries appear once it has loaded.
  private addStoryStates(): void {
    for (const story of workshopStories) this.storyState(story.id);
  }
}
