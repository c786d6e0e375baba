/*
 * Hosts one game engine on a page: it creates the engine together with a screen state, gives that
 * state callbacks for dialogs, notices, scrolling and popping, and chooses the body by the
 * engine's phase. A back press goes through the navigator to the pop scope, where the state
 * decides. Changes come back through the state's two listenables, which render the frame again.
 * The game's content receives the engine, the restart action and the measured height in one frame
 * object.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Box from '@mui/material/Box';
import { useCallback, useMemo, useRef, type ReactNode, type RefCallback } from 'react';
import { useBuildContext, type BuildContext } from '../../kit/BuildContext';
import { ChangeNotifier } from '../../kit/ChangeNotifier';
import { argbToCss } from '../../kit/color';
import { showAlertDialog } from '../../kit/dialogs/showAlertDialog';
import { useListenable } from '../../kit/hooks';
import { useMediaQuery } from '../../kit/MediaQuery';
import { showSnackBar } from '../../kit/messenger/SnackBarMessenger';
import { usePopScope } from '../../kit/navigator/navigatorHooks';
import { useController } from '../../kit/useController';
import { useMeasuredSize } from '../../kit/useMeasuredSize';
import { afterNextFrame } from '../../kit/usePostFrame';
import { AppLifecycle } from '../../platform/AppLifecycle';
import { AppColors, FunColors } from '../../shell/ui/palettes';
import { animateScrollTop } from './animateScrollTop';
import { contentSideMargin } from './contentSideMargin';
import type { GameEngineHandle } from './GameEngine';
import { GameRestartBar } from './GameRestartBar';
import type { GameDescriptor } from '../GameDescriptor';
import { type GameScreenConfig, LEAVE_CONFIRM, LEAVE_TITLE } from './gameScreenConfigs';
import { type GameScreenHooks, GameScreenState, type GameScreenView } from './GameScreenState';
import { showStopwatchConfirmation } from './showStopwatchConfirmation';
import { funTextButton } from '../widgets/funTextButton';
import { GameRowHeader } from '../widgets/GameRowHeader';

const PAGE_BACKGROUND = AppColors.background;
const TEXT_GREY = FunColors.slate;
/**
 * Phases that are not live but still show the restart bar. 'expired' is not a common phase, so it
 * counts only for a game that adds it.
 */
const LIVE_OR_FINISHED_EXTRA: readonly string[] = ['completed', 'interrupted', 'expired'];

/** What the frame hands a game's content. */
export interface GameFrameContext<E extends GameEngineHandle> {
  readonly engine: E;
  readonly state: GameScreenState<E>;
  /** Give it to the result card: the frame scrolls the card into view when a round completes. */
  readonly resultCardRef: RefCallback<HTMLElement>;
  /** The restart action, or null while the result is being saved. */
  readonly restart: (() => void) | null;
  /** Height available to the content, once measured. */
  readonly contentHeight: number | null;
}

export interface GameScreenFrameProps<E extends GameEngineHandle> {
  /** The game: its id, title and how its screen asks, restarts and shows a failed read. */
  readonly game: GameDescriptor;
  readonly createEngine: () => E;
  /**
   * Called with the newly created engine before the screen state starts, so the hooks belong to
   * that one engine.
   */
  readonly hooks?: (engine: E, context: BuildContext) => GameScreenHooks;
  /** The game's content in every phase but loading and loadFailed. */
  readonly children: (frame: GameFrameContext<E>) => ReactNode;
  /**
   * The game's own controls below the content, in every phase but loading and loadFailed, for a game
   * whose restart control is its own.
   */
  readonly bottom?: (frame: GameFrameContext<E>) => ReactNode;
  /** The header; the frame's own row with the game's title unless a game draws another. */
  readonly header?: (onBack: () => void) => ReactNode;
}

/**
 * Subscribed to while there is no screen state, so that the listenable hooks run on each render
 * with a valid argument.
 */
const idle = new ChangeNotifier();

/**
 * The alert dialog answers true for leaving and false for "取消"; the type also admits undefined, so
 * a caller cannot count on a boolean.
 */
function askLeave(context: BuildContext, config: GameScreenConfig): Promise<boolean | undefined> {
  if (config.dialog === 'confirmation') {
    return showStopwatchConfirmation(context, LEAVE_TITLE, config.leaveMessage, LEAVE_CONFIRM, { discard: true });
  }
  return showAlertDialog<boolean>(context.navigator, {
    title: LEAVE_TITLE,
    message: config.leaveMessage,
    testId: 'game-confirm-dialog',
    actionColor: FunColors.brand,
    actions: [
      { label: '取消', value: false, testId: 'game-confirm-no' },
      { label: LEAVE_CONFIRM, value: true, testId: 'game-confirm-yes' },
    ],
  });
}

function askRestart(context: BuildContext, config: GameScreenConfig, live: boolean): Promise<boolean | undefined> {
  const question = config.restart;
  // A live round and a finished but unsaved one lose different things, so each has its own message
  // under the same title.
  const message = live ? question.liveMessage : question.unsavedMessage;
  if (config.dialog === 'confirmation') {
    return showStopwatchConfirmation(context, question.title, message, question.confirm);
  }
  return showAlertDialog<boolean>(context.navigator, {
    title: question.title,
    message,
    testId: 'game-confirm-dialog',
    actionColor: FunColors.brand,
    actions: [
      { label: '取消', value: false, testId: 'game-confirm-no' },
      { label: question.confirm, value: true, testId: 'game-confirm-yes' },
    ],
  });
}

function isLiveOrFinished(engine: GameEngineHandle): boolean {
  return engine.isLive || LIVE_OR_FINISHED_EXTRA.includes(engine.phase.value);
}

/**
 * The screen every game is built on: header with the guarded back control, the loading and
 * load-failed views, the content in one scroll view, and the restart control.
 */
export function GameScreenFrame<E extends GameEngineHandle>(props: GameScreenFrameProps<E>) {
  const { game } = props;
  const config = game.screen;
  const context = useBuildContext();
  const media = useMediaQuery();
  const scroller = useRef<HTMLDivElement | null>(null);
  const resultCard = useRef<HTMLElement | null>(null);
  // Lets the controller's factory read the props of the latest render instead of those its closure
  // captured.
  const latest = useRef(props);
  latest.current = props;
  const [measureRef, contentSize] = useMeasuredSize<HTMLDivElement>();

  const controller = useController(
    () => {
      const engine = latest.current.createEngine();
      const view: GameScreenView = {
        isMounted: () => context.mounted,
        askLeave: () => askLeave(context, config),
        askRestart: (live) => askRestart(context, config, live),
        showSnackBar: (text, duration) => showSnackBar(text, { duration }),
        afterFrame: (callback) => afterNextFrame(callback),
        pop: () => {
          // `maybePop` names no route, so the check limits the call to moments when this page is
          // the current one and not covered by a dialog.
          if (context.route?.isCurrent) context.navigator.maybePop();
        },
        revealResultCard: () => {
          const card = resultCard.current;
          const box = scroller.current;
          // Either element can be absent: the scroll view is not rendered while loading or after a
          // failed load, and a game attaches the card itself.
          if (card === null || box === null) return;
          // Converts the card's viewport position to a scroll position. With the card at 500, the
          // box at 60 and 200 already scrolled, the offset is 640.
          const offset = card.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
          // Leaves 5% of the box above the card and keeps the target in the scrollable range.
          // Offset 640 in a box 600 high with 1100 of content gives 610, cut to 500; an offset of
          // 10 gives -20, raised to 0.
          const target = Math.max(0, Math.min(offset - box.clientHeight * 0.05, box.scrollHeight - box.clientHeight));
          animateScrollTop(box, target, 250);
        },
        jumpToTop: () => {
          if (scroller.current !== null) scroller.current.scrollTop = 0;
        },
      };
      const state = new GameScreenState(engine, config, view, latest.current.hooks?.(engine, context));
      const lifecycle = AppLifecycle.instance;
      // The method is passed detached from its object, so it has to stay bound to the state;
      // teardown hands the same member to `removeObserver`.
      lifecycle.addObserver(state.didChangeAppLifecycleState);
      state.start();
      return { state, lifecycle };
    },
    ({ state, lifecycle }) => {
      // Unregistering comes first, so that no lifecycle change reaches a state that is already
      // disposed.
      lifecycle.removeObserver(state.didChangeAppLifecycleState);
      state.dispose();
    },
  );
  const state = controller?.state ?? null;
  // Both subscriptions exist for their re-render: phase, `canRestart` and the rest are read afresh
  // from the state below.
  useListenable(state?.structure ?? idle);
  useListenable(state?.flags ?? idle);

  const stateRef = useRef(state);
  stateRef.current = state;
  usePopScope({
    // A getter over the ref gives the answer as of the moment of asking, not of the last render.
    // Before the state exists, leaving is allowed.
    get canPop() {
      return stateRef.current?.canPop ?? true;
    },
    onPopInvoked: (didPop) => stateRef.current?.onPopInvoked(didPop),
  });

  // Asks the navigator instead of popping outright, so that the pop scope above can hold the page
  // back.
  const onBack = useCallback(() => {
    if (context.route?.isCurrent) context.navigator.maybePop();
  }, [context]);
  const resultCardRef = useCallback((element: HTMLElement | null) => {
    resultCard.current = element;
  }, []);
  // Because this ref returns a cleanup, React runs that on detach instead of calling the ref with
  // null. The cleanup therefore has to clear `scroller` as well as end the measuring.
  const setScroller = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      const stopMeasuring = measureRef(element);
      return () => {
        scroller.current = null;
        if (typeof stopMeasuring === 'function') stopMeasuring();
      };
    },
    [measureRef],
  );

  const phase = state?.engine.phase.value ?? 'loading';
  // Null stands for "not allowed now" and disables the bar's button.
  const restart = state !== null && state.canRestart ? () => void state._restart() : null;
  // Keyed on whether `restart` is null, because the closure itself is new on each render; an older
  // one still calls the same state. A phase change alone may leave the frame object the same, so
  // content has to listen to the engine instead of relying on a new frame.
  const frame = useMemo(
    () =>
      state === null ? null : { engine: state.engine, state, resultCardRef, restart, contentHeight: contentSize?.height ?? null },
    // `restart` follows the save state, which the structure listenable re-renders for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state, resultCardRef, restart === null, contentSize?.height],
  );

  const margin = contentSideMargin(media.width);
  let body: ReactNode;
  let bottom: ReactNode = null;
  // Covers the renders before the controller exists as well as a reload, which puts the engine
  // back into 'loading'.
  if (state === null || frame === null || phase === 'loading') {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress data-testid="game-loading" aria-label="正在加载游戏" sx={{ color: argbToCss(FunColors.brand) }} />
      </Box>
    );
  } else if (phase === 'loadFailed') {
    const filled = config.loadFailed.button === 'filled';
    body = (
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '24px',
          textAlign: 'center',
        }}
      >
        <Box
          data-testid="game-load-failed"
          sx={{ color: argbToCss(TEXT_GREY), lineHeight: 1.6, fontSize: 'calc(14px * var(--text-scale, 1))' }}
        >
          {config.loadFailed.text}
        </Box>
        <Button
          variant={filled ? 'contained' : 'text'}
          data-testid="game-reload"
          onClick={() => void state.engine.initialize()}
          sx={{ ...(filled ? funTextButton.filled : funTextButton.text), mt: 1.5, fontWeight: 600 }}
        >
          重新读取
        </Button>
      </Box>
    );
  } else {
    // A game with its own control but no `bottom` leaves the slot null, which changes the
    // content's padding below.
    if (config.restartControl === 'own') {
      if (props.bottom) bottom = props.bottom(frame);
    } else {
      // Before a round the bar's room is kept empty: the bar then appears where nothing was, and the
      // content the player sees and touches stays whole and in place.
      bottom = (
        <GameRestartBar
          label={config.restart.confirm}
          onRestart={restart}
          filled={config.restartControl === 'filledBar'}
          reserved={!isLiveOrFinished(state.engine)}
        />
      );
    }
    // Without a bottom slot the content takes the bottom inset: an inset of 34 gives 58 of
    // padding, otherwise it is 24. The restart bar adds the inset itself; a game's own `bottom`
    // has to do the same. The zero minimum height lets this box shrink and scroll instead of
    // pushing the bar off the page.
    body = (
      <Box
        ref={setScroller}
        data-testid="game-scroll"
        tabIndex={0}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <Box
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
          style={{ padding: `16px ${margin}px ${24 + (bottom === null ? media.padding.bottom : 0)}px` }}
        >
          {props.children(frame)}
        </Box>
      </Box>
    );
  }

  // A replacement header gets the same `onBack`, so it leaves through the same guard as the
  // standard row.
  return (
    <Box
      data-testid={`game-screen-${game.id}`}
      data-phase={phase}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', background: argbToCss(PAGE_BACKGROUND) }}
    >
      {props.header ? props.header(onBack) : <GameRowHeader title={game.title} onBack={onBack} />}
      {body}
      {bottom}
    </Box>
  );
}
