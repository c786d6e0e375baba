import { GameEngine, type GameEngineOptions, type GameRecordsAccess } from '../../frame/GameEngine';
import type { GameId } from '../../rules/gameIds';

const TAP_LOAD_ERROR = '本机记录读取失败，请重试；不会覆盖已有记录。';

/**
 * The engine of a game whose rounds are not built yet: it reads the records store and marks the
 * game as used, like every engine, and never starts a round.
 */
export class PendingGameEngine extends GameEngine<never, never> {
  protected readonly livePhases: readonly never[] = [];
  private error: string | null = null;

  constructor(
    readonly gameId: GameId,
    store: GameRecordsAccess,
    options: GameEngineOptions = {},
  ) {
    super(store, options);
  }

  /** The tap screen's failure text, kept after a failed read or visit. */
  get loadError(): string | null {
    return this.error;
  }

  protected override visitStore(): Promise<void> {
    // The tap engine relies on the store's default game.
    return this.gameId === 'tap_speed' ? this.store.visit() : super.visitStore();
  }

  protected override onLoadFailed(): void {
    if (this.gameId === 'tap_speed') this.error = TAP_LOAD_ERROR;
  }

  protected saveToStore(): Promise<void> {
    return Promise.resolve();
  }

  protected clearRound(): void {}

  protected voidRound(): void {}

  protected onDispose(): void {
    this.bumpToken();
  }

  protected ownNotifiers() {
    return [];
  }
}
