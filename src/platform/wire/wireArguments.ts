import type { Encodable, JsonMap, JsonValue } from '../../kit/json';

/** What every method's arguments offer the app: the value to send (undefined: none). */
export interface ArgumentWriter {
  write(args: never): Encodable | undefined;
}

/** The fields of an argument map as the host received them: each as it came, undefined when absent. */
export type ReceivedArguments<W> = { readonly [F in keyof W]-?: JsonValue | undefined };

/** A field's key on the wire; a field that is itself a map names the arguments that write it. */
type FieldKey<V> = string | readonly [key: string, map: WireArguments<NonNullable<V>>];

/**
 * One method's argument map. `keys` names the wire key of each field, in the order the app writes
 * them. The app builds the map with `write` and the host reads it with `read`, so each key is
 * spelled here and nowhere else.
 */
export class WireArguments<W extends object> implements ArgumentWriter {
  /** The wire key of each field, for messages that name one. */
  readonly keys: { readonly [F in keyof W]-?: string };
  private readonly fields: readonly (keyof W)[];

  constructor(private readonly spec: { readonly [F in keyof W]-?: FieldKey<W[F]> }) {
    this.fields = Object.keys(spec) as (keyof W)[];
    const keys = {} as { -readonly [F in keyof W]-?: string };
    for (const field of this.fields) keys[field] = keyOf(spec[field]);
    this.keys = keys;
  }

  /** The map to send; a field left undefined is not sent. */
  write(args: W): Encodable {
    const map: Record<string, Encodable> = {};
    for (const field of this.fields) {
      const key = this.spec[field];
      const value = args[field];
      if (typeof key === 'string') map[key] = value as Encodable;
      else map[key[0]] = value === undefined || value === null ? (value as Encodable) : key[1].write(value);
    }
    return map;
  }

  /** The fields of a received map, unchecked: the receiver decides what it accepts. */
  read(args: JsonMap): ReceivedArguments<W> {
    const fields = {} as { -readonly [F in keyof W]-?: JsonValue | undefined };
    for (const field of this.fields) fields[field] = args.get(this.keys[field]);
    return fields;
  }
}

function keyOf<V>(key: FieldKey<V>): string {
  return typeof key === 'string' ? key : key[0];
}

/** A method called without arguments: the wire carries null. */
export const NO_ARGUMENTS = {
  write: (): undefined => undefined,
} as const satisfies ArgumentWriter;

/** The fields `method`'s arguments are written from, for callers that take the method as a value. */
export type ArgumentFields<T extends Readonly<Record<string, ArgumentWriter>>, M extends keyof T> = Parameters<
  T[M]['write']
>[0];

/** `table[method].write(fields)`, for callers that take the method as a value. */
export function writeArguments<T extends Readonly<Record<string, ArgumentWriter>>, M extends keyof T>(
  table: T,
  method: M,
  fields: ArgumentFields<T, M>,
): Encodable | undefined {
  return (table[method] as { write(fields: unknown): Encodable | undefined }).write(fields);
}
