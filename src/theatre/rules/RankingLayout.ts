/** Sizes of the ranking page's rows that depend on the width and the text scale. */
export class RankingLayout {
  private constructor() {}

  /** The rank number's box: the larger of 15 and 0.65 × the scaled 26 × the number of digits. */
  static rankBoxWidth(rank: number, scaled26: number): number {
    return Math.max(15, 0.65 * scaled26 * String(rank).length);
  }

  static rowCoverWidth(rowWidth: number): number {
    return rowWidth < 300 ? 52 : 62;
  }
}
