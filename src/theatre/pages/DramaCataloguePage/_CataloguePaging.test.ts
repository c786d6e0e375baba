/*
 * Runs the paging against a real controller, with a fake service and a fake scheduler. Each fetch
 * waits until the test answers it, and frames pass only when flushed, so a test can look at the
 * moment between an answer and the re-check it queues. The recorded requests show which category
 * and page were asked for, and in what order.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeScheduler } from '../../../kit/scheduler/FakeScheduler';
import { deferred, type Deferred } from '../../../testing/deferred';
import { settle } from '../../../testing/settle';
import { DramaBatch } from '../../rules/DramaBatch';
import type { FetchOptions } from '../../stores/ShortDramaService';
import { dramas } from '../../../testing/theatre/dramaFixtures';
import { _CataloguePaging } from './_CataloguePaging';
import { DramaCatalogueController } from './DramaCatalogueController';

/**
 * Ten dramas with consecutive ids and no total: page(11) holds 11 to 20, so it overlaps nothing in
 * page(1).
 */
const page = (from: number, hasMore = true) =>
  new DramaBatch(dramas(...Array.from({ length: 10 }, (_, i) => from + i)), hasMore, null);

function setup() {
  const requests: Array<{ options: FetchOptions; answer: Deferred<DramaBatch> }> = [];
  const service = {
    fetch: vi.fn((options: FetchOptions = {}) => {
      const answer = deferred<DramaBatch>();
      requests.push({ options, answer });
      return answer.promise;
    }),
    categories: vi.fn(() => Promise.resolve(Object.freeze([]) as readonly string[])),
  };
  const controller = new DramaCatalogueController(service);
  const scheduler = new FakeScheduler();
  // A distance of 0 puts the reader at the end, so unless a test raises it, distance never holds a
  // request back.
  const scroll = { extentAfter: 0, jumps: 0 };
  const paging = new _CataloguePaging(
    controller,
    () => ({ extentAfter: scroll.extentAfter, jumpToTop: () => (scroll.jumps += 1) }),
    scheduler,
  );
  // Settles the newest request, then lets the promise callbacks run, so the controller has
  // published before the test goes on.
  const answerLast = async (value: DramaBatch | Error) => {
    const request = requests[requests.length - 1];
    if (value instanceof Error) request.answer.reject(value);
    else request.answer.resolve(value);
    await settle();
  };
  return { controller, paging, requests, scheduler, scroll, answerLast, service };
}

const pages = (requests: Array<{ options: FetchOptions }>) => requests.map((r) => [r.options.category, r.options.page]);

describe('_CataloguePaging', () => {
  it('follows a short page with the next one after a frame, until the content reaches past the end', async () => {
    const { paging, requests, scheduler, scroll, answerLast, service } = setup();
    paging.start();
    expect(service.categories).toHaveBeenCalledTimes(1);
    await answerLast(page(1));
    // The page has arrived and the content is still short, yet the next request waits for a frame.
    expect(requests).toHaveLength(1);
    scheduler.flushFrames(1);
    expect(pages(requests)).toEqual([
      [null, 1],
      [null, 2],
    ]);
    // One past the limit of 240, so the re-check after the second page finds enough content and
    // asks for nothing.
    scroll.extentAfter = 241;
    await answerLast(page(11));
    scheduler.flushFrames(2);
    expect(requests).toHaveLength(2);
  });

  it.each([
    ['an error', new Error('offline')],
    ['no more', new DramaBatch(dramas(1, 2, 3), false, 3)],
  ])('stops on %s', async (_, answer) => {
    const { paging, requests, scheduler, answerLast } = setup();
    paging.start();
    await answerLast(answer);
    // Frames pass so that a wrongly queued re-check would show. After the error more is still
    // reported, and the error alone stops it; in the other case 3 items meet a total of 3.
    scheduler.flushFrames(3);
    expect(requests).toHaveLength(1);
  });

  it('drops the re-check of a category that is no longer selected', async () => {
    const { paging, controller, requests, scheduler, answerLast } = setup();
    paging.start();
    await answerLast(page(1));
    // The re-check is due at the next frame; the reader chooses 完结 first.
    paging._selectCategory('完结');
    expect(controller.selected.value).toBe('完结');
    scheduler.flushFrames(1);
    expect(pages(requests)).toEqual([
      [null, 1],
      ['完结', 1],
    ]);
  });

  it('a chip change jumps to the top and asks nothing near the end until the next frame', async () => {
    const { paging, requests, scheduler, scroll, answerLast } = setup();
    paging.start();
    await answerLast(page(1, false));
    paging._selectCategory('都市');
    expect(scroll.jumps).toBe(1);
    await answerLast(page(100));
    paging._loadNearEnd();
    // The 都市 page has arrived and more is available, so only the pending category change holds the
    // request back.
    expect(requests).toHaveLength(2);
    scheduler.flushFrames(1);
    // The page of 都市 queued its own re-check for the same frame. Whichever call comes first starts
    // page 2, and the other finds it loading, so it is asked for once.
    paging._loadNearEnd();
    expect(pages(requests)).toEqual([
      [null, 1],
      ['都市', 1],
      ['都市', 2],
    ]);
  });

  it('choosing the category already shown does nothing: 热播 while all categories show', async () => {
    const { paging, requests, scroll, answerLast } = setup();
    paging.start();
    await answerLast(page(1));
    paging._selectCategory(null);
    expect(scroll.jumps).toBe(0);
    expect(requests).toHaveLength(1);
  });

  it('asks near the end only when not loading, with more and without an error', async () => {
    const { paging, requests, scroll, answerLast } = setup();
    paging.start();
    // The first page is still unanswered, so this call must not start a second request.
    paging._loadNearEnd();
    expect(requests).toHaveLength(1);
    await answerLast(new Error('offline'));
    // The failed load still reports more, so here the error is what blocks the request; a retry
    // has to come from the reader.
    paging._loadNearEnd();
    expect(requests).toHaveLength(1);
    scroll.extentAfter = 500;
    paging.dispose();
    paging._loadNearEnd();
    expect(requests).toHaveLength(1);
  });
});
