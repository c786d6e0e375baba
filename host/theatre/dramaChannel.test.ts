/*
 * Checks the drama channel's answers, refusals and scenarios against the committed catalogue, on a
 * fake clock. Most tests go through the `call` helper of `setup`, which encodes the arguments,
 * steps the clock over the answer delay and decodes the result. The hang and fast tests build
 * their own channel, because that helper expects an answer exactly at the end of the delay.
 * Expected values are derived from the catalogue's own lists where possible, so they follow its
 * contents.
 */
import { describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../src/kit/ChangeNotifier';
import { decodeJson, encodeJson, isJsonMap, type Encodable, type JsonMap, type JsonValue } from '../../src/kit/json';
import { FakeScheduler } from '../../src/kit/scheduler/FakeScheduler';
import { CATALOGUE_DRAMAS, CATALOGUE_LABELS, RECOMMENDED_DRAMAS } from '../../server/catalogue/catalogue';
import { HostPlatformError, MISSING, type MethodResult } from '../channels/registry';
import { DRAMA_ANSWER_MS, dramaChannel } from './dramaChannel';
import { defaultTheatreScenario, type DramaBehaviour } from './theatreScenario';

/**
 * The returned `scenario` is the notifier the channel reads, so a test can change the behaviour
 * between two calls. The `play` mock resolves with null at once, as if the player had been closed
 * immediately.
 */
function setup(drama: DramaBehaviour = 'ok') {
  const scheduler = new FakeScheduler();
  const scenario = new ValueNotifier({ ...defaultTheatreScenario, drama });
  const play = vi.fn(async () => null);
  const channel = dramaChannel({ scenario, scheduler, coverOf: (id) => `http://h/covers/${id}.svg`, play });
  /** Sends a call as the app would (through the codec) and answers it once the delay is over. */
  const call = async (method: string, args: Encodable = null): Promise<JsonValue | typeof MISSING> => {
    // The round trip through the codec gives the handler decoded maps and numbers, not the plain
    // objects written in the test.
    const pending = Promise.resolve(channel.handle(method, decodeJson(encodeJson(args))));
    // Set on rejection as well as on success, so a refusal that comes too early is also noticed;
    // handling both also keeps this side chain from raising an unhandled rejection.
    let settled = false;
    void pending.then(
      () => (settled = true),
      () => (settled = true),
    );
    // Lets pending promise callbacks run first, then stops the clock 1 ms short of the delay, at
    // 299 of 300, where a catalogue method must still be unanswered.
    await Promise.resolve();
    scheduler.advance(DRAMA_ANSWER_MS - 1);
    await Promise.resolve();
    // "play" is exempt because it goes straight to the player without waiting for the delay.
    if (method !== 'play') expect(settled).toBe(false);
    scheduler.advance(1);
    const result: MethodResult = await pending;
    // MISSING is a marker compared by identity, so it's returned as it is and not sent through the
    // codec.
    return result === MISSING ? MISSING : decodeJson(encodeJson(result));
  };
  return { call, scenario, play };
}

/**
 * A valid first-page request; the given arguments are spread last, so each test names only what it
 * changes.
 */
const list = (args: Record<string, Encodable>) => ({ source: 'catalogue', page: 1, count: 10, category: null, ...args });
const asMap = (value: unknown): JsonMap => {
  if (!isJsonMap(value)) throw new Error('not a map');
  return value;
};
const itemIds = (answer: unknown) => (asMap(answer).get('items') as JsonMap[]).map((d) => d.get('id'));

describe('drama channel', () => {
  it('pages the catalogue with absolute cover addresses and integer ids', async () => {
    const { call } = setup();
    const first = asMap(await call('list', list({ page: 1, count: 10 })));
    expect(itemIds(first)).toEqual(CATALOGUE_DRAMAS.slice(0, 10).map((d) => d.id));
    expect(first.get('hasMore')).toBe(true);
    expect(first.get('total')).toBe(CATALOGUE_DRAMAS.length);
    const drama = (first.get('items') as JsonMap[])[0];
    // Only the first eight keys are compared, because `level` follows them and is present only for
    // dramas that have one.
    expect([...drama.keys()].slice(0, 8)).toEqual(['id', 'title', 'cover', 'description', 'category', 'episodes', 'finished', 'icpNumber']);
    expect(drama.get('cover')).toBe(`http://h/covers/${CATALOGUE_DRAMAS[0].id}.svg`);
    // Rounding up finds the last page: with 45 dramas, page 5 would start at 40, and 40 + 10 is
    // not below 45, so `hasMore` is false.
    const last = asMap(await call('list', list({ page: Math.ceil(CATALOGUE_DRAMAS.length / 10), count: 10 })));
    expect(last.get('hasMore')).toBe(false);
    // A page past the end is an empty answer and not an error.
    expect(itemIds(await call('list', list({ page: 99 })))).toEqual([]);
  });

  // A category holds several labels joined by "·" and is compared label by label. 完结 is the
  // exception, tested against the `finished` flag.
  it.each([
    ['a label', '都市', (d: (typeof CATALOGUE_DRAMAS)[number]) => d.category.split('·').includes('都市')],
    ['完结', '完结', (d: (typeof CATALOGUE_DRAMAS)[number]) => d.finished],
    ['an unknown label', '武侠', () => false],
  ])('filters by %s', async (_, category, keep) => {
    const { call } = setup();
    // The count is large so that all matches fit on one page and can be compared with the whole
    // filtered list.
    const answer = asMap(await call('list', list({ category, count: 200 })));
    expect(itemIds(answer)).toEqual(CATALOGUE_DRAMAS.filter(keep).map((d) => d.id));
    expect(answer.get('total')).toBe(CATALOGUE_DRAMAS.filter(keep).length);
  });

  it('serves the recommended list in its own order', async () => {
    const { call } = setup();
    expect(itemIds(await call('list', list({ source: 'recommended', count: 30 })))).toEqual(RECOMMENDED_DRAMAS.map((d) => d.id));
  });

  // Page 0 breaks the lower bound, while '10' and 1.5 aren't integers at all. The scenario is
  // "ok", so each refusal comes from the argument checks.
  it.each([
    ['page 0', list({ page: 0 })],
    ['count as a text', list({ count: '10' })],
    ['a real page', { ...list({}), page: 1.5 }],
    ['an unknown source', list({ source: 'all' })],
    ['no arguments', null],
  ])('refuses %s with bad_args', async (_, args) => {
    const { call } = setup();
    // `call` also checks the timing here: bad arguments are refused after the usual delay, not at
    // once.
    await expect(call('list', args)).rejects.toMatchObject({ code: 'bad_args' });
  });

  it('answers detail by the decimal form of a text id', async () => {
    const { call } = setup();
    const id = CATALOGUE_DRAMAS[4].id;
    expect(itemIds(await call('detail', { id: String(id) }))).toEqual([id]);
    // A leading zero is dropped before the lookup, so this names the same drama.
    expect(itemIds(await call('detail', { id: `0${id}` }))).toEqual([id]);
    // A well-formed id without a drama and a text that is no id get the same empty answer; only an
    // id of the wrong type, as in the last line, is refused.
    expect(itemIds(await call('detail', { id: '5' }))).toEqual([]);
    expect(itemIds(await call('detail', { id: 'abc' }))).toEqual([]);
    await expect(call('detail', { id })).rejects.toMatchObject({ code: 'bad_args' });
  });

  it('answers the labels as categories and hands play to the player', async () => {
    const { call, play } = setup();
    expect(await call('categories')).toEqual([...CATALOGUE_LABELS]);
    expect(await call('play', { id: '1001' })).toBeNull();
    expect(play).toHaveBeenCalledOnce();
    // An unknown method still waits for the delay before it is reported as missing.
    expect(await call('nothing')).toBe(MISSING);
  });

  it.each<[DramaBehaviour, (call: ReturnType<typeof setup>['call']) => Promise<void>]>([
    ['error', async (call) => {
      // Turning the rejection into a value allows both its class and its fields to be checked.
      const error = await call('list', list({})).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HostPlatformError);
      expect(error).toMatchObject({ code: 'unavailable', message: '片库维护中，请稍后再试' });
    }],
    ['missing', async (call) => expect(await call('categories')).toBe(MISSING)],
    ['null', async (call) => {
      expect(await call('list', list({}))).toBeNull();
      expect(await call('detail', { id: '1001' })).toBeNull();
      expect(await call('categories')).toBeNull();
    }],
    ['wrong', async (call) => {
      const drama = (asMap(await call('list', list({}))).get('items') as JsonMap[])[0];
      expect(typeof drama.get('episodes')).toBe('string');
      // The number 7 stands among text labels, which gives the app a list with one element of the
      // wrong type.
      expect((await call('categories')) as JsonValue[]).toContain(7);
    }],
  ])('scenario %s', async (behaviour, check) => {
    await check(setup(behaviour).call);
  });

  // Uses only the scenario from `setup`: its `call` would wait forever for a hanging answer.
  it('never answers in the hang scenario, and the scenario applies at once', async () => {
    const { scenario } = setup('hang');
    const scheduler = new FakeScheduler();
    const channel = dramaChannel({ scenario, scheduler, coverOf: String, play: async () => null });
    let answered = false;
    void Promise.resolve(channel.handle('categories', null)).then(() => (answered = true));
    // 60 seconds is 200 times the usual delay, so an answer that was merely slow would have
    // arrived.
    scheduler.advance(60_000);
    await Promise.resolve();
    expect(answered).toBe(false);
    // The same channel object is kept, which shows that the scenario is read at each call and not
    // when the channel is built.
    scenario.value = { ...scenario.value, drama: 'ok' };
    const answer = Promise.resolve(channel.handle('categories', null));
    scheduler.advance(DRAMA_ANSWER_MS);
    expect(await answer).toEqual([...CATALOGUE_LABELS]);
  });

  it('answers at once in the fast scenario, with the usual answers', async () => {
    const scheduler = new FakeScheduler();
    const scenario = new ValueNotifier({ ...defaultTheatreScenario, drama: 'fast' as DramaBehaviour });
    const channel = dramaChannel({ scenario, scheduler, coverOf: (id) => `http://h/covers/${id}.svg`, play: vi.fn(async () => null) });
    // No time passes on the scheduler.
    expect(await Promise.resolve(channel.handle('categories', null))).toEqual([...CATALOGUE_LABELS]);
    // The handler returns plain objects, so the answer is encoded and decoded before `itemIds`,
    // which expects maps, can read it.
    const answer = await Promise.resolve(channel.handle('detail', decodeJson(encodeJson({ id: '1001' }))));
    expect(itemIds(decodeJson(encodeJson(answer as Encodable)))).toEqual([1001]);
  });

  it('dramaOnly limits the behaviour to its methods: the others answer as usual', async () => {
    const { call, scenario, play } = setup('error');
    scenario.value = { ...scenario.value, dramaOnly: ['play'] };
    expect(itemIds(await call('list', list({ count: 2 })))).toEqual(CATALOGUE_DRAMAS.slice(0, 2).map((d) => d.id));
    await expect(call('play', { id: '1001' })).rejects.toMatchObject({ code: 'unavailable', message: '片库维护中，请稍后再试' });
    // The error is thrown before the player is reached, so a failing "play" opens nothing.
    expect(play).not.toHaveBeenCalled();
    // The limit now names only `categories`, so the list keeps its numeric `episodes` although the
    // behaviour is "wrong".
    scenario.value = { ...scenario.value, drama: 'wrong', dramaOnly: ['categories'] };
    const drama = (asMap(await call('list', list({}))).get('items') as JsonMap[])[0];
    expect(typeof drama.get('episodes')).toBe('number');
    expect((await call('categories')) as JsonValue[]).toContain(7);
  });
});
