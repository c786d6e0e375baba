import { defineEnum } from '../../kit/enumeration';

/** The app's own line drawings; the order is the index that `AppOutlineIcon` draws by. */
export const AppOutlineSymbol = defineEnum('AppOutlineSymbol', [
  'home',
  'stopwatch',
  'compass',
  'chat',
  'heart',
  'sparkles',
  'person',
  'history',
  'feedback',
  'document',
  'shield',
  'info',
  'chevronRight',
  'clapperboard',
  'gamepad',
  'wand',
  'pointerClick',
  'palette',
  'listOrdered',
  'smilePlus',
  'timerReset',
  'blocks',
  'drama',
  'mail',
  'train',
  'target',
  'play',
  'clock',
  'shieldCheck',
] as const);

export type AppOutlineSymbol = (typeof AppOutlineSymbol.values)[number];
