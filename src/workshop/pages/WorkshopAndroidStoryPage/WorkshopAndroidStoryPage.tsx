/*
 * Plays one story from role choice through its scenes to the result. A controller holds the
 * session, the selections and the busy, loading and error values; the page body listens to them
 * and picks the view from them, in the order loading, error, setup, scene, result. Taps go either
 * straight to the controller or through an actions object, which guards dialogs, pushed pages and
 * leaving against repeated taps. A change of session scrolls the page to the top, and a running
 * save blocks the way back.
 */
import { useEffect, useRef, useState } from 'react';
import ArrowForward from '@mui/icons-material/ArrowForward';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useBuildContext, type BuildContext } from '../../../kit/BuildContext';
import { useValue } from '../../../kit/hooks';
import { showSnackBar } from '../../../kit/messenger/SnackBarMessenger';
import { PageRoute } from '../../../kit/navigator/Navigator';
import { usePopScope } from '../../../kit/navigator/navigatorHooks';
import { useController } from '../../../kit/useController';
import { afterNextFrame } from '../../../kit/usePostFrame';
import { AppOutlineIcon } from '../../../shell/ui/AppOutlineIcon';
import { AppOutlineSymbol } from '../../../shell/ui/AppOutlineSymbol';
import { StoryOutcome } from '../../rules/StoryOutcome';
import type { StorySession } from '../../rules/StorySession';
import { StoryButton } from '../../widgets/StoryButton';
import { StoryArgb, StoryColors } from '../../widgets/StoryColors';
import { StoryError } from '../../widgets/StoryError';
import { StoryIconTile } from '../../widgets/StoryIconTile';
import { StoryOption } from '../../widgets/StoryOption';
import { StoryPanel } from '../../widgets/StoryPanel';
import { StoryPill } from '../../widgets/StoryPill';
import { StoryRoles } from '../../widgets/StoryRoles';
import { StoryScaffold } from '../../widgets/StoryScaffold';
import { StoryText } from '../../widgets/StoryText';
import { confirmWorkshop } from '../../widgets/confirmWorkshop';
import { showWorkshopInfo } from '../../widgets/showWorkshopInfo';
import { WorkshopFullStoryPage } from '../WorkshopFullStoryPage/WorkshopFullStoryPage';
import type { WorkshopStoryAction } from '../WorkshopFullStoryPage/WorkshopStoryAction';
import { WorkshopResultContent } from './WorkshopResultContent';
import { WorkshopStoryController } from './WorkshopStoryController';
import { overwriteDraftMessage, storyRulesText, storyStatusLine } from './storyPageTexts';

/**
 * Matched by index to the options of the last scene, so the order here must follow the order of
 * those options.
 */
const FINAL_HINTS = ['尊重已有信息，继续共同推进', '清楚告别，保留各自的边界'];

/**
 * Leaving sessionId out is the same as passing null: the controller then gets only the story id to
 * work from.
 */
export interface WorkshopAndroidStoryPageProps {
  readonly storyId: string;
  readonly sessionId?: string | null;
}

/** The screen on which one story is played: role setup, the six scenes, then the result. */
export function WorkshopAndroidStoryPage({ storyId, sessionId = null }: WorkshopAndroidStoryPageProps) {
  // The hook can return null, and the page then shows a spinner in the same scaffold and under the
  // same test id as the later views. The body is a component of its own because its hooks need a
  // controller that exists.
  const controller = useController(
    () => new WorkshopStoryController(storyId, sessionId),
    (c) => c.dispose(),
  );
  if (controller === null) {
    return <StoryScaffold title="戏精模式" body={<_Spinner />} testId="story-page" view="loading" />;
  }
  return <_StoryPageBody controller={controller} />;
}

const _Spinner = function Spinner() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
      <CircularProgress aria-label="正在加载故事" />
    </div>
  );
}

/** The page's flags and actions, kept apart from rendering. */
class StoryPageActions {
  /**
   * True while a dialog or a pushed page opened from here is still up. These are plain fields and
   * not React state, so a second tap in the same frame sees the new value without a render in
   * between.
   */
  navigating = false;
  /**
   * Set once and not cleared, since the page is on its way out after that.
   */
  leaving = false;

  constructor(
    private readonly controller: WorkshopStoryController,
    private readonly context: BuildContext,
  ) {}

  /**
   * Starts a run from the setup view, and does nothing while a save or a dialog is running or once
   * a session exists. If the story already has a draft, the user must first agree to lose it; the
   * question names the number of scenes done, which is the draft's choice count.
   */
  async _start(): Promise<void> {
    const c = this.controller;
    if (c.busy.value || this.navigating || c.session.value !== null) return;
    const draft = c.store.draftFor(c.storyId);
    if (draft !== null) {
      // Set before the await, so a second tap cannot open the question twice. The finally block
      // clears it even if the dialog fails, as the page would otherwise ignore later taps.
      this.navigating = true;
      let answer: boolean | undefined;
      try {
        answer = await confirmWorkshop(
          this.context,
          '覆盖这部故事的未完成进度？',
          overwriteDraftMessage(draft.choices.length),
          '确认重新开始',
        );
      } finally {
        this.navigating = false;
      }
      // The page may have gone while the question was open. Only an explicit yes goes on: no gives
      // false and a dismissed dialog may give undefined, and both leave the draft as it is.
      if (!this.context.mounted || answer !== true) return;
    }
    // Passing the draft's id tells the controller which draft the user agreed to replace; null
    // means that there was none to ask about.
    await c.start(draft?.id ?? null);
  }

  /**
   * Ignored while a save is running, so the session is not taken away from under it. No question
   * is asked here, because the draft is given up only when a new run is started from the setup.
   */
  _replay(): void {
    if (this.controller.busy.value || this.navigating) return;
    this.controller.prepareReplay();
  }

  _returnToWorkshop(): void {
    if (this.leaving || this.controller.busy.value) return;
    const route = this.context.route;
    // The pop would hit whatever route is on top, so it is made only while this page is that
    // route. The check stands before the leaving flag, so a tap ignored for this reason does not
    // block a later one.
    if (route !== null && !route.isCurrent) return;
    this.leaving = true;
    this.context.navigator.pop();
  }

  /**
   * Opens the full text of the given session and acts on the value its route returns. Replay and
   * workshop continue with the same methods as the page's own buttons; plain back returns
   * undefined and leaves the result on screen.
   */
  async _fullStory(session: StorySession): Promise<void> {
    if (this.navigating || this.controller.busy.value) return;
    this.navigating = true;
    let action: WorkshopStoryAction | undefined;
    try {
      // Read before the push, so the route's builder keeps using this story on later renders.
      const story = this.controller.story;
      action = await this.context.navigator.push(
        new PageRoute<WorkshopStoryAction>(() => <WorkshopFullStoryPage story={story} session={session} />),
      );
    } finally {
      // This must be cleared before the returned action is handled, because _replay gives up while
      // the flag is set.
      this.navigating = false;
    }
    if (!this.context.mounted) return;
    if (action === 'replay') this._replay();
    else if (action === 'workshop') this._returnToWorkshop();
  }

  /**
   * Unlike the other actions this one does not look at busy, since the dialog only displays the
   * outcome it was given and changes nothing in the session.
   */
  async _showRules(outcome: StoryOutcome): Promise<void> {
    if (this.navigating) return;
    this.navigating = true;
    try {
      await showWorkshopInfo(this.context, '本次线索与关系', storyRulesText(outcome));
    } finally {
      this.navigating = false;
    }
  }
}

const _StoryPageBody = function StoryPageBody({ controller }: { controller: WorkshopStoryController }) {
  const context = useBuildContext();
  // The state initializer runs once per mounted body, so the flags in the object survive renders.
  // A new object on each render would forget that a dialog is open.
  const [actions] = useState(() => new StoryPageActions(controller, context));
  const scrollController = useRef<HTMLDivElement>(null);
  const busy = useValue(controller.busy);
  const session = useValue(controller.session);
  const loading = useValue(controller.loading);
  const error = useValue(controller.error);

  // Back is refused while a save is running, and the callback, told that nothing was popped,
  // explains why. When the pop does go through there is nothing to say.
  usePopScope({
    canPop: !busy,
    onPopInvoked: (didPop) => {
      if (!didPop) showSnackBar('正在保存选择，请稍候。', { duration: 4000 });
    },
  });

  // The listener is added before initialize runs, so a session set during loading also brings the
  // page to its top. The cleanup removes it and cancels a waiting frame.
  useEffect(() => {
    let cancelFrame: (() => void) | null = null;
    const _changedScene = () => {
      // Only the last change counts: an earlier scroll that has not happened yet is dropped.
      // Waiting for a frame lets the new scene be drawn first, so the reset applies to its content
      // and not to the old scene.
      cancelFrame?.();
      cancelFrame = afterNextFrame(() => {
        if (context.mounted && scrollController.current !== null) scrollController.current.scrollTop = 0;
      });
    };
    controller.session.addListener(_changedScene);
    void controller.initialize();
    return () => {
      controller.session.removeListener(_changedScene);
      cancelFrame?.();
    };
  }, [controller, context]);

  // A session exists from the start of a run, so its presence alone does not mean a result; the
  // completion time does.
  const finished = session !== null && session.completed !== null;
  const title = finished ? '演绎结果' : '戏精模式';
  let view: string;
  let body;
  // The order matters. controller.story is read only in the last branch, after loading has ended
  // and the controller reports ready. The view name chosen along the way goes to the scaffold,
  // where the tests read it.
  if (loading) {
    view = 'loading';
    body = <_Spinner />;
  } else if (!controller.ready) {
    view = 'error';
    // Retry runs the same initialize as the first opening. The fallback text covers a controller
    // that is not ready but has set no error.
    body = <StoryError message={error ?? '存档尚未读取'} onRetry={() => void controller.initialize()} />;
  } else {
    const story = controller.story;
    let content;
    // No session means that a role has yet to be chosen. This is also the view shown after a
    // replay has been prepared.
    if (session === null) {
      view = 'setup';
      content = <_StorySetup controller={controller} onStart={() => void actions._start()} />;
    } else if (!finished) {
      view = 'scene';
      content = (
        <_ActiveScene
          controller={controller}
          session={session}
          onReplay={() => actions._replay()}
          onRules={(outcome) => void actions._showRules(outcome)}
        />
      );
    } else {
      view = 'result';
      content = (
        <WorkshopResultContent
          outcome={new StoryOutcome(story, session)}
          onFullStory={() => void actions._fullStory(session)}
          onReplay={() => actions._replay()}
          onReturn={() => actions._returnToWorkshop()}
        />
      );
    }
    // An error at this point belongs to an action such as a failed save, so it is placed above the
    // content and the current scene stays usable for another try.
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
        {error !== null && (
          <>
            <StoryError message={error} />
            <div style={{ height: 14 }} />
          </>
        )}
        {content}
      </div>
    );
  }
  return (
    <StoryScaffold title={title} body={body} controller={scrollController} testId="story-page" view={view} />
  );
}

/**
 * Shows the story's summary and the role choice. Roles are indexes and 0 is a valid one, so the
 * start button compares with null and not for truthiness. It has no tap handler until a role is
 * chosen, nor while a save is running, when its label changes as well.
 */
const _StorySetup = function StorySetup({ controller, onStart }: { controller: WorkshopStoryController; onStart: () => void }) {
  const story = controller.story;
  const selectedRole = useValue(controller.selectedRole);
  const busy = useValue(controller.busy);
  const gap = (h: number) => <div style={{ height: h }} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <StoryPanel borderColor={StoryColors.line}>
        <StoryPill label={story.tags} />
        {gap(10)}
        <StoryText text={story.title} size={20} bold />
        {gap(6)}
        <StoryText text={story.summary} size={13} color={StoryColors.muted} />
        {gap(10)}
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          <StoryPill label="6 个场景" />
          <StoryPill label="3 种结局" />
          <StoryPill label="本机自动存档" />
        </div>
      </StoryPanel>
      {gap(18)}
      <StoryText text="选择本次角色" size={17} bold />
      {gap(4)}
      <StoryText text="从这个角色的视角经历故事。开始后身份固定，重新演绎可选择另一视角。" size={12} color={StoryColors.muted} />
      {gap(12)}
      <StoryRoles roles={story.roles} selected={selectedRole} onSelect={(i) => controller.selectRole(i)} expanded />
      {gap(18)}
      <StoryButton
        label={busy ? '正在保存开局…' : '开始演绎'}
        icon={<PlayArrowRounded fontSize="inherit" />}
        onTap={selectedRole !== null && !busy ? onStart : undefined}
        testId="story-start"
      />
      {gap(12)}
      <StoryText
        text="故事为虚构文字内容。选择确认后才保存；退出、锁屏或切到后台，可从上次保存的位置继续。剧情评分仅用于本次故事回顾。"
        size={11}
        color={StoryColors.muted}
      />
    </div>
  );
}

interface ActiveSceneProps {
  readonly controller: WorkshopStoryController;
  readonly session: StorySession;
  readonly onReplay: () => void;
  readonly onRules: (outcome: StoryOutcome) => void;
}

/**
 * Draws the first unanswered scene of a run as seen by the chosen role. The scene index is passed
 * along with each selection and confirmation, which tells the controller which scene the tap was
 * meant for. Options and the confirm button lose their handlers during a save.
 */
const _ActiveScene = function ActiveScene({ controller, session, onReplay, onRules }: ActiveSceneProps) {
  const story = controller.story;
  // The index of the marked option, or null if none is marked. It is kept apart from the session's
  // choices, which hold only confirmed answers.
  const selectedChoice = useValue(controller.selectedChoice);
  const busy = useValue(controller.busy);
  // Choices are stored in scene order, so their count is the index of the next scene: two choices
  // give index 2, shown as scene 3. A finished run would point past the last scene, and the page
  // sends it to the result view instead.
  const sceneIndex = session.choices.length;
  const scene = story.scenes[sceneIndex];
  const view = scene.views[session.role];
  // Built from the choices so far, it feeds the status line, and a tap on that line passes the
  // same outcome to the rules dialog.
  const outcome = new StoryOutcome(story, session);
  const isFinal = sceneIndex === story.scenes.length - 1;
  // The last answer is looked up in the scene before this one, under the same role. With choices
  // [1, 2] that is scene 1, option 2. The first scene has nothing to recap, so the block is left
  // out.
  const previous =
    sceneIndex > 0 ? story.scenes[sceneIndex - 1].views[session.role].options[session.choices[sceneIndex - 1]] : null;
  // A story is played between roles 0 and 1, so subtracting from 1 gives the other one: role 0
  // talks to role 1, and role 1 to role 0.
  const partner = story.roles[1 - session.role];
  const gap = (h: number) => <div style={{ height: h }} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <StoryPanel borderColor={StoryColors.line}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
          <StoryPill label={scene.title} testId="story-scene-title" />
          <StoryText text={`场景 ${sceneIndex + 1} / 6`} size={12} color={StoryColors.muted} testId="story-scene-counter" />
        </div>
        {previous !== null && (
          <>
            {gap(12)}
            <StoryText text="承接上一幕" size={12} bold color={StoryColors.accent} />
            {gap(4)}
            <StoryText text={previous.result} size={13} color={StoryColors.muted} testId="story-recap-result" />
            {gap(4)}
            <StoryText text={`对方回应：“${previous.reply}”`} size={13} color={StoryColors.muted} testId="story-recap-reply" />
            {gap(12)}
            <div style={{ height: 1, background: StoryColors.line }} />
          </>
        )}
        {gap(12)}
        <StoryText text={view.narration} size={15} testId="story-narration" />
        {gap(12)}
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <AppOutlineIcon symbol={AppOutlineSymbol.clock} color={StoryArgb.accent} size={16} />
          <StoryText text="按自己的节奏阅读，确认后推进剧情" size={11} color={StoryColors.muted} />
        </div>
      </StoryPanel>
      {!isFinal && (
        <>
          {gap(12)}
          <StoryRoles roles={story.roles} selected={session.role} expanded={false} />
        </>
      )}
      {gap(12)}
      <StoryPanel>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <StoryIconTile symbol={AppOutlineSymbol.chat} size={26} />
          <StoryText text={partner.name} size={13} bold color={StoryColors.muted} />
        </div>
        {gap(8)}
        <StoryText text={`“${view.partnerLine}”`} size={16} bold={isFinal} testId="story-partner-line" />
      </StoryPanel>
      {gap(16)}
      <StoryText text={isFinal ? '做出最终选择' : view.prompt} size={16} bold testId="story-prompt" />
      {gap(12)}
      {view.options.map((option, i) => (
        <div key={i} style={{ marginBottom: 10 }}>
          <StoryOption
            label={option.label}
            index={i}
            selected={selectedChoice === i}
            finalChoice={isFinal}
            hint={isFinal ? FINAL_HINTS[i] : undefined}
            onTap={busy ? undefined : () => controller.selectChoice(sceneIndex, i)}
          />
        </div>
      ))}
      <StoryButton
        label={busy ? '正在保存选择…' : isFinal ? '确认选择并查看结局' : '选择并继续'}
        icon={<ArrowForward fontSize="inherit" />}
        onTap={!busy && selectedChoice !== null ? () => void controller.confirm(sceneIndex) : undefined}
        testId="story-confirm"
      />
      {gap(4)}
      <ButtonBase onClick={() => onRules(outcome)} style={{ padding: 8, justifyContent: 'center' }}>
        <StoryText text={storyStatusLine(outcome)} size={12} color={StoryColors.accent} centered testId="story-status" />
      </ButtonBase>
      <StoryText text="已确认的进度自动保存在本机；当前未确认的选择不会改变存档。" size={11} color={StoryColors.muted} centered />
      {gap(8)}
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <ButtonBase
          data-testid="story-replay"
          disabled={busy}
          onClick={onReplay}
          style={{ padding: '6px 12px', borderRadius: 6, opacity: busy ? 0.5 : 1 }}
        >
          <StoryText text="重新选择角色" size={12} color={StoryColors.accent} />
        </ButtonBase>
      </div>
    </div>
  );
}
