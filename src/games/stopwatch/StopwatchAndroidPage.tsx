/*
 * Draws the stopwatch challenge screen and passes the player's taps to its engine. The frame gets
 * one factory for the controller and hands the resulting engine to both the content column and the
 * bottom controls. The phase is read as a plain value here, so a re-render on a phase change has
 * to come from the frame. The ticking value is subscribed to further down, in the ring, the number
 * and the hint, which keeps the rest of the page still while the watch runs. History and
 * statistics bypass the engine and read the shared record store.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import ReplayRounded from '@mui/icons-material/ReplayRounded';
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import type { ValueListenable } from '../../kit/ChangeNotifier';
import { argbToCss } from '../../kit/color';
import { useListenable, useValue } from '../../kit/hooks';
import { useMediaQuery } from '../../kit/MediaQuery';
import { useMeasuredSize } from '../../kit/useMeasuredSize';
import { AppColors, FunColors } from '../../shell/ui/palettes';
import { contentSideMargin } from '../frame/contentSideMargin';
import { type GameFrameContext, GameScreenFrame } from '../frame/GameScreenFrame';
import { stopwatchGame } from './stopwatchGame';
import { stopwatchError, stopwatchSeconds } from '../rules/secondsText';
import { TapSpeedStore } from '../stores/TapSpeedStore';
import { GameRowHeader } from '../widgets/GameRowHeader';
import { ControlsRoom } from '../widgets/ControlsRoom';
import { PointerDownTrigger } from '../widgets/PointerDownTrigger';
import { RoundRestartButton } from '../widgets/RoundRestartButton';
import { StopwatchChallengeController, type StopChallengePhase } from './StopwatchChallengeController';
import { StopwatchResultCard } from './StopwatchResultCard';
import { stopDialHint, stopDialText, stopRingArc, stopRingFraction } from './stopwatchTexts';
import { scaledFont } from '../../kit/scaledFont';

/**
 * These palette entries are ARGB values, not CSS strings, so each use has to go through argbToCss.
 */
const ACCENT = FunColors.brand;
const TRACK = FunColors.tint;
const DARK = FunColors.ink;
const GREY = FunColors.grey;
const PAGE_BACKGROUND = AppColors.background;

const text = scaledFont;
/**
 * Meant to be spread first in an sx object, so that a caller's own keys can add to it or override
 * it. The radius is in pixels, and the const assertion keeps 'border-box' a literal type that sx
 * accepts.
 */
const card = (radius: number) => ({
  background: argbToCss(AppColors.surface),
  borderRadius: `${radius}px`,
  boxSizing: 'border-box' as const,
});

/**
 * An inline svg sits on the text baseline and leaves a gap under it; as a block it fills its
 * square exactly.
 */
const RingSvg = styled('svg')({ display: 'block' });

type Frame = GameFrameContext<StopwatchChallengeController>;

/**
 * The 5.00 here is fixed text, not taken from the stopwatch rules, so a different target would
 * have to be changed here as well.
 */
const _StopwatchTarget = function StopwatchTarget() {
  return (
    <Box sx={{ ...card(6), minHeight: '58px', padding: '10px 14px', display: 'flex', alignItems: 'center', gap: '12px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ color: argbToCss(GREY), fontSize: text(12), lineHeight: 1.4 }}>本局目标</Box>
        <Box sx={{ color: argbToCss(DARK), fontSize: text(17), fontWeight: 700, lineHeight: 1.4 }}>停在 5.00 秒</Box>
      </Box>
      <Box
        component="span"
        sx={{
          minHeight: '30px',
          boxSizing: 'border-box',
          padding: '0 12px',
          display: 'inline-flex',
          alignItems: 'center',
          borderRadius: '15px',
          background: argbToCss(TRACK),
          color: argbToCss(ACCENT),
          fontSize: text(12),
          fontWeight: 700,
        }}
      >
        精准模式
      </Box>
    </Box>
  );
};

/** The ring: the track disc, the accent arc of the first five seconds, the white face. */
export const _LiveStopRing = function LiveStopRing({ liveMicros, size }: { liveMicros: ValueListenable<number>; size: number }) {
  // Subscribing here, and not in the dial that holds the ring, confines the repaint on a display
  // tick to this svg.
  const micros = useValue(liveMicros);
  // The result can be empty, and then no path is drawn and the bare track shows.
  const arc = stopRingArc(size, stopRingFraction(micros));
  // Centre and outer radius are both half the size. The face scales by 87/204, so at size 204 the
  // disc has radius 102, the face 87, and a ring 15 wide stays visible; at 408 it is 30. SVG
  // paints in document order, so the face must come last to cover the middle of the disc.
  const c = size / 2;
  return (
    <RingSvg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
      <circle cx={c} cy={c} r={size / 2} fill={argbToCss(TRACK)} />
      {arc && (
        <path
          data-testid="stop-ring-arc"
          d={arc.path}
          fill="none"
          stroke={argbToCss(ACCENT)}
          strokeWidth={arc.strokeWidth}
          strokeLinecap="butt"
        />
      )}
      <circle cx={c} cy={c} r={(size * 87) / 204} fill="#ffffff" />
    </RingSvg>
  );
};

/** The number (and its unit), scaled down to fit its box when the text is large. */
const _DialNumber = function DialNumber({
  engine,
  phase,
  box,
}: {
  engine: StopwatchChallengeController;
  phase: StopChallengePhase;
  box: number;
}) {
  // The engine is passed in whole, but the value is subscribed to here, so a tick renders this
  // number without rendering its parent.
  const micros = useValue(engine.liveMicros);
  const content = useRef<HTMLDivElement | null>(null);
  // The scale applied to the content; 1 means natural size, and it never goes above that.
  const [fit, setFit] = useState(1);
  const value = stopDialText(phase, micros);
  // A layout effect runs before the browser paints, so text that is too large is not seen at full
  // size first. It runs again when the shown text or the box changes.
  useLayoutEffect(() => {
    const element = content.current;
    if (element === null) return;
    // A CSS transform does not change an element's own scrollWidth or scrollHeight. The natural
    // size is therefore read even while a scale is applied, and the result does not feed back into
    // the next measurement.
    const width = element.scrollWidth;
    const height = element.scrollHeight;
    // The tighter side decides. Content 200 wide and 70 high in a box of 174 gives min(1, 0.87,
    // 2.49) = 0.87. An element without layout measures 0, and keeping 1 then avoids a division by
    // zero.
    const next = width > 0 && height > 0 ? Math.min(1, box / width, box / height) : 1;
    // Handing back the old state lets React skip the extra render, so tiny differences in
    // measurement cause no update.
    setFit((old) => (Math.abs(old - next) < 0.001 ? old : next));
  }, [box, value]);
  return (
    <Box
      sx={{ position: 'absolute', left: '50%', top: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      style={{ width: box, height: box, marginLeft: -box / 2, marginTop: -box / 2 }}
    >
      <Box
        ref={content}
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', whiteSpace: 'nowrap' }}
        style={{ transform: fit < 1 ? `scale(${fit})` : undefined }}
      >
        <Box
          component="span"
          data-testid="stop-dial-value"
          sx={{ fontSize: text(42), fontWeight: 700, lineHeight: 1.1, fontVariantNumeric: 'tabular-nums' }}
          style={{ color: argbToCss(phase === 'running' ? ACCENT : DARK) }}
        >
          {value}
        </Box>
        <Box component="span" sx={{ marginTop: '4px', color: argbToCss(GREY), fontSize: text(14) }}>
          秒
        </Box>
      </Box>
    </Box>
  );
};

const _DialHint = function DialHint({ engine, phase }: { engine: StopwatchChallengeController; phase: StopChallengePhase }) {
  // Only the running hint follows the ticks; select the text so other ticks render nothing.
  const hint = useListenable(engine.liveMicros, () => stopDialHint(phase, engine.liveMicros.value));
  return (
    <Box
      component="p"
      data-testid="stop-dial-hint"
      sx={{ margin: '9px 0 0', textAlign: 'center', color: argbToCss(GREY), fontSize: text(13), lineHeight: 1.5 }}
    >
      {hint}
    </Box>
  );
};

/**
 * Works out the size of the dial and places its layers, without subscribing to the ticks itself.
 * Ring, number and hint get the engine or its listenable and follow the value on their own.
 */
const _LiveStopDial = function LiveStopDial({
  engine,
  phase,
}: {
  engine: StopwatchChallengeController;
  phase: StopChallengePhase;
}) {
  const { textScaler } = useMediaQuery();
  // Null until the wrapper has been measured, so the first render has to manage without a width.
  const [measure, size] = useMeasuredSize<HTMLDivElement>();
  const t = textScaler.scale(42);
  // The dial grows with the text setting but does not go below 204. Unscaled, 42 * 2.7 + 32 is
  // 145.4, so 204 wins; at double text size 84 * 2.7 + 32 gives 258.8. The switch comes at a
  // scaled font of about 63.7.
  const wanted = Math.max(204, t * 2.7 + 32);
  // Unmeasured (or not laid out) the dial takes its own size.
  const side = size === null || size.width <= 0 ? wanted : Math.min(size.width, wanted);
  // The ref sits on the stretched wrapper and not on the square, so the width read is the room
  // available, not the dial's own size. With 180 available, the side becomes 180 instead of 204.
  // The number's box is side * 174 / 204, which is the diameter of the white face (twice 87).
  return (
    <Box
      sx={{
        ...card(8),
        minHeight: '270px',
        padding: '16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box ref={measure} sx={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
        <Box sx={{ position: 'relative' }} style={{ width: side, height: side }}>
          <_LiveStopRing liveMicros={engine.liveMicros} size={side} />
          <_DialNumber engine={engine} phase={phase} box={(side * 174) / 204} />
        </Box>
      </Box>
      <_DialHint engine={engine} phase={phase} />
    </Box>
  );
};

const _StopHistory = function StopHistory() {
  const store = TapSpeedStore.instance;
  // No selector is given, since this call is here for the re-render when the store notifies; the
  // values are then read straight from the store.
  useListenable(store);
  // The newest record is at index 0. An empty list yields undefined, which becomes null so that
  // the checks below need to test for one value.
  const latest = store.stopwatchRecords[0] ?? null;
  return (
    <Box
      data-testid="stop-history"
      sx={{ ...card(6), minHeight: '70px', padding: '12px 14px', display: 'flex', alignItems: 'center', gap: '12px' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ color: argbToCss(DARK), fontSize: text(15), fontWeight: 700, lineHeight: 1.5 }}>
          {latest === null ? '暂无历史成绩' : `最近一次：${stopwatchSeconds(latest.elapsedMicros)} 秒`}
        </Box>
        <Box sx={{ color: argbToCss(GREY), fontSize: text(12), lineHeight: 1.5 }}>
          {latest === null ? '完成一次手动停止挑战后会显示在这里。' : `距离目标相差 ${stopwatchError(latest.errorMicros)}`}
        </Box>
      </Box>
      {latest !== null && (
        <Box component="span" sx={{ flex: 'none', color: argbToCss(ACCENT), fontSize: text(13), fontWeight: 700 }}>
          {latest.evaluation}
        </Box>
      )}
    </Box>
  );
};

/** One statistic: the value over its label. */
const _StopwatchRecord = function StopwatchRecord({ value, label, testId }: { value: string; label: string; testId: string }) {
  // A zero flex basis together with a zero minimum width gives the tiles in a row equal shares,
  // whatever the length of their text.
  return (
    <Box
      data-testid={testId}
      sx={{
        ...card(6),
        flex: '1 1 0',
        minWidth: 0,
        minHeight: '56px',
        padding: '8px 6px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <Box component="span" sx={{ color: argbToCss(DARK), fontSize: text(16), fontWeight: 700, lineHeight: 1.4 }}>
        {value}
      </Box>
      <Box component="span" sx={{ color: argbToCss(GREY), fontSize: text(11), lineHeight: 1.4 }}>
        {label}
      </Box>
    </Box>
  );
};

/**
 * Like the history, this reads the shared store and re-renders when it notifies, so a newly saved
 * attempt shows up without help from the engine. A missing best or average is shown as a dash.
 * Once there is a best, its label carries the error, because the value above it is the time of the
 * stop and not the distance from the target.
 */
const _StopStatistics = function StopStatistics() {
  const store = TapSpeedStore.instance;
  useListenable(store);
  const best = store.bestStopwatch;
  const average = store.averageStopwatchErrorMicros;
  return (
    <Box sx={{ display: 'flex', alignItems: 'stretch', gap: '8px' }}>
      <_StopwatchRecord testId="stop-stat-count" value={`${store.stopwatchRecords.length} 次`} label="挑战次数" />
      <_StopwatchRecord
        testId="stop-stat-best"
        value={best === null ? '—' : `${stopwatchSeconds(best.elapsedMicros)} 秒`}
        label={best === null ? '最佳成绩' : `最佳 · 误差${stopwatchError(best.errorMicros)}`}
      />
      <_StopwatchRecord testId="stop-stat-average" value={average === null ? '—' : stopwatchError(average)} label="平均误差" />
    </Box>
  );
};

/**
 * Shared by the start button and the restart button of a finished round. The background is
 * repeated for hover and disabled because Material UI has its own colours for those states, which
 * would otherwise take over. Disabled then differs by its opacity alone.
 */
const primaryStyle = {
  minHeight: 58,
  p: '12px',
  borderRadius: '8px',
  bgcolor: argbToCss(ACCENT),
  color: argbToCss(AppColors.onAccent),
  fontSize: text(18),
  fontWeight: 700,
  boxShadow: 'none',
  '&:hover': { bgcolor: argbToCss(ACCENT), boxShadow: 'none' },
  '&.Mui-disabled': { bgcolor: argbToCss(ACCENT), color: argbToCss(AppColors.onAccent), opacity: 0.5 },
} as const;

/** The stop pad and, 8 below it, the restart button; `room` lays them out for their size only. */
const _RunningStopControls = function RunningStopControls({
  engine,
  onRestart,
  room = false,
}: {
  engine: StopwatchChallengeController;
  /**
   * Null means a restart is not available at the moment.
   */
  onRestart: (() => void) | null;
  /**
   * The copy used for its size drops the stop pad's test id, so a lookup of 'stop-pad' finds just
   * the working pad.
   */
  room?: boolean;
}) {
  // The engine reads the watch inside stop(), not from the event, so any delay added before that
  // call would count towards the player's time.
  return (
    <>
      <PointerDownTrigger
        label="停止计时"
        testId={room ? undefined : 'stop-pad'}
        onTrigger={() => engine.stop()}
        sx={{
          display: 'flex',
          width: '100%',
          minHeight: '58px',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '8px',
          background: argbToCss(ACCENT),
          color: argbToCss(AppColors.onAccent),
          fontSize: text(18),
          fontWeight: 700,
        }}
      >
        停止计时
      </PointerDownTrigger>
      <RoundRestartButton label="重新挑战" icon={<ReplayRounded sx={{ fontSize: '17px !important' }} />} onRestart={onRestart} room={room} />
    </>
  );
};

/**
 * Chooses the bottom buttons by phase. The ready and running phases have their own branch; the
 * final one takes the rest, such as completed, expired and interrupted.
 */
const _StopControls = function StopControls({
  engine,
  phase,
  onRestart,
}: {
  engine: StopwatchChallengeController;
  phase: StopChallengePhase;
  onRestart: (() => void) | null;
}) {
  const { width, padding } = useMediaQuery();
  // Subscribed separately from the phase, because saving starts and ends while the phase stays
  // 'completed'; the restart label depends on it.
  const saving = useValue(engine.saveState) === 'saving';
  let controls;
  if (phase === 'ready') {
    // The running controls are passed along for their size, so that the area can already have room
    // for two buttons when a tap on start swaps them in. They need no restart handler for that.
    controls = (
      <ControlsRoom room={<_RunningStopControls engine={engine} onRestart={null} room />}>
        <Button fullWidth variant="contained" data-testid="stop-start" onClick={() => engine.start()} sx={primaryStyle}>
          开始计时
        </Button>
      </ControlsRoom>
    );
  } else if (phase === 'running') {
    controls = <_RunningStopControls engine={engine} onRestart={onRestart} />;
  } else {
    // A null onRestart both disables the button and becomes undefined, since onClick does not
    // accept null. The icon size needs !important because Material UI's rule for start icons is
    // more specific.
    controls = (
      <Button
        fullWidth
        variant="contained"
        data-testid="game-restart"
        disabled={onRestart === null}
        onClick={onRestart ?? undefined}
        startIcon={<ReplayRounded sx={{ fontSize: '17px !important' }} />}
        sx={primaryStyle}
      >
        {saving ? '正在保存…' : '重新挑战'}
      </Button>
    );
  }
  const margin = contentSideMargin(width);
  // The bottom padding adds the inset reported by the media query to the normal 12, so an inset of
  // 34 gives 46 and the buttons stay above it.
  return (
    <Box
      data-testid="stop-controls"
      sx={{ flexShrink: 0, background: argbToCss(PAGE_BACKGROUND) }}
      style={{ padding: `12px ${margin}px ${12 + padding.bottom}px` }}
    >
      {controls}
    </Box>
  );
};

/**
 * Neither the phase nor the record is subscribed to here; both are read afresh whenever the frame
 * renders its children.
 */
const _StopwatchContent = function StopwatchContent({ frame }: { frame: Frame }) {
  const { engine } = frame;
  const phase = engine.phase.value;
  const record = engine.record;
  // The result card needs a completed phase and a record, so an expired or interrupted attempt
  // shows none. It receives the save state as a listenable, not as a value, and can follow the
  // save by itself. A retry goes back to the engine, and void marks its promise as deliberately
  // not awaited.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '16px' }}>
      <_StopwatchTarget />
      <_LiveStopDial engine={engine} phase={phase} />
      {phase === 'completed' && record !== null && (
        <StopwatchResultCard
          ref={frame.resultCardRef}
          record={record}
          saveState={engine.saveState}
          onRetrySave={() => void engine.saveResult()}
        />
      )}
      <_StopHistory />
      <_StopStatistics />
    </Box>
  );
};

/** The stopwatch challenge: start, stop as close to 5.00 s as possible, and the result. */
export function StopwatchAndroidPage() {
  // The controller is created without options and so falls back to TapSpeedStore.instance. That is
  // the same store the history and statistics read, which is how a finished attempt reaches them.
  return (
    <GameScreenFrame
      game={stopwatchGame}
      createEngine={() => new StopwatchChallengeController()}
      header={(onBack) => <GameRowHeader title={stopwatchGame.title} titleSize={18} titleWeight={700} onBack={onBack} />}
      bottom={(frame) => (
        <_StopControls engine={frame.engine} phase={frame.engine.phase.value} onRestart={frame.restart} />
      )}
    >
      {(frame) => <_StopwatchContent frame={frame} />}
    </GameScreenFrame>
  );
}
