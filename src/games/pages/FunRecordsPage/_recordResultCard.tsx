import type { ReactNode } from 'react';
import { ColorMatchResultCard } from '../../colorMatch/ColorMatchResultCard';
import type { ColorMatchRecord } from '../../colorMatch/rules/ColorMatchRecord';
import { IdiomGuessResultCard } from '../../idiomGuess/IdiomGuessResultCard';
import type { IdiomGuessRecord } from '../../idiomGuess/rules/IdiomGuessRecord';
import { NumberSortResultCard } from '../../numberSort/NumberSortResultCard';
import type { NumberSortRecord } from '../../numberSort/rules/NumberSortRecord';
import type { _ChallengeEntry } from '../../rules/_ChallengeEntry';
import type { GameId } from '../../rules/gameIds';
import type { GameRecord } from '../../rules/gameRecords';
import type { StackHeightRecord } from '../../stackHeight/rules/StackHeightRecord';
import { StackHeightResultCard } from '../../stackHeight/StackHeightResultCard';
import type { StopwatchChallengeRecord } from '../../stopwatch/rules/StopwatchChallengeRecord';
import { StopwatchResultCard } from '../../stopwatch/StopwatchResultCard';
import type { TapSpeedRecord } from '../../tapSpeed/rules/TapSpeedRecord';
import { TapSpeedResultCard } from '../../tapSpeed/TapSpeedResultCard';

// Each game's result card, built from a stored record of that game; an entry's record is always
// of its own game, so the card is chosen by the entry's game id.
const resultCards: { readonly [G in GameId]: (record: never) => ReactNode } = {
  tap_speed: (record: TapSpeedRecord) => <TapSpeedResultCard record={record} />,
  color_match: (record: ColorMatchRecord) => <ColorMatchResultCard record={record} />,
  number_sort: (record: NumberSortRecord) => <NumberSortResultCard record={record} />,
  idiom_guess: (record: IdiomGuessRecord) => <IdiomGuessResultCard record={record} />,
  stopwatch: (record: StopwatchChallengeRecord) => <StopwatchResultCard record={record} />,
  stack_height: (record: StackHeightRecord) => <StackHeightResultCard record={record} />,
};

/** The result card of an entry's game, built from the record alone: no save line, no retry. */
export function _recordResultCard(entry: _ChallengeEntry<GameRecord, unknown>): ReactNode {
  const card = resultCards[entry.game.id] as (record: GameRecord) => ReactNode;
  return card(entry.record);
}
