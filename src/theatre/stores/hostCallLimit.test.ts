/*
 * Checks what drama and history calls do when the host stays silent, with a fake scheduler in
 * place of real time. A ScriptedChannel holds the calls open while the tests move the clock up to
 * the 15 s limit, then look at what the caller got, what the state shows and what was logged. Late
 * answers are delivered afterwards to show that they no longer count. The first group covers
 * ShortDramaService and the controllers built on it, the second the two list stores, whose next
 * change must read again after a timeout. Clock and log lines are replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Encodable, JsonMap } from '../../kit/json';
import { FakeScheduler } from '../../kit/scheduler/FakeScheduler';
import { setScheduler } from '../../kit/scheduler/Scheduler';
import { AppLifecycle, AppLifecycleState } from '../../platform/AppLifecycle';
import { Preferences } from '../../platform/Preferences';
import { SHORT_DRAMA_CHANNEL, SHORT_DRAMA_HISTORY_CHANNEL } from '../../platform/wire/theatreChannels';
import { MemoryStorage } from '../../testing/MemoryStorage';
import { settle } from '../../testing/settle';
import { DramaHomeController } from '../DramaHomeController';
import { DramaCatalogueController } from '../pages/DramaCataloguePage/DramaCatalogueController';
import { DramaSource } from '../rules/DramaSource';
import { ShortDrama } from '../rules/ShortDrama';
import { ScriptedChannel } from '../../testing/theatre/ScriptedChannel';
import { DramaFavoritesStore } from './DramaFavoritesStore';
import { DramaWatchHistoryStore } from './DramaWatchHistoryStore';
import { shortDramaError } from './shortDramaError';
import { ShortDramaService } from './ShortDramaService';
import { WeeklyDramaStore } from './WeeklyDramaStore';

/**
 * Written out instead of taken from HOST_CALL_LIMIT_MS, so changing that constant makes these
 * tests fail.
 */
const LIMIT = 15_000;

let clock: FakeScheduler;
let logged: string[];

beforeEach(() => {
  clock = new FakeScheduler();
  setScheduler(clock);
  logged = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
});

/** Moves the clock and lets what it started run. */
async function advance(ms: number): Promise<void> {
  // Firing a timer only settles promises; the code awaiting them runs in later microtasks, so
  // without the settling an assertion would still see the old state.
  clock.advance(ms);
  await settle();
}

const timeoutLine = (channel: string, method: string) => `[HostCall] ${channel} ${method} timed out after 15000 ms`;

describe('drama calls left unanswered', () => {
  let host: ScriptedChannel;
  let service: ShortDramaService;
  // One spy serves the whole group and is not cleared here, so the "called once" check of the play
  // test relies on no other test in the group playing anything.
  const history = { refresh: vi.fn(async () => {}) };
  beforeEach(() => {
    host = new ScriptedChannel(SHORT_DRAMA_CHANNEL);
    const ads = { loadRemoteAdConfig: async () => null, canShowRewardAd: false, ensureInitialized: async () => true };
    service = new ShortDramaService(host.channel, ads, history);
  });
  afterEach(() => host.dispose());

  it.each<[string, (s: ShortDramaService) => Promise<unknown>, Encodable]>([
    ['list', (s) => s.fetch(), { items: [{ id: 1, title: '甲' }] }],
    ['detail', (s) => s.detail('1'), { items: [{ id: 1, title: '甲' }] }],
    ['categories', (s) => s.categories(), ['都市']],
  ])('%s fails after 15 s as a platform error without a message; the late answer changes nothing', async (method, run, late) => {
    let outcome: { error: unknown } | { value: unknown } | null = null;
    // Both handlers are attached at once, so the rejection is handled and the test can look at
    // `outcome` between clock steps without awaiting; null means still unsettled.
    run(service).then(
      (value) => (outcome = { value }),
      (error: unknown) => (outcome = { error }),
    );
    // Pins the limit from both sides: at 14,999 ms the call is still open, and one more
    // millisecond ends it.
    await advance(LIMIT - 1);
    expect(outcome).toBeNull();
    await advance(1);
    expect(outcome).not.toBeNull();
    // The cast is needed because TypeScript does not follow assignments made in callbacks and
    // still takes `outcome` for null.
    const { error } = outcome as unknown as { error: unknown };
    // HostCallTimeout carries an empty message, so shortDramaError falls back to its text for
    // platform errors; a missing plugin or any other failure would give a different text.
    expect(shortDramaError(error)).toBe('短剧加载失败，请重试');
    expect(logged).toContain(timeoutLine(SHORT_DRAMA_CHANNEL, method));
    host.answer(late);
    await settle();
    expect(outcome).toEqual({ error });
    expect(clock.pendingCount).toBe(0);
  });

  it('an answer within the limit cancels its timer', async () => {
    const detail = service.detail('1');
    await settle();
    host.answer({ items: [{ id: 1, title: '甲' }] });
    expect((await detail)?.title).toBe('甲');
    // The clock was not moved, so a count of zero means the answer itself removed the timer.
    expect(clock.pendingCount).toBe(0);
  });

  it('"play" has no limit: it waits for the player to close', async () => {
    let done = false;
    const play = service.play('1', 1).then(() => (done = true));
    // Ten minutes is 600,000 ms, 40 times the limit that applies to the other calls.
    await advance(10 * 60_000);
    expect(done).toBe(false);
    expect(clock.pendingCount).toBe(0);
    host.answer(null);
    await play;
    expect(history.refresh).toHaveBeenCalledOnce();
    expect(logged.filter((line) => line.startsWith('[HostCall]'))).toEqual([]);
  });

  it('the home lists, the categories and the day’s batch end in their failure state', async () => {
    const home = new DramaHomeController(service);
    const catalogue = new DramaCatalogueController(service);
    const daily = new WeeklyDramaStore(service, new Preferences(() => new MemoryStorage({})), {
      nowMicros: () => Date.parse('2026-03-07T01:00:00Z') * 1000,
    });
    const loads = home.refresh();
    void catalogue.loadCategories();
    // Turns the rejection into a value now, so it is not reported as unhandled while the clock
    // moves; the error is checked further down.
    const batch = daily.loadDaily().catch((error: unknown) => error);
    await settle();
    // The home refresh asks for two lists, then come the categories and the daily batch. All four
    // start at the same clock time, so one step of LIMIT expires them together.
    expect(host.methods).toEqual(['list', 'list', 'categories', 'list']);
    await advance(LIMIT);
    await loads;
    for (const state of [home.catalogueState.value, home.recommendedState.value]) {
      expect(state).toMatchObject({ loading: false, error: '短剧加载失败，请重试' });
    }
    expect(catalogue.categoriesLoading.value).toBe(false);
    expect(catalogue.categoriesError.value).toBe('短剧加载失败，请重试');
    expect(shortDramaError(await batch)).toBe('短剧加载失败，请重试');

    // The late answers change nothing; the retry asks again and shows what comes.
    expect(host.waitingCount).toBe(4);
    for (let i = 0; i < 4; i += 1) host.answer({ items: [{ id: 1, title: '甲' }] });
    await settle();
    expect(home.catalogueState.value).toMatchObject({ items: [], error: '短剧加载失败，请重试' });
    host.respond = () => ({ items: [{ id: 2, title: '乙' }] });
    await home.load(DramaSource.catalogue);
    expect(home.catalogueState.value).toMatchObject({ loading: false, error: null });
    expect(home.catalogueState.value.items.map((d) => d.id)).toEqual(['2']);
    home.dispose();
    catalogue.dispose();
  });
});

describe('history-channel calls left unanswered', () => {
  let host: ScriptedChannel;
  // Nothing below calls start(), which is what subscribes to the lifecycle and makes the first
  // read, so the recorded calls are just those the tests cause.
  const lifecycle = new AppLifecycle(AppLifecycleState.resumed);
  beforeEach(() => {
    host = new ScriptedChannel(SHORT_DRAMA_HISTORY_CHANNEL);
  });
  afterEach(() => host.dispose());

  // Builds an answer in the shape readListAnswer accepts: a non-empty revision and entries with
  // distinct ids. For example, `favourites('r1', '42')` gives revision r1 with one entry.
  const list = (revision: string, ids: string[], fields: Record<string, Encodable> = {}): Encodable => ({
    revision,
    entries: ids.map((id) => ({ id, title: `剧${id}`, cover: '', episodes: 3, finished: false, ...fields })),
  });
  const favourites = (revision: string, ...ids: string[]) => list(revision, ids, { savedAt: 1_700_000_000_000 });
  const records = (revision: string, ...ids: string[]) =>
    list(revision, ids, { episode: 1, position: 0, watchedAt: 1_700_000_000_000 });
  const drama = new ShortDrama('42', '甲', '', '', '', 3, false, '');

  /** Answers reads with `read` and keeps every other call waiting; yields the waiting calls' answerers. */
  function readsAnswer(read: () => Encodable, readMethod: string): Array<(answer: Encodable) => void> {
    const waiting: Array<(answer: Encodable) => void> = [];
    // Calls other than the read get a promise that stays open until the test calls its resolver;
    // the resolvers are kept in call order, so `waiting[0]` belongs to the first change.
    host.respond = (call) => (call.method === readMethod ? read() : new Promise<Encodable>((resolve) => waiting.push(resolve)));
    return waiting;
  }

  type Change = () => Promise<string | null>;

  it.each([
    {
      name: 'favourites',
      make: (): [DramaFavoritesStore, Change] => {
        const store = new DramaFavoritesStore(host.channel, lifecycle);
        return [store, () => store.add(drama)];
      },
      readMethod: 'favoritesRead',
      changeMethod: 'favoriteAdd',
      text: '本机收藏操作失败，请重试',
      answer: favourites,
    },
    {
      name: 'watch history',
      make: (): [DramaWatchHistoryStore, Change] => {
        const store = new DramaWatchHistoryStore(host.channel, lifecycle, { nowMicros: () => 0 });
        return [store, () => store.delete('42')];
      },
      readMethod: 'read',
      changeMethod: 'delete',
      text: '本机观看记录操作失败，请重试',
      answer: records,
    },
  ])('$name: a change fails after 15 s, clears mutating, ignores the late answer, and the next change reads first', async ({
    make,
    readMethod,
    changeMethod,
    text,
    answer,
  }) => {
    const [store, change] = make();
    const waiting = readsAnswer(() => answer('r1', '42'), readMethod);
    // Gives the store a valid revision, so the change below is sent at once instead of being
    // preceded by a read.
    await store.refresh();
    expect(store.revision).toBe('r1');

    // Undefined stands for "not settled yet", since null already means that the change succeeded.
    let result: string | null | undefined;
    void change().then((r) => (result = r));
    await advance(LIMIT - 1);
    expect(store.mutating.value).toBe(true);
    expect(result).toBeUndefined();
    await advance(1);
    expect(result).toBe(text);
    expect(store.mutating.value).toBe(false);
    expect(logged).toContain(timeoutLine(SHORT_DRAMA_HISTORY_CHANNEL, changeMethod));
    // It read again after the failure: the host had not applied it yet.
    expect(host.methods).toEqual([readMethod, changeMethod, readMethod]);
    // The read after the failure succeeded and cleared the error, so the error alone no longer
    // tells that the revision is in doubt; the store remembers that separately.
    expect(store.error.value).toBeNull();

    // The host applies the change late; its answer reaches nobody.
    waiting[0](answer('r2'));
    await settle();
    expect(store.revision).toBe('r1');
    expect(store.count.value).toBe(1);

    // The next change reads first and sends the revision the host now has.
    host.calls.length = 0;
    host.respond = (call) => (call.method === readMethod ? answer('r2') : answer('r3'));
    expect(await change()).toBeNull();
    expect(host.methods).toEqual([readMethod, changeMethod]);
    // Without the read first, this would be r1, which the host had already left behind when it
    // applied the change late.
    expect((host.calls[1].args as JsonMap).get('revision')).toBe('r2');

    // Trusted again: the change after that sends at once.
    host.calls.length = 0;
    expect(await change()).toBeNull();
    expect(host.methods).toEqual([changeMethod]);
  });

  it('a change whose read-first also hangs sends nothing and is refused once that read fails', async () => {
    const store = new DramaWatchHistoryStore(host.channel, lifecycle, { nowMicros: () => 0 });
    readsAnswer(() => records('r1', '42'), 'read');
    await store.refresh();
    void store.delete('42');
    await advance(LIMIT);
    // Lets the read that follows the timed-out delete finish; it succeeds, so the store shows no
    // error, but its revision stays in doubt.
    await settle();
    // From here on reads are left unanswered too.
    host.respond = null;
    host.calls.length = 0;
    const next = store.delete('42');
    await advance(LIMIT);
    // The caller gets the store's "read first" text, while `error` below holds the timeout text of
    // the read that failed.
    expect(await next).toBe('请先重新读取观看记录再操作');
    expect(host.methods).toEqual(['read']);
    expect(store.error.value).toBe('本机观看记录操作失败，请重试');
    expect(logged).toContain(timeoutLine(SHORT_DRAMA_HISTORY_CHANNEL, 'read'));
  });

  it('a read left unanswered ends loading with the store’s text, and a later change still reads first', async () => {
    const store = new DramaFavoritesStore(host.channel, lifecycle);
    const read = store.refresh();
    await settle();
    expect(store.loading.value).toBe(true);
    await advance(LIMIT);
    await read;
    expect(store.loading.value).toBe(false);
    expect(store.error.value).toBe('本机收藏操作失败，请重试');
    // No change has timed out here, so the read before the change comes from the error and the
    // missing revision, not from a revision in doubt.
    host.respond = (call) => favourites(call.method === 'favoritesRead' ? 'r1' : 'r2', '42');
    host.calls.length = 0;
    expect(await store.add(drama)).toBeNull();
    expect(host.methods).toEqual(['favoritesRead', 'favoriteAdd']);
  });
});
