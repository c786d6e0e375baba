/*
 * Checks the arithmetic that picks which rows to build, without rendering: first for rows of one
 * height, then for rows whose tops add up measured and estimated heights. Windows are half-open,
 * so `end` is one past the last row.
 */
import { describe, expect, it } from 'vitest';
import { measuredRowWindow, rowTops, rowWindow } from './WindowedList';

// Rows are 60 tall with 4 extra on each side. At offset 6000 the first visible row is 100, less 4
// gives 96, and 6600 / 60 = 110 plus 4 ends it.
describe('rowWindow', () => {
  it.each([
    ['the top of a long list', 5000, 0, 600, { first: 0, end: 10 + 4 }],
    ['scrolled into the middle', 5000, 6000, 600, { first: 96, end: 110 + 4 }],
    ['the list starting below the top of the viewport', 5000, -200, 600, { first: 0, end: 7 + 4 }],
    ['the end of the list', 20, 1200, 600, { first: 16, end: 20 }],
    ['an empty list', 0, 0, 600, { first: 0, end: 0 }],
  ])('%s', (_, count, offset, viewport, expected) => {
    expect(rowWindow(count, 60, offset, viewport, 4)).toEqual(expected);
  });
});

describe('rows of measured height', () => {
  // Rows 0..9: the even ones measured at 100, the odd ones not laid out yet (estimate 50).
  const tops = rowTops(10, (i) => (i % 2 === 0 ? 100 : undefined), 50);

  it('adds measured heights and estimates into row tops', () => {
    expect(Array.from(tops.slice(0, 5))).toEqual([0, 100, 150, 250, 300]);
    // Five rows at 100 and five at 50; the entry after the last row is the list's height.
    expect(tops[10]).toBe(750);
  });

  // Row 1 spans 100 to 150 and row 3 starts at 250, so the band 120 to 260 gives 1 to 4. A row
  // that starts exactly at the band's end is left out.
  it.each([
    ['the top band', 0, 200, { first: 0, end: 3 }],
    ['a band starting inside a row', 120, 260, { first: 1, end: 4 }],
    ['a band that ends exactly on a row top', 0, 150, { first: 0, end: 2 }],
    ['a band above the list', -400, -10, { first: 0, end: 0 }],
    ['a band past the end', 900, 1200, { first: 0, end: 0 }],
    ['a band reaching into the last row', 700, 1200, { first: 9, end: 10 }],
    ['the whole list', -100, 2000, { first: 0, end: 10 }],
  ])('%s', (_, from, to, expected) => {
    expect(measuredRowWindow(tops, from, to)).toEqual(expected);
  });

  it('builds nothing for an empty list', () => {
    expect(measuredRowWindow(rowTops(0, () => undefined, 50), 0, 500)).toEqual({ first: 0, end: 0 });
  });
});
