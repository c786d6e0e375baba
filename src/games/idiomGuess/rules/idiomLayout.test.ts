/*
 * Checks the idiom screen's layout functions against worked sizes, with rows on both sides of the
 * limits where the layout switches. The inputs are plain numbers, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import {
  idiomButtonsInRow,
  idiomCandidateColumns,
  idiomCandidateWidth,
  idiomSlotSide,
  idiomSlotWidth,
  idiomSlotsPerRow,
} from './idiomLayout';

describe('idiom screen layout', () => {
  it.each([
    // t(22), width → side, per row, position width
    [22, 358, 58, 4, 58],
    [22, 262, 58, 4, 58],
    [22, 261.9, 58, 2, 58],
    [55, 358, 97, 2, 97],
    [55, 150, 97, 2, 70],
  ])('positions at t(22) = %d in %d px', (t22, width, side, perRow, each) => {
    expect(idiomSlotSide(t22)).toBe(side);
    expect(idiomSlotsPerRow(width, side)).toBe(perRow);
    expect(idiomSlotWidth(width, side, perRow)).toBe(each);
  });

  // With t18 = 60 a tile needs 84, and (358 + 10) / (84 + 10) is 3.9, so three columns fit. The
  // rows for 20 px and for t18 = 400 work out below one and must still give one column.
  it.each([
    [358, 18, 4],
    [358, 45, 4],
    [358, 60, 3],
    [358, 90, 2],
    [200, 18, 2],
    [100, 18, 1],
    [20, 18, 1],
    [358, 400, 1],
  ])('candidates in %d px at t(18) = %d: %d columns', (width, t18, columns) => {
    expect(idiomCandidateColumns(width, t18)).toBe(columns);
  });

  it('splits the grid width among the columns with 10 between', () => {
    expect(idiomCandidateWidth(358, 4)).toBe(82);
    expect(idiomCandidateWidth(100, 1)).toBe(100);
  });

  it.each([
    [280, 24, true],
    [279.9, 14, false],
    [358, 24.1, false],
    [358, 14, true],
  ])('buttons at %d px, t(14) = %d: one row %s', (width, t14, row) => {
    expect(idiomButtonsInRow(width, t14)).toBe(row);
  });
});
