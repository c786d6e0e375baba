/*
 * Pins the exact wording and number formatting of the idiom texts, along with the verdict and
 * advice a record gives for its figures. Inputs are plain values or records built by the shared
 * fixtures from answer kinds such as 'first' or 'skipped'.
 */
import { describe, expect, it } from 'vitest';
import { idiomAnswer, idiomRecord } from '../../testing/gameRecordFixtures';
import {
  idiomAnswerDetailLines,
  idiomComparisonLine,
  idiomFeedbackHeadline,
  idiomProgressLine,
  idiomSecondsOneDecimal,
} from './idiomTexts';

describe('idiom texts', () => {
  // The index is zero-based and shown plus one, so 9 reads as question 10; 'ready' and 'completed'
  // ignore it.
  it.each([
    ['ready', 0, '准备开始 · 共 10 题'],
    ['choosing', 0, '第 1 / 10 题'],
    ['feedback', 9, '第 10 / 10 题'],
    ['interrupted', 3, '第 4 / 10 题'],
    ['completed', 9, '已完成 10 / 10 题'],
  ] as const)('progress in %s at index %d', (phase, index, line) => {
    expect(idiomProgressLine(phase, index)).toBe(line);
  });

  it.each([
    [null, 800, '首次完整挑战，本次积分将作为本机纪录基准。'],
    [700, 800, '刷新本机纪录！此前 700 分，本次提升 100 分。'],
    [800, 800, '追平此前最高纪录 800 分。'],
    [1000, 800, '此前最高纪录 1000 分，本次相差 200 分。'],
  ])('comparison with best %s at %d', (best, score, line) => {
    expect(idiomComparisonLine(score, best)).toBe(line);
  });

  it('heads the feedback and details each answer', () => {
    expect(idiomFeedbackHeadline(idiomAnswer(0, 'hinted'))).toBe('回答正确 · 本题 80 分');
    expect(idiomFeedbackHeadline(idiomAnswer(0, 'skipped'))).toBe('已跳过 · 本题 0 分');
    expect(idiomAnswerDetailLines(idiomAnswer(0, 'skipped'))).toEqual([
      '首答：未提交 · 最后提交：未提交',
      '提交 0 次，提示 0 次，用时 4.0 秒。',
    ]);
    expect(idiomAnswerDetailLines(idiomAnswer(0, 'second'))[0]).toBe('首答：一二三四 · 最后提交：狐假虎威');
    // Rounding works in tenths: 4,049,999 plus 50,000 falls just short of 41 tenths and gives 4.0,
    // while 4,050,000 reaches 41 and gives 4.1.
    expect([idiomSecondsOneDecimal(4_049_999), idiomSecondsOneDecimal(4_050_000), idiomSecondsOneDecimal(0)]).toEqual(['4.0', '4.1', '0.0']);
  });

  it('gives a perfect game its figures and the three advice bands', () => {
    const perfect = idiomRecord(Array(10).fill('first'));
    expect([perfect.score, perfect.firstCorrectCount * 10, perfect.independentCount, perfect.hints]).toEqual([1000, 100, 10, 0]);
    expect([perfect.wrongAttempts, perfect.longestStreak, perfect.evaluation]).toEqual([0, 10, '独立完成较多']);
    expect(perfect.advice).toBe('本局多数成语在未用提示时首答正确，继续保持观察线索的习惯。');
    // Seven independent answers miss the top band by one, but the hinted one lifts the right first
    // answers to eight, above the six needed.
    const steady = idiomRecord(['first', 'first', 'first', 'first', 'first', 'first', 'first', 'hinted', 'skipped', 'second']);
    expect(steady.evaluation).toBe('理解稳步提升');
    expect(steady.advice).toBe('本局已有多道首答正确，可结合题目释义继续积累。');
    // Four right first answers fall below six, so this is the lowest band.
    const early = idiomRecord(['first', 'second', 'skipped', 'second', 'skipped', 'first', 'wrongSkipped', 'first', 'first', 'skipped']);
    expect(early.evaluation).toBe('继续熟悉成语');
    expect(early.advice).toBe('先观察图形与文字线索，再尝试组合候选字；看懂释义也是本次挑战的收获。');
  });
});
