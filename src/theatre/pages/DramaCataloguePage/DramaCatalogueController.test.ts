/*
 * Pins down how the catalogue controller pages, filters by category, refreshes and loads category
 * names. The service is a fake whose promises stay open until a test settles them, which lets a
 * test choose what happens while a load is running. Calls are often made with void, since awaiting
 * them before the answer would hang. The first group covers paging, when the list ends, and which
 * late answers count; the second covers the category names.
 */
import { describe, expect, it, vi } from 'vitest';
import { MissingPluginException } from '../../../platform/channel/MethodChannel';
import { deferred, type Deferred } from '../../../testing/deferred';
import { settle } from '../../../testing/settle';
import { DramaBatch } from '../../rules/DramaBatch';
import { DramaSource } from '../../rules/DramaSource';
import { ShortDrama } from '../../rules/ShortDrama';
import type { FetchOptions } from '../../stores/ShortDramaService';
import { DramaCatalogueController } from './DramaCatalogueController';

/**
 * Ids may be given as numbers but are stored as strings, so the expectations compare with '1' and
 * not 1.
 */
const drama = (id: string | number) => new ShortDrama(String(id), `剧${id}`, '', '', '', 10, false, '');
/**
 * Counts up from the first number: range(11, 9) gives 11 to 19.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * By default the batch says there is no more and gives no total, so a test that leaves these out
 * checks what the controller concludes from the items alone.
 */
const batch = (ids: Array<string | number>, hasMore = false, total: number | null = null) =>
  new DramaBatch(ids.map(drama), hasMore, total);

/**
 * Each fetch gets its own pending answer and is recorded in call order. The categories share one
 * pending answer, created before the controller.
 */
function setup() {
  const requests: Array<{ options: FetchOptions; answer: Deferred<DramaBatch> }> = [];
  const categories = deferred<readonly string[]>();
  const service = {
    fetch: vi.fn((options: FetchOptions = {}) => {
      const answer = deferred<DramaBatch>();
      requests.push({ options, answer });
      return answer.promise;
    }),
    categories: vi.fn(() => categories.promise),
  };
  const controller = new DramaCatalogueController(service);
  /** Answers the oldest open request. */
  const answer = async (value: DramaBatch | Error) => {
    // Goes by call order, not by category or page. When two loads are open, the first answer
    // belongs to the one started earlier, and several tests build on that.
    const request = requests.find((r) => !('done' in r));
    if (!request) throw new Error('no open request');
    // Marks the request as used before it settles, so the next answer moves on to the following
    // one.
    Object.assign(request, { done: true });
    if (value instanceof Error) request.answer.reject(value);
    else request.answer.resolve(value);
    // Lets the controller handle the result, so a test can check its state right after awaiting
    // answer.
    await settle();
  };
  return { controller, requests, answer, service, categories };
}

const shown = (c: DramaCatalogueController) => c.items.value.map((d) => d.id);

describe('DramaCatalogueController paging', () => {
  it('asks the catalogue ten at a time, page by page', async () => {
    const { controller, requests, answer } = setup();
    void controller.loadMore();
    // Checked before any answer: the loading state is published during the call itself.
    expect(controller.state.value).toMatchObject({ loading: true, hasMore: true });
    await answer(batch(range(1, 10)));
    void controller.loadMore();
    expect(requests.map((r) => r.options)).toEqual([
      { source: DramaSource.catalogue, page: 1, count: 10, category: null },
      { source: DramaSource.catalogue, page: 2, count: 10, category: null },
    ]);
  });

  // Each row gives a name, a category, the pages answered in turn and the hasMore value expected
  // after each page. For all dramas (null) a full page of 10 means more may follow. A category
  // goes on only if the batch says so or the total is above the items held, as with 20 of 25. A
  // page that adds nothing new ends the list in either case, which prevents endless requests.
  it.each<[string, string | null, DramaBatch[], boolean[]]>([
    ['all: full pages go on, a page of 9 ends', null, [batch(range(1, 10)), batch(range(11, 9))], [true, false]],
    ['a category without total or hasMore ends after page 1', '都市', [batch(range(1, 10))], [false]],
    ['a page of only known dramas ends, even with hasMore', null, [batch(range(1, 10)), batch(range(1, 10), true)], [true, false]],
    ['a total above the items keeps going without hasMore', '都市', [batch(range(1, 20), false, 25)], [true]],
    ['the host saying hasMore keeps going', '都市', [batch(range(1, 3), true)], [true]],
    ['an empty first page ends', null, [batch([], true)], [false]],
  ])('%s', async (_, category, pages, expected) => {
    const { controller, answer } = setup();
    const seen: boolean[] = [];
    void controller.select(category);
    // Null is the category a new controller starts with, so page 1 is asked for through loadMore
    // here.
    if (category === null) void controller.loadMore();
    for (const page of pages) {
      await answer(page);
      seen.push(controller.state.value.hasMore);
      // Opens the request for the next page. If the controller had stopped too early, the next
      // answer would throw for lack of an open request.
      void controller.loadMore();
    }
    expect(seen).toEqual(expected);
  });

  it('drops repeats within a page and dramas shown before', async () => {
    const { controller, answer } = setup();
    void controller.loadMore();
    // Ten entries but only eight different dramas. The list still goes on, because a full page is
    // judged by what was received and not by what is left after removing repeats.
    await answer(batch([1, 2, 2, 3, 1, 4, 5, 6, 7, 8]));
    expect(shown(controller)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    expect(controller.state.value.hasMore).toBe(true);
    void controller.loadMore();
    // Of 8, 9 and 3 only 9 is new, so the list grows by one and the earlier order stays.
    await answer(batch([8, 9, 3]));
    expect(shown(controller)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
  });

  it('keeps the total of earlier pages when a page gives none', async () => {
    const { controller, answer } = setup();
    void controller.loadMore();
    await answer(batch(range(1, 10), false, 30));
    void controller.loadMore();
    // The second page has no total. The 30 from the first must survive it, with 20 items held so
    // far.
    await answer(batch(range(11, 10)));
    expect(controller.total.value).toBe(30);
    expect(controller.state.value.hasMore).toBe(true);
  });

  it('keeps items and page after a failure, so the next loadMore asks the same page', async () => {
    const { controller, requests, answer } = setup();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    void controller.loadMore();
    await answer(batch(range(1, 10)));
    void controller.loadMore();
    // This exception has a message of its own, different from the general load error expected in
    // the next test.
    await answer(new MissingPluginException('list', 'x'));
    expect(controller.state.value).toMatchObject({
      loading: false,
      hasMore: true,
      error: '短剧服务尚未就绪，请更新应用后重试',
    });
    expect(shown(controller)).toHaveLength(10);
    void controller.loadMore();
    // The failed page 2 is asked again. Moving on to page 3 would leave a gap of ten dramas.
    expect(requests.map((r) => r.options.page)).toEqual([1, 2, 2]);
  });

  it('shows no items, the error and hasMore for a failed first page of a new category', async () => {
    const { controller, answer } = setup();
    void controller.loadMore();
    await answer(batch(range(1, 10)));
    void controller.select('甜宠');
    // Selecting an unloaded category clears the list at once, before its answer, so the old
    // category's dramas never stand under the new one.
    expect(shown(controller)).toEqual([]);
    await answer(new Error('offline'));
    expect(shown(controller)).toEqual([]);
    // hasMore stays true after the failure, which leaves loadMore able to try again.
    expect(controller.state.value).toMatchObject({ hasMore: true, error: '短剧加载失败，请检查网络后重试' });
  });

  it('shows a category loaded before at once, without a request', async () => {
    const { controller, requests, answer } = setup();
    void controller.loadMore();
    await answer(batch(range(1, 10)));
    // Keeps the array itself, so the toBe below proves that the same list comes back and not an
    // equal copy.
    const all = controller.items.value;
    void controller.select('都市');
    await answer(batch([50]));
    await controller.select(null);
    expect(controller.items.value).toBe(all);
    expect(requests).toHaveLength(2);
    expect(await controller.select(null)).toBeUndefined();
  });

  it('joins a load in flight when selecting its category again', async () => {
    const { controller, requests } = setup();
    const first = controller.select('都市');
    void controller.select(null);
    const again = controller.select('都市');
    // The same promise, not just the same result: switching away neither cancels the load nor
    // starts a second one on return.
    expect(again).toBe(first);
    expect(requests.map((r) => r.options.category)).toEqual(['都市', null]);
  });

  it('only the selected category publishes', async () => {
    const { controller, answer } = setup();
    void controller.select('都市');
    void controller.select('甜宠');
    // Answers the earlier request, for 都市, while 甜宠 is selected. Nothing is shown, but the result
    // is kept and appears when 都市 is selected again at the end.
    await answer(batch([1]));
    expect(shown(controller)).toEqual([]);
    await answer(batch([2]));
    expect(shown(controller)).toEqual(['2']);
    await controller.select('都市');
    expect(shown(controller)).toEqual(['1']);
  });

  it('a refresh during page 3 drops that page, replaces the items and stands at page 2', async () => {
    const { controller, requests, answer } = setup();
    void controller.loadMore();
    await answer(batch(range(1, 10)));
    void controller.loadMore();
    await answer(batch(range(11, 10)));
    void controller.loadMore();
    // Starts while page 3 is still open. The 20 items stay visible until the refresh answers, and
    // a second refresh joins the first.
    const refresh = controller.refresh();
    expect(shown(controller)).toHaveLength(20);
    expect(controller.refresh()).toBe(refresh);
    // Page 3 answers late: dropped.
    await answer(batch(range(21, 10)));
    expect(shown(controller)).toHaveLength(20);
    // The fresh page replaces all 20 items and does not merge with them. Its two dramas are fewer
    // than ten, so the list ends and the loadMore below sends no fifth request.
    await answer(batch([100, 101]));
    expect(shown(controller)).toEqual(['100', '101']);
    void controller.loadMore();
    expect(requests.map((r) => r.options.page)).toEqual([1, 2, 3, 1]);
    expect(controller.state.value.hasMore).toBe(false);
  });

  it('a refresh whose first page is empty empties the list', async () => {
    const { controller, answer } = setup();
    void controller.loadMore();
    await answer(batch(range(1, 5)));
    void controller.refresh();
    // An empty answer counts as a result here, so the five old dramas go away and are not kept as
    // they would be after a failure.
    await answer(batch([]));
    expect(shown(controller)).toEqual([]);
  });

  it('drops results and does nothing after dispose', async () => {
    const { controller, requests, answer } = setup();
    void controller.loadMore();
    controller.dispose();
    // The answer arrives after dispose, and the item list must stay as it was.
    await answer(batch(range(1, 10)));
    expect(shown(controller)).toEqual([]);
    await controller.loadMore();
    await controller.select('都市');
    await controller.refresh();
    await controller.loadCategories();
    // The single request is the one sent before dispose; the calls after it resolve without asking
    // for dramas.
    expect(requests).toHaveLength(1);
  });
});

describe('DramaCatalogueController categories', () => {
  it('shares one load and publishes the names', async () => {
    const { controller, service, categories } = setup();
    const a = controller.loadCategories();
    // A second call during the load returns the same promise, so the service is asked once.
    expect(controller.loadCategories()).toBe(a);
    expect(controller.categoriesLoading.value).toBe(true);
    categories.resolve(['都市', '甜宠']);
    await a;
    expect(service.categories).toHaveBeenCalledOnce();
    expect(controller.categories.value).toEqual(['都市', '甜宠']);
    expect(controller.categoriesLoading.value).toBe(false);
  });

  it('keeps the names and shows the error text on failure', async () => {
    const { controller, categories } = setup();
    const load = controller.loadCategories();
    categories.reject(new Error('bad'));
    // The rejection is caught inside the controller: awaiting the load does not throw, and the
    // failure shows only in categoriesError. The names keep their earlier value, here the empty
    // starting list.
    await load;
    expect(controller.categories.value).toEqual([]);
    expect(controller.categoriesError.value).toBe('短剧加载失败，请检查网络后重试');
    expect(controller.categoriesLoading.value).toBe(false);
  });
});
