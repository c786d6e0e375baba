/*
 * Checks the exact text that `describe` produces for each kind of value, and that `log` passes its
 * line on to the console unchanged. Vitest's own `describe` is imported as `group`, because the
 * function under test has the same name. The small classes below each override one way for an
 * object to describe itself, so the table can tell which one was used.
 */
import { describe as group, expect, it, vi } from 'vitest';
import { defineEnum } from './enumeration';
import { FormatError } from './errors';
import { Real, decodeJson } from './json';
import { describe, log } from './log';

const RewardAdResult = defineEnum('RewardAdResult', ['rewarded', 'cancelled'] as const);

class Described {
  describe(): string {
    return 'Described(7)';
  }
}

/**
 * The message given in the table is 'ignored'. It must not appear in the result, which shows that
 * the override wins over the usual name and message.
 */
class CodedError extends Error {
  override toString(): string {
    return 'CodedError(E1)';
  }
}

/**
 * Has no `describe()` and is no Error, so it reaches the last check in `write`, for a `toString`
 * that differs from `Object.prototype.toString`.
 */
class Labelled {
  toString(): string {
    return 'Labelled<x>';
  }
}

group('describe', () => {
  it.each<[string, unknown, string]>([
    ['a bare string', 'hello', 'hello'],
    ['null', null, 'null'],
    ['undefined', undefined, 'null'],
    ['an integer', 3, '3'],
    ['a fraction', 1.5, '1.5'],
    ['a bigint', 2n ** 60n, '1152921504606846976'],
    ['booleans', [true, false], '[true, false]'],
    ['a Real with a point', new Real(3), '3.0'],
    ['an enumeration member', RewardAdResult.rewarded, 'RewardAdResult.rewarded'],
    ['a list', ['x', 'y'], '[x, y]'],
    ['an empty map and list', [new Map(), [], {}], '[{}, [], {}]'],
    ['a plain object', { a: 1, b: ['x', 'y'] }, '{a: 1, b: [x, y]}'],
    ['a Map in insertion order', new Map<string, unknown>([['z', null], ['a', new Real(0.5)]]), '{z: null, a: 0.5}'],
    ['decoded JSON', decodeJson('{"code":0,"data":{"ads":[{"on":true,"p":5123.0}]},"msg":"ok"}'), '{code: 0, data: {ads: [{on: true, p: 5123.0}]}, msg: ok}'],
    ['nested values that describe themselves', { r: RewardAdResult.cancelled, d: new Described(), u: undefined }, '{r: RewardAdResult.cancelled, d: Described(7), u: null}'],
    ['an object with describe()', new Described(), 'Described(7)'],
    ['an Error', new Error('boom'), 'Error: boom'],
    ['an Error subclass', new FormatError('bad'), 'FormatError: bad'],
    ['an Error with its own toString', new CodedError('ignored'), 'CodedError(E1)'],
    ['an object with its own toString', new Labelled(), 'Labelled<x>'],
  ])('writes %s', (_name, value, text) => {
    expect(describe(value)).toBe(text);
  });

  // `write` forgets an object once it has finished with it. The shared list is therefore written
  // in full under both `a` and `b`, while `looped` is still open when `self` is reached and
  // becomes '...'.
  it('cuts a structure where it contains itself, not where it is shared', () => {
    const shared = [1];
    const looped: Record<string, unknown> = { a: shared, b: shared };
    looped.self = looped;
    expect(describe(looped)).toBe('{a: [1], b: [1], self: ...}');
  });
});

it('log writes the line to the console', () => {
  // The empty implementation also keeps the line out of the test output.
  const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
  log('[AdService] ready');
  expect(spy).toHaveBeenCalledWith('[AdService] ready');
});
