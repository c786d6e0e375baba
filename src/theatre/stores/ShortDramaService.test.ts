/*
 * Runs the service against a mocked host channel, with fake ad and history objects, and checks
 * both what is sent and what comes back. The first group covers list, detail and category calls,
 * the second the life of a player launch: ad arguments, the single-launch rule, and the history
 * re-read that follows success and failure alike. The last group checks which text the user sees
 * for each kind of error. Each test builds its own service through setup, but the channel handler
 * is global.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormatError, StateError } from '../../kit/errors';
import type { Encodable, JsonMap, JsonValue } from '../../kit/json';
import {
  MethodChannel,
  MissingPluginException,
  PlatformException,
  setMockMethodCallHandler,
  type MethodCall,
} from '../../platform/channel/MethodChannel';
import { SHORT_DRAMA_CHANNEL } from '../../platform/wire/theatreChannels';
import { deferred } from '../../testing/deferred';
import { DramaSource } from '../rules/DramaSource';
import { MalformedAnswerError } from '../rules/MalformedAnswerError';
import { shortDramaError } from './shortDramaError';
import { ShortDramaService, type PlayerAdConfig } from './ShortDramaService';

// The handler is registered by channel name, not per service, so one left behind would answer
// calls in the next test.
afterEach(() => setMockMethodCallHandler(SHORT_DRAMA_CHANNEL, null));

/**
 * Spreading the map gives [key, value] pairs in insertion order, so comparing them checks the
 * order of the arguments too. A call without arguments gives an empty list.
 */
const argsOf = (call: MethodCall) => [...((call.args as JsonMap | null) ?? new Map<string, JsonValue>())];

/**
 * The defaults describe a host with an empty list, no ad configuration and ads not allowed. The
 * casts on the defaults widen the inferred types, so that a test may pass a promise or a real
 * configuration.
 */
function setup({
  answer = (_call: MethodCall): Encodable | Promise<Encodable> => ({ items: [] }),
  config = null as PlayerAdConfig | null,
  canShowRewardAd = false,
  initialized = true,
} = {}) {
  const calls: MethodCall[] = [];
  setMockMethodCallHandler(SHORT_DRAMA_CHANNEL, (call) => {
    // The call is recorded before the answer is made, so it is counted even when the answer throws
    // or stays pending.
    calls.push(call);
    return answer(call);
  });
  const ads = {
    loadRemoteAdConfig: vi.fn(async () => config),
    canShowRewardAd,
    ensureInitialized: vi.fn(async () => initialized),
  };
  const history = { refresh: vi.fn(async () => {}) };
  const service = new ShortDramaService(new MethodChannel(SHORT_DRAMA_CHANNEL), ads, history);
  return { service, calls, ads, history };
}

describe('ShortDramaService catalogue calls', () => {
  // The first fetch passes nothing and shows the defaults, including a category sent as an
  // explicit null rather than left out. The host's numeric id 3 comes back as the text '3'.
  it('sends all four list arguments in order, with the defaults', async () => {
    const { service, calls } = setup({ answer: () => ({ items: [{ id: 3, title: '甲' }], hasMore: true, total: 9 }) });
    const batch = await service.fetch();
    await service.fetch({ source: DramaSource.recommended, page: 2, count: 10, category: '都市' });
    expect(calls.map((c) => [c.method, argsOf(c)])).toEqual([
      ['list', [['source', 'catalogue'], ['page', 1], ['count', 20], ['category', null]]],
      ['list', [['source', 'recommended'], ['page', 2], ['count', 10], ['category', '都市']]],
    ]);
    expect(batch).toMatchObject({ hasMore: true, total: 9 });
    expect(batch.items.map((d) => d.id)).toEqual(['3']);
  });

  it.each([
    ['fetch', (s: ShortDramaService) => s.fetch(), '短剧数据暂不可用'],
    ['detail', (s: ShortDramaService) => s.detail('1'), '短剧信息暂不可用'],
  ])('%s of a null answer is a format error with its own text', async (_, run, message) => {
    const { service } = setup({ answer: () => null });
    const error = await run(service).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FormatError);
    expect((error as Error).message).toBe(message);
  });

  it('detail finds the drama of that exact id, or none', async () => {
    const { service, calls } = setup({
      answer: () => ({ items: [{ id: 41, title: '乙' }, { id: 42, title: '甲' }] }),
    });
    expect((await service.detail('42'))?.title).toBe('甲');
    // Ids are compared as texts, so '042' does not match 42 although the numbers are equal. The
    // result is null, not an error, because the host did answer.
    expect(await service.detail('042')).toBeNull();
    expect(argsOf(calls[0])).toEqual([['id', '42']]);
  });

  it('categories: null is empty, texts are copied, anything else fails', async () => {
    // The handler reads this variable at call time, so reassigning it changes the next answer
    // without a new setup.
    let answer: Encodable = null;
    const { service } = setup({ answer: () => answer });
    expect(await service.categories()).toEqual([]);
    answer = ['都市', '甜宠'];
    const names = await service.categories();
    expect(names).toEqual(['都市', '甜宠']);
    expect(Object.isFrozen(names)).toBe(true);
    // One entry of the wrong type fails the whole call; the good name before it is not returned.
    answer = ['都市', 3];
    await expect(service.categories()).rejects.toBeInstanceOf(MalformedAnswerError);
    answer = { a: 1 };
    await expect(service.categories()).rejects.toBeInstanceOf(MalformedAnswerError);
  });

  it('lets host failures through unchanged', async () => {
    const failure = new PlatformException('unavailable', '片库维护中，请稍后再试');
    const { service } = setup({
      answer: () => {
        throw failure;
      },
    });
    await expect(service.fetch()).rejects.toMatchObject({ code: 'unavailable', message: '片库维护中，请稍后再试' });
    // With no handler on the channel the call fails as a missing plugin, and that error also
    // reaches the caller as it is.
    setMockMethodCallHandler(SHORT_DRAMA_CHANNEL, null);
    await expect(service.categories()).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('ShortDramaService.play', () => {
  const config: PlayerAdConfig = { rewardAd: '  r-1 ', freeEpisodes: 3, unlookEpisodesperAd: 2 };

  // The columns are the setup options, the expected ad id with the two episode counts, and whether
  // the ad SDK gets initialised. The id '  r-1 ' arrives trimmed, and only when ads are allowed
  // and initialisation succeeded. The counts 3 and 2 are sent even when the id is blank; 5 and 5
  // stand in only when there is no configuration.
  it.each([
    ['no configuration', { config: null, canShowRewardAd: false }, ['', 5, 5], false],
    ['ads usable and initialised', { config, canShowRewardAd: true, initialized: true }, ['r-1', 3, 2], true],
    ['ads usable, initialisation failed', { config, canShowRewardAd: true, initialized: false }, ['', 3, 2], true],
    ['ads not allowed for this build', { config, canShowRewardAd: false }, ['', 3, 2], false],
  ])('%s', async (_, options, [rewardAd, free, perAd], initialises) => {
    const { service, calls, ads } = setup({ ...options, answer: () => null });
    await service.play('7', 4);
    expect(argsOf(calls[0])).toEqual([
      ['id', '7'],
      ['episode', 4],
      ['rewardAd', rewardAd],
      ['freeEpisodes', free],
      ['unlookEpisodesperAd', perAd],
    ]);
    expect(ads.loadRemoteAdConfig).toHaveBeenCalledWith();
    expect(ads.ensureInitialized).toHaveBeenCalledTimes(initialises ? 1 : 0);
  });

  // For zero and negative numbers the key itself is missing, which differs from sending null. The
  // other four arguments keep their order.
  it.each([0, -1])('sends no episode for %s', async (episode) => {
    const { service, calls } = setup({ answer: () => null });
    await service.play('7', episode);
    expect(argsOf(calls[0]).map(([key]) => key)).toEqual(['id', 'rewardAd', 'freeEpisodes', 'unlookEpisodesperAd']);
  });

  it('refuses a second start while one is open, even in the same turn', async () => {
    const closed = deferred<null>();
    const { service, calls, history } = setup({ answer: () => closed.promise });
    // Not awaited on purpose: the flag is set before the first await inside play, so the second
    // call in the same turn already finds it set.
    const first = service.play('7', 1);
    const second = service.play('8', 1);
    await expect(second).rejects.toMatchObject({ code: 'player_busy', message: '播放页面已打开，请稍候' });
    await expect(second).rejects.toBeInstanceOf(PlatformException);
    expect(service.playing).toBe(true);
    // The refused start must leave the open launch alone: it neither clears the flag nor re-reads
    // the history.
    expect(history.refresh).not.toHaveBeenCalled();
    // The host call follows several awaited steps for the ads, so it is not there yet in this
    // turn. Only the first launch gets through, which keeps the count at 1.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    closed.resolve(null);
    await first;
    expect(service.playing).toBe(false);
    expect(history.refresh).toHaveBeenCalledOnce();
    // The flag is clear again, so this launch is accepted. The deferred answer is already settled,
    // so it completes without another resolve, and it is the second host call because the refused
    // one was never sent.
    await service.play('8', 1);
    expect(calls).toHaveLength(2);
  });

  it('clears the flag, re-reads the history and passes a host failure on', async () => {
    const failure = new PlatformException('not_found', '未找到该短剧');
    const { service, history } = setup({
      answer: () => {
        throw failure;
      },
    });
    // This checks the order from inside the re-read. If the flag were still set, the assertion
    // would throw here, play would reject with that error, and the identity check on the host
    // failure below would fail.
    history.refresh.mockImplementation(async () => {
      expect(service.playing).toBe(false);
    });
    await expect(service.play('9', 1)).rejects.toBe(failure);
    expect(history.refresh).toHaveBeenCalledOnce();
    expect(service.playing).toBe(false);
  });

  it('waits for the history re-read before it completes', async () => {
    // Holding the re-read open separates the host's answer from the end of play; at the first
    // check the host has answered but play is still pending.
    const reread = deferred<void>();
    const { service, history } = setup({ answer: () => null });
    history.refresh.mockReturnValue(reread.promise);
    let done = false;
    const play = service.play('7', 1).then(() => (done = true));
    await vi.waitFor(() => expect(history.refresh).toHaveBeenCalled());
    expect(done).toBe(false);
    reread.resolve();
    await play;
    expect(done).toBe(true);
  });
});

describe('shortDramaError', () => {
  // Only a platform error with a non-empty message shows its own text. A blank one gets the retry
  // text and a missing plugin the update text. The messages of format, malformed-answer and state
  // errors are replaced by the network text, as is a thrown value that is no error object.
  it.each([
    ['a platform error with a message', new PlatformException('x', '片库维护中'), '片库维护中'],
    ['a platform error without one', new PlatformException('x', ''), '短剧加载失败，请重试'],
    ['a missing plugin', new MissingPluginException('list', SHORT_DRAMA_CHANNEL), '短剧服务尚未就绪，请更新应用后重试'],
    ['a format error', new FormatError('短剧数据暂不可用'), '短剧加载失败，请检查网络后重试'],
    ['a malformed answer', new MalformedAnswerError('bad'), '短剧加载失败，请检查网络后重试'],
    ['a state error', new StateError('当天批次保存失败'), '短剧加载失败，请检查网络后重试'],
    ['anything else', 'boom', '短剧加载失败，请检查网络后重试'],
  ])('%s', (_, error, text) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(shortDramaError(error)).toBe(text);
  });

  // Three errors give two lines, because the format error is not logged. Absent details print as
  // null, and a map prints in the {a: 1} form.
  it('logs the code and details of a platform error', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    shortDramaError(new PlatformException('player_busy', ''));
    shortDramaError(new PlatformException('e', 'm', new Map<string, JsonValue>([['a', 1]])));
    shortDramaError(new FormatError('x'));
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      '[ShortDrama] code=player_busy details=null',
      '[ShortDrama] code=e details={a: 1}',
    ]);
  });
});
