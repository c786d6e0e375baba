import type { ReactNode } from 'react';
import type { EntryGame, RecordsSource, _ChallengeEntry } from './_ChallengeEntry';
import { _FunRecordCard } from './_FunRecordCard';

/**
 * The result card each game shows for a record alone, without save line or retry. A game whose
 * card is not built yet shows the entry's row card.
 */
export const _recordResultCards: Readonly<Record<EntryGame, (entry: _ChallengeEntry, store: RecordsSource) => ReactNode>> = {
  tap: (entry, store) => <_FunRecordCard preview={entry.preview(store)} oneRow />,
  color: (entry, store) => <_FunRecordCard preview={entry.preview(store)} oneRow />,
  number: (entry, store) => <_FunRecordCard preview={entry.preview(store)} oneRow />,
  idiom: (entry, store) => <_FunRecordCard preview={entry.preview(store)} oneRow />,
  stopwatch: (entry, store) => <_FunRecordCard preview={entry.preview(store)} oneRow />,
  stack: (entry, store) => <_FunRecordCard preview={entry.preview(store)} oneRow />,
};
