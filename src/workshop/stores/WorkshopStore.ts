import { ChangeNotifier } from '../../kit/ChangeNotifier';
import type { Clock } from '../../kit/clock';
import { ArgumentError, FormatError, StateError } from '../../kit/errors';
import { installable } from '../../kit/installed';
import { Real, decodeJson, encodeJson, isJsonList, isJsonMap, type JsonValue } from '../../kit/json';
import type { Random } from '../../kit/Random';
import type { Preferences } from '../../platform/Preferences';
import { StorySession } from '../rules/StorySession';
import type { WorkshopStory } from '../rules/WorkshopStory';
import { validateWorkshopContent } from './validateWorkshopContent';
import { loadWorkshopStories, workshopStoryById } from './workshopStories';

const KEY = 'quorin_android_workshop_v1';
const SESSION_VERSION = 1;
const ID_RANGE = 2 ** 32;

const slot = installable<WorkshopStore>('WorkshopStore');

/**
 * The player's workshop progress: at most one draft per story and every finished run, kept in
 * memory and saved together as one document. Memory changes only after the whole document was
 * written, and a stored document that cannot be read is never written over.
 */
export class WorkshopStore extends ChangeNotifier {
  static get instance(): WorkshopStore {
    return slot.get();
  }

  static install(store: WorkshopStore): WorkshopStore {
    return slot.install(store);
  }

  private _loaded = false;
  private _pendingRead: Promise<void> | null = null;
  private _queue: Promise<void> = Promise.resolve();
  private _drafts: readonly StorySession[] = Object.freeze([]);
  private _history: readonly StorySession[] = Object.freeze([]);

  /** `random` must be a secure source: it draws the session ids. */
  constructor(
    private readonly preferences: Preferences,
    private readonly clock: Clock,
    private readonly random: Random,
  ) {
    super();
  }

  /** A read has finished successfully (also when nothing was stored). */
  get loaded(): boolean {
    return this._loaded;
  }

  /** The read in progress, shared by every concurrent `load`. */
  get pendingRead(): Promise<void> | null {
    return this._pendingRead;
  }

  /** The tail of the queue of mutating operations. */
  get queue(): Promise<void> {
    return this._queue;
  }

  /** Unfinished runs, newest `updated` first. */
  get drafts(): readonly StorySession[] {
    return this._drafts;
  }

  /** Finished runs, newest `completed` first. */
  get history(): readonly StorySession[] {
    return this._history;
  }

  load(): Promise<void> {
    if (this._loaded) return Promise.resolve();
    if (this._pendingRead) return this._pendingRead;
    const read = this._read().finally(() => {
      this._pendingRead = null;
    });
    this._pendingRead = read;
    return read;
  }

  byId(id: string): StorySession | null {
    return this._drafts.find((s) => s.id === id) ?? this._history.find((s) => s.id === id) ?? null;
  }

  draftFor(storyId: string): StorySession | null {
    return this._drafts.find((s) => s.story === storyId) ?? null;
  }

  /** The story's newest finished run. */
  latestFor(storyId: string): StorySession | null {
    return this._history.find((s) => s.story === storyId) ?? null;
  }

  /**
   * Starts a run of `story` as `role`, replacing the story's draft; `expectedDraftId` must name the
   * draft the caller saw (null when it saw none).
   */
  start(story: WorkshopStory, role: number, expectedDraftId: string | null): Promise<StorySession> {
    return this._serialize(async () => {
      if (role !== 0 && role !== 1) throw new ArgumentError('请选择有效角色');
      if ((this.draftFor(story.id)?.id ?? null) !== (expectedDraftId ?? null)) {
        throw new StateError('存档已变化，请重新确认');
      }
      const now = Math.floor(this.clock.nowMicros());
      const session = new StorySession({
        id: `${now}_${this.random.nextInt(ID_RANGE)}`,
        story: story.id,
        version: SESSION_VERSION,
        role,
        started: now,
        updated: now,
        choices: [],
      });
      await this._write([...this._drafts.filter((s) => s.story !== story.id), session], [...this._history]);
      return session;
    });
  }

  /** Confirms option `choiceIndex` of scene `sceneIndex`; the last scene's choice finishes the run. */
  choose(sessionId: string, sceneIndex: number, choiceIndex: number): Promise<StorySession> {
    return this._serialize(async () => {
      const session = this.byId(sessionId);
      if (session === null) throw new StateError('存档不存在，请返回工坊');
      if (session.completed !== null || session.choices.length !== sceneIndex) {
        throw new StateError('该选择已提交，请查看最新进度');
      }
      // A stored session passed the checks, so its story and the scene exist.
      const story = workshopStoryById(session.story)!;
      const options = story.scenes[sceneIndex].views[session.role].options;
      if (!Number.isInteger(choiceIndex) || choiceIndex < 0 || choiceIndex >= options.length) {
        throw new ArgumentError('无效选项');
      }
      const choices = [...session.choices, choiceIndex];
      const now = Math.max(Math.floor(this.clock.nowMicros()), session.updated);
      const done = choices.length === story.scenes.length;
      const next = new StorySession({
        id: session.id,
        story: session.story,
        version: session.version,
        role: session.role,
        started: session.started,
        updated: now,
        choices,
        completedAt: done ? now : null,
      });
      const drafts = this._drafts.filter((s) => s.id !== session.id);
      const history = [...this._history];
      if (done) history.push(next);
      else drafts.push(next);
      await this._write(drafts, history);
      return next;
    });
  }

  /** Empties both lists. Fails like every operation while the stored document cannot be read. */
  clear(): Promise<void> {
    return this._serialize(() => this._write([], []));
  }

  async _read(): Promise<void> {
    await loadWorkshopStories();
    validateWorkshopContent();
    const text = await this.preferences.readString(KEY);
    if (text !== null) {
      const { drafts, history } = parseDocument(text);
      const seen = new Set<string>();
      for (const session of [...drafts, ...history]) {
        this._validateSession(session);
        if (seen.has(session.id)) throw new FormatError('工坊存在重复记录');
        seen.add(session.id);
      }
      if (drafts.some((s) => s.completed !== null)) throw new FormatError('工坊记录状态不一致');
      if (history.some((s) => s.completed === null)) throw new FormatError('工坊记录状态不一致');
      if (new Set(drafts.map((s) => s.story)).size !== drafts.length) throw new FormatError('工坊记录状态不一致');
      this._publish(drafts, history);
    }
    this._loaded = true;
    this.notifyListeners();
  }

  /** Checks one stored session against the built-in story it names. */
  _validateSession(session: StorySession): void {
    const story = workshopStoryById(session.story);
    const invalid = () => new FormatError('工坊存档无效或内容版本不匹配');
    if (story === null) throw invalid();
    if (session.version !== SESSION_VERSION) throw invalid();
    if (session.id === '') throw invalid();
    if (!Number.isInteger(session.role) || session.role < 0 || session.role >= story.roles.length) throw invalid();
    if (session.choices.length > story.scenes.length) throw invalid();
    if (session.updated < session.started) throw invalid();
    if ((session.completed !== null) !== (session.choices.length === story.scenes.length)) throw invalid();
    if (session.completed !== null && (session.completed < session.started || session.completed !== session.updated)) {
      throw invalid();
    }
    session.choices.forEach((choice, i) => {
      const options = story.scenes[i].views[session.role].options;
      if (!Number.isInteger(choice) || choice < 0 || choice >= options.length) {
        throw new FormatError('工坊选项记录无效');
      }
    });
  }

  /** Sorts newest first (stable, so equal instants keep their order) and publishes copies. */
  _publish(drafts: readonly StorySession[], history: readonly StorySession[]): void {
    this._drafts = Object.freeze([...drafts].sort((a, b) => b.updated - a.updated));
    this._history = Object.freeze([...history].sort((a, b) => (b.completed ?? 0) - (a.completed ?? 0)));
  }

  /**
   * Runs `operation` after every operation queued before it and after a successful read; a failure
   * reaches the caller only and never blocks the operations behind it.
   */
  _serialize<T>(operation: () => Promise<T>): Promise<T> {
    const run = this._queue.then(async () => {
      await this.load();
      return operation();
    });
    this._queue = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  /** Writes the whole document; only a write the preference store took changes memory. */
  async _write(drafts: readonly StorySession[], history: readonly StorySession[]): Promise<void> {
    const text = encodeJson({
      version: 1,
      drafts: drafts.map((s) => s.toJson()),
      history: history.map((s) => s.toJson()),
    });
    if (!(await this.preferences.setString(KEY, text))) throw new StateError('工坊保存失败，请重试');
    this._publish(drafts, history);
    this.notifyListeners();
  }
}

function parseDocument(text: string): { drafts: StorySession[]; history: StorySession[] } {
  const document = decodeJson(text);
  if (!isJsonMap(document)) throw new FormatError('Invalid workshop save: not a JSON object');
  const version = document.get('version');
  if (!(version === 1 || (version instanceof Real && version.value === 1))) {
    throw new FormatError('不支持的工坊存档版本');
  }
  return { drafts: sessions(document.get('drafts'), 'drafts'), history: sessions(document.get('history'), 'history') };
}

function sessions(value: JsonValue | undefined, name: string): StorySession[] {
  if (!isJsonList(value)) throw new FormatError(`Invalid workshop save: "${name}" must be an array`);
  return value.map((element) => {
    if (!isJsonMap(element)) throw new FormatError(`Invalid workshop save: "${name}" must hold objects`);
    return StorySession.fromJson(element);
  });
}
