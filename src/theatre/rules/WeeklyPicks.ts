/** Scores of the day's picks and the wait until the page reloads them. */
export class WeeklyPicks {
  private constructor() {}

  /** The card at position i (from 0) scores 9.4 − 0.1 × i. */
  static _score(index: number): number {
    return 9.4 - 0.1 * index;
  }

  /** "9.4分". */
  static scoreText(score: number): string {
    return `${score.toFixed(1)}分`;
  }

  /**
   * Milliseconds from `beijingNow` (a date whose UTC fields are the UTC+8 wall clock) to one second
   * after the start of the following UTC+8 calendar day.
   */
  static nextDayDelayMs(beijingNow: Date): number {
    const next = Date.UTC(beijingNow.getUTCFullYear(), beijingNow.getUTCMonth(), beijingNow.getUTCDate() + 1);
    return next - beijingNow.getTime() + 1000;
  }
}
