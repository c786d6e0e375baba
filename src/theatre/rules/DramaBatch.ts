import { isJsonList, type JsonMap, type JsonValue } from '../../kit/json';
import { describe } from '../../kit/log';
import { MalformedAnswerError } from './MalformedAnswerError';
import { ShortDrama, _readWholeNumber } from './ShortDrama';

/** One answer of "list" or "detail". */
export class DramaBatch {
  constructor(
    readonly items: readonly ShortDrama[],
    readonly hasMore: boolean,
    /** The host's total for the request; null when it gives none or a value below 1. */
    readonly total: number | null,
  ) {}
}

/** "total": a number cut toward zero, none below 1; a value of another type is malformed. */
export function _parseTotal(answer: JsonMap): number | null {
  const total = _readWholeNumber(answer, 'total');
  return total === null || total < 1 ? null : total;
}

/** Reads a batch answer; elements that are not maps and dramas without id or title are dropped. */
export function _parseBatch(answer: JsonMap): DramaBatch {
  const raw: JsonValue | undefined = answer.get('items');
  let elements: readonly JsonValue[] = [];
  if (raw !== undefined && raw !== null) {
    if (!isJsonList(raw)) throw new MalformedAnswerError(`"items" is not a list: ${describe(raw)}`);
    elements = raw;
  }
  const items: ShortDrama[] = [];
  for (const element of elements) {
    const drama = ShortDrama.fromElement(element);
    if (drama && drama.id !== '' && drama.title !== '') items.push(drama);
  }
  const hasMore = answer.get('hasMore') === true;
  const total = _parseTotal(answer);
  return new DramaBatch(Object.freeze(items), hasMore, total);
}
