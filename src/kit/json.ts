import { FormatError } from './errors';

/**
 * A JSON number written with a point or an exponent. Kept apart from integers so that 5123.0 is
 * not mistaken for the integer 5123, and written back with a point.
 */
export class Real {
  readonly value: number;
  constructor(value: number) {
    this.value = value;
  }
  toString(): string {
    return formatReal(this.value);
  }
}

export type JsonMap = Map<string, JsonValue>;
/** Integers are numbers, or bigints beyond 2^53 so that no digit is lost. */
export type JsonValue = null | boolean | number | bigint | string | Real | JsonValue[] | JsonMap;

/**
 * Adds '.0' only where the text has neither point nor exponent: 3 gives '3.0', while 0.5 stays
 * '0.5' and 1e21 stays '1e+21'. NaN and the infinities come back as their names, which is not
 * JSON, so `encode` refuses them before calling this.
 */
export function formatReal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

// ---------------------------------------------------------------- decoding

type Frame =
  | { readonly kind: 'map'; readonly map: JsonMap; key: string }
  | { readonly kind: 'list'; readonly list: JsonValue[] };

class Parser {
  /**
   * Index of the next unread UTF-16 unit; it only moves forward, so the parser never backtracks.
   */
  private pos = 0;
  constructor(private readonly text: string) {}

  parseDocument(): JsonValue {
    this.skipWhitespace();
    const value = this.parseValue();
    this.skipWhitespace();
    // Without this check '1 2' would decode as 1, and '01' as 0.
    if (this.pos < this.text.length) this.fail('unexpected text after the value');
    return value;
  }

  /**
   * Returns `never`, so callers can use it as a return value and the compiler knows that nothing
   * runs after it.
   */
  private fail(what: string): never {
    throw new FormatError(`Invalid JSON at ${this.pos}: ${what}`);
  }

  private skipWhitespace(): void {
    const t = this.text;
    while (this.pos < t.length) {
      const c = t.charCodeAt(this.pos);
      // Just space, tab, line feed and carriage return count. A byte order mark is not skipped and
      // fails in `parseValue`.
      if (c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d) this.pos += 1;
      else break;
    }
  }

  /**
   * Reads one value. Containers are kept on an explicit stack rather than by recursion, so any
   * depth that fits in memory is read (as `JSON.parse` does).
   */
  private parseValue(): JsonValue {
    const stack: Frame[] = [];
    for (;;) {
      // Read a value: a scalar, or the opening of a container.
      let value: JsonValue;
      const c = this.text[this.pos];
      if (c === '{' || c === '[') {
        this.pos += 1;
        this.skipWhitespace();
        const close = c === '{' ? '}' : ']';
        if (this.text[this.pos] === close) {
          this.pos += 1;
          value = c === '{' ? new Map() : [];
        } else if (c === '{') {
          stack.push({ kind: 'map', map: new Map(), key: this.parseKey() });
          this.skipWhitespace();
          continue;
        } else {
          stack.push({ kind: 'list', list: [] });
          continue;
        }
      } else {
        value = this.parseScalar();
      }

      // Hand the value to the open containers, closing every one that ends here.
      for (;;) {
        const frame = stack.at(-1);
        if (frame === undefined) return value;
        if (frame.kind === 'map') {
          // A repeated key keeps the last value but the first position, as most decoders do.
          frame.map.set(frame.key, value);
        } else {
          frame.list.push(value);
        }
        this.skipWhitespace();
        const next = this.text[this.pos];
        this.pos += 1;
        if (next === ',') {
          this.skipWhitespace();
          if (frame.kind === 'map') {
            frame.key = this.parseKey();
            this.skipWhitespace();
          }
          break;
        }
        if (next !== (frame.kind === 'map' ? '}' : ']')) {
          this.fail(frame.kind === 'map' ? 'expected "," or "}"' : 'expected "," or "]"');
        }
        stack.pop();
        value = frame.kind === 'map' ? frame.map : frame.list;
      }
    }
  }

  /** A key and its colon; leaves the position after the colon. */
  private parseKey(): string {
    this.skipWhitespace();
    if (this.text[this.pos] !== '"') this.fail('expected a key');
    const key = this.parseString();
    this.skipWhitespace();
    if (this.text[this.pos] !== ':') this.fail('expected ":"');
    this.pos += 1;
    this.skipWhitespace();
    return key;
  }

  private parseScalar(): JsonValue {
    const c = this.text[this.pos];
    switch (c) {
      case '"':
        return this.parseString();
      case 't':
        return this.literal('true', true);
      case 'f':
        return this.literal('false', false);
      case 'n':
        return this.literal('null', null);
      default:
        if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) return this.parseNumber();
        return this.fail(c === undefined ? 'unexpected end' : `unexpected character ${JSON.stringify(c)}`);
    }
  }

  /**
   * Compares only the word itself. For 'nulls' it succeeds and leaves the 's', which the caller
   * then refuses as unexpected text.
   */
  private literal<T extends JsonValue>(word: string, value: T): T {
    if (this.text.startsWith(word, this.pos)) {
      this.pos += word.length;
      return value;
    }
    return this.fail(`expected ${word}`);
  }

  private parseString(): string {
    const t = this.text;
    this.pos += 1;
    let out = '';
    // Start of the plain characters not yet copied to `out`. They are copied as one slice at the
    // next escape or at the closing quote, not one by one.
    let chunkStart = this.pos;
    while (this.pos < t.length) {
      const c = t.charCodeAt(this.pos);
      if (c === 0x22) {
        out += t.slice(chunkStart, this.pos);
        this.pos += 1;
        return out;
      }
      // A raw line break or tab inside a string is refused; the text must write it as an escape.
      if (c < 0x20) this.fail('control character in string');
      if (c === 0x5c) {
        out += t.slice(chunkStart, this.pos);
        const e = t[this.pos + 1];
        // Steps over the backslash and the letter after it, so in the 'u' case the position is
        // already at the first hex digit.
        this.pos += 2;
        switch (e) {
          case '"':
          case '\\':
          case '/':
            out += e;
            break;
          case 'b':
            out += '\b';
            break;
          case 'f':
            out += '\f';
            break;
          case 'n':
            out += '\n';
            break;
          case 'r':
            out += '\r';
            break;
          case 't':
            out += '\t';
            break;
          case 'u': {
            const hex = t.slice(this.pos, this.pos + 4);
            // Near the end of the text the slice is shorter than four characters, and the pattern
            // refuses that too.
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('bad unicode escape');
            out += String.fromCharCode(parseInt(hex, 16));
            this.pos += 4;
            break;
          }
          default:
            this.fail('bad escape');
        }
        // The next run begins after the escape; otherwise its raw text would be copied as well.
        chunkStart = this.pos;
        continue;
      }
      this.pos += 1;
    }
    return this.fail('unterminated string');
  }

  private parseNumber(): number | bigint | Real {
    // Takes the longest valid start of the remaining text. From '01' it takes '0' and from '1.' it
    // takes '1'; the leftover character then fails in the caller.
    const match = /^-?(?:0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/.exec(this.text.slice(this.pos));
    if (!match) return this.fail('bad number');
    const lexeme = match[0];
    this.pos += lexeme.length;
    // A fraction or an exponent makes a `Real` even when the value is whole, so '1e3' becomes
    // Real(1000).
    if (match[1] !== undefined || match[2] !== undefined) return new Real(Number(lexeme));
    const asNumber = Number(lexeme);
    // The bigint is built from the text, not from `asNumber`, which is already rounded:
    // 9007199254740993 as a number is 9007199254740992.
    return Number.isSafeInteger(asNumber) ? asNumber : BigInt(lexeme);
  }
}

/** Decodes JSON text; fails with a `FormatError` when the text is not JSON. */
export function decodeJson(text: string): JsonValue {
  return new Parser(text).parseDocument();
}

// ---------------------------------------------------------------- encoding

/** Values the encoder accepts: decoded values plus plain objects and arrays built by code. */
export type Encodable =
  | JsonValue
  | undefined
  | readonly Encodable[]
  | { readonly [key: string]: Encodable }
  | ReadonlyMap<string, Encodable>;

/** Encodes a value; integral numbers are written as integers and `Real`s with a point. */
export function encodeJson(value: Encodable): string {
  return encode(value) ?? 'null';
}

/**
 * Undefined as a result means there is nothing to write, and each caller settles it: an object or
 * Map drops the member, while a list writes 'null' so that later items keep their positions. At
 * the top level it also becomes 'null'.
 */
function encode(value: Encodable): string | undefined {
  if (value === undefined) return undefined;
  if (value === null) return 'null';
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      if (!Number.isFinite(value)) throw new TypeError(`Cannot encode ${value} as JSON`);
      return String(value);
    case 'bigint':
      return value.toString();
    case 'string':
      return JSON.stringify(value);
  }
  // Must come before the object branch, which would write Real(3) as {"value":3}.
  if (value instanceof Real) {
    if (!Number.isFinite(value.value)) throw new TypeError(`Cannot encode ${value.value} as JSON`);
    return formatReal(value.value);
  }
  if (Array.isArray(value)) {
    return `[${(value as readonly Encodable[]).map((item) => encode(item) ?? 'null').join(',')}]`;
  }
  // A Map keeps its insertion order. A plain object follows JavaScript's key order, in which
  // integer-like keys come first.
  const entries: [string, Encodable][] =
    value instanceof Map ? [...(value as ReadonlyMap<string, Encodable>)] : Object.entries(value);
  const parts: string[] = [];
  for (const [key, item] of entries) {
    const text = encode(item);
    if (text !== undefined) parts.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${parts.join(',')}}`;
}

// ---------------------------------------------------------------- typed readers

export function isJsonMap(value: unknown): value is JsonMap {
  return value instanceof Map;
}

/**
 * Looks at the container only; the items still need their own checks.
 */
export function isJsonList(value: unknown): value is JsonValue[] {
  return Array.isArray(value);
}

/** A JSON integer (a number without point or exponent in the text). */
export function isInteger(value: unknown): value is number | bigint {
  return (typeof value === 'number' && Number.isInteger(value)) || typeof value === 'bigint';
}

/**
 * Needed wherever 5123.0 and 5123 must differ, since `readNumber` gives 5123 for both.
 */
export function isReal(value: unknown): value is Real {
  return value instanceof Real;
}

export function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/** Integer value as a number, or undefined when it is not a JSON integer or is beyond 2^53. */
export function readInt(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  // The decoder makes bigints only for integers outside the safe range, so a decoded one ends as
  // undefined here; a small one built by code, such as 5n, gives 5.
  if (typeof value === 'bigint') {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

/** Any JSON number (integer or real) as a number. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  // May round: 9007199254740993n gives 9007199254740992.
  if (typeof value === 'bigint') return Number(value);
  if (value instanceof Real) return value.value;
  return undefined;
}

export function readText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * No coercion: 0, 1 and 'true' all give undefined.
 */
export function readBool(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** Parses a decimal integer with an optional sign, ignoring surrounding white space. */
export function parseDecimalInt(text: string): number | undefined {
  const trimmed = text.trim();
  // The pattern comes first because `Number` alone is too lenient: it turns an empty string into 0
  // and '0x10' into 16.
  if (!/^[+-]?[0-9]+$/.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * The configuration documents' lenient integer: a JSON integer, or a decimal integer written as
 * text (`"42"`, `" -7 "`); undefined for anything else and beyond 2^53. Only the readers of the
 * remote configuration use it: every other reader is strict, and a number as text fails it.
 */
export function readLenientInt(value: unknown): number | undefined {
  if (isInteger(value)) return readInt(value);
  if (typeof value === 'string') return parseDecimalInt(value);
  return undefined;
}
