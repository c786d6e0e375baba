import { colorMatchGame } from './colorMatch/colorMatchGame';
import type { GameDescriptor } from './GameDescriptor';
import { idiomGuessGame } from './idiomGuess/idiomGuessGame';
import { numberSortGame } from './numberSort/numberSortGame';
import type { DailyChallengeKind } from './rules/DailyChallengeKind';
import type { GameId } from './rules/gameIds';
import { stackHeightGame } from './stackHeight/stackHeightGame';
import { stopwatchGame } from './stopwatch/stopwatchGame';
import { tapSpeedGame } from './tapSpeed/tapSpeedGame';

/** The six games in the games tab's order, which is also the daily rotation and the records browser's. */
export const gameRegistry: readonly GameDescriptor[] = Object.freeze<GameDescriptor[]>([
  tapSpeedGame,
  colorMatchGame,
  numberSortGame,
  idiomGuessGame,
  stopwatchGame,
  stackHeightGame,
]);

export function gameById(id: GameId): GameDescriptor {
  const game = gameRegistry.find((candidate) => candidate.id === id);
  if (game === undefined) throw new Error(`no game ${id}`);
  return game;
}

/** The game of a day of the daily rotation. */
export function gameOfDay(kind: DailyChallengeKind): GameDescriptor {
  return gameRegistry[kind.index];
}
