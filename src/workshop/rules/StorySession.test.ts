/*
 * Pins down how a session is written to JSON, read back and shielded from outside changes. The
 * writing tests start from session objects and compare text or a full round trip. The `fromJson`
 * tests go the other way: they assemble JSON text from a valid base with single members replaced
 * or dropped, and expect either certain field values or a `FormatError`.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../kit/errors';
import { decodeJson, encodeJson, type JsonMap } from '../../kit/json';
import { parseIso } from '../../kit/time';
import { StorySession } from './StorySession';

const STARTED = parseIso('2026-03-01T08:05:09.120Z');
/**
 * 09.120 s plus 0.456789 s is 09.576789, so this instant needs six decimals where `STARTED` needs
 * three.
 */
const UPDATED = STARTED + 456_789; // microseconds below the millisecond

describe('StorySession', () => {
  it('writes its JSON keys in order, a draft with a null completion, microseconds only when present', () => {
    const draft = new StorySession({
      id: '1772352309120000_7',
      story: 'rain_station',
      version: 1,
      role: 1,
      started: STARTED,
      updated: UPDATED,
      choices: [0, 2],
    });
    // Compared as text because key order matters here, and an object comparison would not notice a
    // change in it.
    expect(encodeJson(draft.toJson())).toBe(
      '{"id":"1772352309120000_7","story":"rain_station","version":1,"role":1,' +
        '"started":"2026-03-01T08:05:09.120Z","updated":"2026-03-01T08:05:09.576789Z","completed":null,"choices":[0,2]}',
    );
    // Spreading the draft copies its own fields, including `completed`, which the constructor does
    // not read. The completion has to be given as `completedAt`.
    const done = new StorySession({ ...draft, choices: [0, 0, 0, 0, 0, 1], completedAt: UPDATED });
    expect(done.toJson().completed).toBe('2026-03-01T08:05:09.576789Z');
  });

  it('reads back what it writes', () => {
    const done = new StorySession({
      id: 'a',
      story: 's',
      version: 1,
      role: 0,
      started: STARTED,
      updated: UPDATED,
      choices: [1, 1, 1, 1, 1, 0],
      completedAt: UPDATED,
    });
    const back = StorySession.fromJson(decodeJson(encodeJson(done.toJson())) as JsonMap);
    expect(back).toEqual(done);
  });

  it('keeps its own copy of the choices', () => {
    const choices = [0, 1];
    const session = new StorySession({ id: 'a', story: 's', version: 1, role: 0, started: 0, updated: 0, choices });
    choices.push(2);
    choices[0] = 2;
    // The caller's array is now [2, 1, 2]; a session holding that array instead of a copy would
    // show it.
    expect(session.choices).toEqual([0, 1]);
    expect(Object.isFrozen(session.choices)).toBe(true);
  });

  describe('fromJson', () => {
    // Each value is raw JSON source, not a JavaScript value, so that `1` and `1.0` stay
    // distinguishable to the decoder.
    const base = {
      id: '"x"',
      story: '"rain_station"',
      version: '1',
      role: '0',
      started: '"2026-03-01T08:05:09.120Z"',
      updated: '"2026-03-01T08:05:09.120Z"',
      completed: 'null',
      choices: '[0,1]',
    };
    type Key = keyof typeof base;
    const read = (changes: Partial<Record<Key, string | undefined>>) => {
      // A change to undefined overrides the base member and is then filtered out, which makes the
      // key missing rather than null.
      const members = Object.entries({ ...base, ...changes }).filter(([, v]) => v !== undefined);
      const text = `{${members.map(([k, v]) => `"${k}":${v}`).join(',')}}`;
      return StorySession.fromJson(decodeJson(text) as JsonMap);
    };

    // Each row names only the fields it cares about. In the offset row 16:05 at +08:00 is 08:05
    // UTC, the same instant as `STARTED`. The huge role is accepted because reading checks types,
    // not ranges.
    it.each<[string, Partial<Record<Key, string | undefined>>, Partial<StorySession>]>([
      ['a null completion', {}, { completed: null }],
      ['a missing completion', { completed: undefined }, { completed: null }],
      ['a completion', { completed: '"2026-03-01T08:05:09.120Z"' }, { completed: STARTED }],
      ['an offset', { updated: '"2026-03-01T16:05:09.120+08:00"' }, { updated: STARTED }],
      ['a bigint role, kept out of range', { role: '99999999999999999999' }, { role: 1e20 }],
      ['empty choices', { choices: '[]' }, { choices: [] }],
    ])('accepts %s', (_, changes, expected) => {
      expect(read(changes)).toMatchObject(expected);
    });

    // `completed` is left out of the missing keys because its absence means a draft. When present
    // and not null it must be a valid date-time, so both `false` and an empty string are refused.
    it.each<[string, Partial<Record<Key, string | undefined>>]>([
      ...(['id', 'story', 'version', 'role', 'started', 'updated', 'choices'] as const).map(
        (key) => [`a missing "${key}"`, { [key]: undefined }] as [string, Partial<Record<Key, string | undefined>>],
      ),
      ['a numeric id', { id: '1' }],
      ['a null story', { story: 'null' }],
      ['a text version', { version: '"1"' }],
      ['a real version', { version: '1.0' }],
      ['a real role', { role: '0.0' }],
      ['a real choice', { choices: '[0,1.0]' }],
      ['a text choice', { choices: '["0"]' }],
      ['a null choice', { choices: '[null]' }],
      ['choices as an object', { choices: '{}' }],
      ['a numeric date', { started: '0' }],
      ['a date without time', { started: '"2026-03-01"' }],
      ['a date with a bad zone', { updated: '"2026-03-01T08:05:09.120 UTC"' }],
      ['a date that does not exist', { updated: '"2026-02-30T08:05:09.120Z"' }],
      ['a completion of the wrong type', { completed: 'false' }],
      ['an unparsable completion', { completed: '""' }],
    ])('refuses %s with a FormatError', (_, changes) => {
      expect(() => read(changes)).toThrow(FormatError);
    });
  });
});
