/*
 * Tests how the theatre scenario and the one-shot seed are read from and written to a query
 * string. They are pure functions on text, so no host or storage is set up. Several tests read a
 * written query back, which leaves the order of its parameters open.
 */
import { describe, expect, it } from 'vitest';
import { dramaBehaviourApplies, seedFromQuery, theatreScenarioFromQuery, theatreScenarioToQuery, withoutSeed } from './theatreScenario';

describe('theatre scenario in the address', () => {
  it('reads known values and falls back for the rest', () => {
    expect(theatreScenarioFromQuery('?drama=hang&favorites=wrong&history=error')).toEqual({
      drama: 'hang',
      favorites: 'wrong',
      history: 'error',
    });
    // 'null' is a known behaviour for the drama channel but not for the two stores, so the same
    // text is kept for one and falls back to 'ok' for the other.
    expect(theatreScenarioFromQuery('?drama=null&favorites=null&history=sometimes')).toEqual({
      drama: 'null',
      favorites: 'ok',
      history: 'ok',
    });
  });

  it('writes the scenario and keeps the other parameters', () => {
    // The old query already holds drama=ok, which must be replaced and not added a second time,
    // while build stays.
    const query = theatreScenarioToQuery({ drama: 'error', favorites: 'ok', history: 'hang' }, '?build=337&drama=ok');
    expect(new URLSearchParams(query).get('build')).toBe('337');
    expect(theatreScenarioFromQuery(query)).toEqual({ drama: 'error', favorites: 'ok', history: 'hang' });
  });

  it('reads the one-shot seed and drops it from the address', () => {
    expect(seedFromQuery('?seed=sample')).toBe('sample');
    expect(seedFromQuery('?seed=empty&ads=fill')).toBe('empty');
    expect(seedFromQuery('?seed=all')).toBeNull();
    expect(withoutSeed('?ads=fill&seed=sample')).toBe('?ads=fill');
    // With no parameter left the result is an empty text, without a lone question mark.
    expect(withoutSeed('?seed=sample')).toBe('');
  });

  it('limits the drama behaviour to the methods of dramaOnly, and writes them back', () => {
    // "play,%20list,," decodes to "play, list,,"; splitting gives "play", " list" and two blanks,
    // and trimming and dropping the blanks leaves two names.
    const scenario = theatreScenarioFromQuery('?drama=error&dramaOnly=play,%20list,,');
    expect(scenario.dramaOnly).toEqual(['play', 'list']);
    expect(dramaBehaviourApplies(scenario, 'play')).toBe(true);
    expect(dramaBehaviourApplies(scenario, 'detail')).toBe(false);
    // An empty dramaOnly means no limit, so the behaviour covers detail too.
    expect(dramaBehaviourApplies(theatreScenarioFromQuery('?drama=error&dramaOnly='), 'detail')).toBe(true);
    expect(new URLSearchParams(theatreScenarioToQuery(scenario)).get('dramaOnly')).toBe('play,list');
    // An empty list removes a dramaOnly that was already in the query; otherwise the old limit
    // would outlive the scenario that set it.
    expect(new URLSearchParams(theatreScenarioToQuery({ ...scenario, dramaOnly: [] }, '?dramaOnly=play')).has('dramaOnly')).toBe(false);
  });
});
