import type { DramaWatchRecord } from './DramaWatchRecord';

/** What the continue-watching card shows for a record at a given available width. */
export class ContinueWatchingLayout {
  private constructor() {}

  static thumbnailWidth(available: number): number {
    return available < 360 ? 64 : 72;
  }

  /** "继续观看第3集 · 01:05". */
  static episodeLine(record: DramaWatchRecord): string {
    return `继续观看第${record.episode}集 · ${record.positionLabel}`;
  }

  /** The bar's filled fraction, or null (no bar) without an episode count. */
  static progress(record: DramaWatchRecord): number | null {
    if (record.episodes < 1) return null;
    return Math.min(1, Math.max(0, record.episode / record.episodes));
  }

  /** "已观看 38%", or "已观看第3集" without an episode count. */
  static watchedLine(record: DramaWatchRecord): string {
    const percent = record.watchedPercent;
    return percent === null ? `已观看第${record.episode}集` : `已观看 ${percent}`;
  }
}
