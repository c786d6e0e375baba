import { ValueNotifier, type ValueListenable } from '../../src/kit/ChangeNotifier';
import { readInt, readText, type JsonMap } from '../../src/kit/json';
import type { Cancellable, Scheduler } from '../../src/kit/scheduler/Scheduler';
import { STANDARD_CATALOGUE, type Catalogue, type CatalogueDrama } from '../../server/catalogue/catalogue';
import { DramaArguments } from '../../src/platform/wire/theatreChannels';
import { HostPlatformError } from '../channels/registry';
import type { AdScenario } from '../../src/platform/wire/adScenarios';
import { canonicalId, type HistoryBook } from './HistoryBook';

/** The host's own rewarded ad ends itself with the reward after this long. */
export const PLAYER_AD_MS = 5000;
/** While playing, the watch record is written this often. */
export const RECORD_EVERY_MS = 5000;
const TICK_MS = 1000;
const DEFAULT_FREE_EPISODES = 5;

/** Simulated length of an episode: between one and two minutes. */
export function episodeDuration(episode: number): number {
  return (60 + ((episode * 37) % 60)) * 1000;
}

export interface PlayerView {
  readonly drama: CatalogueDrama;
  readonly cover: string;
  readonly episode: number;
  /** Milliseconds into the episode. */
  readonly position: number;
  readonly duration: number;
  readonly playing: boolean;
  /** Slot of the rewarded ad; empty: nothing is locked. */
  readonly rewardAd: string;
  readonly freeEpisodes: number;
  /** Episodes one rewarded ad unlocks (at least 1). */
  readonly perAd: number;
  /** Episodes unlocked by ads so far, for this drama. */
  readonly unlocked: number;
  /** The rewarded ad on screen, with the milliseconds left until its reward. */
  readonly ad: { readonly remaining: number } | null;
}

export function isLocked(view: PlayerView, episode: number): boolean {
  return view.rewardAd !== '' && episode > view.freeEpisodes + view.unlocked;
}

export interface HostPlayerOptions {
  readonly book: HistoryBook;
  readonly scheduler: Scheduler;
  readonly coverOf: (id: number) => string;
  /** Epoch milliseconds. */
  readonly now: () => number;
  /** The host's ad behaviour: no ad (no fill, failure, hang) unlocks at once. */
  readonly ads: () => AdScenario;
  /** The catalogue in use; the committed one when not given. */
  readonly catalogue?: () => Catalogue;
}

/**
 * The host's full-screen player: opened by "play", answers it when closed. It locks episodes past
 * the free ones plus those unlocked by rewarded ads, and writes the drama's watch record every few
 * seconds while playing, on each change of episode and on close.
 */
export class HostPlayer {
  private readonly _view = new ValueNotifier<PlayerView | null>(null);
  private readonly _isOpen = new ValueNotifier(false);
  private ticker: Cancellable | null = null;
  private adTimer: Cancellable | null = null;
  private sincePlayedRecord = 0;
  private finish: (() => void) | null = null;
  private closing: Promise<void> | null = null;

  constructor(private readonly options: HostPlayerOptions) {}

  get view(): ValueListenable<PlayerView | null> {
    return this._view;
  }

  /** From the "play" call until the player is closed (also while it opens). */
  get isOpen(): ValueListenable<boolean> {
    return this._isOpen;
  }

  async open(args: JsonMap): Promise<null> {
    if (this._isOpen.value) throw new HostPlatformError('player_busy', '播放页面已打开，请稍候');
    const { keys } = DramaArguments.play;
    const sent = DramaArguments.play.read(args);
    const rawId = sent.id;
    if (typeof rawId !== 'string') throw new HostPlatformError('bad_args', `"${keys.id}" is a drama id as text`);
    const id = canonicalId(rawId);
    const drama = id === null ? undefined : (this.options.catalogue?.() ?? STANDARD_CATALOGUE).drama(Number(id));
    if (!drama) throw new HostPlatformError('not_found', '未找到该短剧');
    const requested = sent.episode;
    let episode: number | undefined;
    if (requested !== undefined && requested !== null) {
      episode = readInt(requested);
      if (episode === undefined || episode < 1 || episode > drama.episodes) {
        throw new HostPlatformError('bad_args', `"${keys.episode}" must be from 1 to ${drama.episodes}`);
      }
    }
    this._isOpen.value = true;
    const key = String(drama.id);
    let position = 0;
    try {
      const record = await this.options.book.watchRecord(key);
      const last = readInt(record?.get('episode'));
      const validLast = last !== undefined && last >= 1 && last <= drama.episodes ? last : undefined;
      if (episode === undefined) episode = validLast ?? 1;
      if (episode === validLast) position = Math.max(0, readInt(record?.get('position')) ?? 0);
      const unlocked = await this.options.book.unlocked(key);
      const free = readInt(sent.freeEpisodes);
      const perAd = readInt(sent.unlookEpisodesperAd);
      const duration = episodeDuration(episode);
      const view: PlayerView = {
        drama,
        cover: this.options.coverOf(drama.id),
        episode,
        position: position >= duration ? 0 : position,
        duration,
        playing: false,
        rewardAd: (readText(sent.rewardAd) ?? '').trim(),
        freeEpisodes: free !== undefined && free >= 0 ? free : DEFAULT_FREE_EPISODES,
        perAd: Math.max(1, perAd ?? 1),
        unlocked,
        ad: null,
      };
      this._view.value = { ...view, playing: !isLocked(view, episode) };
    } catch (error) {
      this._isOpen.value = false;
      throw error;
    }
    this.sincePlayedRecord = 0;
    this.ticker = this.options.scheduler.every(TICK_MS, () => this.tick());
    return new Promise<null>((resolve) => {
      this.finish = () => resolve(null);
    });
  }

  togglePlaying(): void {
    const view = this._view.value;
    if (!view || view.ad || isLocked(view, view.episode)) return;
    this._view.value = { ...view, playing: !view.playing };
  }

  selectEpisode(episode: number): void {
    const view = this._view.value;
    if (!view || view.ad || episode === view.episode || episode < 1 || episode > view.drama.episodes) return;
    this.moveTo(view, episode);
  }

  /** Offers the rewarded ad for a locked episode; without an ad to show, unlocks at once. */
  unlock(): void {
    const view = this._view.value;
    if (!view || view.ad || !isLocked(view, view.episode)) return;
    const behaviour = this.options.ads();
    if (behaviour !== 'fill' && behaviour !== 'slow') {
      void this.reward(view.drama.id);
      return;
    }
    this._view.value = { ...view, playing: false, ad: { remaining: PLAYER_AD_MS } };
    this.adTimer = this.options.scheduler.after(PLAYER_AD_MS, () => {
      this.adTimer = null;
      void this.reward(view.drama.id);
    });
  }

  /** Closes the ad before its end: nothing is unlocked. */
  closeAd(): void {
    const view = this._view.value;
    if (!view?.ad) return;
    this.adTimer?.cancel();
    this.adTimer = null;
    this._view.value = { ...view, ad: null };
  }

  /** Closes the player: the watch record is written, then "play" is answered. */
  close(): Promise<void> {
    if (this.closing) return this.closing;
    const view = this._view.value;
    if (!view) return Promise.resolve();
    this.ticker?.cancel();
    this.adTimer?.cancel();
    this.ticker = this.adTimer = null;
    this.closing = this.writeRecord(view).then(() => {
      this._view.value = null;
      this._isOpen.value = false;
      this.closing = null;
      const finish = this.finish;
      this.finish = null;
      finish?.();
    });
    return this.closing;
  }

  private async reward(dramaId: number): Promise<void> {
    const view = this._view.value;
    if (!view || view.drama.id !== dramaId) return;
    const unlocked = await this.options.book.addUnlocked(String(dramaId), view.perAd);
    const now = this._view.value;
    if (!now || now.drama.id !== dramaId) return;
    const next = { ...now, unlocked, ad: null };
    this._view.value = { ...next, playing: !isLocked(next, next.episode) };
  }

  private moveTo(view: PlayerView, episode: number): void {
    const next: PlayerView = { ...view, episode, position: 0, duration: episodeDuration(episode) };
    this._view.value = { ...next, playing: !isLocked(next, episode) };
    this.sincePlayedRecord = 0;
    void this.writeRecord(this._view.value);
  }

  private tick(): void {
    const view = this._view.value;
    if (!view) return;
    if (view.ad) {
      this._view.value = { ...view, ad: { remaining: Math.max(0, view.ad.remaining - TICK_MS) } };
      return;
    }
    if (!view.playing) return;
    const position = Math.min(view.duration, view.position + TICK_MS);
    if (position >= view.duration) {
      if (view.episode < view.drama.episodes && !isLocked(view, view.episode + 1)) {
        this.moveTo(view, view.episode + 1);
        return;
      }
      this._view.value = { ...view, position, playing: false };
      void this.writeRecord(this._view.value);
      return;
    }
    this._view.value = { ...view, position };
    this.sincePlayedRecord += TICK_MS;
    if (this.sincePlayedRecord >= RECORD_EVERY_MS) {
      this.sincePlayedRecord = 0;
      void this.writeRecord(this._view.value);
    }
  }

  private async writeRecord(view: PlayerView): Promise<void> {
    try {
      await this.options.book.recordWatch({
        id: String(view.drama.id),
        title: view.drama.title,
        cover: view.cover,
        episode: view.episode,
        episodes: view.drama.episodes,
        position: view.position,
        watchedAt: this.options.now(),
      });
    } catch (error) {
      console.warn('[host] watch record not written', error);
    }
  }
}
