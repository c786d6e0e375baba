import type { DramaWatchRecord } from './DramaWatchRecord';

/** The six texts of one removal confirmation; `cover` present selects the layout with a thumbnail. */
export interface DramaRemovalContent {
  readonly title: string;
  readonly message: string;
  readonly targetText: string;
  readonly confirmLabel: string;
  readonly cover?: string;
  readonly subtitle?: string;
}

const HISTORY_MESSAGE = '本机观看记录与续播位置将一并清除。\n再次观看后，会生成新的记录。';

/** The confirmations the favourites and watch-history screens ask for, and how the dialog lays out. */
export class DramaRemovalTexts {
  private constructor() {}

  static clearFavorites(count: number | null): DramaRemovalContent {
    return {
      title: '清空追剧收藏？',
      message: '将移除本机全部追剧收藏。\n观看历史与续播位置会保留。',
      targetText: `本次将清空 ${count ?? 0} 部收藏`,
      confirmLabel: '确认清空',
    };
  }

  static deleteHistory(record: Pick<DramaWatchRecord, 'title' | 'cover' | 'episode'>): DramaRemovalContent {
    return {
      title: '删除这条记录？',
      message: HISTORY_MESSAGE,
      targetText: record.title,
      confirmLabel: '确认删除',
      cover: record.cover,
      subtitle: `看到第${record.episode}集`,
    };
  }

  static clearHistory(count: number | null): DramaRemovalContent {
    return {
      title: '清空观看历史？',
      message: HISTORY_MESSAGE,
      targetText: `本次将清空 ${count ?? 0} 条观看记录`,
      confirmLabel: '确认清空',
    };
  }

  /** Buttons side by side at 260 wide or more while a 14-point font scales to 20 or less; else stacked. */
  static buttonsSideBySide(width: number, scaled14: number): boolean {
    return width >= 260 && scaled14 <= 20;
  }
}
