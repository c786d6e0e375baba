import { useLayoutEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import ReplayRounded from '@mui/icons-material/ReplayRounded';
import type { ValueListenable } from '../../kit/ChangeNotifier';
import { argbToCss } from '../../kit/color';
import { useListenable, useValue } from '../../kit/hooks';
import { useMediaQuery } from '../../kit/MediaQuery';
import { useMeasuredSize } from '../../kit/useMeasuredSize';
import { AppColors } from '../../shell/ui/palettes';
import { contentSideMargin } from '../frame/contentSideMargin';
import { type GameFrameContext, GameScreenFrame } from '../frame/GameScreenFrame';
import { gameScreenConfigs } from '../frame/gameScreenConfigs';
import { stopwatchError, stopwatchSeconds } from '../rules/secondsText';
import { TapSpeedStore } from '../stores/TapSpeedStore';
import { PointerDownTrigger } from '../widgets/PointerDownTrigger';
import { StopwatchChallengeController, type StopChallengePhase } from './StopwatchChallengeController';
import { StopwatchResultCard } from './StopwatchResultCard';
import { stopDialHint, stopDialText, stopRingArc, stopRingFraction } from './stopwatchTexts';

const ACCENT = AppColors.platformAccent(0xff2878ff);
const TRACK = 0xffeaf2ff;
const DARK = 0xff16181d;
const GREY = 0xff6f737a;
const PAGE_BACKGROUND = 0xfff3f7ff;

const text = (px: number) => `calc(${px}px * var(--text-scale, 1))`;
const card = (radius: number) => ({ background: '#ffffff', borderRadius: radius, boxSizing: 'border-box' as const });

type Frame = GameFrameContext<StopwatchChallengeController>;

const _StopwatchTarget = function StopwatchTarget() {
  return (
    <div style={{ ...card(6), minHeight: 58, padding: '10px 14px', display: 'flex', alignItems: 'center', gap: 12 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ color: argbToCss(GREY), fontSize: text(12), lineHeight: 1.4 }}>本局目标</div>
        <div style={{ color: argbToCss(DARK), fontSize: text(17), fontWeight: 700, lineHeight: 1.4 }}>停在 5.00 秒</div>
      </div>
      <span
        style={{
          minHeight: 30,
          boxSizing: 'border-box',
          padding: '0 12px',
          display: 'inline-flex',
          alignItems: 'center',
          borderRadius: 15,
          background: argbToCss(TRACK),
          color: argbToCss(ACCENT),
          fontSize: text(12),
          fontWeight: 700,
        }}
      >
        精准模式
      </span>
    </div>
  );
}

/** The ring: the track disc, the accent arc of the first five seconds, the white face. */
export const _LiveStopRing = function LiveStopRing({ liveMicros, size }: { liveMicros: ValueListenable<number>; size: number }) {
  const micros = useValue(liveMicros);
  const arc = stopRingArc(size, stopRingFraction(micros));
  const c = size / 2;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden style={{ display: 'block' }}>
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
    </svg>
  );
}

/** The number (and its unit), scaled down to fit its box when the text is large. */
const _DialNumber = function DialNumber({ engine, phase, box }: { engine: StopwatchChallengeController; phase: StopChallengePhase; box: number }) {
  const micros = useValue(engine.liveMicros);
  const content = useRef<HTMLDivElement | null>(null);
  const [fit, setFit] = useState(1);
  const value = stopDialText(phase, micros);
  useLayoutEffect(() => {
    const element = content.current;
    if (element === null) return;
    const width = element.scrollWidth;
    const height = element.scrollHeight;
    const next = width > 0 && height > 0 ? Math.min(1, box / width, box / height) : 1;
    setFit((old) => (Math.abs(old - next) < 0.001 ? old : next));
  }, [box, value]);
  return (
    <div
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: box,
        height: box,
        marginLeft: -box / 2,
        marginTop: -box / 2,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        ref={content}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          transform: fit < 1 ? `scale(${fit})` : undefined,
          whiteSpace: 'nowrap',
        }}
      >
        <span
          data-testid="stop-dial-value"
          style={{
            color: argbToCss(phase === 'running' ? ACCENT : DARK),
            fontSize: text(42),
            fontWeight: 700,
            lineHeight: 1.1,
            fontVariantNumeric: 'tabular-nums',
          }}
        >
          {value}
        </span>
        <span style={{ marginTop: 4, color: argbToCss(GREY), fontSize: text(14) }}>秒</span>
      </div>
    </div>
  );
}

const _DialHint = function DialHint({ engine, phase }: { engine: StopwatchChallengeController; phase: StopChallengePhase }) {
  // Only the running hint follows the ticks; select the text so other ticks render nothing.
  const hint = useListenable(engine.liveMicros, () => stopDialHint(phase, engine.liveMicros.value));
  return (
    <p
      data-testid="stop-dial-hint"
      style={{ margin: '9px 0 0', textAlign: 'center', color: argbToCss(GREY), fontSize: text(13), lineHeight: 1.5 }}
    >
      {hint}
    </p>
  );
}

const _LiveStopDial = function LiveStopDial({ engine, phase }: { engine: StopwatchChallengeController; phase: StopChallengePhase }) {
  const { textScaler } = useMediaQuery();
  const [measure, size] = useMeasuredSize<HTMLDivElement>();
  const t = textScaler.scale(42);
  const wanted = Math.max(204, t * 2.7 + 32);
  // Unmeasured (or not laid out) the dial takes its own size.
  const side = size === null || size.width <= 0 ? wanted : Math.min(size.width, wanted);
  return (
    <div
      style={{
        ...card(8),
        minHeight: 270,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div ref={measure} style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
        <div style={{ position: 'relative', width: side, height: side }}>
          <_LiveStopRing liveMicros={engine.liveMicros} size={side} />
          <_DialNumber engine={engine} phase={phase} box={(side * 174) / 204} />
        </div>
      </div>
      <_DialHint engine={engine} phase={phase} />
    </div>
  );
}

const _StopHistory = function StopHistory() {
  const store = TapSpeedStore.instance;
  useListenable(store);
  const latest = store.stopwatchRecords[0] ?? null;
  return (
    <div
      data-testid="stop-history"
      style={{ ...card(6), minHeight: 70, padding: '12px 14px', display: 'flex', alignItems: 'center', gap: 12 }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ color: argbToCss(DARK), fontSize: text(15), fontWeight: 700, lineHeight: 1.5 }}>
          {latest === null ? '暂无历史成绩' : `最近一次：${stopwatchSeconds(latest.elapsedMicros)} 秒`}
        </div>
        <div style={{ color: argbToCss(GREY), fontSize: text(12), lineHeight: 1.5 }}>
          {latest === null ? '完成一次手动停止挑战后会显示在这里。' : `距离目标相差 ${stopwatchError(latest.errorMicros)}`}
        </div>
      </div>
      {latest !== null && (
        <span style={{ flex: 'none', color: argbToCss(ACCENT), fontSize: text(13), fontWeight: 700 }}>{latest.evaluation}</span>
      )}
    </div>
  );
}

/** One statistic: the value over its label. */
const _StopwatchRecord = function StopwatchRecord({ value, label, testId }: { value: string; label: string; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        ...card(6),
        flex: '1 1 0',
        minWidth: 0,
        minHeight: 56,
        padding: '8px 6px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <span style={{ color: argbToCss(DARK), fontSize: text(16), fontWeight: 700, lineHeight: 1.4 }}>{value}</span>
      <span style={{ color: argbToCss(GREY), fontSize: text(11), lineHeight: 1.4 }}>{label}</span>
    </div>
  );
}

const _StopStatistics = function StopStatistics() {
  const store = TapSpeedStore.instance;
  useListenable(store);
  const best = store.bestStopwatch;
  const average = store.averageStopwatchErrorMicros;
  return (
    <div style={{ display: 'flex', alignItems: 'stretch', gap: 8 }}>
      <_StopwatchRecord testId="stop-stat-count" value={`${store.stopwatchRecords.length} 次`} label="挑战次数" />
      <_StopwatchRecord
        testId="stop-stat-best"
        value={best === null ? '—' : `${stopwatchSeconds(best.elapsedMicros)} 秒`}
        label={best === null ? '最佳成绩' : `最佳 · 误差${stopwatchError(best.errorMicros)}`}
      />
      <_StopwatchRecord
        testId="stop-stat-average"
        value={average === null ? '—' : stopwatchError(average)}
        label="平均误差"
      />
    </div>
  );
}

const primaryStyle = {
  minHeight: 58,
  p: '12px',
  borderRadius: '8px',
  bgcolor: argbToCss(ACCENT),
  color: '#ffffff',
  fontSize: text(18),
  fontWeight: 700,
  boxShadow: 'none',
  '&:hover': { bgcolor: argbToCss(ACCENT), boxShadow: 'none' },
  '&.Mui-disabled': { bgcolor: argbToCss(ACCENT), color: '#ffffff', opacity: 0.5 },
} as const;

const _StopControls = function StopControls({ engine, phase, onRestart }: { engine: StopwatchChallengeController; phase: StopChallengePhase; onRestart: (() => void) | null }) {
  const { width, padding } = useMediaQuery();
  const saving = useValue(engine.saveState) === 'saving';
  let controls;
  if (phase === 'ready') {
    controls = (
      <Button fullWidth variant="contained" data-testid="stop-start" onClick={() => engine.start()} sx={primaryStyle}>
        开始计时
      </Button>
    );
  } else if (phase === 'running') {
    controls = (
      <>
        <PointerDownTrigger
          label="停止计时"
          testId="stop-pad"
          onTrigger={() => engine.stop()}
          style={{
            display: 'flex',
            width: '100%',
            minHeight: 58,
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: 8,
            background: argbToCss(ACCENT),
            color: '#ffffff',
            fontSize: text(18),
            fontWeight: 700,
          }}
        >
          停止计时
        </PointerDownTrigger>
        <Button
          fullWidth
          variant="outlined"
          data-testid="game-restart"
          disabled={onRestart === null}
          onClick={onRestart ?? undefined}
          startIcon={<ReplayRounded sx={{ fontSize: '17px !important' }} />}
          sx={{
            mt: '8px',
            minHeight: 48,
            borderRadius: '8px',
            bgcolor: '#ffffff',
            borderColor: argbToCss(ACCENT),
            color: argbToCss(ACCENT),
            fontSize: text(15),
            fontWeight: 600,
            '&:hover': { bgcolor: '#ffffff', borderColor: argbToCss(ACCENT) },
          }}
        >
          重新挑战
        </Button>
      </>
    );
  } else {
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
  return (
    <div
      data-testid="stop-controls"
      style={{ flexShrink: 0, background: argbToCss(PAGE_BACKGROUND), padding: `12px ${margin}px ${12 + padding.bottom}px` }}
    >
      {controls}
    </div>
  );
}

const _StopwatchContent = function StopwatchContent({ frame }: { frame: Frame }) {
  const { engine } = frame;
  const phase = engine.phase.value;
  const record = engine.record;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 16 }}>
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
    </div>
  );
}

/** The stopwatch challenge: start, stop as close to 5.00 s as possible, and the result. */
export function StopwatchAndroidPage() {
  return (
    <GameScreenFrame
      config={gameScreenConfigs.stopwatch}
      createEngine={() => new StopwatchChallengeController()}
      bottomControls={(frame) => <_StopControls engine={frame.engine} phase={frame.engine.phase.value} onRestart={frame.restart} />}
    >
      {(frame) => <_StopwatchContent frame={frame} />}
    </GameScreenFrame>
  );
}
