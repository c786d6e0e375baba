/*
 * Exercises the shared screen state against a fake engine and a scripted view, with no React
 * rendered. A test sets the engine's phase or save state by hand, calls a handler of the state,
 * then checks what the engine recorded and what the view was asked. Questions stay pending until
 * the test resolves the matching entry of `view.answers`, and frame callbacks wait in
 * `view.frames` until they are run, so each moment between a question, its answer and the next
 * frame can be inspected.
 */
import { describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../kit/ChangeNotifier';
import { AppLifecycleState } from '../../platform/AppLifecycle';
import { deferred, type Deferred } from '../../testing/deferred';
import { settle } from '../../testing/settle';
import type { GameEngineHandle, GameSaveState } from './GameEngine';
import { gameById } from '../registry';
import { SAVING_NOTICE } from './gameScreenConfigs';
import { GameScreenState, type GameScreenView } from './GameScreenState';
import type { GameId } from '../rules/gameIds';

/**
 * Phases the fake engine counts as live, per game. Order matters: the `_restart` table starts a
 * live round in the first entry, so `color_match` begins in 'answering'.
 */
const LIVE: Record<GameId, readonly string[]> = {
  tap_speed: ['running'],
  color_match: ['answering', 'feedback'],
  number_sort: ['running'],
  idiom_guess: ['choosing', 'feedback'],
  stopwatch: ['running'],
  stack_height: ['moving', 'placing'],
};

/**
 * Records calls by name and moves `phase` and `saveState` directly. Liveness is worked out from
 * `phase` on each read, so assigning a phase is enough to start or end a round.
 */
class FakeEngine implements GameEngineHandle {
  readonly phase = new ValueNotifier<string>('loading');
  readonly saveState = new ValueNotifier<GameSaveState>('idle');
  disposed = false;
  readonly calls: string[] = [];
  constructor(
    readonly gameId: GameId,
    private readonly live: readonly string[] = LIVE[gameId],
  ) {}
  get isLive() {
    return this.live.includes(this.phase.value);
  }
  async initialize() {
    this.calls.push('initialize');
  }
  async saveResult() {}
  reset() {
    this.calls.push('reset');
    this.phase.value = 'ready';
    this.saveState.value = 'idle';
  }
  /**
   * The call is recorded even when no round is live, while the phase moves only from a live one.
   * Counting calls and checking the phase therefore prove different things.
   */
  interrupt() {
    this.calls.push('interrupt');
    if (this.isLive) this.phase.value = 'interrupted';
  }
  dispose() {
    this.disposed = true;
  }
}

interface Rig {
  engine: FakeEngine;
  state: GameScreenState<FakeEngine>;
  view: GameScreenView & { mounted: boolean; frames: Array<() => void>; answers: Deferred<boolean | undefined>[] };
  snack: ReturnType<typeof vi.fn>;
  asked: string[];
}

function rig(game: GameId = 'tap_speed'): Rig {
  const engine = new FakeEngine(game);
  const snack = vi.fn();
  const asked: string[] = [];
  const view = {
    mounted: true,
    frames: [] as Array<() => void>,
    answers: [] as Deferred<boolean | undefined>[],
    // Reads the flag at call time, so a test can unmount the screen while a question is still
    // open.
    isMounted: () => view.mounted,
    // Each question adds its own deferred, so `answers[0]` belongs to the first question asked,
    // whether leave or restart.
    askLeave: () => {
      asked.push('leave');
      const answer = deferred<boolean | undefined>();
      view.answers.push(answer);
      return answer.promise;
    },
    askRestart: (live: boolean) => {
      asked.push(live ? 'restart-live' : 'restart-unsaved');
      const answer = deferred<boolean | undefined>();
      view.answers.push(answer);
      return answer.promise;
    },
    showSnackBar: snack,
    afterFrame: (callback: () => void) => {
      view.frames.push(callback);
      // Cancelling removes the callback by identity; other queued callbacks keep their order.
      return () => {
        view.frames = view.frames.filter((f) => f !== callback);
      };
    },
    pop: vi.fn(),
    revealResultCard: vi.fn(),
    jumpToTop: vi.fn(),
  };
  // The config comes from the real registry, so the `stopWhen` rule tested is the one each game
  // registers. `start()` is not called here: phase changes queue no frames in tests using this
  // rig, which leaves `view.frames` to the leave path alone.
  const state = new GameScreenState(engine, gameById(game).screen, view);
  return { engine, state, view, snack, asked };
}

/**
 * The queue is swapped out before it runs, so a callback scheduled by another one waits for the
 * next call.
 */
function runFrames(view: Rig['view']) {
  const frames = view.frames;
  view.frames = [];
  for (const frame of frames) frame();
}

describe('the lifecycle rule', () => {
  it.each([
    [AppLifecycleState.inactive, 1],
    [AppLifecycleState.hidden, 1],
    [AppLifecycleState.paused, 1],
    [AppLifecycleState.resumed, 0],
  ])('%s interrupts %i time(s)', (lifecycle, times) => {
    const { engine, state } = rig();
    engine.phase.value = 'running';
    state.didChangeAppLifecycleState(lifecycle);
    expect(engine.calls.filter((c) => c === 'interrupt')).toHaveLength(times);
    expect(engine.phase.value).toBe(times ? 'interrupted' : 'running');
  });
});

describe('the back guard and _blockedBack', () => {
  it('lets a live round go and voids it; holds a saving or unsaved result', () => {
    const { engine, state } = rig();
    engine.phase.value = 'running';
    expect(state.canPop).toBe(true);
    state.onPopInvoked(true);
    expect(engine.phase.value).toBe('interrupted');
    // `canPop` ignores the phase: with `leaving` still false, the save state alone decides these
    // four cases.
    for (const [save, canPop] of [['idle', true], ['saving', false], ['saved', true], ['failed', false]] as const) {
      engine.saveState.value = save;
      expect(state.canPop).toBe(canPop);
    }
  });

  it('while saving: the snack bar for 4 s and no question', async () => {
    const { engine, state, snack, asked } = rig();
    engine.saveState.value = 'saving';
    state.onPopInvoked(false);
    // `onPopInvoked` starts `_blockedBack` without returning its promise, so there is nothing to
    // await directly.
    await settle();
    expect(snack).toHaveBeenCalledWith(SAVING_NOTICE, 4000);
    expect(asked).toEqual([]);
  });

  it('after a failed save: one question however often back is pressed; yes leaves after the frame', async () => {
    const { engine, state, view, asked } = rig('color_match');
    engine.phase.value = 'completed';
    engine.saveState.value = 'failed';
    state.onPopInvoked(false);
    // The first press sets `dialogOpen` before its first await, so this second press already finds
    // it true and returns without asking.
    state.onPopInvoked(false);
    expect(asked).toEqual(['leave']);
    expect(state.dialogOpen).toBe(true);
    view.answers[0].resolve(true);
    await settle();
    expect(state.dialogOpen).toBe(false);
    expect(state.leaving).toBe(true);
    expect(state.canPop).toBe(true);
    // The yes sets `leaving` at once but only queues the pop, so the guard is already open when
    // the route is popped.
    expect(view.pop).not.toHaveBeenCalled();
    runFrames(view);
    expect(view.pop).toHaveBeenCalledOnce();
  });

  it.each([false, undefined])('an answer of %s stays, and a later back asks again', async (answer) => {
    const { engine, state, view, asked } = rig();
    engine.saveState.value = 'failed';
    state.onPopInvoked(false);
    view.answers[0].resolve(answer);
    await settle();
    expect(state.leaving).toBe(false);
    expect(view.frames).toHaveLength(0);
    state.onPopInvoked(false);
    expect(asked).toEqual(['leave', 'leave']);
  });

  it('a yes that arrives after the screen went away does nothing', async () => {
    const { engine, state, view } = rig();
    engine.saveState.value = 'failed';
    state.onPopInvoked(false);
    // Unmounting comes before the answer because `_blockedBack` checks `isMounted()` after its
    // await, ahead of setting `leaving`.
    view.mounted = false;
    view.answers[0].resolve(true);
    await settle();
    expect(state.leaving).toBe(false);
    expect(view.frames).toHaveLength(0);
  });
});

type Before = 'live' | 'failed' | 'neither';
type Answer = true | false | undefined;

describe('_restart', () => {
  // screen, state before, answer, the round left its live phase meanwhile (to this phase), reset expected
  const cases: Array<[GameId, Before, Answer, string | null, boolean]> = [
    ['tap_speed', 'neither', undefined, null, true],
    ['tap_speed', 'live', true, null, true],
    ['tap_speed', 'live', false, null, false],
    ['tap_speed', 'live', undefined, null, false],
    ['tap_speed', 'live', true, 'completed', false],
    ['tap_speed', 'failed', true, null, true],
    ['tap_speed', 'failed', false, null, false],
    ['color_match', 'live', true, 'interrupted', false],
    ['number_sort', 'live', true, 'completed', false],
    ['idiom_guess', 'live', true, 'feedback', true],
    ['stopwatch', 'live', true, 'expired', true],
    ['stopwatch', 'live', true, 'interrupted', true],
    ['stopwatch', 'live', true, 'completed', false],
    ['stack_height', 'live', true, 'interrupted', true],
    ['stack_height', 'live', true, 'completed', false],
    ['stack_height', 'failed', undefined, null, false],
  ];
  // The 'meanwhile' rows separate the two stop rules. `idiom_guess` moving from 'choosing' to
  // 'feedback' is still live, so the reset goes ahead; `stopwatch` reaching 'expired' is no longer
  // live but not completed, so it resets too, whereas 'completed' stops it.
  it.each(cases)('%s, %s, answer %s, meanwhile %s: reset %s', async (game, before, answer, meanwhile, reset) => {
    const { engine, state, view, asked } = rig(game);
    engine.phase.value = before === 'live' ? LIVE[game][0] : 'completed';
    // A 'neither' round is completed and saved, which leaves nothing to lose and therefore no
    // question to ask.
    engine.saveState.value = before === 'failed' ? 'failed' : before === 'live' ? 'idle' : 'saved';
    // Not awaited yet: the call runs synchronously as far as its question, so `asked` and
    // `answers[0]` are filled by the next lines. Awaiting here would hang on the unanswered
    // question.
    const restart = state._restart();
    if (before === 'neither') {
      expect(asked).toEqual([]);
    } else {
      expect(asked).toEqual([before === 'live' ? 'restart-live' : 'restart-unsaved']);
      // The phase must change before the answer resolves, since `_restart` compares the round
      // again only after a yes.
      if (meanwhile !== null) engine.phase.value = meanwhile;
      view.answers[0].resolve(answer);
    }
    await restart;
    expect(engine.calls.includes('reset')).toBe(reset);
    expect(view.jumpToTop).toHaveBeenCalledTimes(reset ? 1 : 0);
  });

  it('does nothing while saving or while a question is open', async () => {
    const { engine, state, asked } = rig();
    engine.phase.value = 'completed';
    engine.saveState.value = 'saving';
    expect(state.canRestart).toBe(false);
    await state._restart();
    engine.saveState.value = 'failed';
    // Opens the leave question and leaves it unanswered, so `dialogOpen` stays true and the
    // restart below is refused although the save is no longer running.
    state.onPopInvoked(false);
    await state._restart();
    expect(asked).toEqual(['leave']);
    expect(engine.calls).not.toContain('reset');
  });
});

describe('_phaseChanged', () => {
  it('after the frame runs the game hook, then reveals the result card on completion', () => {
    const engine = new FakeEngine('number_sort');
    const hook = vi.fn();
    const frames: Array<() => void> = [];
    const reveal = vi.fn();
    const view = {
      isMounted: () => true,
      afterFrame: (callback: () => void) => {
        frames.push(callback);
        // A cancel that does nothing is enough, because each callback is run before the phase
        // changes again and running it clears the stored cancel function.
        return () => {};
      },
      revealResultCard: reveal,
    } as unknown as GameScreenView;
    const state = new GameScreenState(engine, gameById('number_sort').screen, view, { postFrameStart: hook });
    // Attaches the phase listener. The fake's `initialize` leaves the phase at 'loading', so the
    // first queued frame comes from 'running'.
    state.start();
    engine.phase.value = 'running';
    frames.shift()!();
    expect(hook.mock.calls[0][0]).toBe('running');
    expect(reveal).not.toHaveBeenCalled();
    engine.phase.value = 'completed';
    frames.shift()!();
    expect(reveal).toHaveBeenCalledOnce();
    state.dispose();
    expect(engine.disposed).toBe(true);
  });
});
