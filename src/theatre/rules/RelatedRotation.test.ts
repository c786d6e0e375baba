/*
 * Checks how related dramas are collected and then paged by a turn counter that the caller keeps
 * and passes back in.
 */
import { describe, expect, it } from 'vitest';
import { dramas } from '../../testing/theatre/dramaFixtures';
import { RelatedRotation } from './RelatedRotation';

describe('RelatedRotation', () => {
  // The offset is twice the turn modulo five: turn 2 starts at 4 and wraps to 0, turn 3 starts at
  // 6 % 5 = 1, and turn 5 is back at 0.
  it('walks five candidates two at a time: (0,1) (2,3) (4,0) (1,2) (3,4) (0,1)', () => {
    const candidates = dramas(0, 1, 2, 3, 4);
    let turn = 0;
    const shown: string[][] = [];
    for (let i = 0; i < 6; i += 1) {
      const next = RelatedRotation.rotate(candidates, turn);
      shown.push(next.shown.map((d) => d.id));
      turn = next.turn;
    }
    expect(shown).toEqual([
      ['0', '1'],
      ['2', '3'],
      ['4', '0'],
      ['1', '2'],
      ['3', '4'],
      ['0', '1'],
    ]);
  });

  it('shows one alone, none from nothing, and does not move the turn on an empty list', () => {
    expect(RelatedRotation.rotate(dramas(7), 3)).toEqual({ shown: [expect.objectContaining({ id: '7' })], turn: 4 });
    expect(RelatedRotation.rotate([], 3)).toEqual({ shown: [], turn: 3 });
  });

  it('tops up from the catalogue without the current drama or a candidate twice', () => {
    const candidates = RelatedRotation.candidates(dramas(5, 6), '5');
    expect(RelatedRotation.needsTopUp(candidates)).toBe(true);
    // Drama 6 is already a candidate and 5 is the current one, so only 7 and 8 are appended, after
    // the existing candidate.
    const topped = RelatedRotation.topUp(candidates, dramas(6, 5, 7, 8), '5');
    expect(topped.map((d) => d.id)).toEqual(['6', '7', '8']);
    expect(RelatedRotation.needsTopUp(RelatedRotation.candidates(dramas(5, 6, 7), '5'))).toBe(false);
  });
});
