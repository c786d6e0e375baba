import { IdiomSelection } from './IdiomSelection';

/** How one idiom question's answer is edited, submitted and hinted; no time, no chance. */
export const IDIOM_MAX_HINTS = 2;
export const IDIOM_POSITIONS = 4;

export const IDIOM_FULL_MESSAGE = '答案已满，点已填字退回后再选择。';
export const IDIOM_FIXED_MESSAGE = '这个字由提示固定，不能退回。';
export const IDIOM_INCOMPLETE_MESSAGE = '请先补齐四个字。';
export const IDIOM_UNCHANGED_MESSAGE = '请修改答案后再试。';
export const IDIOM_WRONG_MESSAGE = '答案还不正确，可以修改或使用提示。';
export const IDIOM_COMPLETE_MESSAGE = '答案已经完整，点击确认答案即可。';

export function idiomHintMessage(target: number, fixedBefore: number): string {
  return `已固定第 ${target + 1} 个字，本题可得 ${80 - 20 * fixedBefore} 分。`;
}

/** An edit's outcome: ignored, a new guidance line only, or a changed answer (one edit). */
export type IdiomEdit =
  | { readonly kind: 'ignored' }
  | { readonly kind: 'message'; readonly selection: IdiomSelection }
  | { readonly kind: 'edited'; readonly selection: IdiomSelection };

const ignored: IdiomEdit = { kind: 'ignored' };

/** Candidate `index` into the lowest empty position. */
export function pickCandidate(selection: IdiomSelection, index: number, candidateCount: number): IdiomEdit {
  if (!Number.isInteger(index) || index < 0 || index >= candidateCount) return ignored;
  if (selection.slots.includes(index)) return ignored;
  const empty = selection.slots.indexOf(null);
  if (empty < 0) return { kind: 'message', selection: selection.withMessage(IDIOM_FULL_MESSAGE) };
  const slots = [...selection.slots];
  slots[empty] = index;
  return { kind: 'edited', selection: new IdiomSelection(selection.fixedPositions, slots) };
}

/** Empties `position`; a position fixed by a hint refuses. */
export function removeFromPosition(selection: IdiomSelection, position: number): IdiomEdit {
  if (!Number.isInteger(position) || position < 0 || position >= IDIOM_POSITIONS) return ignored;
  if (selection.fixedPositions.has(position)) {
    return { kind: 'message', selection: selection.withMessage(IDIOM_FIXED_MESSAGE) };
  }
  if (selection.slots[position] === null) return ignored;
  const slots = [...selection.slots];
  slots[position] = null;
  return { kind: 'edited', selection: new IdiomSelection(selection.fixedPositions, slots) };
}

/** The characters in positions 0 to 3, or null while a position is empty. */
export function submittedText(selection: IdiomSelection, candidates: readonly string[]): string | null {
  if (selection.slots.some((slot) => slot === null)) return null;
  return selection.slots.map((slot) => candidates[slot as number]).join('');
}

/**
 * A hint fixes the lowest free position that is empty or wrong with the right character: the first
 * such candidate (by index) that sits nowhere, else the first that sits where it is wrong. It
 * leaves its old position, and whatever held the target goes back to the grid.
 */
export function hintSelection(selection: IdiomSelection, candidates: readonly string[], answer: string): IdiomEdit {
  if (selection.fixedPositions.size >= IDIOM_MAX_HINTS) return ignored;
  const letters = [...answer];
  const slots = selection.slots;
  const holds = (position: number): string | null => {
    const slot = slots[position];
    return slot === null ? null : candidates[slot];
  };
  let target = -1;
  for (let p = 0; p < IDIOM_POSITIONS; p++) {
    if (selection.fixedPositions.has(p)) continue;
    if (holds(p) !== letters[p]) {
      target = p;
      break;
    }
  }
  if (target < 0) return { kind: 'message', selection: selection.withMessage(IDIOM_COMPLETE_MESSAGE) };

  const needed = letters[target];
  const positionOf = (index: number): number => slots.indexOf(index);
  const usable = candidates
    .map((letter, index) => ({ letter, index }))
    .filter(({ letter, index }) => letter === needed && !selection.fixedPositions.has(positionOf(index)));
  const chosen =
    usable.find(({ index }) => positionOf(index) < 0) ??
    usable.find(({ index }) => holds(positionOf(index)) !== letters[positionOf(index)]);
  // The bank guarantees one of the two; a broken entry leaves the answer as it is.
  if (!chosen) return ignored;

  const next = [...slots];
  const from = positionOf(chosen.index);
  if (from >= 0) next[from] = null;
  next[target] = chosen.index;
  const fixed = [...selection.fixedPositions, target];
  return {
    kind: 'edited',
    selection: new IdiomSelection(fixed, next, { message: idiomHintMessage(target, selection.fixedPositions.size) }),
  };
}
