/*
 * Tests the editing and hint rules on selections of candidate indices. The rule functions return
 * an edit whose kind is 'ignored', 'message' or 'edited', and the last two carry a selection to
 * inspect. Slots hold indices and not characters, which matters because one character occurs twice
 * among the candidates.
 */
import { describe, expect, it } from 'vitest';
import { IDIOM_DEFAULT_MESSAGE, IdiomSelection } from './IdiomSelection';
import {
  IDIOM_COMPLETE_MESSAGE,
  IDIOM_FIXED_MESSAGE,
  IDIOM_FULL_MESSAGE,
  hintSelection,
  pickCandidate,
  removeFromPosition,
  submittedText,
} from './idiomGuessRules';

// 一0 山1 心2 水3 一4 意5 风6 月7
const CANDIDATES = ['一', '山', '心', '水', '一', '意', '风', '月'];
/**
 * Both 0 and 4 are 一, so [0, 2, 4, 5] spells this idiom and the two indices are interchangeable as
 * text.
 */
const ANSWER = '一心一意';
/**
 * Takes the slots first, the reverse of the constructor, since most cases have no fixed position.
 */
const sel = (slots: (number | null)[], fixed: number[] = []) => new IdiomSelection(fixed, slots);

describe('idiom selection edits', () => {
  // With eight candidates the valid indices are 0 to 7, so 8 is the first one out of range. A full
  // answer is different from an ignored pick: the slots stay, but the guidance line changes.
  it.each([
    ['fills the lowest empty position', sel([null, 2, null, null]), 3, 'edited', [3, 2, null, null]],
    ['ignores a candidate already placed', sel([3, null, null, null]), 3, 'ignored', null],
    ['ignores an index out of range', sel([null, null, null, null]), 8, 'ignored', null],
    ['says the answer is full', sel([0, 2, 4, 5]), 1, IDIOM_FULL_MESSAGE, [0, 2, 4, 5]],
  ])('pick %s', (_, selection, index, outcome, slots) => {
    const edit = pickCandidate(selection, index, CANDIDATES.length);
    if (outcome === 'ignored') return expect(edit.kind).toBe('ignored');
    // Narrows the union so that selection can be read, and fails the test if a change was expected
    // but ignored.
    if (edit.kind === 'ignored') throw new Error('expected a change');
    expect(edit.selection.slots).toEqual(slots);
    expect(edit.kind).toBe(outcome === 'edited' ? 'edited' : 'message');
    expect(edit.selection.message).toBe(outcome === 'edited' ? IDIOM_DEFAULT_MESSAGE : outcome);
  });

  it.each([
    ['empties a filled position', sel([1, 2, null, null]), 0, 'edited', [null, 2, null, null]],
    ['does nothing on an empty one', sel([1, null, null, null]), 1, 'ignored', null],
    ['refuses a fixed one', sel([0, null, null, null], [0]), 0, IDIOM_FIXED_MESSAGE, [0, null, null, null]],
    ['ignores a position out of range', sel([0, 2, 4, 5]), 4, 'ignored', null],
  ])('remove %s', (_, selection, position, outcome, slots) => {
    const edit = removeFromPosition(selection, position);
    if (outcome === 'ignored') return expect(edit.kind).toBe('ignored');
    if (edit.kind === 'ignored') throw new Error('expected a change');
    expect(edit.selection.slots).toEqual(slots);
    expect(edit.selection.message).toBe(outcome === 'edited' ? IDIOM_DEFAULT_MESSAGE : outcome);
  });

  it('an edit clears an error line', () => {
    const wrong = sel([1, 2, 4, 5]).withMessage('答案还不正确，可以修改或使用提示。', true);
    const edit = removeFromPosition(wrong, 0);
    expect(edit.kind === 'edited' && [edit.selection.message, edit.selection.error]).toEqual([IDIOM_DEFAULT_MESSAGE, false]);
  });

  it('reads the submitted text only when all four are filled', () => {
    expect(submittedText(sel([0, 2, 4, 5]), CANDIDATES)).toBe('一心一意');
    // One empty position gives null instead of a shorter text.
    expect(submittedText(sel([1, 2, 4, null]), CANDIDATES)).toBeNull();
  });
});

describe('idiom hints', () => {
  // A hint goes to the first position that is neither fixed nor already right. In the second row
  // candidate 4 is right in position 2, so the free 0 is used. In the fourth both 一 sit wrong, so
  // 0 moves out of position 1 and leaves it empty. In the last, position 1 already holds 心, so
  // position 2 is fixed, and two hints leave 100 - 40 = 60 points.
  it.each([
    ['fills an empty answer from position 0', sel([null, null, null, null]), [0, null, null, null], [0], '已固定第 1 个字，本题可得 80 分。'],
    ['takes the free 一 and leaves the right 一 in position 2', sel([null, null, 4, null]), [0, null, 4, null], [0], '已固定第 1 个字，本题可得 80 分。'],
    ['sends a wrong character back to the grid', sel([1, 2, null, null]), [0, 2, null, null], [0], '已固定第 1 个字，本题可得 80 分。'],
    ['moves a misplaced candidate when every 一 sits wrong', sel([null, 0, 3, 4]), [0, null, 3, 4], [0], '已固定第 1 个字，本题可得 80 分。'],
    ['skips fixed positions and their candidates', sel([0, 2, null, null], [0]), [0, 2, 4, null], [0, 2], '已固定第 3 个字，本题可得 60 分。'],
  ])('%s', (_, selection, slots, fixed, message) => {
    const edit = hintSelection(selection, CANDIDATES, ANSWER);
    expect(edit.kind).toBe('edited');
    if (edit.kind !== 'edited') return;
    expect(edit.selection.slots).toEqual(slots);
    expect([...edit.selection.fixedPositions]).toEqual(fixed);
    expect([edit.selection.message, edit.selection.error]).toEqual([message, false]);
  });

  it('spends nothing when every free position is already right', () => {
    // Position 1 was fixed before, so 80 points were left; the same 80 afterwards shows that no
    // second hint was charged.
    const edit = hintSelection(sel([0, 2, 4, 5], [1]), CANDIDATES, ANSWER);
    expect(edit.kind).toBe('message');
    expect(edit.kind !== 'ignored' && [edit.selection.message, edit.selection.availablePoints]).toEqual([
      IDIOM_COMPLETE_MESSAGE,
      80,
    ]);
  });

  it('ignores a third hint', () => {
    // Two positions are still empty, so there is something left to fix; the two hints already used
    // are what stops it.
    expect(hintSelection(sel([0, 2, null, null], [0, 1]), CANDIDATES, ANSWER).kind).toBe('ignored');
  });
});
