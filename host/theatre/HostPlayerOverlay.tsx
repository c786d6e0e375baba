/*
 * Draws whatever view the player last published and turns clicks into calls on it, keeping no
 * state of its own. A button never changes the picture directly: the player decides, publishes a
 * new view, and that view is drawn. Locks are worked out with the same isLocked the player uses,
 * so the marks shown here agree with what it will play.
 */
import { useValue } from '../../src/kit/hooks';
import { isLocked, type HostPlayer, type PlayerView } from './HostPlayer';
import './theatre.css';

/**
 * Rounds down to whole seconds and doesn't carry minutes into hours: 97000 ms is 97 seconds, shown
 * as "01:37".
 */
function clock(ms: number): string {
  const seconds = Math.floor(ms / 1000);
  return `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The host's full-screen player over the app, while a "play" call is open. */
export function HostPlayerOverlay({ player }: { player: HostPlayer }) {
  const view = useValue(player.view);
  // The view stays null while open() is still reading the watch record, although isOpen is already
  // true, and becomes null again once close() has written the record.
  if (!view) return null;
  // A locked episode can be the current one: selecting it moves there without playing, and the
  // lock panel below then offers the ad.
  const locked = isLocked(view, view.episode);
  // A percentage for the bar's width, so 15000 of 60000 ms gives 25; the guard keeps a zero
  // duration from producing NaN.
  const progress = view.duration > 0 ? (view.position / view.duration) * 100 : 0;
  return (
    <div className="host-cover host-player" data-testid="host-player" role="dialog" aria-label={`${view.drama.title}播放器`}>
      <header className="host-player-header">
        <button
          type="button"
          className="host-player-close"
          data-testid="host-player-close"
          aria-label="关闭播放器"
          onClick={() => void player.close()}
        >
          ✕
        </button>
        <div className="host-player-titles">
          <strong data-testid="host-player-title">{view.drama.title}</strong>
          <span data-testid="host-player-episode">第{view.episode}集</span>
        </div>
      </header>
      <div
        className={`host-player-video${view.playing ? ' host-player-video--playing' : ''}`}
        data-testid="host-player-video"
        data-playing={view.playing}
      >
        <img src={view.cover} alt="" />
        {locked && (
          <div className="host-player-lock">
            <p>第{view.episode}集需解锁后观看</p>
            <button type="button" data-testid="host-player-unlock" onClick={() => player.unlock()}>
              看广告解锁{view.perAd}集
            </button>
          </div>
        )}
      </div>
      <div className="host-player-controls">
        <button
          type="button"
          data-testid="host-player-toggle"
          disabled={locked}
          aria-label={view.playing ? '暂停' : '播放'}
          onClick={() => player.togglePlaying()}
        >
          {view.playing ? '❚❚' : '▶'}
        </button>
        <div
          className="host-player-progress"
          data-testid="host-player-progress"
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={view.duration}
          aria-valuenow={view.position}
        >
          <i style={{ width: `${progress}%` }} />
        </div>
        <span className="host-player-time" data-testid="host-player-time">
          {clock(view.position)} / {clock(view.duration)}
        </span>
      </div>
      <EpisodePicker player={player} view={view} />
      {view.ad && (
        <div className="host-player-ad" data-testid="host-player-ad" role="dialog" aria-label="激励广告">
          <p>广告 · {Math.ceil(view.ad.remaining / 1000)} 秒后获得奖励</p>
          <button type="button" data-testid="host-player-ad-close" onClick={() => player.closeAd()}>
            关闭广告
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Builds the numbers 1 to `episodes`, because the player and its records count episodes from 1
 * while the array index starts at 0. Locked entries stay clickable, since selecting one is the way
 * to reach its unlock button.
 */
function EpisodePicker({ player, view }: { player: HostPlayer; view: PlayerView }) {
  const episodes = Array.from({ length: view.drama.episodes }, (_, i) => i + 1);
  return (
    <ol className="host-player-episodes" aria-label="选集">
      {episodes.map((n) => {
        // With 5 free episodes and 2 unlocked by ads, the first lock appears on episode 8. When no
        // ad slot is set, isLocked is false for each of them.
        const locked = isLocked(view, n);
        return (
          <li key={n}>
            <button
              type="button"
              data-testid={`host-player-episode-${n}`}
              data-locked={locked}
              aria-current={n === view.episode ? 'true' : undefined}
              className={n === view.episode ? 'host-player-episode--current' : undefined}
              onClick={() => player.selectEpisode(n)}
            >
              {n}
              {locked && <LockIcon />}
            </button>
          </li>
        );
      })}
    </ol>
  );
}

function LockIcon() {
  return (
    <svg viewBox="0 0 10 10" role="img" aria-label="未解锁">
      <rect x="1.5" y="4.5" width="7" height="5" rx="1" fill="currentColor" />
      <path d="M3 4.5V3a2 2 0 0 1 4 0v1.5" fill="none" stroke="currentColor" strokeWidth="1.2" />
    </svg>
  );
}
