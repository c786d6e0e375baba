import type { IdiomAnswerRecord } from './rules/IdiomAnswerRecord';
import type { IdiomPhase } from './IdiomGuessController';

/** The progress card's first line. */
export function idiomProgressLine(phase: IdiomPhase, questionIndex: number): string {
  if (phase === 'ready') return '准备开始 · 共 10 题';
  if (phase === 'completed') return '已完成 10 / 10 题';
  return `第 ${questionIndex + 1} / 10 题`;
}

export function idiomFeedbackHeadline(answer: IdiomAnswerRecord): string {
  return answer.solved ? `回答正确 · 本题 ${answer.points} 分` : '已跳过 · 本题 0 分';
}

/** The result card's comparison with the best score before this challenge. */
export function idiomComparisonLine(score: number, previousBest: number | null): string {
  if (previousBest === null) return '首次完整挑战，本次积分将作为本机纪录基准。';
  if (score > previousBest) return `刷新本机纪录！此前 ${previousBest} 分，本次提升 ${score - previousBest} 分。`;
  if (score === previousBest) return `追平此前最高纪录 ${previousBest} 分。`;
  return `此前最高纪录 ${previousBest} 分，本次相差 ${previousBest - score} 分。`;
}

/** Whole microseconds as seconds with one decimal, halves up. */
export function idiomSecondsOneDecimal(micros: number): string {
  const tenths = Math.floor((Math.max(0, micros) + 50_000) / 100_000);
  return `${Math.floor(tenths / 10)}.${tenths % 10}`;
}

/** The small print of one answer in the card's list. */
export function idiomAnswerDetailLines(answer: IdiomAnswerRecord): readonly [string, string] {
  return [
    `首答：${answer.firstSubmission ?? '未提交'} · 最后提交：${answer.lastSubmission ?? '未提交'}`,
    `提交 ${answer.attempts} 次，提示 ${answer.hintPositions.length} 次，用时 ${idiomSecondsOneDecimal(answer.elapsedMicros)} 秒。`,
  ];
}
