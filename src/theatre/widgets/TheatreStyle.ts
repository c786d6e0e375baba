import { argbToCss } from '../../kit/color';
import { AppColors, HomeColors } from '../../shell/ui/palettes';

/** Colours and sizes the theatre's screens share. */
export class TheatreStyle {
  private constructor() {}

  static readonly accent = argbToCss(AppColors.accent);
  static readonly refresh = argbToCss(HomeColors.orange);
  static readonly ink = '#1d2129';
  static readonly grey = '#86909c';
  static readonly lightGrey = '#c9cdd4';
  /** The box drawn where a drama has no cover. */
  static readonly coverBox = '#e9edf2';
  static readonly paleBlue = '#eaf2ff';
  static readonly ground = '#f5f7fb';
  static readonly border = '#e5e8ef';

  /** A font size in logical pixels under the platform's text scale. */
  static sp(px: number): string {
    return `calc(${px}px * var(--text-scale, 1))`;
  }

  /** Side margin of the theatre's lists: centred at 728 above a width of 760, else 16. */
  static sideMargin(width: number): number {
    return width > 760 ? (width - 728) / 2 : 16;
  }
}
