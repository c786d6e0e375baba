import { FormatError } from '../../kit/errors';
import { isInteger, isJsonList, type JsonValue } from '../../kit/json';
import { parseIso, toUtcIso } from '../../kit/time';

export interface StorySessionValues {
  readonly id: string;
  readonly story: string;
  readonly version: number;
  readonly role: number;
  /** Epoch microseconds. */
  readonly started: number;
  /** Epoch microseconds of the last confirmed choice; `started` before the first. */
  readonly updated: number;
  readonly choices: readonly number[];
  /** Set for a finished run, equal to `updated`; absent or null for a draft. */
  readonly completedAt?: number | null;
}

/** The JSON object of one session, keys in the order they are written. */
export type StorySessionJson = {
  readonly id: string;
  readonly story: string;
  readonly version: number;
  readonly role: number;
  readonly started: string;
  readonly updated: string;
  readonly completed: string | null;
  readonly choices: readonly number[];
};

/** One play-through of one story by one role. Never modified: the store replaces it. */
export class StorySession {
  readonly id: string;
  /** The id of the story played. */
  readonly story: string;
  readonly version: number;
  readonly role: number;
  readonly started: number;
  readonly updated: number;
  /** Null while the run is a draft. */
  readonly completed: number | null;
  /** The option confirmed in each scene played, in scene order. */
  readonly choices: readonly number[];

  constructor(values: StorySessionValues) {
    this.id = values.id;
    this.story = values.story;
    this.version = values.version;
    this.role = values.role;
    this.started = values.started;
    this.updated = values.updated;
    this.completed = values.completedAt ?? null;
    this.choices = Object.freeze([...values.choices]);
    Object.freeze(this);
  }

  toJson(): StorySessionJson {
    return {
      id: this.id,
      story: this.story,
      version: this.version,
      role: this.role,
      started: toUtcIso(this.started),
      updated: toUtcIso(this.updated),
      completed: this.completed === null ? null : toUtcIso(this.completed),
      choices: [...this.choices],
    };
  }

  /**
   * Reads a session object. Types only: a missing key, a wrong type or a date-time the strict parser
   * refuses fails with a `FormatError`; ranges and consistency are the store's checks.
   */
  static fromJson(map: ReadonlyMap<string, JsonValue>): StorySession {
    const completed = map.get('completed');
    const choices = map.get('choices');
    if (!isJsonList(choices)) throw fault('"choices" must be an array');
    return new StorySession({
      id: text(map, 'id'),
      story: text(map, 'story'),
      version: integer(map, 'version'),
      role: integer(map, 'role'),
      started: instant(map, 'started'),
      updated: instant(map, 'updated'),
      completedAt: completed === undefined || completed === null ? null : instant(map, 'completed'),
      choices: choices.map((choice) => {
        if (!isInteger(choice)) throw fault('"choices" must hold integers');
        return Number(choice);
      }),
    });
  }
}

function fault(what: string): FormatError {
  return new FormatError(`Invalid workshop session: ${what}`);
}

function text(map: ReadonlyMap<string, JsonValue>, key: string): string {
  const value = map.get(key);
  if (typeof value !== 'string') throw fault(`"${key}" must be a string`);
  return value;
}

/** A JSON integer; one beyond 2^53 keeps its magnitude, so the range checks that follow refuse it. */
function integer(map: ReadonlyMap<string, JsonValue>, key: string): number {
  const value = map.get(key);
  if (!isInteger(value)) throw fault(`"${key}" must be an integer`);
  return Number(value);
}

function instant(map: ReadonlyMap<string, JsonValue>, key: string): number {
  const value = text(map, key);
  try {
    return parseIso(value);
  } catch (error) {
    throw new FormatError(`Invalid workshop session: "${key}" is not a date-time`, { cause: error });
  }
}
