import { describe, expect, it } from 'vitest';
import { rowWindow } from './WindowedList';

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
