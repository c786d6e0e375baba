/*
 * Checks that the palettes all resolve to one accent blue and that ARGB numbers are written as the
 * expected CSS. Colours are compared as numbers, except where the gradient and `argbToCss` produce
 * strings.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss } from '../../kit/color';
import {
  AppColors,
  FunColors,
  HomeColors,
  MineColors,
  MinePageColors,
  WorkshopColors,
} from './palettes';

describe('AppColors.platformAccent', () => {
  // The inputs include fully transparent and half-transparent values, so neither the hue nor the
  // alpha of the argument may reach the result.
  it.each([0xffff7b2c, 0xff2878ff, 0xffb85c6a, 0xff2977ff, 0x00000000, 0x80ffffff])(
    'answers the accent blue for %s',
    (color) => {
      expect(AppColors.platformAccent(color)).toBe(0xff2977ff);
    },
  );

  it('is a different blue from the design literal 0xFF2878FF', () => {
    expect(AppColors.platformAccent(0xff2878ff)).not.toBe(0xff2878ff);
  });
});

describe('palettes', () => {
  it.each([
    ['AppColors.accent', () => AppColors.accent],
    ['FunColors.brand', () => FunColors.brand],
    ['WorkshopColors.brand', () => WorkshopColors.brand],
    ['MinePageColors.brand', () => MinePageColors.brand],
    ['HomeColors.orange', () => HomeColors.orange],
    ['MineColors.orange', () => MineColors.orange],
  ])('%s renders in the accent blue', (_name, read) => {
    // The palette values are getters, and `read` delays each access until its own test runs.
    expect(read()).toBe(0xff2977ff);
  });

  it('has a flat accent gradient from left to right', () => {
    expect(AppColors.primaryGradient.colors).toEqual([0xff2977ff, 0xff2977ff]);
    expect(AppColors.primaryGradient.css).toBe('linear-gradient(90deg, #2977ff 0%, #2977ff 100%)');
    // `Object.isFrozen` looks at the outer object only, not at the `colors` array inside it.
    expect(Object.isFrozen(AppColors.primaryGradient)).toBe(true);
  });
});

describe('argbToCss', () => {
  it.each([
    [0xff2977ff, '#2977ff'],
    [0xff000000, '#000000'],
    [0xffffffff, '#ffffff'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x1a0a0b0c, 'rgba(10, 11, 12, 0.102)'],
  ])('writes %s as %s', (argb, css) => {
    // Alpha ff gives the six-digit hex form; any other alpha gives rgba() with alpha / 255 to
    // three decimals, so 0x1a is 26 / 255 = 0.102.
    expect(argbToCss(argb)).toBe(css);
  });
});
