/*
 * Runs `HostPlayer` against a real `HistoryBook` on memory storage, with time moved by hand. Each
 * test opens the player with channel-like arguments, waits for its first view, advances the clock
 * and then looks at the view or the stored history. The promise from `open` stays pending until
 * the player closes, so tests keep it or drop it with `void` and wait for the view instead.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, isJsonMap, Real, type Encodable, type JsonMap } from '../../src/kit/json';
import { FakeScheduler } from '../../src/kit/scheduler/FakeScheduler';
import type { AdScenario } from '../../src/platform/wire/adScenarios';
import { CATALOGUE_DRAMAS } from '../../server/catalogue/catalogue';
import { HistoryBook } from './HistoryBook';
import { HostPlayer, isLocked, PLAYER_AD_MS } from './HostPlayer';
import { MemoryTheatreStorage } from './theatreStorage';

const drama = CATALOGUE_DRAMAS[0];
const ID = String(drama.id);

/**
 * The book and the player share one `now`, and each call of `setup` has its own storage, so no
 * record or unlock passes from one test to another.
 */
function setup(ads: AdScenario = 'fill') {
  const scheduler = new FakeScheduler();
  let now = 1_780_000_000_000;
  const book = new HistoryBook(new MemoryTheatreStorage(), (id) => `http://h/covers/${id}.svg`, () => now);
  const player = new HostPlayer({ book, scheduler, coverOf: (id) => `http://h/covers/${id}.svg`, now: () => now, ads: () => ads });
  const open = (args: Record<string, Encodable>) => {
    // The trip through JSON text gives the player a decoded map, and it keeps `new Real(2)` apart
    // from the integer 2, which the refusal cases rely on.
    const map = decodeJson(encodeJson(args));
    if (!isJsonMap(map)) throw new Error('not a map');
    return player.open(map);
  };
  /** Moves time on; lets the storage writes that started settle. */
  const advance = async (ms: number) => {
    // The clock moves before the scheduler fires, so a timer callback that reads `now` sees the
    // new time.
    now += ms;
    scheduler.advance(ms);
    await new Promise((resolve) => setImmediate(resolve));
  };
  const history = async () => (await book.read('history')).entries as JsonMap[];
  return { player, open, advance, history, book };
}

/**
 * Gives the player up to 20 event loop turns to load and show its view. If none appears the result
 * is null despite the type, and the caller's assertion fails.
 */
const opened = async (player: HostPlayer) => {
  for (let i = 0; i < 20 && !player.view.value; i += 1) await new Promise((resolve) => setImmediate(resolve));
  return player.view.value!;
};

describe('HostPlayer', () => {
  // A well-formed id outside the catalogue is "not_found", while an id or episode of the wrong
  // type or range is "bad_args".
  it.each<[string, Record<string, Encodable>, string]>([
    ['an unknown id', { id: '5' }, 'not_found'],
    ['an id of letters', { id: 'abc' }, 'not_found'],
    ['an integer id', { id: drama.id }, 'bad_args'],
    ['episode 0', { id: ID, episode: 0 }, 'bad_args'],
    ['an episode past the last', { id: ID, episode: drama.episodes + 1 }, 'bad_args'],
    ['a real episode', { id: ID, episode: new Real(2) }, 'bad_args'],
  ])('refuses %s', async (_, args, code) => {
    const { player, open } = setup();
    await expect(open(args)).rejects.toMatchObject({ code });
    expect(player.isOpen.value).toBe(false);
  });

  it('refuses a second play while open, and answers null on close after writing the record', async () => {
    const { player, open, history, advance } = setup();
    const play = open({ id: ID, episode: 2 });
    // Sent before the first view is up, so the player has to count as busy while it is still
    // loading.
    await expect(open({ id: ID })).rejects.toMatchObject({ code: 'player_busy' });
    const view = await opened(player);
    expect(view).toMatchObject({ episode: 2, position: 0, playing: true });
    expect(player.isOpen.value).toBe(true);
    // Three seconds is short of the 5 s write interval, so the record found below must come from
    // `close`.
    await advance(3000);
    await player.close();
    expect(await play).toBeNull();
    expect(player.isOpen.value).toBe(false);
    expect(player.view.value).toBeNull();
    const [record] = await history();
    expect(Object.fromEntries(record)).toMatchObject({ id: ID, title: drama.title, episode: 2, position: 3000, episodes: drama.episodes });
  });

  it('starts at the last watched episode and position, else at 1', async () => {
    const { player, open, advance } = setup();
    void open({ id: ID });
    expect((await opened(player)).episode).toBe(1);
    player.selectEpisode(4);
    await advance(2000);
    await player.close();
    // No episode is given this time, so both 4 and 2000 have to come from the stored record.
    void open({ id: ID });
    expect(await opened(player)).toMatchObject({ episode: 4, position: 2000 });
  });

  it('writes the record every 5 s while playing and on each change of episode', async () => {
    const { player, open, advance, history } = setup();
    void open({ id: ID, episode: 1 });
    await opened(player);
    await advance(4000);
    expect(await history()).toEqual([]);
    await advance(1000);
    expect((await history())[0].get('position')).toBe(5000);
    player.togglePlaying();
    // Ten seconds would cover two more writes, yet the position stays at 5000 because playback is
    // paused.
    await advance(10_000);
    expect((await history())[0].get('position')).toBe(5000);
    player.selectEpisode(3);
    // Moves no time; it only lets the write begun by `selectEpisode` settle.
    await advance(0);
    expect(Object.fromEntries((await history())[0])).toMatchObject({ episode: 3, position: 0 });
  });

  it('locks episodes past the free ones only with a reward slot', async () => {
    const { player, open } = setup();
    void open({ id: ID, episode: 1, rewardAd: 'slot', freeEpisodes: 3, unlookEpisodesperAd: 2 });
    const view = await opened(player);
    // With 3 free episodes, 3 is the last open one and 4 the first locked.
    expect([1, 3, 4, 10].map((n) => isLocked(view, n))).toEqual([false, false, true, true]);
    await player.close();
    void open({ id: ID, episode: 9, rewardAd: '', freeEpisodes: 3 });
    expect(isLocked(await opened(player), 9)).toBe(false);
  });

  it('unlocks after the whole ad, nothing when it is closed early, and keeps it per drama', async () => {
    const { player, open, advance } = setup('fill');
    // Episode 4 is past the 3 free ones, so it opens paused and `togglePlaying` cannot start it. A
    // count of 0 per ad is raised to 1.
    void open({ id: ID, episode: 4, rewardAd: 'slot', freeEpisodes: 3, unlookEpisodesperAd: 0 });
    expect(await opened(player)).toMatchObject({ playing: false, perAd: 1 });
    player.togglePlaying();
    expect(player.view.value?.playing).toBe(false);
    player.unlock();
    expect(player.view.value?.ad).toEqual({ remaining: PLAYER_AD_MS });
    await advance(PLAYER_AD_MS - 1000);
    player.closeAd();
    // Runs past the moment the closed ad would have ended, so a timer left behind would show up as
    // an unlock.
    await advance(2000);
    expect(player.view.value).toMatchObject({ ad: null, unlocked: 0 });
    player.unlock();
    await advance(PLAYER_AD_MS);
    expect(player.view.value).toMatchObject({ ad: null, unlocked: 1, playing: true });
    await player.close();
    void open({ id: ID, episode: 5, rewardAd: 'slot', freeEpisodes: 3, unlookEpisodesperAd: 3 });
    const again = await opened(player);
    // The one episode unlocked earlier adds to the 3 free ones: 4 is open, 5 still locked. The new
    // count of 3 per ad does not change what was already earned.
    expect([isLocked(again, 4), isLocked(again, 5)]).toEqual([false, true]);
  });

  it.each<AdScenario>(['nofill', 'fail', 'hang'])('unlocks at once when the ads scenario is %s', async (ads) => {
    const { player, open, advance } = setup(ads);
    void open({ id: ID, episode: 6, rewardAd: 'slot', freeEpisodes: 5, unlookEpisodesperAd: 2 });
    await opened(player);
    player.unlock();
    // No ad time passes: 5 free plus 2 unlocked reaches episode 7, so episode 6 plays straight
    // away.
    await advance(0);
    expect(player.view.value).toMatchObject({ ad: null, unlocked: 2, playing: true });
  });

  it('moves on to the next episode at the end, and stops before a locked one', async () => {
    const { player, open, advance } = setup();
    void open({ id: ID, episode: 1, rewardAd: 'slot', freeEpisodes: 2 });
    const view = await opened(player);
    // With 2 free episodes, the end of 1 leads into 2, but the end of 2 meets locked episode 3 and
    // playback stops there.
    await advance(view.duration);
    expect(player.view.value).toMatchObject({ episode: 2, position: 0, playing: true });
    await advance(player.view.value!.duration);
    expect(player.view.value).toMatchObject({ episode: 2, playing: false });
  });
});
