/*
 * Checks the wording of the stack result card and its details list, first with plain values and
 * then with real attempts and records.
 */
import { describe, expect, it } from 'vitest';
import { stackRecord } from '../../testing/gameRecordFixtures';
import { StackAttempt } from './rules/StackAttempt';
import { percentOneDecimal, stackComparisonLine, stackDetailLines, stackWidthLine } from './stackTexts';

describe('stack result texts', () => {
  // Height 2 with 250 points (one perfect, one trimmed drop).
  const game = { height: 2, score: 250 };
  // The rows cover the four outcomes: no best, beaten, equal and not reached. A tie needs both
  // numbers to match, so 250 points against 300 at height 2 is not one.
  it.each([
    [null, null, false, '首次完成，本次高度与分数将作为本机纪录基准。'],
    [1, 150, true, '刷新本机纪录！此前 1 层、150 分。'],
    [2, 250, false, '追平此前纪录：2 层、250 分。'],
    // Same height, lower score than the best: not the tie text.
    [2, 300, false, '此前最高纪录：2 层、300 分。'],
    [3, 300, false, '此前最高纪录：3 层、300 分。'],
  ])('best %s layers, %s points → %s', (h, s, isNewBest, line) => {
    expect(stackComparisonLine({ ...game, isNewBest, previousBestHeight: h, previousBestScore: s })).toBe(line);
  });

  it('agrees with the record on a new best at the same height', () => {
    const record = stackRecord([-200, 0], { previousBestHeight: 2, previousBestScore: 200 });
    expect(record.isNewBest).toBe(true);
    expect(stackComparisonLine(record)).toBe('刷新本机纪录！此前 2 层、200 分。');
  });

  // From 220, a 560-wide block dropped at 0 is off by 220 / 560 = 39.3% and keeps 340 / 560 =
  // 60.7%.
  it('writes the width line and the detail rows with one decimal, halves up', () => {
    const trimmed = new StackAttempt({ previousLeft: 220, previousWidth: 560, movingLeft: 0 });
    expect(stackDetailLines(trimmed, 1)).toEqual(['第 1 层 · 裁切成功 · +100 分', '偏移相当于本层宽度的 39.3% · 保留 60.7%']);
    const perfect = new StackAttempt({ previousLeft: 220, previousWidth: 560, movingLeft: 231.2 });
    expect(stackDetailLines(perfect, 2)[0]).toBe('第 2 层 · 完美对齐 · +150 分');
    // The drop starts just where the 340-wide top ends, so the overlap is 0 and the offset is 100%
    // of the layer, while the width line measures 340 against the starting 560.
    const miss = new StackAttempt({ previousLeft: 220, previousWidth: 340, movingLeft: 560 });
    expect(stackDetailLines(miss, 2)).toEqual(['第 2 次放置 · 本局结束', '偏移相当于本层宽度的 100.0% · 保留 0.0%']);
    expect(stackWidthLine(miss)).toBe('失败前塔顶宽度为起始宽度的 60.7%，最后一块重叠宽度为起始宽度的 0.0%。');
    expect([percentOneDecimal(0.61249), percentOneDecimal(0.6125), percentOneDecimal(1)]).toEqual(['61.2', '61.3', '100.0']);
  });

  // The offsets list the successful drops; a record must also end in a miss, so ten offsets reach
  // the eleven attempts the first text needs.
  it.each([
    // The base is too wide to miss: a trim narrows the tower first.
    [[0, 0, 0, 0, 0, -200, 0, 0, 0, 0], '本局多次完成对齐并叠起较高的塔，继续保持观察后再放下的节奏。'],
    [[-200, 0], '先观察移动方块与塔顶的位置关系，接近对齐时再按下放置。'],
    [[-200, 0, 0, 0, 0], '已稳步叠起多层，减少每次偏移可以为后续保留更多宽度。'],
  ])('advice for %j', (offsets, advice) => {
    expect(stackRecord(offsets).advice).toBe(advice);
  });
});
