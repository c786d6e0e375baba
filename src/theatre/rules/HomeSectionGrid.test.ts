/*
 * Checks the card layout of a home section and the pixel width at which a cover is decoded.
 */
import { describe, expect, it } from 'vitest';
import { coverDecodeWidth } from './coverDecodeWidth';
import { homeSectionGrid } from './HomeSectionGrid';

describe('homeSectionGrid', () => {
  it.each([
    [2, 2, 358, { kind: 'pair', gap: 16 }],
    [2, 1, 358, { kind: 'wrap', cardWidth: 171, spacing: 16, runSpacing: 18 }],
    [2, 3, 358, { kind: 'wrap', cardWidth: 171, spacing: 16, runSpacing: 18 }],
    [3, 3, 352, { kind: 'wrap', cardWidth: 320 / 3, spacing: 16, runSpacing: 18 }],
  ])('%i columns, %i cards, %i wide', (columns, cards, width, expected) => {
    // Two columns in 358 leave (358 − 16) / 2 = 171 per card; three in 352 lose two gaps, giving
    // 320 / 3.
    expect(homeSectionGrid(columns, cards, width)).toEqual(expected);
  });
});

describe('coverDecodeWidth', () => {
  it.each([
    [171, 2, 342],
    [100.2, 3, 301],
    [0, 2, null],
    [Infinity, 2, null],
  ])('%d wide at %d × gives %s', (width, dpr, expected) => {
    // 100.2 × 3 is 300.6 and becomes the whole number 301; a zero or infinite width gives null.
    expect(coverDecodeWidth(width, dpr)).toBe(expected);
  });
});
