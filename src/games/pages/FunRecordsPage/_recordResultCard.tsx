import type { ReactNode } from 'react';
import { ColorMatchResultCard } from '../../colorMatch/ColorMatchResultCard';
import { IdiomGuessResultCard } from '../../idiomGuess/IdiomGuessResultCard';
import { NumberSortResultCard } from '../../numberSort/NumberSortResultCard';
import { StackHeightResultCard } from '../../stackHeight/StackHeightResultCard';
import { StopwatchResultCard } from '../../stopwatch/StopwatchResultCard';
import { TapSpeedResultCard } from '../../tapSpeed/TapSpeedResultCard';
import type { _ChallengeEntry } from '../../rules/_ChallengeEntry';

/** The result card of an entry's game, built from the record alone: no save line, no retry. */
export function _recordResultCard(entry: _ChallengeEntry): ReactNode {
  const value = entry.value;
  switch (value.game) {
    case 'tap':
      return <TapSpeedResultCard record={value.record} />;
    case 'color':
      return <ColorMatchResultCard record={value.record} />;
    case 'number':
      return <NumberSortResultCard record={value.record} />;
    case 'idiom':
      return <IdiomGuessResultCard record={value.record} />;
    case 'stopwatch':
      return <StopwatchResultCard record={value.record} />;
    case 'stack':
      return <StackHeightResultCard record={value.record} />;
  }
}
