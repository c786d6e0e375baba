/*
 * Tests the content state of a loaded drama: restoring the watched episode, unlocking and playing,
 * and rotating the related dramas. Each test builds the state over fake history, service and gate
 * objects and overrides only the answers it needs. Most steps call the state's methods directly
 * and compare the published view, with deferred promises holding a call open where overlap or
 * disposal matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../../kit/ChangeNotifier';
import { SnackBarMessenger } from '../../../kit/messenger/SnackBarMessenger';
import { PlatformException } from '../../../platform/channel/MethodChannel';
import { deferred } from '../../../testing/deferred';
import { settle } from '../../../testing/settle';
import { DramaBatch } from '../../rules/DramaBatch';
import { DramaSource } from '../../rules/DramaSource';
import type { DramaWatchRecord } from '../../rules/DramaWatchRecord';
import type { FetchOptions } from '../../stores/ShortDramaService';
import { drama, dramas, watchRecord } from '../../../testing/theatre/dramaFixtures';
import { fakeBuildContext } from '../../../testing/theatre/fakeBuildContext';
import { _DramaInfoState } from './_DramaInfoState';

/**
 * With thirty episodes, the restored episode 15 lies within the drama's range.
 */
const current = drama(1, { episodes: 30 });

function setup(
  options: {
    records?: DramaWatchRecord[];
    recommended?: () => Promise<DramaBatch>;
    catalogue?: () => Promise<DramaBatch>;
    unlock?: () => Promise<boolean>;
    play?: () => Promise<void>;
  } = {},
) {
  const records = new ValueNotifier<readonly DramaWatchRecord[]>(options.records ?? []);
  const history = { start: vi.fn(), refresh: vi.fn(() => Promise.resolve()), records };
  // The fake fetch picks its answer by source: the recommended list holds dramas 1, 2 and 3 by
  // default, and a call without that source gets the catalogue, empty by default.
  const service = {
    fetch: vi.fn((o: FetchOptions = {}) =>
      o.source === DramaSource.recommended
        ? (options.recommended ?? (() => Promise.resolve(new DramaBatch(dramas(1, 2, 3), false, null))))()
        : (options.catalogue ?? (() => Promise.resolve(new DramaBatch([], false, null))))(),
    ),
    play: vi.fn(options.play ?? (() => Promise.resolve())),
  };
  // The gate grants the unlock unless a test says otherwise.
  const unlock = vi.fn(options.unlock ?? (() => Promise.resolve(true)));
  const context = fakeBuildContext();
  const state = new _DramaInfoState(current, context, { history, service, unlock });
  return { state, history, service, unlock, context, records };
}

describe('_DramaInfoState', () => {
  it('restores the newest record once; later plays and records do not move the selection', async () => {
    const { state, records } = setup({ records: [watchRecord(1, { episode: 15 })] });
    state.start();
    await settle();
    expect(state.view.value).toMatchObject({ selected: 15, expanded: true });
    await state._playEpisode(4);
    // The records are read once, after the refresh in start, so replacing them now must change
    // nothing.
    records.value = [watchRecord(1, { episode: 4 })];
    await settle();
    expect(state.view.value).toMatchObject({ selected: 4, expanded: true, opening: false });
  });

  it('a tile asks the gate with the drama texts, then plays; a second tap meanwhile is ignored', async () => {
    const gate = deferred<boolean>();
    const { state, unlock, service, context } = setup({ unlock: () => gate.promise });
    const first = state._playEpisode(3);
    // Checked before the gate answers: the selection and the opening flag are set ahead of the
    // first await.
    expect(state.view.value).toMatchObject({ selected: 3, opening: true });
    void state._playEpisode(5);
    expect(unlock).toHaveBeenCalledTimes(1);
    expect(unlock).toHaveBeenCalledWith(
      '广告未完整播放，暂不能解锁此剧',
      context,
      '观看广告后解锁此剧',
      '短剧观看解锁',
      '短剧解锁提醒',
      'drama_watch_unlock',
    );
    gate.resolve(true);
    await first;
    expect(service.play.mock.calls).toEqual([['1', 3]]);
    expect(state.view.value).toMatchObject({ selected: 3, opening: false });
  });

  it('a declined gate plays nothing and shows nothing more; the selection stays', async () => {
    const { state, service } = setup({ unlock: () => Promise.resolve(false) });
    // The gate's refusal is an ordinary false, not an exception, so no error text is due.
    await state._playEpisode(6);
    expect(service.play).not.toHaveBeenCalled();
    expect(SnackBarMessenger.instance.current).toBeNull();
    expect(state.view.value).toMatchObject({ selected: 6, opening: false });
  });

  it('a failed launch shows its text in a snack bar and the tile can be tapped again', async () => {
    let fail = true;
    const { state, service } = setup({
      play: () => (fail ? Promise.reject(new PlatformException('player_busy', '播放页面已打开，请稍候')) : Promise.resolve()),
    });
    await state._playEpisode(2);
    expect(SnackBarMessenger.instance.current?.text).toBe('播放页面已打开，请稍候');
    expect(state.view.value).toMatchObject({ selected: 2, opening: false });
    // The second tap reaches play only if the failed one cleared the opening flag.
    fail = false;
    await state._playEpisode(2);
    expect(service.play).toHaveBeenCalledTimes(2);
    // The messenger is a shared instance, so a snack bar left here could be seen by another test.
    SnackBarMessenger.resetForTest();
  });

  it('rotates the related dramas two at a time over fresh fetches', async () => {
    // The current drama, 1, is filtered out, which leaves five. Four turns of two then wrap
    // around: the third shows 14 and starts again with 10, and the fourth goes on with 11 and 12.
    const { state } = setup({ recommended: () => Promise.resolve(new DramaBatch(dramas(1, 10, 11, 12, 13, 14), false, null)) });
    const shown: string[][] = [];
    for (let i = 0; i < 4; i += 1) {
      await state._loadRecommendations();
      shown.push(state.view.value.related.map((d) => d.id));
    }
    expect(shown).toEqual([
      ['10', '11'],
      ['12', '13'],
      ['14', '10'],
      ['11', '12'],
    ]);
  });

  it('tops up from 20 catalogue dramas when the recommended list holds only the current drama', async () => {
    const { state, service } = setup({
      // Filtering out the current drama leaves no candidates, which forces the second fetch. The
      // catalogue lists drama 1 as well, so the result also shows that it is filtered there.
      recommended: () => Promise.resolve(new DramaBatch(dramas(1), false, null)),
      catalogue: () => Promise.resolve(new DramaBatch(dramas(1, 7, 8), false, null)),
    });
    await state._loadRecommendations();
    expect(service.fetch.mock.calls.map((c) => c[0])).toEqual([{ source: DramaSource.recommended, count: 12 }, { count: 20 }]);
    expect(state.view.value.related.map((d) => d.id)).toEqual(['7', '8']);
  });

  it('a failed refresh keeps the cards on show; a refresh while one runs is ignored', async () => {
    let fail = false;
    const { state, service } = setup({
      recommended: () => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(new DramaBatch(dramas(2, 3), false, null))),
    });
    await state._loadRecommendations();
    fail = true;
    // Not awaited yet, so the next lines see the refresh while it is running.
    const running = state._loadRecommendations();
    expect(state.view.value.relatedLoading).toBe(true);
    void state._loadRecommendations();
    await running;
    // One fetch belongs to the first load and one to the failing refresh; the ignored call adds
    // none. Two candidates are enough to need no catalogue fetch.
    expect(service.fetch).toHaveBeenCalledTimes(2);
    expect(state.view.value).toMatchObject({ relatedLoading: false });
    expect(state.view.value.related.map((d) => d.id)).toEqual(['2', '3']);
  });

  it('drops answers that arrive after the content went', async () => {
    const answer = deferred<DramaBatch>();
    const { state } = setup({ recommended: () => answer.promise });
    const loading = state._loadRecommendations();
    state.dispose();
    answer.resolve(new DramaBatch(dramas(2, 3), false, null));
    await loading;
    // The list is still the empty one from the constructor, since the answer came after dispose.
    expect(state.view.value.related).toEqual([]);
  });
});
