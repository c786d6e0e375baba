/*
 * Lists the cards of the games grid and maps a card to the callback that opens its game. The link
 * between the two is the card's symbol, not its id, so two cards with the same symbol would open
 * the same game.
 */
import { AppOutlineSymbol } from '../../shell/ui/AppOutlineSymbol';
import type { GameId } from '../rules/gameIds';

/** One card of the games grid. */
export interface FunGame {
  readonly id: GameId;
  readonly title: string;
  readonly description: string;
  readonly symbol: AppOutlineSymbol;
  /**
   * An ARGB number with the alpha in the top byte: 0xff7c5cfc is the opaque colour 7c5cfc.
   */
  readonly color: number;
}

/**
 * The array order is the order of the cards, and the openers below are declared in the same order.
 */
export const funGames: readonly FunGame[] = [
  { id: 'tap_speed', title: '手速连点', description: '10 秒挑战点击速度', symbol: AppOutlineSymbol.pointerClick, color: 0xff7c5cfc },
  { id: 'color_match', title: '颜色快判', description: '判断文字与颜色', symbol: AppOutlineSymbol.palette, color: 0xffff7a59 },
  { id: 'number_sort', title: '数字排序', description: '按顺序快速点击', symbol: AppOutlineSymbol.listOrdered, color: 0xffe5578d },
  { id: 'idiom_guess', title: '猜成语', description: '看提示猜四字成语', symbol: AppOutlineSymbol.smilePlus, color: 0xffffb020 },
  { id: 'stopwatch', title: '停表挑战', description: '准确停在目标时间', symbol: AppOutlineSymbol.timerReset, color: 0xff20a87a },
  { id: 'stack_height', title: '叠高挑战', description: '点击堆叠移动方块', symbol: AppOutlineSymbol.blocks, color: 0xff3598db },
];

/** The six openers, one per game, in the grid's order. */
export interface FunGameOpeners {
  readonly onTapSpeed: () => void;
  readonly onColorMatch: () => void;
  readonly onNumberSort: () => void;
  readonly onIdiomGuess: () => void;
  readonly onStopwatch: () => void;
  readonly onStackHeight: () => void;
}

/** The opener a card calls, chosen by its symbol. */
export function _openerFor(symbol: AppOutlineSymbol, openers: FunGameOpeners): () => void {
  // Returns the callback without calling it; the caller decides when the game opens.
  switch (symbol) {
    case AppOutlineSymbol.pointerClick:
      return openers.onTapSpeed;
    case AppOutlineSymbol.palette:
      return openers.onColorMatch;
    case AppOutlineSymbol.listOrdered:
      return openers.onNumberSort;
    case AppOutlineSymbol.smilePlus:
      return openers.onIdiomGuess;
    case AppOutlineSymbol.timerReset:
      return openers.onStopwatch;
    // The blocks symbol of the stacking game ends up here, and so does any symbol without a case
    // above, so a new card needs a case of its own.
    default:
      return openers.onStackHeight;
  }
}
