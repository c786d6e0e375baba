/*
 * Turns typed requests into calls on one host channel and checks the shape of each answer before
 * handing it on. The list, detail and category calls are independent of each other and pass host
 * failures through. Launching the player is the one stateful path: it gathers the ad settings,
 * stays pending until the host answers, then has the watch history read again. A single flag keeps
 * two launches from overlapping.
 */
import { FormatError } from '../../kit/errors';
import { installable } from '../../kit/installed';
import { isJsonList, isJsonMap } from '../../kit/json';
import { describe } from '../../kit/log';
import { PlatformException, type MethodChannel } from '../../platform/channel/MethodChannel';
import { callHost } from './hostAnswer';
import { DramaArguments, DramaMethod } from '../../platform/wire/theatreChannels';
import { _parseBatch, type DramaBatch } from '../rules/DramaBatch';
import { DramaSource } from '../rules/DramaSource';
import { MalformedAnswerError } from '../rules/MalformedAnswerError';
import type { ShortDrama } from '../rules/ShortDrama';

/** The part of the configuration that the player needs. */
export interface PlayerAdConfig {
  readonly rewardAd: string;
  readonly freeEpisodes: number;
  readonly unlookEpisodesperAd: number;
}

/** What the service needs of the ad service (the cached configuration and the SDK state). */
export interface PlayerAdSource {
  loadRemoteAdConfig(): Promise<PlayerAdConfig | null>;
  readonly canShowRewardAd: boolean;
  ensureInitialized(): Promise<boolean>;
}

/** The history store the service re-reads after every player launch. */
export interface WatchHistoryRefresher {
  refresh(): Promise<void>;
}

export interface FetchOptions {
  category?: string | null;
  count?: number;
  page?: number;
  source?: DramaSource;
}

const slot = installable<ShortDramaService>('ShortDramaService');

/**
 * Used for both episode counts when no ad configuration could be loaded.
 */
const DEFAULT_EPISODES = 5;

/** The catalogue, detail, categories and player calls to the host; keeps no data of its own. */
export class ShortDramaService {
  static get instance(): ShortDramaService {
    return slot.get();
  }

  static install(service: ShortDramaService): ShortDramaService {
    return slot.install(service);
  }

  /**
   * Checked and set in play with no await between, so two calls in one turn cannot both pass.
   */
  private _playing = false;

  constructor(
    private readonly channel: MethodChannel,
    private readonly ads: PlayerAdSource,
    private readonly history: WatchHistoryRefresher,
  ) {}

  /** A "play" call is outstanding. */
  get playing(): boolean {
    return this._playing;
  }

  async fetch({
    category = null,
    count = 20,
    page = 1,
    source = DramaSource.catalogue,
  }: FetchOptions = {}): Promise<DramaBatch> {
    const answer = await callHost(
      this.channel,
      DramaMethod.list,
      DramaArguments.list.write({ source: source.name, page, count, category }),
    );
    // Null is tested first because it is not a map either, and would otherwise be reported as a
    // malformed answer.
    if (answer === null) throw new FormatError('短剧数据暂不可用');
    if (!isJsonMap(answer)) throw new MalformedAnswerError(`"list" answered ${describe(answer)}`);
    return _parseBatch(answer);
  }

  async detail(id: string): Promise<ShortDrama | null> {
    const answer = await callHost(this.channel, DramaMethod.detail, DramaArguments.detail.write({ id }));
    if (answer === null) throw new FormatError('短剧信息暂不可用');
    if (!isJsonMap(answer)) throw new MalformedAnswerError(`"detail" answered ${describe(answer)}`);
    // The answer has the same form as a list and may hold other dramas, so the exact id is picked
    // out. With items 41 and 42, '42' finds the second; no match gives null.
    return _parseBatch(answer).items.find((drama) => drama.id === id) ?? null;
  }

  async categories(): Promise<readonly string[]> {
    const answer = await callHost(this.channel, DramaMethod.categories);
    if (answer === null) return Object.freeze([]);
    if (!isJsonList(answer)) throw new MalformedAnswerError(`"categories" answered ${describe(answer)}`);
    const names = answer.map((name) => {
      if (typeof name !== 'string') throw new MalformedAnswerError(`a category is not a text: ${describe(name)}`);
      return name;
    });
    return Object.freeze(names);
  }

  /** Opens the host's player; completes when the player is closed and the history was re-read. */
  async play(id: string, episode: number): Promise<void> {
    if (this._playing) throw new PlatformException('player_busy', '播放页面已打开，请稍候');
    this._playing = true;
    let failure: { error: unknown } | null = null;
    try {
      const config = await this.ads.loadRemoteAdConfig();
      // The && stops early, so the SDK is not initialised when reward ads are not allowed. A false
      // result only blanks the ad id; the player still opens.
      const usable = this.ads.canShowRewardAd && (await this.ads.ensureInitialized()) === true;
      const args = DramaArguments.play.write({
        id,
        episode: episode > 0 ? episode : undefined,
        rewardAd: usable && config ? config.rewardAd.trim() : '',
        freeEpisodes: config ? config.freeEpisodes : DEFAULT_EPISODES,
        unlookEpisodesperAd: config ? config.unlookEpisodesperAd : DEFAULT_EPISODES,
      });
      // No time limit: the host answers when its player closes.
      await callHost(this.channel, DramaMethod.play, args, null);
    } catch (error) {
      // The error is held back so that the steps below run first. The wrapper object keeps even a
      // thrown null or undefined recognisable as a failure.
      failure = { error };
    }
    // Cleared before the re-read, so a slow or failing refresh cannot keep the player locked. If
    // refresh rejects, its error reaches the caller in place of a held one.
    this._playing = false;
    await this.history.refresh();
    if (failure) throw failure.error;
  }
}
