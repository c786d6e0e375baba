/*
 * Checks how a scenario is read from the query, written back to it, and turned into the frame
 * address and the configuration cookie. The expected addresses are spelled out in full, so a
 * change in parameter order or in the frame insets fails here.
 */
import { describe, expect, it } from 'vitest';
import { configCookie, defaultScenario, scenarioFrameUrl, scenarioFromQuery, scenarioToQuery } from './scenario';

describe('scenario', () => {
  it('defaults when the query says nothing', () => {
    expect(scenarioFromQuery('')).toEqual({
      build: '336',
      ads: 'fill',
      textScale: 1,
      config: 'default',
      interstitial: 'fill',
      page: 'app',
    });
  });

  it('reads every parameter', () => {
    // The encoded spaces around 337 must survive, because the build text is handed on untrimmed.
    expect(
      scenarioFromQuery('?build=%20337%20&ads=hang&textScale=1.3&config=entry-refused&interstitial=slow&page=fixture'),
    ).toEqual({
      build: ' 337 ',
      ads: 'hang',
      textScale: 1.3,
      config: 'entry-refused',
      interstitial: 'slow',
      page: 'fixture',
    });
  });

  // Scales 0 and 9 are numbers but lie outside 0.5 to 3, so they give 1. An empty build stays
  // empty, since only an absent parameter takes the default.
  it.each([
    ['?ads=sometimes', { ads: 'fill' }],
    ['?config=../etc', { config: 'default' }],
    ['?textScale=abc', { textScale: 1 }],
    ['?textScale=0', { textScale: 1 }],
    ['?textScale=9', { textScale: 1 }],
    ['?build=', { build: '' }],
    ['?interstitial=never', { interstitial: 'fill' }],
    ['?page=../index', { page: 'app' }],
  ])('falls back for %s', (query, expected) => {
    expect(scenarioFromQuery(query)).toEqual({ ...defaultScenario, ...expected });
  });

  it('round-trips through the query and keeps other parameters', () => {
    // Each value differs from its default, so a parameter lost on the way would come back as the
    // default and fail the comparison.
    const scenario = { build: '335', ads: 'nofill', textScale: 2, config: 'update', interstitial: 'wrong', page: 'fixture' } as const;
    const search = scenarioToQuery(scenario, '?lang=zh');
    expect(search).toContain('lang=zh');
    expect(scenarioFromQuery(search)).toEqual(scenario);
  });

  it('builds the app address and the cookie', () => {
    expect(scenarioFrameUrl(defaultScenario, 3)).toBe(
      '/index.html?host=1&route=/&textScale=1&insetTop=24&insetBottom=16&dpr=3&ads=fill',
    );
    expect(scenarioFrameUrl({ ...defaultScenario, page: 'fixture' }, 3)).toBe(
      '/fixture.html?host=1&route=/&textScale=1&insetTop=24&insetBottom=16&dpr=3&ads=fill',
    );
    expect(scenarioFrameUrl(scenarioFromQuery('?page=empty'), 1)).toBe(
      '/empty-frame.html?host=1&route=/&textScale=1&insetTop=24&insetBottom=16&dpr=1&ads=fill',
    );
    expect(configCookie('ads-off')).toBe('qimu_config=ads-off; path=/; SameSite=Strict');
  });
});
