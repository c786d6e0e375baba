/*
 * Holds the state of one story page in notifiers and moves it through loading, role setup, play
 * and replay. `initialize` has to succeed before `start` does anything; after that a scene takes a
 * `selectChoice` followed by a `confirm`, until the run is completed. The store does the saving,
 * and `session` moves to the new run only once the store call has succeeded. `busy` locks out the
 * other actions while a save is pending, and `disposed` is checked again after each await.
 */
import { ValueNotifier } from '../../../kit/ChangeNotifier';
import type { StorySession } from '../../rules/StorySession';
import type { WorkshopStory } from '../../rules/WorkshopStory';
import { workshopStoryById } from '../../stores/workshopStories';
import { WorkshopStore } from '../../stores/WorkshopStore';

export const STORY_READ_ERROR = '剧情或存档读取失败，原记录未被覆盖。请重试或返回工坊。';
export const STORY_START_ERROR = '开始失败，原存档保持不变。请重试；若进度已变化，请返回工坊继续。';
export const STORY_CONFIRM_ERROR = '本次选择未保存，仍停留在当前场景。可重新点击确认；离开只保留上次成功保存的进度。';

/** The logic of one story page: opens a run, keeps the picked role and option, saves each step. */
export class WorkshopStoryController {
  readonly session = new ValueNotifier<StorySession | null>(null);
  readonly selectedRole = new ValueNotifier<number | null>(null);
  readonly selectedChoice = new ValueNotifier<number | null>(null);
  readonly busy = new ValueNotifier(false);
  readonly error = new ValueNotifier<string | null>(null);
  readonly loading = new ValueNotifier(true);
  /**
   * A plain field, so a change notifies nobody. `initialize` sets it before `loading` turns false,
   * so a listener on `loading` reads the right value.
   */
  ready = false;
  disposed = false;

  constructor(
    readonly storyId: string,
    readonly sessionId: string | null,
    readonly store: WorkshopStore = WorkshopStore.instance,
  ) {}

  /** The story; present once `ready`. */
  get story(): WorkshopStory {
    return workshopStoryById(this.storyId)!;
  }

  async initialize(): Promise<void> {
    this.ready = false;
    this.loading.value = true;
    this.error.value = null;
    try {
      // The stories arrive with the store's first read, so an unknown id is known only after it.
      await this.store.load();
      if (this.disposed) return;
      if (workshopStoryById(this.storyId) === null) throw new Error('unknown story');
      if (this.sessionId !== null) {
        const session = this.store.byId(this.sessionId);
        // A run of another story is refused, since its choices would be read against the wrong
        // scenes.
        if (session === null || session.story !== this.storyId) throw new Error('session not found');
        this.session.value = session;
      }
      this.ready = true;
    } catch {
      if (!this.disposed) this.error.value = STORY_READ_ERROR;
    }
    if (!this.disposed) this.loading.value = false;
  }

  selectRole(role: number): void {
    if (this.disposed || this.busy.value || this.session.value !== null) return;
    this.selectedRole.value = role;
  }

  async start(expectedDraftId: string | null): Promise<void> {
    const role = this.selectedRole.value;
    if (this.disposed || !this.ready || this.busy.value || role === null || this.session.value !== null) return;
    this.busy.value = true;
    this.error.value = null;
    try {
      const session = await this.store.start(this.story, role, expectedDraftId);
      if (!this.disposed) this.session.value = session;
    } catch {
      // The picked role is kept, so the player can try again at once.
      if (!this.disposed) this.error.value = STORY_START_ERROR;
    }
    if (!this.disposed) this.busy.value = false;
  }

  selectChoice(sceneIndex: number, choiceIndex: number): void {
    const session = this.session.value;
    if (this.disposed || this.busy.value || session === null || session.completed !== null) return;
    // The number of saved choices is the index of the current scene: with `[2]` saved, scene 1 is
    // accepted and a late tap from scene 0 is dropped.
    if (session.choices.length !== sceneIndex) return;
    this.selectedChoice.value = choiceIndex;
  }

  async confirm(sceneIndex: number): Promise<void> {
    const session = this.session.value;
    const choice = this.selectedChoice.value;
    if (this.disposed || this.busy.value || session === null || session.completed !== null) return;
    // Compared with null because option 0 is a real pick.
    if (sceneIndex !== session.choices.length || choice === null) return;
    this.busy.value = true;
    this.error.value = null;
    try {
      const next = await this.store.choose(session.id, sceneIndex, choice);
      if (this.disposed) return;
      // Cleared before the run moves on, so a listener on `session` does not see the next scene
      // with the old option still picked.
      this.selectedChoice.value = null;
      this.session.value = next;
    } catch {
      if (!this.disposed) this.error.value = STORY_CONFIRM_ERROR;
    }
    if (!this.disposed) this.busy.value = false;
  }

  /**
   * Goes back to the role setup without touching the store. `ready` stays true, so the next
   * `start` needs no new load.
   */
  prepareReplay(): void {
    if (this.disposed || this.busy.value) return;
    this.selectedRole.value = null;
    this.selectedChoice.value = null;
    this.error.value = null;
    this.session.value = null;
  }

  dispose(): void {
    // Set first, so a store call still pending finds it and leaves the disposed notifiers alone.
    // The save itself is not cancelled.
    this.disposed = true;
    this.session.dispose();
    this.selectedRole.dispose();
    this.selectedChoice.dispose();
    this.busy.dispose();
    this.error.dispose();
    this.loading.dispose();
  }
}
