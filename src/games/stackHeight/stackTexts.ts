import type { StackAttempt } from './rules/StackAttempt';
import { STACK_BASE_WIDTH } from './rules/stackRules';

/** A share written as a percentage with one decimal, halves up: 0.6125 → "61.3". */
export function percentOneDecimal(share: number): string {
  return (Math.floor(share * 1000 + 0.5) / 10).toFixed(1);
}

/** The card's comparison with the best before this game (H, S: its height and score). */
export function stackComparisonLine(args: {
  height: number;
  score: number;
  isNewBest: boolean;
  previousBestHeight: number | null;
  previousBestScore: number | null;
}): string {
  const { previousBestHeight: h, previousBestScore: s } = args;
  if (h === null || s === null) return '首次完成，本次高度与分数将作为本机纪录基准。';
  if (args.isNewBest) return `刷新本机纪录！此前 ${h} 层、${s} 分。`;
  if (args.height === h && args.score === s) return `追平此前纪录：${h} 层、${s} 分。`;
  return `此前最高纪录：${h} 层、${s} 分。`;
}

/** How wide the tower was before the failed drop, and how much of it that drop still covered. */
export function stackWidthLine(last: StackAttempt): string {
  const before = percentOneDecimal(last.previousWidth / STACK_BASE_WIDTH);
  const kept = percentOneDecimal(last.retainedWidth / STACK_BASE_WIDTH);
  return `失败前塔顶宽度为起始宽度的 ${before}%，最后一块重叠宽度为起始宽度的 ${kept}%。`;
}

/** The two lines of one row of the details list; `position` counts from 1. */
export function stackDetailLines(attempt: StackAttempt, position: number): readonly [string, string] {
  const first = attempt.successful
    ? `第 ${position} 层 · ${attempt.perfect ? '完美对齐' : '裁切成功'} · +${attempt.points} 分`
    : `第 ${position} 次放置 · 本局结束`;
  const offset = percentOneDecimal(Math.abs(attempt.movingLeft - attempt.previousLeft) / attempt.previousWidth);
  return [first, `偏移相当于本层宽度的 ${offset}% · 保留 ${percentOneDecimal(attempt.retainedRatio)}%`];
}

/** Rows the details list shows at first, and how many more each press adds. */
export const STACK_DETAIL_PAGE = 20;
