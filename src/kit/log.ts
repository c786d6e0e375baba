import { isEnumMember } from './enumeration';
import { Real, formatReal } from './json';

/**
 * Writes a value for a log line, in one form everywhere: maps and plain objects as
 * `{a: 1, b: [x, y]}`, strings bare, null and undefined as `null`, reals with a point,
 * enumeration members as `Type.member`, and objects that describe themselves (a `describe()`
 * method, an error's or any other overridden `toString()`) in their own words.
 */
export function describe(value: unknown): string {
  return write(value, new Set());
}

/** Writes one tagged line to the console. */
export function log(line: string): void {
  console.log(line);
}

function write(value: unknown, open: Set<object>): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'function') return `Closure: ${value.name || '(anonymous)'}`;
  if (typeof value !== 'object') return String(value);
  if (value instanceof Real) return formatReal(value.value);
  if (isEnumMember(value)) return `${value.typeName}.${value.name}`;
  const describer = (value as { describe?: unknown }).describe;
  if (typeof describer === 'function') return String(describer.call(value));
  if (value instanceof Error) return value.toString();

  // A structure that contains itself is cut where it recurs.
  if (open.has(value)) return '...';
  open.add(value);
  try {
    if (Array.isArray(value)) return `[${value.map((item) => write(item, open)).join(', ')}]`;
    if (value instanceof Map) {
      const entries = [...value].map(([key, item]) => `${write(key, open)}: ${write(item, open)}`);
      return `{${entries.join(', ')}}`;
    }
    if (value instanceof Set) return `{${[...value].map((item) => write(item, open)).join(', ')}}`;
    if (typeof value.toString === 'function' && value.toString !== Object.prototype.toString) {
      return value.toString();
    }
    const entries = Object.entries(value).map(([key, item]) => `${key}: ${write(item, open)}`);
    return `{${entries.join(', ')}}`;
  } finally {
    open.delete(value);
  }
}
