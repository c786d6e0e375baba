/*
 * Checks the texts and the ring geometry of the stopwatch screen at the values where they change:
 * the target, the limit, the band edges and the rounding steps. The advice cases at the end go
 * through a StopwatchChallengeRecord, since the record itself holds that text.
 */
import { describe, expect, it } from 'vitest';
import { stopwatchRecord } from '../../testing/gameRecordFixtures';
import {
  stopComparisonLine,
  stopDialHint,
  stopDialText,
  stopDirectionLine,
  stopRawSeconds,
  stopRingArc,
  stopRingFraction,
} from './stopwatchTexts';

describe('stopwatch texts', () => {
  it.each([
    ['running', 4_996_000, '4.99'],
    ['running', 9_999_999, '9.99'],
    ['completed', 4_996_000, '5.00'],
    ['completed', 5_000_000, '5.00'],
    ['interrupted', 3_204_999, '3.20'],
    ['interrupted', 3_205_000, '3.21'],
    ['expired', 10_000_000, '10.00'],
    ['ready', 0, '0.00'],
  ] as const)('the dial in %s at %d µs shows %s', (phase, micros, text) => {
    // The same 4,996,000 reads 4.99 while running, because it is cut down to 499 hundredths, and
    // 5.00 once completed, because it is rounded.
    expect(stopDialText(phase, micros)).toBe(text);
  });

  it('switches the running hint at the target', () => {
    expect(stopDialHint('running', 4_999_999)).toBe('按下底部按钮停止计时，尽量接近 5.00 秒。');
    expect(stopDialHint('running', 5_000_000)).toBe('已超过目标，仍可按下停止；10 秒未停将作废。');
  });

  it('fills the ring once in five seconds, from twelve o’clock, butt ends on the outer edge', () => {
    expect([0, 2_500_000, 5_000_000, 10_000_000].map(stopRingFraction)).toEqual([0, 0.5, 1, 1]);
    expect(stopRingArc(204, 0)).toBeNull();
    const half = stopRingArc(200, 0.5)!;
    expect(half.strokeWidth).toBe(10);
    // For side 200 the stroke is 10, the radius 95 and the centre 100, so the arc starts at 100 5
    // and half a turn ends at 100 195.
    expect(half.path).toBe('M 100 5 A 95 95 0 0 1 100 195');
    const quarter = stopRingArc(200, 0.25)!;
    expect(quarter.path).toBe('M 100 5 A 95 95 0 0 1 195 100');
    // Past half a turn the large-arc flag must be 1, or SVG would draw the shorter way round.
    expect(stopRingArc(200, 0.75)!.path).toContain(' 0 1 1 ');
    expect(stopRingArc(200, 1)!.path).toBe('M 100 5 A 95 95 0 1 1 100 195 A 95 95 0 1 1 100 5');
  });

  it.each([
    [5_000_000, 0, '本局恰好停在五秒目标。'],
    [4_996_000, 4_000, '提前停止：小于 0.01 秒'],
    [5_250_000, 250_000, '超过目标：0.25 秒'],
  ])('direction at %d µs', (elapsed, error, line) => {
    expect(stopDirectionLine(elapsed, error)).toBe(line);
  });

  it.each([
    [30_000, null, '首次完成，本次误差将作为本机纪录基准。'],
    [30_000, 130_000, '刷新本机纪录！此前误差 0.13 秒，本次减少 0.10 秒。'],
    [30_000, 30_000, '追平此前最佳误差 0.03 秒。'],
    [30_000, 25_000, '此前最佳误差 0.03 秒，本次多出 小于 0.01 秒。'],
  ])('comparison of error %d with best %s', (error, best, line) => {
    // In the last row 25,000 rounds to 0.03, and the difference of 5,000 is below one hundredth,
    // so it gets the wording for tiny errors.
    expect(stopComparisonLine(error, best)).toBe(line);
  });

  it('writes the raw stop time with six decimals from whole microseconds', () => {
    expect([stopRawSeconds(4_996_000), stopRawSeconds(5_000_000), stopRawSeconds(1), stopRawSeconds(9_999_999)]).toEqual([
      '4.996000',
      '5.000000',
      '0.000001',
      '9.999999',
    ]);
  });

  it.each([
    [5_010_000, '本局非常接近五秒目标，按自己的节奏继续挑战即可。'],
    [4_900_000, '已经很接近目标，观察时间变化，找到适合自己的停止节奏。'],
    [5_300_000, '本局已有不错的节奏，可以留意按下停止按钮的时机。'],
    [5_300_001, '先熟悉表盘推进速度，再尝试接近五秒停止，不必急于反复挑战。'],
  ])('advice at %d µs', (elapsedMicros, advice) => {
    expect(stopwatchRecord({ elapsedMicros }).advice).toBe(advice);
  });
});
