/*
 * Runs the theatre's calls end to end and compares up to three things: the argument text recorded
 * on the wire, the state the host ends up with, and what the caller gets back. Each test builds a
 * fresh pair of app and host with `joined()`, often fills the host's book directly, and then makes
 * the call through a store or the service. Calls that cross the bridges are awaited through
 * `answered`. The argument texts are compared as whole strings, so a renamed key, a changed key
 * order or a number sent as a string fails the test.
 */
import { describe, expect, it } from 'vitest';
import { MethodChannel } from '../../platform/channel/MethodChannel';
import { SHORT_DRAMA_CHANNEL, SHORT_DRAMA_HISTORY_CHANNEL } from '../../platform/wire/theatreChannels';
import { joinWebHost, JOINED_NOW } from '../../testing/joinedWebHost';
import { CATALOGUE_DRAMAS, CATALOGUE_LABELS } from '../../../server/catalogue/catalogue';
import { dramasFor, FINISHED_FILTER } from '../../../host/theatre/dramaChannel';
import { DramaSource } from '../rules/DramaSource';
import { DramaFavoritesStore } from './DramaFavoritesStore';
import { DramaWatchHistoryStore } from './DramaWatchHistoryStore';
import { ShortDramaService } from './ShortDramaService';

/**
 * Two different dramas are needed so that a delete can show it removed the right one and left the
 * other.
 */
const [FIRST, SECOND] = CATALOGUE_DRAMAS;
/**
 * Ignores observers, so no read is triggered by a resume and the recorded calls are those the
 * tests make.
 */
const lifecycle = { addObserver: () => {} };

/**
 * The theatre's stores and service against the web host's own drama and history channels, through
 * the app's bridge and the host's bridge: each method's arguments keep their bytes on the wire, and
 * the host reads every one of them.
 */
function joined() {
  const web = joinWebHost();
  const { book, player } = web.controller.theatre;
  const favorites = new DramaFavoritesStore(new MethodChannel(SHORT_DRAMA_HISTORY_CHANNEL), lifecycle);
  const history = new DramaWatchHistoryStore(new MethodChannel(SHORT_DRAMA_HISTORY_CHANNEL), lifecycle, {
    // Converts milliseconds to the microseconds this clock returns.
    nowMicros: () => JOINED_NOW * 1000,
  });
  const ads = {
    // The slot is padded with spaces on purpose: the play test expects `reward-9`, so it also
    // covers the trimming. The two counts differ, so swapping them would show.
    loadRemoteAdConfig: () => Promise.resolve({ rewardAd: ' reward-9 ', freeEpisodes: 2, unlookEpisodesperAd: 3 }),
    canShowRewardAd: true,
    ensureInitialized: () => Promise.resolve(true),
  };
  const service = new ShortDramaService(new MethodChannel(SHORT_DRAMA_CHANNEL), ads, history);
  const sent = (method: string) => web.calls.filter((call) => call.method === method).map((call) => call.args);
  // Writes straight into the host's book without crossing the bridge, so it leaves no entry in
  // `sent`, yet it moves the revision on: one write gives "1", two give "2".
  const favorite = (drama = FIRST) =>
    book.addFavorite(
      new Map<string, string | number | boolean>([
        ['id', String(drama.id)],
        ['title', drama.title],
        ['cover', ''],
        ['episodes', drama.episodes],
        ['finished', drama.finished],
      ]),
    );
  const watched = (drama = FIRST) =>
    book.recordWatch({
      id: String(drama.id),
      title: drama.title,
      cover: '',
      episode: 1,
      episodes: drama.episodes,
      position: 0,
      watchedAt: JOINED_NOW,
    });
  // Reads the host's own state, so a delete is checked where it must take effect and not just in
  // the store's copy.
  const hostIds = async (list: 'favorites' | 'history') =>
    (await book.read(list)).entries.map((entry) => entry.get('id'));
  return { ...web, book, player, favorites, history, service, sent, favorite, watched, hostIds };
}

describe('the drama channel between the theatre and the web host', () => {
  it('list: source, page, count and category choose the page', async () => {
    const { service, answered, sent } = joined();
    // Page 2 with 2 per page skips (2 - 1) * 2 = 2 dramas and takes the ones at indexes 2 and 3.
    const expected = dramasFor('recommended', FINISHED_FILTER).slice(2, 4);
    // Guards the test data: with too few finished dramas the expected page would be short or
    // empty, and the comparison below would prove little.
    expect(expected).toHaveLength(2);
    const batch = await answered(
      service.fetch({ source: DramaSource.recommended, page: 2, count: 2, category: FINISHED_FILTER }),
    );
    expect(batch.items.map((drama) => drama.id)).toEqual(expected.map((drama) => String(drama.id)));
    // A fetch without options still sends all four keys, with the defaults filled in and the
    // category as an explicit null.
    await answered(service.fetch());
    expect(sent('list')).toEqual([
      `{"source":"recommended","page":2,"count":2,"category":"${FINISHED_FILTER}"}`,
      '{"source":"catalogue","page":1,"count":20,"category":null}',
    ]);
  });

  it('detail: the id picks the drama', async () => {
    const { service, answered, sent } = joined();
    // Asks for the second drama, so a host that ignored the id and answered with the first would
    // be caught.
    expect((await answered(service.detail(String(SECOND.id))))?.title).toBe(SECOND.title);
    expect(sent('detail')).toEqual([`{"id":"${SECOND.id}"}`]);
  });

  it('categories: no arguments', async () => {
    const { service, answered, sent } = joined();
    expect(await answered(service.categories())).toEqual(CATALOGUE_LABELS);
    expect(sent('categories')).toEqual(['null']);
  });

  it('play: the id, episode, reward slot, free episodes and episodes per ad reach the player', async () => {
    const { service, player, answered, sent, controller } = joined();
    // Not awaited yet, because the call resolves only once the player has closed, which pressBack
    // brings about below.
    const playing = service.play(String(SECOND.id), 3);
    // Opening the player takes several steps across the bridges, so this lets them run until the
    // view appears; the cap of 50 rounds makes a player that does not open fail the next check
    // instead of hanging the test.
    for (let i = 0; i < 50 && player.view.value === null; i += 1) await answered(Promise.resolve());
    expect(player.view.value).toMatchObject({ episode: 3, rewardAd: 'reward-9', freeEpisodes: 2, perAd: 3 });
    expect(player.view.value?.drama.id).toBe(SECOND.id);
    controller.pressBack();
    await answered(playing);
    expect(sent('play')).toEqual([
      `{"id":"${SECOND.id}","episode":3,"rewardAd":"reward-9","freeEpisodes":2,"unlookEpisodesperAd":3}`,
    ]);
    // Without an episode the host resumes where the drama was left; the key is left out.
    const again = service.play(String(SECOND.id), 0);
    for (let i = 0; i < 50 && player.view.value === null; i += 1) await answered(Promise.resolve());
    // Episode 3 comes from the host's memory of the first play, since the second call passed 0 and
    // sent no episode.
    expect(player.view.value?.episode).toBe(3);
    controller.pressBack();
    await answered(again);
    expect(sent('play')[1]).toBe(`{"id":"${SECOND.id}","rewardAd":"reward-9","freeEpisodes":2,"unlookEpisodesperAd":3}`);
  });
});

describe('the history channel between the theatre and the web host', () => {
  it('favoritesRead: no arguments; the host list comes back', async () => {
    const { favorites, favorite, answered, sent } = joined();
    await favorite();
    await answered(favorites.refresh());
    expect(favorites.items.value.map((item) => item.id)).toEqual([String(FIRST.id)]);
    expect(sent('favoritesRead')).toEqual(['null']);
  });

  it('favoriteAdd: the revision and the whole entry are sent, and the host keeps the entry', async () => {
    const { favorites, service, answered, sent, book } = joined();
    const drama = (await answered(service.detail(String(FIRST.id))))!;
    // Reads the empty list first, which gives the store the revision "0" that the add then sends.
    await answered(favorites.refresh());
    expect(await answered(favorites.add(drama))).toBeNull();
    const [kept] = (await book.read('favorites')).entries;
    // `savedAt` is left out of the comparison because it is not among the fields sent; it appears
    // only in the entry the host keeps.
    expect(Object.fromEntries([...kept].filter(([key]) => key !== 'savedAt'))).toEqual({
      id: drama.id,
      title: drama.title,
      cover: drama.cover,
      episodes: drama.episodes,
      finished: drama.finished,
    });
    expect(sent('favoriteAdd')).toEqual([
      `{"revision":"0","entry":{"id":"${drama.id}","title":"${drama.title}","cover":"${drama.cover}",` +
        `"episodes":${drama.episodes},"finished":${drama.finished}}}`,
    ]);
  });

  it('favoriteDelete: the entry id picks the favourite to remove', async () => {
    const { favorites, favorite, answered, sent, hostIds } = joined();
    await favorite(FIRST);
    await favorite(SECOND);
    await answered(favorites.refresh());
    expect(await answered(favorites.remove(String(FIRST.id)))).toBeNull();
    expect(await hostIds('favorites')).toEqual([String(SECOND.id)]);
    // Two seeded favourites make the revision "2". The id is wrapped in `entry` here, unlike the
    // history delete, which sends it beside the revision.
    expect(sent('favoriteDelete')).toEqual([`{"revision":"2","entry":{"id":"${FIRST.id}"}}`]);
  });

  it('favoritesClear: the revision only', async () => {
    const { favorites, favorite, answered, sent, hostIds } = joined();
    await favorite();
    await answered(favorites.refresh());
    expect(await answered(favorites.clear())).toBeNull();
    expect(await hostIds('favorites')).toEqual([]);
    expect(sent('favoritesClear')).toEqual(['{"revision":"1"}']);
  });

  it('read: no arguments; the host history comes back', async () => {
    const { history, watched, answered, sent } = joined();
    await watched();
    await answered(history.refresh());
    expect(history.records.value.map((record) => record.id)).toEqual([String(FIRST.id)]);
    expect(sent('read')).toEqual(['null']);
  });

  it('delete: the id picks the record to remove', async () => {
    const { history, watched, answered, sent, hostIds } = joined();
    await watched(FIRST);
    await watched(SECOND);
    await answered(history.refresh());
    // Removes the later of the two records, so the check that the first remains would fail if the
    // host ignored the id and dropped the first one.
    expect(await answered(history.delete(String(SECOND.id)))).toBeNull();
    expect(await hostIds('history')).toEqual([String(FIRST.id)]);
    expect(sent('delete')).toEqual([`{"revision":"2","id":"${SECOND.id}"}`]);
  });

  it('clear: the revision only', async () => {
    const { history, watched, answered, sent, hostIds } = joined();
    await watched();
    await answered(history.refresh());
    expect(await answered(history.clear())).toBeNull();
    expect(await hostIds('history')).toEqual([]);
    // One recorded watch makes the revision "1", and the clear carries nothing else.
    expect(sent('clear')).toEqual(['{"revision":"1"}']);
  });
});
