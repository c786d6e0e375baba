/*
 * Carries out the taps of the workshop home screen: opening a story, replaying or revisiting a
 * finished one, browsing the history, showing the daily badge and clearing the records. Each
 * action checks the shared busy flags, sets one while its page or dialog is open and releases it
 * in a finally block, so a failure can't leave the screen locked. Actions that first show a sheet
 * release the flag and then go through _push, which opens the story page and refreshes the
 * controller afterwards.
 */
import { ValueNotifier } from '../../../kit/ChangeNotifier';
import type { BuildContext } from '../../../kit/BuildContext';
import { showSnackBar } from '../../../kit/messenger/SnackBarMessenger';
import { PageRoute } from '../../../kit/navigator/Navigator';
import { showModalBottomSheet } from '../../../kit/navigator/showDialog';
import type { WorkshopStory } from '../../rules/WorkshopStory';
import type { StorySession } from '../../rules/StorySession';
import { confirmWorkshop } from '../../widgets/confirmWorkshop';
import { showWorkshopInfo } from '../../widgets/showWorkshopInfo';
import { _StoryChoiceSheet } from './StoryChoiceSheet';
import type { WorkshopHomeController } from './WorkshopHomeController';
import { showWorkshopHistory } from './showWorkshopHistory';

export const CLEAR_TITLE = '清除本机演绎记录？';
export const CLEAR_MESSAGE =
  '将清除六部故事的全部未完成存档、已完成结果、结局解锁与每日纪念徽章。\n\n故事正文仍可重新阅读和演绎；短剧观看记录、收藏及趣玩成绩不受影响。清除后无法恢复。';

/** Shows the story page; the page's module is a chunk of its own, loaded on the first open. */
export type StoryPagePusher = (context: BuildContext, storyId: string, sessionId: string | null) => Promise<unknown>;

/**
 * The dynamic import keeps the story page out of the home screen's initial load. The returned
 * promise settles with the navigator's push, and _push relies on that to know when to refresh.
 */
export const pushStoryPage: StoryPagePusher = async (context, storyId, sessionId) => {
  const { WorkshopAndroidStoryPage } = await import('../WorkshopAndroidStoryPage/WorkshopAndroidStoryPage');
  return context.navigator.push(
    new PageRoute(() => <WorkshopAndroidStoryPage storyId={storyId} sessionId={sessionId} />),
  );
};

/**
 * The home screen's navigation and clearing, guarded by `navigating` and `clearing`: while one is
 * set, a further tap that would open something is dropped.
 */
export class WorkshopHomeActions {
  /**
   * A plain field suffices here because nothing is drawn from it, whereas `clearing` is a notifier
   * since the page dims and disables its button by it.
   */
  navigating = false;
  readonly clearing = new ValueNotifier(false);

  constructor(
    private readonly controller: WorkshopHomeController,
    private readonly context: BuildContext,
    private readonly push: StoryPagePusher = pushStoryPage,
  ) {}

  private get store() {
    return this.controller.store;
  }

  private get blocked(): boolean {
    return this.navigating || this.clearing.value;
  }

  async _push(storyId: string, session: string | null = null): Promise<void> {
    if (this.blocked) return;
    this.navigating = true;
    try {
      await this.push(this.context, storyId, session);
    } finally {
      // Runs after a failed import or push too. The mounted check avoids refreshing a controller
      // whose page has gone.
      this.navigating = false;
      if (this.context.mounted) this.controller.refresh();
    }
  }

  async _openStory(story: WorkshopStory): Promise<void> {
    // The order decides the outcome: an unfinished draft is resumed without asking, a story never
    // finished starts fresh, and only a finished story without a draft brings up the sheet.
    const draft = this.store.draftFor(story.id);
    if (draft !== null) return this._push(story.id, draft.id);
    const latest = this.store.latestFor(story.id);
    if (latest === null) return this._push(story.id);
    if (this.blocked) return;
    this.navigating = true;
    let replay: boolean | undefined;
    try {
      replay = await showModalBottomSheet<boolean>(this.context.navigator, () => <_StoryChoiceSheet title={story.title} />, { label: story.title });
    } finally {
      // The flag must be down before _push is called below, since _push drops the request while it
      // is set.
      this.navigating = false;
    }
    // Undefined means the sheet was closed without a choice. True starts a new run and false opens
    // the newest finished one, so a plain falsy test would confuse false with dismissal.
    if (!this.context.mounted || replay === undefined) return;
    // The newest finished run is read again: the sheet may have stood open across a change.
    const newest = this.store.latestFor(story.id);
    if (replay) return this._push(story.id);
    if (newest !== null) return this._push(story.id, newest.id);
  }

  async _history(): Promise<void> {
    if (this.blocked) return;
    this.navigating = true;
    let id: string | undefined;
    try {
      id = await showWorkshopHistory(this.context, this.store.history);
    } finally {
      this.navigating = false;
    }
    if (!this.context.mounted || id === undefined) return;
    // The history yields only an id, so the session is looked up afresh; if it no longer exists,
    // nothing opens.
    const session = this.store.byId(id);
    if (session !== null) await this._push(session.story, session.id);
  }

  async _manage(): Promise<void> {
    if (this.blocked) return;
    // Set before the question appears, so the other actions are held off during the dialog as well
    // as during the clearing.
    this.clearing.value = true;
    try {
      const answer = await confirmWorkshop(this.context, CLEAR_TITLE, CLEAR_MESSAGE, '确认清除演绎记录');
      if (this.context.mounted && answer === true) {
        try {
          await this.store.clear();
        } catch {
          if (this.context.mounted) showSnackBar('清除失败，原记录保持不变，请重试。', { duration: 4000 });
        }
      }
    } finally {
      // Skipped once the page is gone, because the page's cleanup has by then disposed this
      // notifier.
      if (this.context.mounted) this.clearing.value = false;
    }
  }

  /** The daily card: the badge when today's run is done, else the newest draft or the first story. */
  async _daily(done: boolean, badges: number, latestDraft: StorySession | null, first: WorkshopStory | undefined): Promise<void> {
    if (done) {
      // Open once: a second tap before the dialog is drawn finds `navigating` set.
      if (this.blocked) return;
      this.navigating = true;
      try {
        await showWorkshopInfo(
          this.context,
          '今日纪念徽章',
          `今天已完成一次演绎，获得本日纪念徽章。\n\n累计获得 ${badges} 个不同日期的徽章。徽章仅为本机阅读纪念，不可兑换、交易或提现。`,
        );
      } finally {
        this.navigating = false;
      }
      return;
    }
    if (latestDraft !== null) return this._push(latestDraft.story, latestDraft.id);
    if (first !== undefined) return this._openStory(first);
  }

  dispose(): void {
    this.clearing.dispose();
  }
}
