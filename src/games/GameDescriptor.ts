import type { ColorMatchRecord } from './colorMatch/rules/ColorMatchRecord';
import type { GameScreenConfig, ResultWording } from './frame/gameScreenConfigs';
import type { IdiomGuessRecord } from './idiomGuess/rules/IdiomGuessRecord';
import type { NumberSortRecord } from './numberSort/rules/NumberSortRecord';
import type { ChallengeEntryGame } from './rules/_ChallengeEntry';
import type { DailyGame } from './rules/dailyChallengeRules';
import type { GameRecord, GameRecordStorage } from './rules/gameRecords';
import type { StackHeightRecord } from './stackHeight/rules/StackHeightRecord';
import type { StopwatchChallengeRecord } from './stopwatch/rules/StopwatchChallengeRecord';
import type { TapSpeedRecord } from './tapSpeed/rules/TapSpeedRecord';

/** The records store's six lists, newest first, as the games tab reads them. */
export interface GameRecordLists {
  readonly loaded: boolean;
  readonly tapRecords: readonly TapSpeedRecord[];
  readonly colorRecords: readonly ColorMatchRecord[];
  readonly numberRecords: readonly NumberSortRecord[];
  readonly idiomRecords: readonly IdiomGuessRecord[];
  readonly stopwatchRecords: readonly StopwatchChallengeRecord[];
  readonly stackRecords: readonly StackHeightRecord[];
}

/** The lists with the store's bests and counts, as the records browser reads them. */
export interface RecordsSource extends GameRecordLists {
  readonly bestTapCount: number | null;
  readonly bestColorScore: number | null;
  readonly bestNumberMicros: number | null;
  readonly bestIdiomScore: number | null;
  readonly bestStopwatch: StopwatchChallengeRecord | null;
  readonly bestStack: StackHeightRecord | null;
  readonly newBestCount: number;
  streak(now?: number): number;
}

/**
 * Everything that tells one game from another outside its own screen: its id (the stored one), title,
 * icon and colours, its route, its row and badge in the records browser, its day on the daily card,
 * its place in the records document, how its screen asks and restarts, and its save wording.
 * `games/registry.ts` lists the six.
 */
export type GameDescriptor<R extends GameRecord = GameRecord> = ChallengeEntryGame<R, RecordsSource> &
  DailyGame<R, GameRecordLists> & {
    /** The games grid's line under the title. */
    readonly description: string;
    /** The icon's colour on the games grid and on the recently used chips. */
    readonly colors: { readonly grid: number; readonly chip: number };
    /** The name of the game screen's route. */
    readonly route: string;
    readonly storage: GameRecordStorage<R>;
    readonly screen: GameScreenConfig;
    readonly resultWording: ResultWording;
  };
