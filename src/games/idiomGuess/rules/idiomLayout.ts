/**
 * Layout rules of the idiom screen. `t14`, `t18` and `t22` are 14, 18 and 22 under the text scale;
 * `width` is the width the part has.
 */
export const IDIOM_GAP = 10;

/** Side of an answer position: 58 at least, more for large text. */
export function idiomSlotSide(t22: number): number {
  return Math.max(58, 1.4 * t22 + 20);
}

/** Four positions in a row when they fit, else two rows of two. */
export function idiomSlotsPerRow(width: number, side: number): 2 | 4 {
  return width >= 4 * side + 30 ? 4 : 2;
}

export function idiomSlotWidth(width: number, side: number, perRow: number): number {
  return Math.max(0, Math.min(side, (width - IDIOM_GAP * (perRow - 1)) / perRow));
}

/** Candidate columns, 1 to 4: as many tiles of at least max(64, t18 + 24) as fit. */
export function idiomCandidateColumns(width: number, t18: number): number {
  const tile = Math.max(64, t18 + 24);
  return Math.min(4, Math.max(1, Math.floor((width + IDIOM_GAP) / (tile + IDIOM_GAP))));
}

export function idiomCandidateWidth(width: number, columns: number): number {
  return Math.max(0, (width - IDIOM_GAP * (columns - 1)) / columns);
}

/** The hint and confirm buttons share a row with room and moderate text; else they stack. */
export function idiomButtonsInRow(width: number, t14: number): boolean {
  return width >= 280 && t14 <= 24;
}
