/*
 * Pins down how decoded host answers become dramas and batches. Missing or null values fall back
 * to defaults, while wrong types in the checked fields raise `MalformedAnswerError`. JSON literals
 * are used as input because the decoder keeps distinctions, such as 7 against 7.0, that a
 * JavaScript number loses. The label texts are checked on dramas built directly.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, isJsonMap, type JsonMap } from '../../kit/json';
import { _parseBatch, _parseTotal } from './DramaBatch';
import { MalformedAnswerError } from './MalformedAnswerError';
import { ShortDrama } from './ShortDrama';

/**
 * Throws on anything but an object, so a mistyped literal fails as a setup error and also narrows
 * the type.
 */
const map = (json: string): JsonMap => {
  const value = decodeJson(json);
  if (!isJsonMap(value)) throw new Error('not a map');
  return value;
};

/**
 * Assigning over a finished instance sets its fields by name; the label getters then compute from
 * the new values.
 */
const drama = (fields: Partial<ConstructorParameters<typeof ShortDrama>[number]> | object = {}) =>
  Object.assign(new ShortDrama('1', 't', '', '', '', 0, false, ''), fields);

describe('ShortDrama.fromMap', () => {
  // Ids are kept as text so that long ones lose no digits, whereas episodes become a plain number:
  // 2^53 + 1 rounds to 2^53. `finished` is not type-checked, so the text "true" simply counts as
  // false.
  it.each([
    ['integer id becomes its text', '{"id": 7, "title": "a"}', { id: '7', title: 'a' }],
    ['real id keeps its point', '{"id": 7.0, "title": "a"}', { id: '7.0' }],
    ['id beyond 2^53 keeps its digits', '{"id": 12345678901234567890, "title": "a"}', { id: '12345678901234567890' }],
    ['missing and null texts are empty', '{"id": "x", "title": null, "cover": null}', { title: '', cover: '', icpNumber: '' }],
    ['episodes cut toward zero', '{"id": 1, "episodes": 12.9}', { episodes: 12 }],
    ['negative real episodes cut toward zero', '{"id": 1, "episodes": -3.7}', { episodes: -3 }],
    ['episodes beyond 2^53 read as a number', '{"id": 1, "episodes": 9007199254740993}', { episodes: 9007199254740992 }],
    ['null episodes give 0', '{"id": 1, "episodes": null}', { episodes: 0 }],
    ['finished only for true', '{"id": 1, "finished": "true"}', { finished: false }],
    ['finished true', '{"id": 1, "finished": true}', { finished: true }],
    ['level is read and not kept', '{"id": 1, "level": 4.5}', { id: '1' }],
  ])('%s', (_, json, expected) => {
    expect(ShortDrama.fromMap(map(json))).toMatchObject(expected);
  });

  // `level` is listed although no drama keeps it: its type is still checked, and a wrong one fails
  // the whole read.
  it.each([
    ['a number as title', '{"id": 1, "title": 5}'],
    ['a text as episodes', '{"id": 1, "episodes": "12"}'],
    ['a flag as category', '{"id": 1, "category": true}'],
    ['a list as cover', '{"id": 1, "cover": []}'],
    ['a text as level', '{"id": 1, "level": "high"}'],
  ])('fails the call for %s', (_, json) => {
    expect(() => ShortDrama.fromMap(map(json))).toThrow(MalformedAnswerError);
  });

  it('labels and summarises episodes and state', () => {
    expect(drama({ episodes: 0 }).episodeLabel).toBe('集数待更新');
    expect(drama({ episodes: 12 }).episodeLabel).toBe('共12集');
    expect(drama({ category: '都市', episodes: 24, finished: true }).summary).toBe('都市 · 共24集 · 已完结');
    expect(drama({ episodes: 12 }).summary).toBe('共12集 · 连载中');
    // Counts below 1 share the pending label, so a negative number never reaches the screen.
    expect(drama({ episodes: -1 }).summary).toBe('集数待更新 · 连载中');
  });
});

describe('_parseBatch and _parseTotal', () => {
  // Elements that are not maps and dramas with an empty id or title are left out without failing
  // the batch. A total is cut first and then has to be positive: 35.7 gives 35, but 0.9 becomes 0
  // and so counts as none.
  it.each([
    ['absent items: empty', '{}', { ids: [], hasMore: false, total: null }],
    ['null items: empty', '{"items": null, "hasMore": true}', { ids: [], hasMore: true, total: null }],
    ['non-maps skipped', '{"items": ["x", {"id": 1, "title": "a"}, 3, null]}', { ids: ['1'], hasMore: false, total: null }],
    [
      'no id or no title dropped',
      '{"items": [{"id": 1, "title": null}, {"title": "b"}, {"id": "", "title": "c"}, {"id": 2, "title": "d"}]}',
      { ids: ['2'], hasMore: false, total: null },
    ],
    ['hasMore as a text is false', '{"hasMore": "true"}', { ids: [], hasMore: false, total: null }],
    ['total 0 is none', '{"total": 0}', { ids: [], hasMore: false, total: null }],
    ['negative total is none', '{"total": -5}', { ids: [], hasMore: false, total: null }],
    ['real total cut', '{"total": 35.7}', { ids: [], hasMore: false, total: 35 }],
    ['total 0.9 is none', '{"total": 0.9}', { ids: [], hasMore: false, total: null }],
    ['null total is none', '{"total": null}', { ids: [], hasMore: false, total: null }],
  ])('%s', (_, json, expected) => {
    const batch = _parseBatch(map(json));
    expect({ ids: batch.items.map((d) => d.id), hasMore: batch.hasMore, total: batch.total }).toEqual(expected);
    // Checked for empty results too, so no caller can alter a batch's list in place.
    expect(Object.isFrozen(batch.items)).toBe(true);
  });

  // A map with a mistyped field is not skipped like a non-map element; it fails the entire batch.
  it.each([
    ['items as a map', '{"items": {"id": 1}}'],
    ['items as a text', '{"items": "[]"}'],
    ['total as a text', '{"total": "35"}'],
    ['a bad drama inside', '{"items": [{"id": 1, "title": "a", "episodes": "3"}]}'],
  ])('fails the call for %s', (_, json) => {
    expect(() => _parseBatch(map(json))).toThrow(MalformedAnswerError);
  });

  it('reads a total beyond 2^53 as a number', () => {
    // 2^64 is a power of two, so the conversion to a number is exact and can be compared directly.
    expect(_parseTotal(map('{"total": 18446744073709551616}'))).toBe(2 ** 64);
  });
});
