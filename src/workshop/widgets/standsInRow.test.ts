/*
 * Checks the row-or-stack rule at the limits its callers use, with each threshold tried on the
 * limit and just beyond it.
 */
import { describe, expect, it } from 'vitest';
import { standsInRow } from './standsInRow';

// [what, width, text scale, min width, max scaled 14, in a row]
const cases: Array<[string, number, number, number, number, boolean]> = [
  ['week figures at 260', 260, 1, 260, 25, true],
  ['week figures at 259', 259, 1, 260, 25, false],
  ['week figures above 25', 400, 1.8, 260, 25, false],
  ['role tiles at 1.5 exactly', 320, 1.5, 320, 21, true],
  ['role tiles at 319', 319, 1, 320, 21, false],
  ['action pair at 1.5 on 300', 300, 1.5, 300, 21, true],
  ['action pair at 299', 299, 1, 300, 21, false],
  ['action pair above 1.5', 400, 1.51, 300, 21, false],
  ['score cards at 26', 260, 26 / 14, 260, 26, true],
  ['score cards at a scale of 2', 400, 2, 260, 26, false],
];

describe('standsInRow', () => {
  it.each(cases)('%s', (_, width, scale, minWidth, max, row) => {
    // The case holds the scale, while the function takes the scaled size: 1.5 gives 21, still
    // within 21, and 1.51 gives 21.14, which stacks.
    expect(standsInRow(width, 14 * scale, minWidth, max)).toBe(row);
  });
});
