/*
 * Draws the workshop home screen, from the header and story cards to the weekly figures, the daily
 * task and the button that clears saved runs. The page obtains a controller, then an inner
 * component builds one actions object, starts the first read and shows a spinner, a retry message
 * or the full body according to the controller's state. Sections subscribe to the controller's
 * values and redraw when those change, while taps go to the actions object, which opens pages and
 * sheets. The controller is also refreshed when the app resumes and just after local midnight,
 * because some figures depend on the date.
 */
import { useEffect, useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import { useBuildContext } from '../../../kit/BuildContext';
import { nowMicros, Timer } from '../../../kit/clock';
import { useValue } from '../../../kit/hooks';
import { useMediaQuery } from '../../../kit/MediaQuery';
import { useStoredScrollOffset } from '../../../kit/PageStorage';
import { nextLocalMidnight } from '../../../kit/time';
import { useController } from '../../../kit/useController';
import { useMeasuredSize } from '../../../kit/useMeasuredSize';
import { AppLifecycle, AppLifecycleState } from '../../../platform/AppLifecycle';
import { AppOutlineIcon } from '../../../shell/ui/AppOutlineIcon';
import { AppOutlineSymbol } from '../../../shell/ui/AppOutlineSymbol';
import { UnionAdFeedAd } from '../../../shell/ui/UnionAdFeedAd';
import { StoryOutcome } from '../../rules/StoryOutcome';
import type { StorySession } from '../../rules/StorySession';
import type { WorkshopStory } from '../../rules/WorkshopStory';
import { workshopStories, workshopStoryById } from '../../stores/workshopStories';
import { StoryActionPair } from '../../widgets/StoryActionPair';
import { StoryButton } from '../../widgets/StoryButton';
import { StoryArgb, StoryColors } from '../../widgets/StoryColors';
import { StoryError } from '../../widgets/StoryError';
import { StoryIconTile } from '../../widgets/StoryIconTile';
import { StoryPanel } from '../../widgets/StoryPanel';
import { StoryPill } from '../../widgets/StoryPill';
import { StoryText } from '../../widgets/StoryText';
import { WorkshopSectionHeading } from '../../widgets/WorkshopSectionHeading';
import { contentMargin } from '../../widgets/contentMargin';
import { standsInRow } from '../../widgets/standsInRow';
import { WorkshopHomeActions, type StoryPagePusher } from './WorkshopHomeActions';
import { WorkshopHomeController } from './WorkshopHomeController';

const PAGE_GROUND = '#f1f4f9';
const PALE_CARD = '#eef5ff';
const PALE_BORDER = '#dbe8ff';
const WARM_CARD = '#fff6ee';
/**
 * A number rather than a CSS string, because the outline icons here take their color as
 * 0xAARRGGBB: the leading ff is full opacity and the rest equals #ff8a3d. The constants above go
 * straight into CSS.
 */
const ORANGE = 0xffff8a3d;

/** The workshop home; `pushStory` stands in for the story page in tests. */
export function WorkshopAndroidPage({ pushStory }: { pushStory?: StoryPagePusher }) {
  // The hook receives both the factory and the disposer, so the controller's lifetime is tied to
  // this component. While it still yields null, the same frame and spinner appear as in the
  // 'loading' state below, and the layout doesn't change when the controller arrives.
  const controller = useController(
    () => new WorkshopHomeController(),
    (c) => c.dispose(),
  );
  if (controller === null) return <_Frame body={<_Spinner />} />;
  return <_WorkshopHome controller={controller} pushStory={pushStory} />;
}

const _Spinner = function Spinner() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
      <CircularProgress aria-label="正在加载工坊" />
    </div>
  );
}

const _Frame = function Frame({ body }: { body: ReactNode }) {
  // The frame is mounted anew when the page moves from the null-controller branch to the inner
  // component, so the scroll position is tied to this fixed key rather than to one mounted
  // element.
  const scrollRef = useStoredScrollOffset<HTMLDivElement>('android_workshop');
  const [measure, size] = useMeasuredSize<HTMLDivElement>();
  const { width } = useMediaQuery();
  // The measured size is absent on the first render, so the window width serves until it is known.
  // The measured element sits inside the scroller, which means its width leaves out the space a
  // scrollbar takes.
  const margin = contentMargin(size?.width ?? width);
  return (
    <div data-testid="workshop-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: PAGE_GROUND }}>
      <WorkshopHeader />
      <div ref={scrollRef} style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <div ref={measure}>
          <div style={{ padding: `16px ${margin}px 24px`, boxSizing: 'border-box' }}>{body}</div>
        </div>
      </div>
    </div>
  );
}

const _WorkshopHome = function WorkshopHome({ controller, pushStory }: { controller: WorkshopHomeController; pushStory?: StoryPagePusher }) {
  const context = useBuildContext();
  // The lazy initializer runs once, so the same object, with its busy flags, survives every
  // re-render. Building it in the render body would reset those flags and let a second tap through
  // while a page or sheet is still opening.
  const [actions] = useState(() => new WorkshopHomeActions(controller, context, pushStory));
  const state = useValue(controller.state);

  // Sets up the resume observer, the first read and the midnight timer together, and the cleanup
  // undoes them. The cleanup disposes the actions but not the controller, which belongs to the
  // page component above.
  useEffect(() => {
    let dateTimer: Timer | null = null;
    const _scheduleDateChange = () => {
      // Both the timer callback and the resume observer come through here. Cancelling the previous
      // timer first keeps at most one pending; otherwise each resume would add another chain of
      // nightly refreshes.
      dateTimer?.cancel();
      const now = nowMicros();
      // The clock counts microseconds and the timer wants milliseconds, hence the division by
      // 1000. One minute before midnight the difference is 60,000,000, which gives 60,000 ms, plus
      // 200 makes 60,200. The extra 200 ms puts the refresh past midnight, so it does not still
      // see the old day.
      const waitMs = (nextLocalMidnight(now) - now) / 1000 + 200;
      dateTimer = Timer.once(waitMs, () => {
        // The mounted check stands before both the refresh and the re-arming, so the chain ends
        // once the page is gone. While the page lives, every firing schedules the next midnight.
        if (!context.mounted) return;
        controller.refresh();
        _scheduleDateChange();
      });
    };
    const lifecycle = AppLifecycle.instance;
    const observer = (next: AppLifecycleState) => {
      // Timers can be held back while an app is in the background, so a midnight may pass
      // unnoticed. On resume the figures are refreshed and the wait is computed again from the
      // present time; other lifecycle changes are ignored.
      if (next !== AppLifecycleState.resumed) return;
      controller.refresh();
      _scheduleDateChange();
    };
    lifecycle.addObserver(observer);
    // The promise is deliberately not awaited: its outcome reaches the screen through the
    // controller's state, which the switch below turns into a body.
    void controller.initialize();
    _scheduleDateChange();
    return () => {
      lifecycle.removeObserver(observer);
      dateTimer?.cancel();
      actions.dispose();
    };
  }, [controller, context, actions]);

  let body;
  switch (state) {
    case 'loading':
      body = <_Spinner />;
      break;
    // Retrying calls the same initialize as the first read. It sets the state back to 'loading' at
    // once, so this message gives way to the spinner until the new read ends.
    case 'failed':
      body = (
        <StoryError
          message="演绎记录读取失败，未覆盖原记录。请重试后再开始故事。"
          onRetry={() => void controller.initialize()}
        />
      );
      break;
    case 'ready':
      body = <_WorkshopBody controller={controller} actions={actions} />;
      break;
  }
  return <_Frame body={body} />;
}

/** The white bar on top: the wand tile and "工坊". */
export function WorkshopHeader() {
  // The top inset is added as padding on the header itself, so the white background reaches up
  // behind the system status bar while the title stays below it.
  const { padding } = useMediaQuery();
  return (
    <header style={{ flex: 'none', background: '#fff', paddingTop: padding.top, borderBottom: `1px solid ${StoryColors.line}` }}>
      <div
        style={{
          maxWidth: 760,
          margin: '0 auto',
          padding: '12px 16px',
          minHeight: 47,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
        }}
      >
        <div style={{ width: 30, height: 30, borderRadius: 8, background: StoryColors.accent, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
          <AppOutlineIcon symbol={AppOutlineSymbol.wand} color={0xffffffff} size={17} />
        </div>
        <StoryText text="工坊" size={18} bold />
      </div>
    </header>
  );
}

export function WorkshopIntroduction() {
  return (
    <div
      style={{
        background: PALE_CARD,
        border: `1px solid ${PALE_BORDER}`,
        borderRadius: 8,
        padding: 14,
        minHeight: 82,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <StoryText text="进入你的故事现场" size={17} bold />
        <StoryText text="选择角色，在关键抉择中推进剧情" size={12} color={StoryColors.muted} />
      </div>
      <div style={{ width: 50, height: 50, borderRadius: 8, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
        <AppOutlineIcon symbol={AppOutlineSymbol.drama} color={StoryArgb.accent} size={25} />
      </div>
    </div>
  );
}

const _WorkshopBody = function WorkshopBody({ controller, actions }: { controller: WorkshopHomeController; actions: WorkshopHomeActions }) {
  // These subscriptions redraw the whole body. The story cards, weekly figures and daily card
  // subscribe inside their own components instead, so a change in one of those values needn't
  // redraw the rest.
  const latestDraft = useValue(controller.latestDraft);
  const latestResult = useValue(controller.latestResult);
  const clearing = useValue(actions.clearing);
  const stories = workshopStories;
  const gap = (h: number) => <div style={{ height: h }} />;
  const openFirst = () => {
    // Prefers the first story in list order without a finished run. If every story has one, it
    // falls back to the first story, for which _openStory then shows the choice sheet instead of
    // opening the page directly. An empty list makes the tap do nothing.
    const first = stories.find((story) => controller.store.latestFor(story.id) === null) ?? stories[0];
    if (first !== undefined) void actions._openStory(first);
  };
  const rows: WorkshopStory[][] = [];
  // Cuts the list into pairs for the two-column layout. Five stories would give k = 0, 2 and 4,
  // with the last slice holding a single story; its row[1] is then undefined and the second slot
  // receives null. A slice is never empty, so row[0] can serve as the row's key.
  for (let k = 0; k < stories.length; k += 2) rows.push(stories.slice(k, k + 2));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <WorkshopIntroduction />
      {gap(14)}
      <_ContinueSection
        draft={latestDraft}
        hasResult={latestResult !== null}
        onStart={openFirst}
        onContinue={(draft) => void actions._push(draft.story, draft.id)}
      />
      {gap(14)}
      <UnionAdFeedAd padding={{ bottom: 12 }} />
      <WorkshopSectionHeading title="推荐故事" note="6 部故事 · 双角色视角" />
      {gap(12)}
      {rows.map((row) => (
        <div key={row[0].id} style={{ marginBottom: 10 }}>
          <StoryActionPair
            first={<_StoryEntry story={row[0]} controller={controller} onOpen={(s) => void actions._openStory(s)} />}
            second={row[1] ? <_StoryEntry story={row[1]} controller={controller} onOpen={(s) => void actions._openStory(s)} /> : null}
          />
        </div>
      ))}
      {gap(4)}
      <WorkshopSectionHeading title="我的演绎" note="本周 · 周一至周日" />
      {gap(12)}
      <_PerformanceSection controller={controller} />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <ButtonBase data-testid="workshop-history-open" onClick={() => void actions._history()} style={{ padding: '8px 8px', borderRadius: 6 }}>
          <StoryText text="查看已完成演绎" size={13} color={StoryColors.accent} />
        </ButtonBase>
      </div>
      {gap(12)}
      <_DailySection
        controller={controller}
        onTap={(done, badges) => void actions._daily(done, badges, controller.latestDraft.value, stories[0])}
      />
      {gap(12)}
      <_LastPerformance
        result={latestResult}
        onOpen={latestResult === null ? undefined : () => void actions._push(latestResult.story, latestResult.id)}
      />
      {gap(14)}
      <StoryText text="原创虚构故事 · 本机存档 · 无需录音或上传个人资料" size={11} color={StoryColors.muted} centered />
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 4 }}>
        <ButtonBase
          data-testid="workshop-clear"
          disabled={clearing}
          onClick={() => void actions._manage()}
          style={{ padding: '8px 12px', borderRadius: 6, opacity: clearing ? 0.5 : 1 }}
        >
          <StoryText text={clearing ? '正在处理…' : '清除本机演绎记录'} size={13} color={StoryColors.accent} />
        </ButtonBase>
      </div>
    </div>
  );
}

/**
 * The draft goes back through onContinue, so the caller opens the very session whose progress is
 * on the card. hasResult matters only without a usable draft, where it chooses between the wording
 * for a first story and for a further one.
 */
interface ContinueSectionProps {
  readonly draft: StorySession | null;
  readonly hasResult: boolean;
  readonly onStart: () => void;
  readonly onContinue: (draft: StorySession) => void;
}

export const _ContinueSection = function ContinueSection({ draft, hasResult, onStart, onContinue }: ContinueSectionProps) {
  // The lookup can come back null, and a draft whose story isn't found is then treated like no
  // draft: the card offers a new start. Testing both in withDraft keeps the heading, pills, text
  // and button in agreement.
  const story = draft === null ? null : workshopStoryById(draft.story);
  const gap = (h: number) => <div style={{ height: h }} />;
  const withDraft = draft !== null && story !== null;
  // The number of choices made is also the zero-based index of the next scene. With two choices
  // the heading reads 2 / 6 done, the narration comes from scenes[2], which is the third scene,
  // and the pill shows 3/6. Without a draft the count is 0.
  const count = draft?.choices.length ?? 0;
  let clueText = '尚无进行中故事';
  let title = hasResult ? '下一段故事，换一个视角出发' : '你的第一段故事，从这里开始';
  let text = '挑选一个故事和角色，在对话中作出选择。确认后的进度会自动保存，随时可以回来继续。';
  if (withDraft) {
    // The clue count is worked out from the draft's choices on each render rather than stored, so
    // it follows the draft without separate bookkeeping.
    clueText = `发现 ${new StoryOutcome(story, draft).clues.length} 条线索`;
    title = story.title;
    text = story.scenes[count].views[draft.role].narration;
  }
  return (
    <div>
      <WorkshopSectionHeading
        title={withDraft ? '继续演绎' : '开启新的演绎'}
        note={withDraft ? `已完成 ${count} / 6 幕` : '从第 1 幕开始'}
      />
      {gap(12)}
      <StoryPanel borderColor={StoryColors.line} testId="workshop-continue">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
            <StoryPill label="双角色故事" />
            <StoryText text={clueText} size={11} color={StoryColors.muted} style={{ textAlign: 'end' }} />
          </div>
          <StoryText text={title} size={18} bold />
          <StoryText text={text} size={12} color={StoryColors.muted} />
          {withDraft && (
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 2 }}>
              <StoryPill label={`本次角色：${story.roles[draft.role].name}`} />
              <StoryPill label={`下一幕 ${count + 1}/6`} />
            </div>
          )}
        </div>
        {gap(12)}
        <StoryButton
          label={withDraft ? '继续演绎' : hasResult ? '开启新的故事' : '开始第一段故事'}
          icon={<PlayArrowRounded fontSize="inherit" />}
          onTap={withDraft ? () => onContinue(draft) : onStart}
          testId="workshop-continue-button"
        />
      </StoryPanel>
    </div>
  );
}

/**
 * Ids not named here get the drama symbol, so a newly added story shows an icon without any change
 * to this function.
 */
function storySymbol(id: string): AppOutlineSymbol {
  if (id === 'last_metro') return AppOutlineSymbol.train;
  if (id === 'lamplight' || id === 'mountain_post') return AppOutlineSymbol.mail;
  return AppOutlineSymbol.drama;
}

const _StoryEntry = function StoryEntry({ story, controller, onOpen }: { story: WorkshopStory; controller: WorkshopHomeController; onOpen: (story: WorkshopStory) => void }) {
  const { draft, result } = useValue(controller.storyState(story.id));
  // A draft outranks a finished run: a story completed once and now replayed up to its second
  // choice shows 2/6, not the finished label. _openStory tests in the same order, so the label
  // matches what a tap opens.
  const pill = draft !== null ? `进行中 ${draft.choices.length}/6` : result !== null ? '已完成 · 可重演' : '未开始';
  return (
    <ButtonBase
      data-testid={`workshop-story-${story.id}`}
      onClick={() => onOpen(story)}
      sx={{ width: '100%' }}
      style={{
        background: '#fff',
        borderRadius: 9,
        border: `1px solid ${StoryColors.line}`,
        padding: 12,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        textAlign: 'start',
        height: '100%',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <StoryIconTile symbol={storySymbol(story.id)} size={28} />
        <AppOutlineIcon symbol={AppOutlineSymbol.chevronRight} color={StoryArgb.chevron} size={18} />
      </div>
      <div style={{ height: 8 }} />
      <StoryText text={story.title} size={15} bold />
      <div style={{ height: 5 }} />
      <StoryText text={story.tags} size={11} color={StoryColors.accent} />
      <div style={{ height: 5 }} />
      <StoryText text={story.summary} size={12} color={StoryColors.muted} />
      <div style={{ height: 10, flex: '1 0 auto' }} />
      <div>
        <StoryPill label={pill} testId={`workshop-story-state-${story.id}`} />
      </div>
    </ButtonBase>
  );
}

const _PerformanceSection = function PerformanceSection({ controller }: { controller: WorkshopHomeController }) {
  const weekly = useValue(controller.weekly);
  const [ref, size] = useMeasuredSize<HTMLDivElement>();
  const { width: screen, textScaler } = useMediaQuery();
  // Decides between three columns and a stack. Before the first measurement the width is estimated
  // as the screen less 32, so 360 gives 328. The text size is passed after scaling, so a larger
  // system font counts in the decision as well as the width.
  const row = standsInRow(size?.width ?? screen - 32, textScaler.scale(14), 260, 25);
  // A null best score means there is no run to rate this week, and a dash keeps that apart from a
  // real score of 0. The labels double as React keys below, so they must stay distinct.
  const cells = [
    { value: `${weekly.completed} 次`, label: '完成演绎', testId: 'workshop-week-completed' },
    { value: `${weekly.endings} 个`, label: '不同结局', testId: 'workshop-week-endings' },
    { value: weekly.best === null ? '—' : `${weekly.best} 分`, label: '最佳综合评分', testId: 'workshop-week-best' },
  ];
  return (
    <div ref={ref} style={{ display: 'flex', flexDirection: row ? 'row' : 'column', gap: 8, alignItems: 'stretch' }}>
      {cells.map((cell) => (
        <div key={cell.label} style={{ flex: row ? '1 1 0' : 'none', minWidth: 0, display: 'flex' }}>
          <StoryPanel>
            <StoryText text={cell.value} size={17} bold centered color={StoryColors.accent} testId={cell.testId} />
            <div style={{ height: 6 }} />
            <StoryText text={cell.label} size={10} centered color={StoryColors.muted} />
          </StoryPanel>
        </div>
      ))}
    </div>
  );
}

const _DailySection = function DailySection({ controller, onTap }: { controller: WorkshopHomeController; onTap: (done: boolean, badges: number) => void }) {
  // The tap hands over the same done and badges values that were drawn, so the dialog it may open
  // quotes the total seen on the card.
  const { done, badges } = useValue(controller.daily);
  return (
    <ButtonBase
      data-testid="workshop-daily"
      onClick={() => onTap(done, badges)}
      style={{ background: PALE_CARD, borderRadius: 9, padding: 12, width: '100%', boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'flex-start', textAlign: 'start' }}
    >
      <StoryIconTile symbol={AppOutlineSymbol.target} size={34} />
      <div style={{ width: 10 }} />
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <StoryText text="今日角色任务：完成一次演绎" size={13} bold />
        <div style={{ height: 4 }} />
        <StoryText
          text={done ? `本日纪念徽章已获得 · 累计 ${badges} 个` : '从开局到结局完成六幕，获得本日纪念徽章'}
          size={10}
          color={StoryColors.muted}
        />
      </div>
      <div style={{ width: 10 }} />
      {/* The status keeps its one line; the title and the note wrap instead. */}
      <StoryText
        text={done ? '已完成' : '去完成'}
        size={12}
        bold
        color={StoryColors.accent}
        testId="workshop-daily-status"
        style={{ whiteSpace: 'nowrap', flex: 'none' }}
      />
    </ButtonBase>
  );
}

const _LastPerformance = function LastPerformance({ result, onOpen }: { result: StorySession | null; onOpen?: () => void }) {
  const story = result === null ? null : workshopStoryById(result.story);
  // Covers both no result and a result whose story can't be found. Either way the placeholder text
  // appears, the chevron is left out and the button is disabled, even if the parent passed an
  // onOpen.
  const hasRun = result !== null && story !== null;
  const title = hasRun ? `上次演绎：${story.title}` : '还没有演绎记录';
  const line = hasRun
    ? `${story.roles[result.role].name}视角 · ${new StoryOutcome(story, result).ending.title}`
    : '完成第一段故事后，可在这里回看结果。';
  return (
    <ButtonBase
      data-testid="workshop-last"
      disabled={!hasRun}
      onClick={onOpen}
      style={{ background: WARM_CARD, borderRadius: 9, padding: 12, width: '100%', boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'flex-start', textAlign: 'start' }}
    >
      <AppOutlineIcon symbol={AppOutlineSymbol.history} color={ORANGE} size={24} />
      <div style={{ width: 12 }} />
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <StoryText text={title} size={13} bold />
        <div style={{ height: 4 }} />
        <StoryText text={line} size={11} color={StoryColors.muted} />
      </div>
      {hasRun && <AppOutlineIcon symbol={AppOutlineSymbol.chevronRight} color={StoryArgb.chevron} size={18} />}
    </ButtonBase>
  );
}
