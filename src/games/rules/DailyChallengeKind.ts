import { defineEnum } from '../../kit/enumeration';
import { AppOutlineSymbol } from '../../shell/ui/AppOutlineSymbol';

/** The six games in the order of the day rotation. */
export const DailyChallengeKind = defineEnum('DailyChallengeKind', [
  'tapSpeed',
  'colorMatch',
  'numberSort',
  'idiomGuess',
  'stopwatch',
  'stackHeight',
] as const);
export type DailyChallengeKind = (typeof DailyChallengeKind.values)[number];

export const dailyChallengeTitles: readonly string[] = [
  '10 秒手速连点挑战',
  '20 题颜色快判挑战',
  '1\u201412 数字排序挑战',
  '10 题猜成语挑战',
  '停在 5.00 秒挑战',
  '叠高挑战',
];

export const dailyChallengeSymbols: readonly AppOutlineSymbol[] = [
  AppOutlineSymbol.pointerClick,
  AppOutlineSymbol.palette,
  AppOutlineSymbol.listOrdered,
  AppOutlineSymbol.smilePlus,
  AppOutlineSymbol.timerReset,
  AppOutlineSymbol.blocks,
];
