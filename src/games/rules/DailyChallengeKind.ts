import { defineEnum } from '../../kit/enumeration';

/** The six games in the order of the day rotation, which is the games tab's order. */
export const DailyChallengeKind = defineEnum('DailyChallengeKind', [
  'tapSpeed',
  'colorMatch',
  'numberSort',
  'idiomGuess',
  'stopwatch',
  'stackHeight',
] as const);
export type DailyChallengeKind = (typeof DailyChallengeKind.values)[number];
