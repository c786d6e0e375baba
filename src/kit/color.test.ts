/*
 * Pins the exact CSS text made from ARGB numbers, since the two writers differ only for opaque
 * colours.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, argbToRgba, cssColor } from './color';

describe('color', () => {
  // Alpha is rounded to three decimals without trailing zeros: 0x8a is 138/255, giving 0.541, and
  // 0x66 is 102/255, giving 0.4.
  it.each([
    [0xff000000, 'rgba(0, 0, 0, 1)', '#000000'],
    [0xffffffff, 'rgba(255, 255, 255, 1)', '#ffffff'],
    [0xff0a7cff, 'rgba(10, 124, 255, 1)', '#0a7cff'],
    [0x8a000000, 'rgba(0, 0, 0, 0.541)', 'rgba(0, 0, 0, 0.541)'],
    [0x66123456, 'rgba(18, 52, 86, 0.4)', 'rgba(18, 52, 86, 0.4)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)', 'rgba(255, 255, 255, 0)'],
  ])('writes 0x%s as %s and %s', (argb, rgba, css) => {
    expect(argbToRgba(argb)).toBe(rgba);
    expect(argbToCss(argb)).toBe(css);
  });

  it('keeps colour text as it is and writes numbers as rgba', () => {
    expect(cssColor('linear-gradient(#000, #fff)')).toBe('linear-gradient(#000, #fff)');
    // 0x80 is 128/255, which rounds to 0.502.
    expect(cssColor(0x80ff0000)).toBe('rgba(255, 0, 0, 0.502)');
  });
});
