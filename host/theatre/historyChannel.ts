/*
 * Answers the favourites and watch history methods of one host channel from a HistoryBook. For
 * each call, `handle` finds the method's group, takes that group's behaviour from the current
 * scenario, and then either fails, hangs, reports MISSING or lets `perform` run the book
 * operation. `perform` checks the arguments and returns the list's snapshot, which `listAnswer`
 * turns into the reply. Reads and changes alike are thus answered with the whole list and its
 * revision.
 */
import type { ValueListenable } from '../../src/kit/ChangeNotifier';
import { Real, type Encodable, type JsonMap, type JsonValue } from '../../src/kit/json';
import {
  FavoriteEntryArguments,
  HistoryArguments,
  HistoryMethod,
  SHORT_DRAMA_HISTORY_CHANNEL,
} from '../../src/platform/wire/theatreChannels';
import { argumentMap, HostPlatformError, MISSING, type HostChannel, type MethodResult } from '../channels/registry';
import { badEntry, canonicalId, type HistoryBook, type ListName, type ListSnapshot } from './HistoryBook';
import { behaviourApplies, type StoreBehaviour, type TheatreScenario } from './theatreScenario';

/**
 * These sets pick the scenario group, and this one also picks the list in `perform`. A new method
 * needs an entry here or below as well as a case in the switch: without the entry it is answered
 * MISSING, without the case it throws.
 */
const FAVORITE_METHODS: ReadonlySet<string> = new Set([
  HistoryMethod.favoritesRead,
  HistoryMethod.favoriteAdd,
  HistoryMethod.favoriteDelete,
  HistoryMethod.favoritesClear,
]);
const HISTORY_METHODS: ReadonlySet<string> = new Set([HistoryMethod.read, HistoryMethod.delete, HistoryMethod.clear]);

/** The answer {"revision", "entries"}; the `wrong` scenario sends a number and reals instead. */
export function listAnswer(snapshot: ListSnapshot, wrong: boolean): Encodable {
  if (!wrong) return { revision: snapshot.revision, entries: snapshot.entries };
  // New maps are built so that the snapshot's own entries keep their plain numbers.
  const entries = snapshot.entries.map(
    (entry) =>
      new Map<string, Encodable>(
        [...entry].map(([key, value]) => [key, typeof value === 'number' ? new Real(value) : value]),
      ),
  );
  // A revision that is not a number, or is 0, becomes 1, so the field is a non-zero number: "12"
  // gives 12 and "abc" gives NaN and then 1.
  return { revision: Number(snapshot.revision) || 1, entries };
}

/**
 * Takes just the id from the entry, so a delete does not need the title, cover or other fields. A
 * missing entry, one that is not a map and an id that canonicalId refuses all end in the same bad
 * entry error.
 */
function entryId(args: JsonMap): string {
  const { entry } = HistoryArguments.favoriteDelete.read(args);
  if (entry instanceof Map) {
    const id = canonicalId(FavoriteEntryArguments.read(entry).id);
    if (id !== null) return id;
  }
  throw badEntry();
}

function historyId(args: JsonMap): string {
  const id = canonicalId(HistoryArguments.delete.read(args).id);
  if (id === null) throw new HostPlatformError('bad_args', `"${HistoryArguments.delete.keys.id}" is a drama id as text`);
  return id;
}

export function historyChannel(scenario: ValueListenable<TheatreScenario>, book: HistoryBook): HostChannel {
  // Argument checks may throw before a promise exists. `handle` calls this inside an async
  // function, so the caller still sees a rejection.
  const perform = (method: string, args: JsonValue): Promise<ListSnapshot> => {
    const list: ListName = FAVORITE_METHODS.has(method) ? 'favorites' : 'history';
    switch (method) {
      case HistoryMethod.favoritesRead:
      case HistoryMethod.read:
        return book.read(list);
      case HistoryMethod.favoriteAdd:
        // An absent entry is passed on as null, which leaves the refusal to the book's own entry
        // check.
        return book.addFavorite(HistoryArguments.favoriteAdd.read(argumentMap(method, args)).entry ?? null);
      case HistoryMethod.favoriteDelete:
        return book.removeEntry(list, entryId(argumentMap(method, args)));
      case HistoryMethod.delete:
        return book.removeEntry(list, historyId(argumentMap(method, args)));
      case HistoryMethod.favoritesClear:
      case HistoryMethod.clear:
        return book.clear(list);
      default:
        throw new Error(`unknown method ${method}`);
    }
  };

  return {
    name: SHORT_DRAMA_HISTORY_CHANNEL,
    async handle(method, args): Promise<MethodResult> {
      let behaviour: StoreBehaviour;
      // Read afresh on each call, so a scenario changed at run time applies from the next call on.
      const current = scenario.value;
      if (FAVORITE_METHODS.has(method)) {
        // A method outside the `only` list behaves as 'ok', whatever is set for its group.
        behaviour = behaviourApplies(current.favoritesOnly, method) ? current.favorites : 'ok';
      } else if (HISTORY_METHODS.has(method)) {
        behaviour = behaviourApplies(current.historyOnly, method) ? current.history : 'ok';
      } else {
        return MISSING;
      }
      // The first three cases end before `perform`, so they leave the lists untouched. With
      // 'wrong' the operation is still carried out and only the answer's number types are altered.
      switch (behaviour) {
        case 'missing':
          return MISSING;
        case 'error':
          throw new HostPlatformError('storage_error', '本机存储暂不可用');
        case 'hang':
          // A promise without a resolve or reject call stays pending for good.
          return new Promise<MethodResult>(() => {});
        default:
          return listAnswer(await perform(method, args), behaviour === 'wrong');
      }
    },
  };
}
