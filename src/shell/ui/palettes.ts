/**
 * The app's colours. Colours are 32-bit ARGB numbers (0xAARRGGBB); `argbToCss` in kit/color turns
 * one into a CSS colour. Every accent a palette names (`accent`, `brand`, `orange`) goes through
 * `AppColors.platformAccent`, which answers the one accent blue whatever it is given; the neutral
 * colours beside them (grounds, ink, lines) keep their own values.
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

  /** The app's light page background, under the frame and the tab pages. */
  static readonly background = 0xfff3f7ff;

  /** White of cards, menus and bars. */
  static readonly surface = 0xffffffff;

  /** Texts and icons drawn on the accent. */
  static readonly onAccent = 0xffffffff;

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

/** The personal tab's palette: its brand accent and the neutral colours of its own views. */
export class MinePageColors extends BrandPalette {
  /** Titles, menu texts and counter values: near-black. */
  static readonly ink = 0xff1a1a1a;
  /** Counter labels. */
  static readonly grey = 0xff8a94a6;
  /** Secondary lines of the information pages (the version line, a pending page's note). */
  static readonly caption = 0xff8a8f99;
  static readonly chevron = 0xffb4bcc8;
  /** Hairlines under the header and between menu rows. */
  static readonly line = 0xffeef1f6;
  /** Pale blue-grey ground of the about page. */
  static readonly aboutGround = 0xfff3f6fa;
  /** Warm off-white ground of the feedback and legal pages. */
  static readonly warmGround = 0xfffaf8f4;
}

export class HomeColors extends OrangePalette {}

export class MineColors extends OrangePalette {}
