/*
 * Tests the detail page's state without rendering it, using a fake context, a detail function
 * chosen by each test and a spy in place of the interstitial. The cases cover opening, loads that
 * end without a drama, and overlapping or late loads. Deferred promises hold an answer back so
 * that the state in between can be checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { MissingPluginException, PlatformException } from '../../../platform/channel/MethodChannel';
import { deferred } from '../../../testing/deferred';
import { settle } from '../../../testing/settle';
import type { ShortDrama } from '../../rules/ShortDrama';
import { drama } from '../../../testing/theatre/dramaFixtures';
import { fakeBuildContext } from '../../../testing/theatre/fakeBuildContext';
import { _DramaDetailPageState } from './_DramaDetailPageState';

/**
 * Passing the spy as the fourth argument replaces the default call to InterstitialAdGate.
 */
function setup(detail: () => Promise<ShortDrama | null>) {
  const service = { detail: vi.fn(detail) };
  const interstitial = vi.fn(() => Promise.resolve());
  const context = fakeBuildContext();
  return { state: new _DramaDetailPageState('36', context, service, interstitial), service, interstitial, context };
}

describe('_DramaDetailPageState', () => {
  it('opening loads the drama and starts the interstitial for drama_<id> side by side', async () => {
    const answer = deferred<ShortDrama | null>();
    const { state, interstitial, context } = setup(() => answer.promise);
    expect(state.loadState.value).toMatchObject({ loading: true, items: [] });
    // The detail answer is still pending here, so open finishing shows that it does not wait for
    // the load.
    await state.open();
    expect(interstitial).toHaveBeenCalledWith(context, 'drama_36');
    answer.resolve(drama(36));
    await settle();
    expect(state.loadState.value).toMatchObject({ loading: false, error: null, items: [expect.objectContaining({ id: '36' })] });
  });

  // A null error tells a drama that was not found from a failed load; both leave the list empty.
  it.each([
    ['no drama', () => Promise.resolve(null), null],
    ['a platform error', () => Promise.reject(new PlatformException('unavailable', '片库维护中，请稍后再试')), '片库维护中，请稍后再试'],
    ['no handler', () => Promise.reject(new MissingPluginException('detail', 'com.zeq.quorin/short_drama')), '短剧服务尚未就绪，请更新应用后重试'],
    ['another failure', () => Promise.reject(new Error('wrong type')), '短剧加载失败，请检查网络后重试'],
  ])('%s: no items and the error %s', async (_, detail, error) => {
    const { state } = setup(detail as () => Promise<ShortDrama | null>);
    await state._load();
    expect(state.loadState.value).toMatchObject({ loading: false, items: [], error });
  });

  it('ignores a load while one runs and drops an answer after the page went', async () => {
    const answer = deferred<ShortDrama | null>();
    const { state, service } = setup(() => answer.promise);
    const load = state._load();
    void state._load();
    expect(service.detail).toHaveBeenCalledTimes(1);
    state.dispose();
    answer.resolve(drama(36));
    await load;
    // Still loading, because a disposed state publishes nothing, not even a successful answer.
    expect(state.loadState.value.loading).toBe(true);
  });
});
