import { ChangeNotifier } from '../../../kit/ChangeNotifier';
import type { Clock } from '../../../kit/clock';
import type { Preferences } from '../../../platform/Preferences';
import { DramaSource } from '../../rules/DramaSource';
import type { _RankingItem } from '../../rules/_RankingItem';
import { RANKING_DAILY_KEY, RankingBoards, type RankingBoardList } from '../../rules/RankingBoards';
import type { ShortDrama } from '../../rules/ShortDrama';
import type { ShortDramaService } from '../../stores/ShortDramaService';
import { shortDramaError } from '../../stores/shortDramaError';

export type RankingPreferences = Pick<Preferences, 'getString' | 'setString'>;

const NO_PLACES: readonly _RankingItem[] = Object.freeze([]);

/**
 * The ranking page's body: the four boards (restored from today's text or generated and stored),
 * the selected tab, and the page's own fetch of the recommended list when it was opened with none.
 * Listeners are told after every change; nothing changes once the page is gone.
 */
export class _RankingContentState extends ChangeNotifier {
  private _boards: RankingBoardList = Object.freeze([]);
  private _selectedTab = 0;
  private _loading = false;
  private _error: string | null = null;
  private closed = false;

  constructor(
    private readonly service: Pick<ShortDramaService, 'fetch'>,
    private readonly preferences: RankingPreferences,
    private readonly clock: Pick<Clock, 'nowMicros'>,
  ) {
    super();
  }

  get boards(): RankingBoardList {
    return this._boards;
  }
  get selectedTab(): number {
    return this._selectedTab;
  }
  get loading(): boolean {
    return this._loading;
  }
  get error(): string | null {
    return this._error;
  }

  /** The places of the selected board; empty while there are no boards. */
  get selectedBoard(): readonly _RankingItem[] {
    return this._boards[this._selectedTab] ?? NO_PLACES;
  }

  /** With the home's dramas, today's boards for them; with none, the page's own fetch first. */
  start(dramas: readonly ShortDrama[]): void {
    if (dramas.length > 0) void this._loadDailyBoards(RankingBoards._fromDramas(dramas));
    else void this._loadDramas();
  }

  select(tab: number): void {
    if (this.closed || tab === this._selectedTab || tab < 0 || tab > 3) return;
    this._selectedTab = tab;
    this.notifyListeners();
  }

  async _loadDramas(): Promise<void> {
    if (this._loading || this.closed) return;
    this._loading = true;
    this._error = null;
    this.notifyListeners();
    try {
      const batch = await this.service.fetch({ source: DramaSource.recommended });
      if (this.closed) return;
      await this._loadDailyBoards(RankingBoards._fromDramas(batch.items));
      if (this.closed) return;
      this._loading = false;
      this.notifyListeners();
    } catch (error) {
      if (this.closed) return;
      this._loading = false;
      this._error = shortDramaError(error);
      this.notifyListeners();
    }
  }

  async _loadDailyBoards(places: readonly _RankingItem[]): Promise<void> {
    const stored = await this.preferences.getString(RANKING_DAILY_KEY);
    const today = RankingBoards._todayKey(this.clock.nowMicros());
    const { boards, write } = RankingBoards._dailyBoards(stored, today, places);
    if (write) {
      try {
        await this.preferences.setString(RANKING_DAILY_KEY, RankingBoards._encode(boards, today));
      } catch {
        // A refused write changes nothing visible: the boards still show.
      }
    }
    if (this.closed) return;
    this._boards = Object.freeze(boards.map((board) => Object.freeze([...board])));
    this.notifyListeners();
  }

  override dispose(): void {
    this.closed = true;
    super.dispose();
  }
}
