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

/** The mini-games' palette: its brand accent and the neutral colours its screens share. */
export class FunColors extends BrandPalette {
  /** Figures, headings and texts of the game screens: near-black. */
  static readonly ink = 0xff16181d;
  /** Titles of the tab, its headers, the records browser and the dialogs: dark navy. */
  static readonly navy = 0xff1d2433;
  /** Secondary texts of the game screens and result cards. */
  static readonly grey = 0xff6f737a;
  /** Small labels under figures, captions and notes. */
  static readonly label = 0xff858b98;
  /** Body texts of the daily card, the load-failed view and the confirmation dialog. */
  static readonly slate = 0xff5b6170;
  /** Borders and hairlines of cards and headers. */
  static readonly line = 0xffe8eaf0;
  /** Pale accent ground: chips, the stopwatch track, the tap area, selected idiom slots. */
  static readonly tint = 0xffeaf2ff;
  /** Red of a failed save and of a wrong idiom answer. */
  static readonly red = 0xffe5484d;
  /** Red of a wrong number tile and of the records browser's clear button. */
  static readonly alert = 0xffff5d5d;
  /** Pale red ground behind `alert`. */
  static readonly alertGround = 0xfffff0f0;
  /** Green of right answers and kept data. */
  static readonly green = 0xff20a87a;
  /** Dark grey of chips and notes in the clear dialog. */
  static readonly charcoal = 0xff3a4150;
  /** Grey ground of the dialogs' cancel buttons. */
  static readonly cancelGround = 0xfff1f3f7;
  /** Deep blue of the stack board's base and of its oldest blocks. */
  static readonly stackBlue = 0xff3c85ff;
}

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

/**
 * The theatre's palette: `orange` (the pull-to-refresh indicator, rendered in the accent blue) and
 * the neutral and signal colours of the theatre's own views.
 */
export class HomeColors extends OrangePalette {
  /** Titles and strong texts. */
  static readonly ink = 0xff1d2129;
  /** Body copy (synopses, dialog lines). */
  static readonly body = 0xff4e5969;
  /** Secondary lines, labels and chevrons. */
  static readonly grey = 0xff86909c;
  static readonly lightGrey = 0xffc9cdd4;
  /** The box drawn where a drama has no cover. */
  static readonly coverBox = 0xffe9edf2;
  /** The placeholder under history and dialog thumbnails. */
  static readonly coverBase = 0xffdadde2;
  /** Ground of the premiere card under its cover. */
  static readonly premiereGround = 0xff9aa3ad;
  /** Light texts on the darkened premiere cover. */
  static readonly premiereSummary = 0xffe5e7eb;
  /** The premiere cover's black tint (alpha 0x77, darken blend). */
  static readonly premiereTint = 0x77000000;
  static readonly paleBlue = 0xffeaf2ff;
  /** Pale blue of pills and tabs (#E8F1FF). */
  static readonly pillBlue = 0xffe8f1ff;
  /** Thin blue border of the weekly theme card. */
  static readonly themeBorder = 0xffb9d3ff;
  /** Track of the continue card's progress bar. */
  static readonly track = 0xffe8edf5;
  /** Grounds: the home and catalogue, the list screens, the ranking and the weekly page. */
  static readonly ground = 0xfff5f7fb;
  static readonly listGround = 0xfff4f7fb;
  static readonly rankingGround = 0xfff5f8fc;
  static readonly weeklyGround = 0xfff4f8ff;
  static readonly border = 0xffe5e8ef;
  /** Border of unselected catalogue chips and their label. */
  static readonly chipBorder = 0xffdde1e8;
  static readonly chipLabel = 0xff6b7280;
  /** Ranking: gold and grey badges, the rank numbers, row lines and the heat figure. */
  static readonly rankGold = 0xffffb326;
  static readonly rankSilver = 0xffe0e4ec;
  static readonly rankSilverText = 0xff697180;
  static readonly rankGrey = 0xffa5a9b1;
  static readonly rankLine = 0xffe9e9ee;
  static readonly heatRed = 0xffff674d;
  /** The weekly card's score star and figure. */
  static readonly scoreStar = 0xffffb020;
  static readonly scoreAmber = 0xffff8a00;
  /** The watch button's failure message. */
  static readonly watchError = 0xffb34b3b;
  /** Border of the favourite button (#E1E5EC). */
  static readonly heartBorder = 0xffe1e5ec;
  /** The favourite heart while a toggle runs. */
  static readonly heartBusy = 0xff858992;
  /** The favourites screen's empty-state bookmark. */
  static readonly emptyIcon = 0xffb8c2d1;
  /** Removal dialogs: the destructive red, its pale grounds, neutral buttons and target box. */
  static readonly removalRed = 0xffec5552;
  static readonly removalPale = 0xfffff0ef;
  static readonly removalPaleBox = 0xfffff4f3;
  static readonly neutralButton = 0xfff2f3f5;
  static readonly targetBox = 0xfff6f7f9;
  static readonly targetBorder = 0xffe3e6ec;
  /** The removal badge's pale red gradient, top left to bottom right. */
  static readonly removalBadgeFrom = 0xfffff1f0;
  static readonly removalBadgeTo = 0xffffe0de;
  /** Outline of the batch dialog's "再想想". */
  static readonly outlineButton = 0xffdfe3ea;
}

export class MineColors extends OrangePalette {}
