/*
 * Drives the favourites store through a scripted host channel and checks what it publishes and
 * what it sends. A test either sets host.respond, so calls are answered at once, or leaves it
 * null, so a call waits for host.answer or host.fail; settle() lets pending work reach that point.
 * Refusal cases start from an accepted list, so that a bad answer has something to leave
 * untouched. A property test at the end feeds the answer reader random documents.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Real, type Encodable } from '../../kit/json';
import { AppLifecycle, AppLifecycleState } from '../../platform/AppLifecycle';
import { PlatformException } from '../../platform/channel/MethodChannel';
import { SHORT_DRAMA_HISTORY_CHANNEL } from '../../platform/wire/theatreChannels';
import { settle } from '../../testing/settle';
import { ShortDrama } from '../rules/ShortDrama';
import { ScriptedChannel } from '../../testing/theatre/ScriptedChannel';
import { DramaFavoritesStore } from './DramaFavoritesStore';

const READ_FAILED = '本机收藏读取失败，请重试';

/**
 * Builds an entry that passes the reader's rules; fields is spread last, so one key can be
 * replaced by a bad value while the rest stays valid.
 */
function fav(id: string, savedAt = 1_700_000_000_000, fields: Record<string, Encodable> = {}): Record<string, Encodable> {
  return { id, title: `剧${id}`, cover: '', episodes: 20, finished: false, savedAt, ...fields };
}

const answer = (revision: Encodable, entries: Encodable): Encodable => ({ revision, entries });
const drama = new ShortDrama('42', '甲', 'http://x/covers/42.svg', '', '都市', 30, true, '');

let host: ScriptedChannel;
let lifecycle: AppLifecycle;
let store: DramaFavoritesStore;

beforeEach(() => {
  host = new ScriptedChannel(SHORT_DRAMA_HISTORY_CHANNEL);
  lifecycle = new AppLifecycle(AppLifecycleState.resumed);
  store = new DramaFavoritesStore(host.channel, lifecycle);
});
afterEach(() => host.dispose());

/**
 * Lets the host answer one read and then clears the responder, so a later call in the same test
 * stays open until it is answered by hand or a new responder is set.
 */
async function accept(revision: string, entries: Encodable[]): Promise<void> {
  host.respond = () => answer(revision, entries);
  await store.refresh();
  host.respond = null;
}

/**
 * The error is left out, because a refused answer changes it while these three must stay as they
 * were.
 */
const snapshot = () => ({
  ids: store.items.value.map((f) => f.id),
  count: store.count.value,
  revision: store.revision,
});

describe('DramaFavoritesStore reading', () => {
  it('publishes newest first, with count and revision', async () => {
    await accept('r1', [fav('1', 10), fav('2', 30), fav('3', 20)]);
    expect(snapshot()).toEqual({ ids: ['2', '3', '1'], count: 3, revision: 'r1' });
    expect(store.error.value).toBeNull();
    expect(store.contains('3')).toBe(true);
    expect(host.calls[0].args).toBeNull();
  });

  it('keeps ids and titles as sent and accepts the edges of the rules', async () => {
    // 8.64e15 is the last millisecond a date can hold and 0 the lowest episode count, so both
    // limits are inclusive. The id " 7" parses as 7 yet keeps its space.
    await accept('r1', [fav(' 7', 8_640_000_000_000_000, { title: ' 甲 ', episodes: 0, finished: true })]);
    expect(store.items.value[0]).toMatchObject({ id: ' 7', title: ' 甲 ', episodes: 0, savedAt: 8.64e15 });
  });

  // Real marks a number sent as a real, so 2.0 is refused as a count even though its value is
  // whole. The savedAt rows 0 and 8.64e15 + 1 lie one step outside the allowed range.
  it.each<[string, Record<string, Encodable>]>([
    ['id "0"', fav('0')],
    ['id of letters', fav('abc')],
    ['id as a number', { ...fav('1'), id: 1 }],
    ['blank title', fav('1', 1, { title: '  ' })],
    ['episodes as the real 2.0', fav('1', 1, { episodes: new Real(2) })],
    ['episodes -1', fav('1', 1, { episodes: -1 })],
    ['finished as a text', fav('1', 1, { finished: 'true' })],
    ['cover null', fav('1', 1, { cover: null })],
    ['savedAt 0', fav('1', 0)],
    ['savedAt above 8.64e15', fav('1', 8_640_000_000_000_001)],
    ['savedAt as a real', fav('1', 1, { savedAt: new Real(5) })],
    ...(['id', 'title', 'cover', 'episodes', 'finished', 'savedAt'] as const).map((key): [string, Record<string, Encodable>] => {
      // Makes one row per field by deleting it from a valid entry, which shows that none of the
      // six has a default.
      const entry = fav('1');
      delete entry[key];
      return [`no "${key}"`, entry];
    }),
  ])('refuses the whole answer for an entry with %s', async (_, bad) => {
    await accept('r1', [fav('5')]);
    // The valid entry 6 beside the bad one shows that an answer is not taken in part: list, count
    // and revision stay at r1.
    host.respond = () => answer('r2', [fav('6'), bad]);
    await store.refresh();
    expect(store.error.value).toBe(READ_FAILED);
    expect(snapshot()).toEqual({ ids: ['5'], count: 1, revision: 'r1' });
  });

  it.each<[string, Encodable]>([
    ['null', null],
    ['a list', [fav('1')]],
    ['no revision', { entries: [] }],
    ['an empty revision', answer('', [])],
    ['a number as revision', answer(3, [])],
    ['entries not a list', answer('r2', { a: fav('1') })],
    ['an element that is not a map', answer('r2', [fav('1'), 'x'])],
    ['a repeated id', answer('r2', [fav('1'), fav('1', 5)])],
  ])('refuses an answer that is %s', async (_, bad) => {
    await accept('r1', [fav('5')]);
    host.respond = () => bad;
    await store.refresh();
    expect(store.error.value).toBe(READ_FAILED);
    expect(snapshot()).toEqual({ ids: ['5'], count: 1, revision: 'r1' });
  });

  it('takes only the count from an answer of the same revision', async () => {
    await accept('r1', [fav('1')]);
    const items = store.items.value;
    await accept('r1', [fav('1'), fav('2')]);
    // toBe compares identity: under an unchanged revision even the array stays the same object,
    // though the count rises to 2.
    expect(store.items.value).toBe(items);
    expect(snapshot()).toEqual({ ids: ['1'], count: 2, revision: 'r1' });
  });

  it("publishes the host's message of a platform error, or its own text", async () => {
    host.respond = () => {
      throw new PlatformException('storage_error', '本机存储暂不可用');
    };
    await store.refresh();
    expect(store.error.value).toBe('本机存储暂不可用');
    host.respond = () => {
      // A platform error with an empty message falls back to the general operation text; once the
      // host is disposed, the failure shows the read text instead.
      throw new PlatformException('x', '');
    };
    await store.refresh();
    expect(store.error.value).toBe('本机收藏操作失败，请重试');
    host.dispose();
    await store.refresh();
    expect(store.error.value).toBe(READ_FAILED);
  });

  it('shares one read between callers and marks it loading', async () => {
    const a = store.refresh();
    const b = store.refresh();
    // The second caller gets the very same promise, and the waiting count of 1 below confirms that
    // one request went out.
    expect(a).toBe(b);
    await settle();
    expect(store.loading.value).toBe(true);
    expect(host.waitingCount).toBe(1);
    host.answer(answer('r1', []));
    await a;
    expect(store.loading.value).toBe(false);
    expect(store.count.value).toBe(0);
  });

  it('reads at start and on each return to the foreground, once started', async () => {
    host.respond = () => answer('r1', []);
    // Before start() the store ignores the lifecycle, so pausing and resuming sends nothing.
    lifecycle.setBaseState(AppLifecycleState.paused);
    lifecycle.setBaseState(AppLifecycleState.resumed);
    await settle();
    expect(host.calls).toHaveLength(0);
    store.start();
    // A second start() must not add another read or another listener: one favoritesRead follows
    // it, and the later resume adds exactly one more.
    store.start();
    await settle();
    expect(host.methods).toEqual(['favoritesRead']);
    lifecycle.setBaseState(AppLifecycleState.inactive);
    await settle();
    expect(host.calls).toHaveLength(1);
    lifecycle.setBaseState(AppLifecycleState.resumed);
    await settle();
    expect(host.methods).toEqual(['favoritesRead', 'favoritesRead']);
  });
});

describe('DramaFavoritesStore memberships', () => {
  it('hands out one shared flag per drama that follows accepted lists', async () => {
    const flag = store.watch('2');
    expect(flag.value).toBe(false);
    // Two watch calls now hold the flag, so the first unwatch leaves it live and the r2 list still
    // updates it.
    expect(store.watch('2')).toBe(flag);
    await accept('r1', [fav('2')]);
    expect(flag.value).toBe(true);
    store.unwatch('2');
    await accept('r2', []);
    expect(flag.value).toBe(false);
    // This releases the last holder and drops the flag; the further call finds no membership and
    // does nothing.
    store.unwatch('2');
    store.unwatch('2');
    // A new watcher gets a new flag, started from the current list.
    await accept('r3', [fav('2')]);
    const again = store.watch('2');
    expect(again).not.toBe(flag);
    expect(again.value).toBe(true);
  });

  it('leaves flags alone when the revision is the same', async () => {
    await accept('r1', []);
    const flag = store.watch('2');
    await accept('r1', [fav('2')]);
    expect(flag.value).toBe(false);
  });
});

describe('DramaFavoritesStore changes', () => {
  it('sends the revision and the entry, and publishes the answer', async () => {
    await accept('r1', []);
    // The same r2 answer serves add, remove and clear, so drama 42 is still listed after the
    // clear; the test is about the arguments. The last two calls carry r2, the revision the add
    // brought back.
    host.respond = () => answer('r2', [fav('42', 99)]);
    expect(await store.add(drama)).toBeNull();
    expect(await store.remove('42')).toBeNull();
    expect(await store.clear()).toBeNull();
    expect(host.calls.slice(1).map((c) => [c.method, c.args])).toEqual([
      [
        'favoriteAdd',
        new Map<string, Encodable>([
          ['revision', 'r1'],
          [
            'entry',
            new Map<string, Encodable>([
              ['id', '42'],
              ['title', '甲'],
              ['cover', 'http://x/covers/42.svg'],
              ['episodes', 30],
              ['finished', true],
            ]),
          ],
        ]),
      ],
      ['favoriteDelete', new Map<string, Encodable>([['revision', 'r2'], ['entry', new Map([['id', '42']])]])],
      ['favoritesClear', new Map([['revision', 'r2']])],
    ]);
    expect(snapshot()).toEqual({ ids: ['42'], count: 1, revision: 'r2' });
  });

  it('reads first when it has no list, and refuses with the read error when that fails', async () => {
    host.respond = () => {
      throw new PlatformException('storage_error', '本机存储暂不可用');
    };
    // The failed read ends the add: its message becomes the result, and no favoriteAdd reaches the
    // host.
    expect(await store.add(drama)).toBe('本机存储暂不可用');
    expect(host.methods).toEqual(['favoritesRead']);
  });

  it('reads first, then changes, when the read succeeds', async () => {
    host.respond = (call) => answer(call.method === 'favoritesRead' ? 'r1' : 'r2', []);
    expect(await store.clear()).toBeNull();
    expect(host.methods).toEqual(['favoritesRead', 'favoritesClear']);
    expect(store.revision).toBe('r2');
  });

  it('refuses a change while another runs, and skips reads meanwhile', async () => {
    await accept('r1', []);
    const first = store.remove('1');
    await settle();
    expect(store.mutating.value).toBe(true);
    // A change is refused at once and not queued, and a refresh during it resolves without a
    // request, so the host has seen two calls.
    expect(await store.remove('2')).toBe('正在处理收藏，请稍候');
    await store.refresh();
    expect(host.methods).toEqual(['favoritesRead', 'favoriteDelete']);
    host.answer(answer('r2', []));
    expect(await first).toBeNull();
    expect(store.mutating.value).toBe(false);
  });

  it('waits for a read in flight; a second change that waited with it is refused', async () => {
    const read = store.refresh();
    // Both changes wait for the same read. When it ends, the add goes first and marks the store
    // busy, so the remove that wakes after it is refused and its request is not sent.
    const first = store.add(drama);
    const second = store.remove('9');
    await settle();
    host.answer(answer('r1', []));
    await read;
    expect(await second).toBe('正在处理收藏，请稍候');
    await settle();
    expect(host.methods).toEqual(['favoritesRead', 'favoriteAdd']);
    host.answer(answer('r2', [fav('42')]));
    expect(await first).toBeNull();
  });

  it('yields the host message of a failed change and reads the list again', async () => {
    await accept('r1', [fav('1')]);
    const change = store.add(drama);
    await settle();
    host.fail(new PlatformException('bad_entry', '收藏数据无效'));
    // Here the change has failed but the re-read is still open: the error shows the host's message
    // and mutating is already false. The change's promise settles after that re-read, whose good
    // answer clears the error although the caller still receives the message.
    await settle();
    expect(store.error.value).toBe('收藏数据无效');
    expect(store.mutating.value).toBe(false);
    expect(host.methods).toEqual(['favoritesRead', 'favoriteAdd', 'favoritesRead']);
    host.answer(answer('r1', [fav('1')]));
    expect(await change).toBe('收藏数据无效');
    expect(store.error.value).toBeNull();
  });

  it('yields the read-failure text for a bad answer to a change and keeps the list', async () => {
    await accept('r1', [fav('1')]);
    // The id "x" makes the answer to the change invalid, while the re-read that follows gets a
    // valid r1 list.
    host.respond = (call) => (call.method === 'favoritesRead' ? answer('r1', [fav('1')]) : answer('r2', [fav('x')]));
    expect(await store.add(drama)).toBe(READ_FAILED);
    expect(snapshot()).toEqual({ ids: ['1'], count: 1, revision: 'r1' });
  });
});

describe('DramaFavoritesStore answer reader (property)', () => {
  const entryKeys = ['id', 'title', 'cover', 'episodes', 'finished', 'savedAt'];
  // The constants sit on and just past the limits of the rules, such as 8.64e15 and 8.64e15 + 1,
  // so random runs meet the edges often.
  const leaf = fc.oneof(
    fc.constant(null),
    fc.boolean(),
    fc.integer({ min: -3, max: 10 }),
    fc.constantFrom(0, 8_640_000_000_000_000, 8_640_000_000_000_001, 1_700_000_000_000),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => new Real(n)),
    fc.constantFrom('', ' ', '0', '1', '2', '12', 'abc', '剧'),
  );
  const value: fc.Arbitrary<Encodable> = fc.letrec<{ v: Encodable }>((tie) => ({
    v: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      leaf,
      fc.array(tie('v'), { maxLength: 3 }),
      fc.dictionary(fc.constantFrom(...entryKeys, 'revision', 'entries', 'x'), tie('v'), { maxKeys: 4 }),
    ),
  })).v;
  // The empty requiredKeys lets any field be missing.
  const entry = fc.record(
    { id: fc.constantFrom('1', '2', '3', '0', 'x'), title: leaf, cover: leaf, episodes: leaf, finished: leaf, savedAt: leaf },
    { requiredKeys: [] },
  );
  // Mixes arbitrary values with nearly valid answers, because purely random ones would seldom get
  // past the outer shape.
  const document = fc.oneof(
    value,
    fc.record({
      revision: fc.oneof(fc.constantFrom('r1', 'r2', ''), leaf),
      entries: fc.oneof(fc.array(fc.oneof(entry, value), { maxLength: 4 }), value),
    }),
  );

  it('either publishes a valid list or keeps everything and shows the read-failure text', async () => {
    await fc.assert(
      fc.asyncProperty(document, async (doc) => {
        // A fresh store per run starts without a list; the r0 read then gives it the state that a
        // refused document must leave alone.
        const local = new DramaFavoritesStore(host.channel, lifecycle);
        host.respond = () => answer('r0', [fav('9')]);
        await local.refresh();
        const before = { items: local.items.value, count: local.count.value, revision: local.revision };
        host.respond = () => doc;
        host.calls.length = 0;
        await local.refresh();
        expect(host.methods).toEqual(['favoritesRead']);
        if (local.error.value === null) {
          for (const f of local.items.value) expect(Number(f.id)).toBeGreaterThan(0);
          expect(local.count.value).not.toBeNull();
        } else {
          expect(local.error.value).toBe(READ_FAILED);
          expect({ items: local.items.value, count: local.count.value, revision: local.revision }).toEqual(before);
          expect(local.items.value).toBe(before.items);
        }
      }),
      { numRuns: 300 },
    );
  });
});
