/*
 * Pins down how the stack board is laid out and drawn: panel sizes, block rectangles, easing
 * curves, layer colours and the label rule. The expected numbers are written out rather than
 * computed with the code's own formulas, so a changed constant shows up here.
 */
import { describe, expect, it } from 'vitest';
import { _BoardGeometry, boardEaseIn, boardEaseOut, HOVER, labelFits, layerColor } from './_BoardGeometry';

const geometry = (width: number, labelSize = 10, towerHeight = 0) => new _BoardGeometry({ width, labelSize, towerHeight });

describe('board geometry', () => {
  // First row: scale is (360 - 36) / 1000, b is max(30, 26), visible is floor(354 / 33) - 2 = 8
  // and y(0) is 390 - 18 - 30. At height 9 the camera moves to 1 and pushes the base down by 33,
  // to 375.
  it.each([
    // width, s, h: scale, b, H, visible, camera, y(0)
    [360, 10, 0, { scale: 0.324, b: 30, H: 390, visible: 8, camera: 0, y0: 342 }],
    [360, 20, 0, { scale: 0.324, b: 40, H: 390, visible: 6, camera: 0, y0: 332 }],
    [360, 10, 8, { scale: 0.324, b: 30, H: 390, visible: 8, camera: 0, y0: 342 }],
    [360, 10, 9, { scale: 0.324, b: 30, H: 390, visible: 8, camera: 1, y0: 375 }],
    [360, 200, 3, { scale: 0.324, b: 292, H: 1216, visible: 2, camera: 1, y0: 1201 }],
    [30, 10, 0, { scale: 0, b: 30, H: 390, visible: 8, camera: 0, y0: 342 }],
  ])('%d px wide, s = %d, height %d', (width, s, h, want) => {
    const g = geometry(width, s, h);
    expect(g.scale).toBeCloseTo(want.scale, 10);
    expect(g.blockHeight).toBe(want.b);
    expect(g.height).toBe(want.H);
    expect(g.visible).toBe(want.visible);
    expect(g.camera).toBe(want.camera);
    expect(g.y(0)).toBeCloseTo(want.y0, 10);
  });

  // The edges are 18 + 220 × 0.324 and 18 + 780 × 0.324. Layer 1 has its top at 342 - 33 = 309,
  // and the hover lifts the block by another 24.
  it('maps the base and the first hovering block of a 360 px panel', () => {
    const g = geometry(360);
    const base = g.rect(220, 560, g.y(0));
    expect(base.left).toBeCloseTo(89.28, 10);
    expect(base.left + base.width).toBeCloseTo(270.72, 10);
    expect(base.top).toBe(342);
    expect(base.height).toBe(30);
    expect(g.y(1) - HOVER).toBe(285);
  });

  it('gives every block width 0 on a panel narrower than its margins', () => {
    expect(geometry(20).rect(220, 560, 0).width).toBe(0);
  });

  it('eases in and out as the cubic curves (0.42, 0, 1, 1) and (0, 0, 0.58, 1)', () => {
    // Values of the two published curves, solved to 1e-4.
    expect(boardEaseIn.transform(0.25)).toBeCloseTo(0.0935, 3);
    expect(boardEaseIn.transform(0.5)).toBeCloseTo(0.3154, 3);
    expect(boardEaseIn.transform(0.75)).toBeCloseTo(0.6222, 3);
    // The ease-out curve is the ease-in curve turned half round, so out(0.25) and in(0.75) add up
    // to 1.
    expect(boardEaseOut.transform(0.25)).toBeCloseTo(0.3778, 3);
    expect(boardEaseOut.transform(0.5)).toBeCloseTo(0.6846, 3);
    expect(boardEaseOut.transform(0.75)).toBeCloseTo(0.9065, 3);
    expect([boardEaseIn.transform(0), boardEaseIn.transform(1), boardEaseOut.transform(1)]).toEqual([0, 1, 1]);
  });

  // Depth 12 is clamped to 7. At depth 3.5 red goes from 220 to 60 and gives 140, green from 233
  // to 133 and gives 183, and blue stays 255.
  it('blends a layer from pale blue at the top to the base blue seven layers down', () => {
    expect(layerColor(0)).toBe(0xffdce9ff);
    expect(layerColor(7)).toBe(0xff3c85ff);
    expect(layerColor(12)).toBe(0xff3c85ff);
    // Halfway: each channel halfway, rounded.
    expect(layerColor(3.5)).toBe(0xff8cb7ff);
  });

  // Both limits are inclusive: a 34 px label needs exactly 40 px of width, and a 12 px one fits a
  // height of 12.
  it.each([
    [{ width: 40, height: 30 }, { width: 34, height: 12 }, true],
    [{ width: 39.9, height: 30 }, { width: 34, height: 12 }, false],
    [{ width: 80, height: 11.9 }, { width: 34, height: 12 }, false],
    [{ width: 80, height: 12 }, { width: 34, height: 12 }, true],
  ])('a label fits a block at least 6 px wider and as high: %o, %o', (block, label, fits) => {
    expect(labelFits(block, label)).toBe(fits);
  });
});
