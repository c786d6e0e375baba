import { argbToCss } from '../../kit/color';
import { AppColors, HomeColors } from '../../shell/ui/palettes';

const css = argbToCss;

/** Colours and sizes the theatre's screens share: the CSS form of `HomeColors` and the accent. */
export class TheatreStyle {
  private constructor() {}

  static readonly accent = css(AppColors.accent);
  static readonly white = css(AppColors.surface);
  static readonly refresh = css(HomeColors.orange);
  static readonly ink = css(HomeColors.ink);
  static readonly body = css(HomeColors.body);
  static readonly grey = css(HomeColors.grey);
  static readonly lightGrey = css(HomeColors.lightGrey);
  /** The box drawn where a drama has no cover. */
  static readonly coverBox = css(HomeColors.coverBox);
  static readonly coverBase = css(HomeColors.coverBase);
  static readonly paleBlue = css(HomeColors.paleBlue);
  static readonly pillBlue = css(HomeColors.pillBlue);
  static readonly ground = css(HomeColors.ground);
  static readonly listGround = css(HomeColors.listGround);
  static readonly border = css(HomeColors.border);

  /** A font size in logical pixels under the platform's text scale. */
  static sp(px: number): string {
    return `calc(${px}px * var(--text-scale, 1))`;
  }

  /** Side margin of the theatre's lists: centred at 728 above a width of 760, else 16. */
  static sideMargin(width: number): number {
    return width > 760 ? (width - 728) / 2 : 16;
  }
}
