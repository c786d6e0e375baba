/*
 * Tests how the controller loads its two drama lists and publishes their states. The fake service
 * answers nothing by itself: each fetch is recorded with its options and a deferred answer, so a
 * test can look at the state while a load is running, then resolve or reject it and await the
 * controller's promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../platform/channel/MethodChannel';
import { deferred, type Deferred } from '../testing/deferred';
import { DramaHomeController } from './DramaHomeController';
import { DramaBatch } from './rules/DramaBatch';
import { DramaSource } from './rules/DramaSource';
import { ShortDrama } from './rules/ShortDrama';
import type { FetchOptions } from './stores/ShortDramaService';

const drama = (id: string) => new ShortDrama(id, `剧${id}`, '', '', '', 10, false, '');
const batch = (...ids: string[]) => new DramaBatch(ids.map(drama), false, null);

function setup() {
  // Entries stand in call order, so `loads[0]` is the first fetch and its `answer` settles that
  // fetch alone.
  const loads: Array<{ options: FetchOptions; answer: Deferred<DramaBatch> }> = [];
  const service = {
    fetch: vi.fn((options: FetchOptions = {}) => {
      const answer = deferred<DramaBatch>();
      loads.push({ options, answer });
      return answer.promise;
    }),
  };
  return { controller: new DramaHomeController(service), loads, service };
}

const ids = (state: { items: readonly ShortDrama[] }) => state.items.map((d) => d.id);

describe('DramaHomeController', () => {
  it('loads the first 20 of each list and publishes loading, then the items', async () => {
    const { controller, loads } = setup();
    const refresh = controller.refresh();
    // Nothing has been awaited yet, so this also proves that `refresh` starts both fetches at
    // once, catalogue first, rather than one after the other.
    expect(loads.map((l) => l.options)).toEqual([
      { source: DramaSource.catalogue, count: 20 },
      { source: DramaSource.recommended, count: 20 },
    ]);
    expect(controller.catalogueState.value).toMatchObject({ loading: true, error: null, items: [] });
    loads[0].answer.resolve(batch('1', '2'));
    loads[1].answer.resolve(batch('9'));
    await refresh;
    expect(controller.catalogueState.value).toMatchObject({ loading: false, error: null });
    expect(ids(controller.catalogueState.value)).toEqual(['1', '2']);
    expect(ids(controller.recommendedState.value)).toEqual(['9']);
  });

  it('joins a running load of the same list', async () => {
    const { controller, loads } = setup();
    const a = controller.load(DramaSource.recommended);
    const b = controller.load(DramaSource.recommended);
    // `toBe` asks for the very same promise, so both callers wait on one fetch.
    expect(a).toBe(b);
    expect(loads).toHaveLength(1);
    loads[0].answer.resolve(batch('1'));
    await a;
    // Joining ends with the load: once the first is done, the same call fetches again. This second
    // fetch is never answered, hence `void` instead of an await.
    void controller.load(DramaSource.recommended);
    expect(loads).toHaveLength(2);
  });

  it('keeps the old items while reloading and after a failure', async () => {
    const { controller, loads } = setup();
    const first = controller.load(DramaSource.catalogue);
    loads[0].answer.resolve(batch('1'));
    await first;
    const second = controller.load(DramaSource.catalogue);
    expect(controller.catalogueState.value).toMatchObject({ loading: true, error: null });
    // The reload has no answer yet, so "1" can only come from the first load.
    expect(ids(controller.catalogueState.value)).toEqual(['1']);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    loads[1].answer.reject(new PlatformException('unavailable', '片库维护中，请稍后再试'));
    // The fetch was rejected, yet this await must not throw: `load` settles normally and reports
    // the failure through the state, with the exception's message as `error`.
    await second;
    expect(controller.catalogueState.value).toMatchObject({ loading: false, error: '片库维护中，请稍后再试' });
    expect(ids(controller.catalogueState.value)).toEqual(['1']);
  });

  it('publishes nothing after dispose and starts nothing', async () => {
    const { controller, loads } = setup();
    const load = controller.load(DramaSource.catalogue);
    // Keeps the state object published while loading. The `toBe` below compares identity, so even
    // an equal state published after `dispose` would fail the test.
    const state = controller.catalogueState.value;
    controller.dispose();
    // The answer arrives after `dispose`, and `load` must still settle or the next await would
    // hang.
    loads[0].answer.resolve(batch('1'));
    await load;
    expect(controller.catalogueState.value).toBe(state);
    await controller.refresh();
    // The one fetch is the load from before `dispose`; the later `refresh` resolved without adding
    // any.
    expect(loads).toHaveLength(1);
  });
});
