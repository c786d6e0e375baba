import { isEnumMember } from './enumeration';
import { Real, formatReal } from './json';

/**
 * Writes a value for a log line, in one form everywhere: maps and plain objects as
 * `{a: 1, b: [x, y]}`, strings bare, null and undefined as `null`, reals with a point,
 * enumeration members as `Type.member`, and objects that describe themselves (a `describe()`
 * method, an error's or any other overridden `toString()`) in their own words.
 */
export function describe(value: unknown): string {
  return write(value);
}

/** Writes one tagged line to the console. */
export function log(line: string): void {
  console.log(line);
}

/** A step of `write`: a value still to write, or text to emit (closing a container when given). */
type Step = { readonly value: unknown } | { readonly text: string; readonly closes?: object };

/** The text of a value that holds no others, or undefined for a container. */
function writeLeaf(value: unknown): string | undefined {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'function') return `Closure: ${value.name || '(anonymous)'}`;
  if (typeof value !== 'object') return String(value);
  if (value instanceof Real) return formatReal(value.value);
  if (isEnumMember(value)) return `${value.typeName}.${value.name}`;
  const describer = (value as { describe?: unknown }).describe;
  if (typeof describer === 'function') return String(describer.call(value));
  if (value instanceof Error) return value.toString();
  if (Array.isArray(value) || value instanceof Map || value instanceof Set) return undefined;
  if (typeof value.toString === 'function' && value.toString !== Object.prototype.toString) {
    return value.toString();
  }
  return undefined;
}

/** The steps inside a container, in order: its members with their separators. */
function members(value: object): Step[] {
  const steps: Step[] = [];
  const separate = () => {
    if (steps.length > 0) steps.push({ text: ', ' });
  };
  if (Array.isArray(value) || value instanceof Set) {
    for (const item of value) {
      separate();
      steps.push({ value: item });
    }
  } else if (value instanceof Map) {
    for (const [key, item] of value) {
      separate();
      steps.push({ value: key }, { text: ': ' }, { value: item });
    }
  } else {
    for (const [key, item] of Object.entries(value)) {
      separate();
      steps.push({ text: `${key}: ` }, { value: item });
    }
  }
  return steps;
}

// Written with a stack of its own rather than by recursion: a decoded document may be nested
// deeper than the call stack allows.
function write(root: unknown): string {
  const out: string[] = [];
  // A structure that contains itself is cut where it recurs.
  const open = new Set<object>();
  const steps: Step[] = [{ value: root }];
  for (let step = steps.pop(); step !== undefined; step = steps.pop()) {
    if ('text' in step) {
      out.push(step.text);
      if (step.closes !== undefined) open.delete(step.closes);
      continue;
    }
    const value = step.value;
    const leaf = writeLeaf(value);
    if (leaf !== undefined) {
      out.push(leaf);
      continue;
    }
    const container = value as object;
    if (open.has(container)) {
      out.push('...');
      continue;
    }
    open.add(container);
    const list = Array.isArray(container);
    out.push(list ? '[' : '{');
    steps.push({ text: list ? ']' : '}', closes: container });
    const inner = members(container);
    for (let i = inner.length - 1; i >= 0; i -= 1) steps.push(inner[i]);
  }
  return out.join('');
}
