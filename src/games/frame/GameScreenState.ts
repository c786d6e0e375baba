import { ChangeNotifier, type VoidCallback } from '../../kit/ChangeNotifier';
import { AppLifecycleState } from '../../platform/AppLifecycle';
import type { GameEngineHandle } from './GameEngine';
import { type GameScreenConfig, SAVING_NOTICE } from './gameScreenConfigs';

/** What the screen state needs of its view; the React screen and the tests give their own. */
export interface GameScreenView {
  isMounted(): boolean;
  /** The "成绩尚未保存" question; only true counts. */
  askLeave(): Promise<boolean | undefined>;
  /** The restart question for a live round or for an unsaved result; only true counts. */
  askRestart(live: boolean): Promise<boolean | undefined>;
  showSnackBar(text: string, durationMs: number): void;
  /** Runs `callback` once after the next frame; returns the cancel function. */
  afterFrame(callback: VoidCallback): VoidCallback;
  /** Pops the screen's own route (the guard lets it through once `leaving` is set). */
  pop(): void;
  /** Brings the result card into view (250 ms, 5 % from the top), when it has been built. */
  revealResultCard(): void;
  /** Jumps the scroll view to offset 0, when it is attached. */
  jumpToTop(): void;
}

/** What a game adds to the frame's steps. */
export interface GameScreenHooks {
  /** Whether `_phaseChanged` schedules its post-frame step for this phase (tap: completed only). */
  schedulesAfter?(phase: string): boolean;
  /** The game's own post-frame start (start a question clock, jump to the top …). */
  postFrameStart?(phase: string, view: Pick<GameScreenView, 'jumpToTop'>): void;
  /** The stack screen also refuses a restart while its last block falls. */
  restartBlocked?(): boolean;
}

/** Fires whenever the engine's phase or its save state changes. */
class _PhaseAndSaveState extends ChangeNotifier {
  private readonly forward = () => this.notifyListeners();

  constructor(private readonly engine: GameEngineHandle) {
    super();
    engine.phase.addListener(this.forward);
    engine.saveState.addListener(this.forward);
  }

  override dispose(): void {
    this.engine.phase.removeListener(this.forward);
    this.engine.saveState.removeListener(this.forward);
    super.dispose();
  }
}

class _Flags extends ChangeNotifier {
  changed(): void {
    this.notifyListeners();
  }
}

/**
 * The frame every game screen shares: the lifecycle rule, the back guard with its leave question,
 * the restart with its confirmation, and the scroll to the result card. The engine belongs to the
 * screen and is disposed with it.
 */
export class GameScreenState<E extends GameEngineHandle = GameEngineHandle> {
  /** The player chose to leave without saving; the next pop passes the guard. */
  leaving = false;
  /** One question of this screen at a time. */
  dialogOpen = false;

  private structureListenable: _PhaseAndSaveState | null = null;
  private readonly rebuild = new _Flags();
  private cancelFrame: VoidCallback | null = null;
  private started = false;

  constructor(
    readonly engine: E,
    readonly config: GameScreenConfig,
    private readonly view: GameScreenView,
    private readonly hooks: GameScreenHooks = {},
  ) {}

  /** Fires when the phase or the save state changes, and when `leaving` is set; made on first use. */
  get structure(): ChangeNotifier {
    this.structureListenable ??= new _PhaseAndSaveState(this.engine);
    return this.structureListenable;
  }

  /** Fires when the screen's own flags change. */
  get flags(): ChangeNotifier {
    return this.rebuild;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.engine.phase.addListener(this._phaseChanged);
    void this.engine.initialize();
  }

  dispose(): void {
    this.engine.phase.removeListener(this._phaseChanged);
    this.cancelFrame?.();
    this.cancelFrame = null;
    this.structureListenable?.dispose();
    this.rebuild.dispose();
    this.engine.dispose();
  }

  /** Any state but resumed (inactive included) voids a live round; coming back does nothing. */
  didChangeAppLifecycleState = (state: AppLifecycleState): void => {
    if (state !== AppLifecycleState.resumed) this.engine.interrupt();
  };

  /** The guard: a pop passes while leaving, or while the result is neither saving nor unsaved. */
  get canPop(): boolean {
    const save = this.engine.saveState.value;
    return this.leaving || (save !== 'saving' && save !== 'failed');
  }

  onPopInvoked = (didPop: boolean): void => {
    if (didPop) this.engine.interrupt();
    else void this._blockedBack();
  };

  _phaseChanged = (): void => {
    const phase = this.engine.phase.value;
    if (this.hooks.schedulesAfter && !this.hooks.schedulesAfter(phase)) return;
    this.cancelFrame?.();
    this.cancelFrame = this.view.afterFrame(() => {
      this.cancelFrame = null;
      if (!this.view.isMounted() || this.engine.disposed) return;
      const now = this.engine.phase.value;
      this.hooks.postFrameStart?.(now, this.view);
      if (now === 'completed') this.view.revealResultCard();
    });
  };

  async _blockedBack(): Promise<void> {
    if (this.engine.saveState.value === 'saving') {
      this.view.showSnackBar(SAVING_NOTICE, 4000);
      return;
    }
    if (this.dialogOpen) return;
    this.dialogOpen = true;
    let answer: boolean | undefined;
    try {
      answer = await this.view.askLeave();
    } finally {
      this.dialogOpen = false;
    }
    if (!this.view.isMounted() || answer !== true) return;
    this.leaving = true;
    this.rebuild.changed();
    this.view.afterFrame(() => {
      if (this.view.isMounted()) this.view.pop();
    });
  }

  /** Whether the restart control has an action now: none while the result is being saved. */
  get canRestart(): boolean {
    return this.engine.saveState.value !== 'saving';
  }

  async _restart(): Promise<void> {
    if (this.dialogOpen || this.engine.saveState.value === 'saving' || this.hooks.restartBlocked?.()) return;
    const wasLive = this.engine.isLive;
    const failed = this.engine.saveState.value === 'failed';
    if (wasLive || failed) {
      this.dialogOpen = true;
      let answer: boolean | undefined;
      try {
        answer = await this.view.askRestart(wasLive);
      } finally {
        this.dialogOpen = false;
      }
      if (!this.view.isMounted() || answer !== true) return;
      if (wasLive && this.leftLive()) return;
    }
    this.engine.reset();
    this.view.jumpToTop();
  }

  private leftLive(): boolean {
    return this.config.restart.stopWhen === 'nowCompleted'
      ? this.engine.phase.value === 'completed'
      : !this.engine.isLive;
  }
}
