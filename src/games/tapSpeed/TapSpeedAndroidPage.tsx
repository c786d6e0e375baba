/*
 * Draws the playing screen of a ten-second tapping game and carries touches to its engine. The
 * page gives a factory for the controller to the game frame, which hands the engine back to the
 * body. A press on the round target passes through a pointer filter and a circle test before it
 * reaches `engine.tap()`; the engine's notifiers then redraw the figures, the hint and the time
 * bar. The phase is read plainly, without a subscription, so the switch from play area to result
 * card relies on the frame drawing the body again.
 */
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type KeyboardEvent, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { argbToCss } from '../../kit/color';
import { useListenable, useValue } from '../../kit/hooks';
import { useMediaQuery } from '../../kit/MediaQuery';
import { useMeasuredSize } from '../../kit/useMeasuredSize';
import { AppOutlineIcon } from '../../shell/ui/AppOutlineIcon';
import { AppOutlineSymbol } from '../../shell/ui/AppOutlineSymbol';
import { AppColors, FunColors } from '../../shell/ui/palettes';
import { type GameFrameContext, GameScreenFrame } from '../frame/GameScreenFrame';
import { tapSpeedGame } from './tapSpeedGame';
import { TapSpeedStore } from '../stores/TapSpeedStore';
import { SingleFingerFilter, filterPointer } from '../widgets/SingleFingerFilter';
import { _LiveStat } from './_LiveStat';
import { tapPlayAreaMinHeight, tapRemainingText, tapTargetSide, TAP_WINDOW_MS } from './rules/tapSpeedRules';
import { TapSpeedController } from './TapSpeedController';
import { TapSpeedResultCard } from './TapSpeedResultCard';
import { scaledFont } from '../../kit/scaledFont';

/**
 * Colours here are ARGB numbers with the alpha in the top byte, so 0xffff8a3d is fully opaque.
 * They must pass through `argbToCss` before they reach a style.
 */
const LINE = FunColors.line;
const DARK = FunColors.ink;
const GREY = FunColors.grey;
const BEST = 0xffff8a3d;
const PALE = FunColors.tint;
const AREA_BORDER = 0xffb9d2ff;
const TRACK = 0xffdfe6f2;
const INTERRUPTED = FunColors.label;

/**
 * Read at each call, unlike the constants above, which are fixed when the module loads.
 */
const accent = () => FunColors.brand;
const text = scaledFont;

type Frame = GameFrameContext<TapSpeedController>;

/**
 * Keyed by engine phase. A phase with no entry, such as a failed load, falls back to an empty line
 * in the body.
 */
const STATUS: Record<string, string> = {
  ready: '单指点击开始，首次点击计入成绩，共 10 秒',
  running: '在倒计时结束前尽可能多地点击',
  interrupted: '挑战已中断，本局未计入记录，请重新挑战',
  completed: '挑战已完成，以下是你的本次表现',
};

/** The tap screen's white toolbar: the back button on a pale square at the left, the title. */
function TapSpeedToolbar({ onBack }: { onBack: () => void }) {
  // The top inset is added as padding outside the fixed-height row, so it pushes the title down
  // without squeezing it.
  const { padding, textScaler } = useMediaQuery();
  // The bar grows with the text size but never drops below 71. At scale 1 the formula gives 2.8 ×
  // 18 + 20 = 70.4, so 71 wins; if 18 scales to 27 it gives 95.6.
  const height = Math.max(71, 2.8 * textScaler.scale(18) + 20);
  return (
    <Box
      sx={{ flexShrink: 0, background: argbToCss(AppColors.surface), borderBottom: `1px solid ${argbToCss(LINE)}` }}
      style={{ paddingTop: padding.top }}
    >
      <Box data-testid="tap-toolbar" sx={{ display: 'flex', alignItems: 'center' }} style={{ height }}>
        <Box sx={{ width: '64px', flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
          <Tooltip title="返回">
            <IconButton
              aria-label="返回"
              data-testid="game-back"
              onClick={onBack}
              sx={{ background: argbToCss(PALE), color: argbToCss(accent()), '&:hover': { background: argbToCss(PALE) } }}
            >
              <ChevronLeftRounded />
            </IconButton>
          </Tooltip>
        </Box>
        <Box component="h1" sx={{ margin: 0, color: argbToCss(DARK), fontSize: text(18), fontWeight: 600 }}>
          {tapSpeedGame.title}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The subscription sits in this small component, so a tap does not force the sibling figures to
 * redraw.
 */
function TapsStat({ engine }: { engine: TapSpeedController }) {
  return <_LiveStat value={String(useValue(engine.taps))} label="当前点击" color={accent()} />;
}

/**
 * Follows the engine's clock, which refreshes the value every 40 ms during a round, so this figure
 * redraws far more often than its neighbours.
 */
function RemainingStat({ engine }: { engine: TapSpeedController }) {
  return <_LiveStat value={tapRemainingText(useValue(engine.remainingMs))} label="剩余时间" color={DARK} />;
}

function BestStat() {
  // The page builds its controller without a `store` option, so the engine falls back to this same
  // instance. A round it saves therefore shows up in this figure.
  const store = TapSpeedStore.instance;
  // Null means that no best exists yet and is drawn as a dash rather than as 0.
  const best = useListenable(store, () => store.bestTapCount);
  return <_LiveStat value={best === null ? '—' : String(best)} label="本机最高纪录" color={BEST} />;
}

/** Taps, time left and the device's best, each redrawn by its own notifier. */
function LiveStatistics({ engine }: { engine: TapSpeedController }) {
  return (
    <Box
      data-testid="tap-statistics"
      sx={{
        background: argbToCss(AppColors.surface),
        border: `1px solid ${argbToCss(LINE)}`,
        borderRadius: '6px',
        minHeight: '76px',
        boxSizing: 'border-box',
        padding: '12px',
        display: 'grid',
        gridTemplateColumns: '1fr 1fr 1fr',
        columnGap: '8px',
        alignItems: 'center',
      }}
    >
      <TapsStat engine={engine} />
      <RemainingStat engine={engine} />
      <BestStat />
    </Box>
  );
}

/**
 * The round target: counts the lift of one clean single touch (or one primary mouse press) that
 * stayed within 18 px and on the circle; the accessibility action calls `onTap` directly.
 */
function SingleFingerTarget({
  enabled,
  onTap,
  side,
  children,
}: {
  /**
   * True in ready and running alone. It has to be true in ready, because the first tap is what
   * starts the round.
   */
  enabled: boolean;
  /**
   * Called once for each accepted tap; the engine does no filtering of its own.
   */
  onTap: () => void;
  /**
   * Width and height of the button in CSS pixels. Being square, its hit circle has a radius of
   * half this value.
   */
  side: number;
  children: ReactNode;
}) {
  // Lets the filter's hit test find the button's current place on screen when it runs, instead of
  // a position remembered from a render.
  const element = useRef<HTMLButtonElement | null>(null);
  // The lazy initializer builds one filter for the life of the component. A new one per render
  // would forget a press between its down and its lift, since the parent can redraw in the
  // meantime.
  const [filter] = useState(
    () =>
      new SingleFingerFilter<'target'>((_, x, y) => {
        // The box is measured at the moment of the test, so scrolling or a layout change is taken
        // into account. With no element there is nothing to hit and the point is refused.
        const box = element.current?.getBoundingClientRect();
        if (!box) return false;
        // Half the shorter side gives the drawn circle. For a 200 px button the radius is 100, so
        // a point 95 right of and 95 below the centre is about 134 away and misses, although it
        // lies inside the square button.
        const radius = Math.min(box.width, box.height) / 2;
        return Math.hypot(x - (box.left + box.width / 2), y - (box.top + box.height / 2)) <= radius;
      }),
  );
  // A round can end or be interrupted while a finger is still down. Resetting on that change keeps
  // the unfinished press from carrying over into the next round.
  useEffect(() => {
    if (!enabled) filter.reset();
  }, [enabled, filter]);

  // Capture comes before the filter is told, so a lift outside the button still arrives at `up`
  // and can be judged there rather than being lost.
  const down = (event: PointerEvent<HTMLButtonElement>) => {
    // Keeps the pointer's later events here wherever it goes; the lift is judged by geometry.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    filter.down('target', filterPointer(event), enabled);
  };
  // A non-null answer from the filter means that the lift completes a valid tap. Counting on the
  // lift and not on the press is why a long hold adds one tap at most.
  const up = (event: PointerEvent<HTMLButtonElement>) => {
    if (filter.up(filterPointer(event), enabled) !== null) onTap();
  };
  // Browsers report `detail` 0 for clicks made by keyboard or assistive technology and 1 or more
  // for real presses. Without that test a finger tap would count twice, once in `up` and once
  // here. `enabled` is checked as well because `aria-disabled` does not stop clicks.
  const click = (event: MouseEvent<HTMLButtonElement>) => {
    // Pointer presses count through the filter; a click without a pointer is an accessibility or key action.
    if (event.detail === 0 && enabled) onTap();
  };
  // Holding Enter on a button fires a click for each repeated keydown. Cancelling the repeats
  // makes a held key count once.
  const key = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (event.repeat) event.preventDefault();
  };
  return (
    <Box
      component="button"
      ref={element}
      type="button"
      aria-label="单指点击挑战"
      aria-disabled={!enabled}
      data-testid="tap-target"
      onPointerDown={down}
      onPointerMove={(event) => filter.move(filterPointer(event))}
      onPointerUp={up}
      onPointerCancel={(event) => filter.cancel(event.pointerId)}
      onContextMenu={(event) => event.preventDefault()}
      onClick={click}
      onKeyDown={key}
      sx={{
        padding: 0,
        border: 'none',
        background: 'transparent',
        touchAction: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
        WebkitTapHighlightColor: 'transparent',
      }}
      style={{ width: side, height: side, cursor: enabled ? 'pointer' : 'default' }}
    >
      {children}
    </Box>
  );
}

/**
 * The phase comes from the parent while the count is subscribed to here, so the running hint
 * follows each tap without redrawing the play area.
 */
function PlayHint({ engine, phase }: { engine: TapSpeedController; phase: string }) {
  const taps = useValue(engine.taps);
  const hint =
    phase === 'ready'
      ? '抬起手指完成一次点击，长按不连加'
      : phase === 'interrupted'
        ? '本局作废，不保存成绩'
        : `本局已点击 ${taps} 次`;
  return (
    <Box
      component="p"
      data-testid="tap-hint"
      sx={{ margin: '14px 0 0', textAlign: 'center', color: argbToCss(GREY), fontSize: text(13) }}
    >
      {hint}
    </Box>
  );
}

/** The pale play box with the round target and the hint below it. */
function LivePlayArea({ engine }: { engine: TapSpeedController }) {
  // A plain read: this component does not redraw by itself when the phase changes.
  const phase = engine.phase.value;
  const { textScaler } = useMediaQuery();
  // The size is null until the inner box has been measured. Until then neither the target nor a
  // minimum height is set, so no target of a wrong size appears first.
  const [measure, size] = useMeasuredSize<HTMLDivElement>();
  const width = size?.width ?? 0;
  // The measured box lies inside the padding and border, so 36 restores the outer width: two
  // paddings of 16 plus two borders of 2. A measured 300 is passed on as 336.
  const side = tapTargetSide(width + 36, textScaler.scale(24));
  const interrupted = phase === 'interrupted';
  const label = phase === 'ready' ? '点击开始' : interrupted ? '已中断' : '点击';
  return (
    <Box
      data-testid="tap-play-area"
      sx={{
        boxSizing: 'border-box',
        background: argbToCss(PALE),
        border: `2px solid ${argbToCss(AREA_BORDER)}`,
        borderRadius: '8px',
        padding: '24px 16px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
      style={{ minHeight: size === null ? undefined : tapPlayAreaMinHeight(width + 36) }}
    >
      <Box ref={measure} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {size === null ? null : (
          <SingleFingerTarget enabled={phase === 'ready' || phase === 'running'} onTap={() => engine.tap()} side={side}>
            <Box
              component="span"
              sx={{
                width: '100%',
                height: '100%',
                borderRadius: '50%',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                padding: '16px',
                boxSizing: 'border-box',
                overflow: 'hidden',
                color: argbToCss(AppColors.onAccent),
                fontSize: text(18),
                fontWeight: 700,
              }}
              style={{ background: argbToCss(interrupted ? INTERRUPTED : accent()) }}
            >
              <FitInside room={side - 32}>
                <AppOutlineIcon symbol={AppOutlineSymbol.pointerClick} color={AppColors.onAccent} size={38} />
                <Box component="span" sx={{ marginTop: '7px' }}>
                  {label}
                </Box>
              </FitInside>
            </Box>
          </SingleFingerTarget>
        )}
      </Box>
      <PlayHint engine={engine} phase={phase} />
    </Box>
  );
}

/** Scales its content down (never up) so that it fits a square of `room`. */
function FitInside({ room, children }: { room: number; children: ReactNode }) {
  // The caller passes the circle's side less 32, its 16 px padding on both sides, as `room`.
  const [measure, size] = useMeasuredSize<HTMLSpanElement>();
  // The longer side decides, because the space is square. An unmeasured child gives 0, which
  // leaves the factor at 1.
  const natural = size === null ? 0 : Math.max(size.width, size.height);
  // Content of 120 by 80 in a room of 90 gets 90 / 120 = 0.75; in a room of 150 it stays at 1 and
  // no transform is set. The zero checks avoid a division by 0 and a scale of 0.
  const factor = natural > 0 && room > 0 ? Math.min(1, room / natural) : 1;
  return (
    <Box
      component="span"
      ref={measure}
      sx={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', whiteSpace: 'nowrap' }}
      style={{ transform: factor < 1 ? `scale(${factor})` : undefined }}
    >
      {children}
    </Box>
  );
}

function TimeBar({ engine }: { engine: TapSpeedController }) {
  const remaining = useValue(engine.remainingMs);
  // Clamped to 0–1 so that the bar can neither overflow nor take a negative width. With 2,500 of
  // 10,000 ms left it is 25% wide.
  const fraction = Math.max(0, Math.min(1, remaining / TAP_WINDOW_MS));
  return (
    <Box
      role="progressbar"
      aria-label="剩余时间"
      aria-valuemin={0}
      aria-valuemax={TAP_WINDOW_MS}
      aria-valuenow={remaining}
      sx={{ height: '8px', borderRadius: '4px', background: argbToCss(TRACK), overflow: 'hidden' }}
    >
      <Box
        sx={{ height: '100%', borderRadius: '4px', background: argbToCss(accent()) }}
        style={{ width: `${fraction * 100}%` }}
      />
    </Box>
  );
}

function TapSpeedBody({ frame }: { frame: Frame }) {
  const { engine } = frame;
  // Reading phase and record in the same render keeps the status line and the panel below it in
  // step.
  const phase = engine.phase.value;
  // The card needs both the completed phase and a record. The record check also narrows the type
  // for the card's prop; if either is missing, the play area is drawn.
  const record = engine.record;
  return (
    <>
      <LiveStatistics engine={engine} />
      <Box
        component="p"
        data-testid="tap-status"
        sx={{ margin: '16px 0 0', textAlign: 'center', color: argbToCss(DARK), fontSize: text(15), fontWeight: 600 }}
      >
        {STATUS[phase] ?? ''}
      </Box>
      <Box sx={{ marginTop: '16px' }}>
        {phase === 'completed' && record !== null ? (
          <TapSpeedResultCard
            record={record}
            saveState={engine.saveState}
            onRetrySave={() => void engine.saveResult()}
            ref={frame.resultCardRef}
          />
        ) : (
          <LivePlayArea engine={engine} />
        )}
      </Box>
      <Box sx={{ marginTop: '16px' }}>
        <TimeBar engine={engine} />
      </Box>
      <Box
        component="p"
        sx={{ margin: '12px 0 0', color: argbToCss(GREY), fontSize: text(12), lineHeight: 1.6, textAlign: 'center' }}
      >
        仅记录本机表现，不代表专业能力测评。手部不适时请停止挑战。
      </Box>
    </>
  );
}

/** "手速连点": ten seconds of single taps on the round target, then the result card. */
export function TapSpeedAndroidPage() {
  // The engine is passed as a factory, so drawing this page does not itself construct a
  // controller. `schedulesAfter` answers true for a completed round and false for an interrupted
  // one.
  return (
    <GameScreenFrame
      game={tapSpeedGame}
      createEngine={() => new TapSpeedController()}
      hooks={() => ({ schedulesAfter: (phase) => phase === 'completed' })}
      header={(onBack) => <TapSpeedToolbar onBack={onBack} />}
    >
      {(frame) => <TapSpeedBody frame={frame} />}
    </GameScreenFrame>
  );
}
