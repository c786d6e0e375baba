import { stopwatchError, stopwatchSeconds } from '../rules/secondsText';
import type { StopChallengePhase } from './StopwatchChallengeController';
import { STOPWATCH_TARGET_MICROS } from './rules/stopwatchRules';

/**
 * The number on the dial: while running the reading truncated to hundredths, so it never runs
 * ahead of the real time; in every other phase the rounded seconds text.
 */
export function stopDialText(phase: StopChallengePhase, micros: number): string {
  if (phase !== 'running') return stopwatchSeconds(micros);
  const centis = Math.floor(Math.max(0, micros) / 10_000);
  return `${Math.floor(centis / 100)}.${String(centis % 100).padStart(2, '0')}`;
}

export function stopDialHint(phase: StopChallengePhase, micros: number): string {
  switch (phase) {
    case 'running':
      return micros < STOPWATCH_TARGET_MICROS
        ? '按下底部按钮停止计时，尽量接近 5.00 秒。'
        : '已超过目标，仍可按下停止；10 秒未停将作废。';
    case 'expired':
      return '达到 10 秒未停止，本局作废，未保存成绩。';
    case 'interrupted':
      return '挑战已中断，本局作废，未保存成绩。';
    case 'completed':
      return '已停止计时，下面是本次结果详情。';
    case 'ready':
    case 'loading':
    case 'loadFailed':
      return '点击底部开始计时，目标为 5.00 秒。';
  }
}

/** Share of the ring filled: one turn in the first five seconds, full from then on. */
export function stopRingFraction(micros: number): number {
  return Math.min(1, Math.max(0, micros / STOPWATCH_TARGET_MICROS));
}

/**
 * The accent arc of a ring of side `d` for fraction `f`: on the circle of diameter d − w (w the
 * stroke width, 5 % of d) from twelve o'clock, clockwise. Null when there is nothing to draw; a
 * full turn is drawn as two half arcs, which one SVG arc cannot do.
 */
export function stopRingArc(d: number, f: number): { path: string; strokeWidth: number } | null {
  if (!(f > 0) || d <= 0) return null;
  const w = 0.05 * d;
  const r = (d - w) / 2;
  const c = d / 2;
  const sweep = Math.min(1, f) * 2 * Math.PI;
  const point = (angle: number) => {
    const a = angle - Math.PI / 2;
    return `${round(c + r * Math.cos(a))} ${round(c + r * Math.sin(a))}`;
  };
  const start = point(0);
  if (sweep >= 2 * Math.PI) {
    return { path: `M ${start} A ${round(r)} ${round(r)} 0 1 1 ${point(Math.PI)} A ${round(r)} ${round(r)} 0 1 1 ${start}`, strokeWidth: w };
  }
  const large = sweep > Math.PI ? 1 : 0;
  return { path: `M ${start} A ${round(r)} ${round(r)} 0 ${large} 1 ${point(sweep)}`, strokeWidth: w };
}

const round = (n: number) => Math.round(n * 1000) / 1000;

/** "提前停止" / "超过目标" with the error, or the exact hit. */
export function stopDirectionLine(elapsedMicros: number, errorMicros: number): string {
  if (elapsedMicros === STOPWATCH_TARGET_MICROS) return '本局恰好停在五秒目标。';
  return `${elapsedMicros < STOPWATCH_TARGET_MICROS ? '提前停止' : '超过目标'}：${stopwatchError(errorMicros)}`;
}

/** The card's comparison with the best error before this attempt. */
export function stopComparisonLine(errorMicros: number, previousBestErrorMicros: number | null): string {
  const p = previousBestErrorMicros;
  const e = errorMicros;
  if (p === null) return '首次完成，本次误差将作为本机纪录基准。';
  if (e < p) return `刷新本机纪录！此前误差 ${stopwatchError(p)}，本次减少 ${stopwatchError(p - e)}。`;
  if (e === p) return `追平此前最佳误差 ${stopwatchError(p)}。`;
  return `此前最佳误差 ${stopwatchError(p)}，本次多出 ${stopwatchError(e - p)}。`;
}

/** The raw stop time with six decimals, from whole microseconds (no floating-point rounding). */
export function stopRawSeconds(elapsedMicros: number): string {
  const whole = Math.floor(elapsedMicros / 1_000_000);
  const fraction = String(elapsedMicros % 1_000_000).padStart(6, '0');
  return `${whole}.${fraction}`;
}
