/*
 * Tests the watch button's state with a fake player service and a fake page context. The published
 * view is the thing observed: it turns to opening while `play` is pending, then goes back to idle
 * or carries a failure text. Deferred promises stand for the time the player stays open, which
 * lets a test press again or remove the page in between.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../../platform/channel/MethodChannel';
import { deferred } from '../../testing/deferred';
import { settle } from '../../testing/settle';
import { ShortDramaService } from '../stores/ShortDramaService';
import { fakeBuildContext } from '../../testing/theatre/fakeBuildContext';
import { _DramaWatchButtonState } from './_DramaWatchButtonState';

/**
 * Replaces the shared service instance with one that has only `play`. Each test installs its own
 * before pressing, as the instance is looked up at the press.
 */
function installPlayer(play: (id: string, episode: number) => Promise<void>) {
  const service = { play: vi.fn(play) };
  ShortDramaService.install(service as unknown as ShortDramaService);
  return service;
}

describe('_DramaWatchButtonState', () => {
  it('a double press plays once and shows 正在打开… until the player closes', async () => {
    const closed = deferred<void>();
    const service = installPlayer(() => closed.promise);
    const state = new _DramaWatchButtonState('42', 3, fakeBuildContext());
    // Both presses pass the first `opening` check, because the flag is set only after the awaited
    // teen mode check. The repeated check after that await stops the second one.
    void state._watch();
    void state._watch();
    await settle();
    expect(service.play.mock.calls).toEqual([['42', 3]]);
    expect(state.view.value).toEqual({ opening: true, message: null });
    void state._watch();
    await settle();
    expect(service.play).toHaveBeenCalledTimes(1);
    closed.resolve();
    await settle();
    expect(state.view.value).toEqual({ opening: false, message: null });
  });

  it('a press that lands while another page covers the detail page plays nothing and ends idle', async () => {
    const service = installPlayer(() => Promise.resolve());
    // The route is not current, so `play` is skipped, yet the view still returns to idle and the
    // button does not stay stuck on opening.
    const state = new _DramaWatchButtonState('42', 1, fakeBuildContext({ current: false }));
    await state._watch();
    expect(service.play).not.toHaveBeenCalled();
    expect(state.view.value).toEqual({ opening: false, message: null });
  });

  // A platform exception shows its own message; any other error gets the general loading text.
  it.each([
    [new PlatformException('player_busy', '播放页面已打开，请稍候'), '播放页面已打开，请稍候'],
    [new PlatformException('unavailable', '片库维护中，请稍后再试'), '片库维护中，请稍后再试'],
    [new Error('network'), '短剧加载失败，请检查网络后重试'],
  ])('a failure shows its text under the button: %s', async (error, message) => {
    installPlayer(() => Promise.reject(error));
    const state = new _DramaWatchButtonState('42', 1, fakeBuildContext());
    await state._watch();
    expect(state.view.value).toEqual({ opening: false, message });
  });

  it('a new press clears the last message at once, and a button gone meanwhile publishes nothing', async () => {
    const answers = [deferred<void>(), deferred<void>()];
    let call = 0;
    // The first press takes answer 0 and the next one answer 1, so each can fail at its own
    // moment.
    installPlayer(() => answers[call++].promise);
    const context = fakeBuildContext();
    const state = new _DramaWatchButtonState('42', 1, context);
    const first = state._watch();
    await settle();
    answers[0].reject(new Error('x'));
    await first;
    expect(state.view.value.message).not.toBeNull();
    void state._watch();
    await settle();
    expect(state.view.value).toEqual({ opening: true, message: null });
    // With the page gone the final assignment is skipped, so the view keeps its last value even
    // though `play` has failed.
    context.mounted = false;
    answers[1].reject(new Error('x'));
    await settle();
    expect(state.view.value).toEqual({ opening: true, message: null });
  });
});
