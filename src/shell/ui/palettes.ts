/**
 * The app's colours. Colours are 32-bit ARGB numbers (0xAARRGGBB); `argbToCss` in kit/color turns
 * one into a CSS colour. Every named palette colour goes through `AppColors.platformAccent`, which
 * answers the one accent blue whatever it is given.
 */
import { argbToCss } from '../../kit/color';

const ACCENT_BLUE = 0xff2977ff;

export interface LinearGradient {
  /** The two stops, start (left) first, as ARGB colours. */
  readonly colors: readonly [number, number];
  /** The same gradient as a CSS background image, left to right. */
  readonly css: string;
}

export class AppColors {
  private constructor() {}

  /** The accent blue, whatever colour is passed: the argument is deliberately ignored. */
  static platformAccent(_color: number): number {
    return ACCENT_BLUE;
  }

  static get accent(): number {
    return AppColors.platformAccent(0xffb85c6a);
  }

  // Both stops are the accent, so it fills flat; beyond the stops CSS clamps to the end colours.
  static readonly primaryGradient: LinearGradient = Object.freeze({
    colors: Object.freeze([ACCENT_BLUE, ACCENT_BLUE] as const),
    css: `linear-gradient(90deg, ${argbToCss(ACCENT_BLUE)} 0%, ${argbToCss(ACCENT_BLUE)} 100%)`,
  });
}

/** `brand` shared by the fun, workshop and personal-page palettes. */
class BrandPalette {
  protected constructor() {}

  static get brand(): number {
    return AppColors.platformAccent(0xff2878ff);
  }
}

/** `orange` shared by the home and personal-tab palettes; it renders in the accent blue. */
class OrangePalette {
  protected constructor() {}

  static get orange(): number {
    return AppColors.platformAccent(0xffff7b2c);
  }
}

export class FunColors extends BrandPalette {}

export class WorkshopColors extends BrandPalette {}

export class MinePageColors extends BrandPalette {}

export class HomeColors extends OrangePalette {}

export class MineColors extends OrangePalette {}
