import { isJsonMap, readNumber, type JsonMap, type JsonValue } from '../../kit/json';
import { describe } from '../../kit/log';
import { MalformedAnswerError } from './MalformedAnswerError';

function optionalText(map: JsonMap, key: string): string {
  const value = map.get(key);
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  throw new MalformedAnswerError(`"${key}" is not a text: ${describe(value)}`);
}

/** A number cut toward zero; null or absent gives 0; anything else is a malformed answer. */
export function _readWholeNumber(map: JsonMap, key: string): number | null {
  const value = map.get(key);
  if (value === undefined || value === null) return null;
  const number = readNumber(value);
  if (number === undefined || !Number.isFinite(number)) {
    throw new MalformedAnswerError(`"${key}" is not a number: ${describe(value)}`);
  }
  // Math.trunc(-0.5) is -0; the sign of zero means nothing here.
  return Math.trunc(number) + 0;
}

/** A drama of the host's catalogue, as the host describes it. */
export class ShortDrama {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly cover: string,
    readonly description: string,
    readonly category: string,
    readonly episodes: number,
    readonly finished: boolean,
    readonly icpNumber: string,
  ) {}

  /**
   * Reads a drama map leniently about missing values and strictly about types: a value of the
   * wrong type fails with `MalformedAnswerError`. "level" is read for its type and not kept.
   */
  static fromMap(map: JsonMap): ShortDrama {
    const id = map.get('id');
    const title = optionalText(map, 'title');
    const cover = optionalText(map, 'cover');
    const description = optionalText(map, 'description');
    const category = optionalText(map, 'category');
    const episodes = _readWholeNumber(map, 'episodes') ?? 0;
    const finished = map.get('finished') === true;
    const icpNumber = optionalText(map, 'icpNumber');
    _readWholeNumber(map, 'level');
    return new ShortDrama(
      id === undefined || id === null ? '' : describe(id),
      title,
      cover,
      description,
      category,
      episodes,
      finished,
      icpNumber,
    );
  }

  /** Element of an "items" list: a drama when it is a map, else null (skipped). */
  static fromElement(element: JsonValue): ShortDrama | null {
    return isJsonMap(element) ? ShortDrama.fromMap(element) : null;
  }

  get episodeLabel(): string {
    return this.episodes < 1 ? '集数待更新' : `共${this.episodes}集`;
  }

  get summary(): string {
    const parts: string[] = [];
    if (this.category !== '') parts.push(this.category);
    parts.push(this.episodeLabel, this.finished ? '已完结' : '连载中');
    return parts.join(' · ');
  }
}
