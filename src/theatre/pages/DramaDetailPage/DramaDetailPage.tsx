import { useEffect, useState } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useBuildContext } from '../../../kit/BuildContext';
import { useValue } from '../../../kit/hooks';
import { useMediaQuery } from '../../../kit/MediaQuery';
import { PageRoute } from '../../../kit/navigator/Navigator';
import { useMeasuredSize } from '../../../kit/useMeasuredSize';
import { usePostFrame } from '../../../kit/usePostFrame';
import { UnionAdFeedAd } from '../../../shell/ui/UnionAdFeedAd';
import { _tags } from '../../rules/_tags';
import { DramaTexts } from '../../rules/DramaTexts';
import { episodeGrid } from '../../rules/EpisodeGrid';
import type { ShortDrama } from '../../rules/ShortDrama';
import { DramaWatchHistoryStore } from '../../stores/DramaWatchHistoryStore';
import { ShortDramaService } from '../../stores/ShortDramaService';
import { DramaCoverBox } from '../../widgets/DramaCoverBox';
import { DramaFavoriteButton } from '../../widgets/DramaFavoriteButton';
import { DramaStateCard } from '../../widgets/DramaStateCard';
import { DramaWatchButton } from '../../widgets/DramaWatchButton';
import { TheatreStyle } from '../../widgets/TheatreStyle';
import { TheatreTitleBar } from '../../widgets/TheatreTitleBar';
import { _DramaDetailPageState } from './_DramaDetailPageState';
import { _DramaInfoState, type DramaInfoView } from './_DramaInfoState';

const GROUND = '#f4f7fb';
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** "短剧详情": one drama with its buttons, summary, episodes and related dramas. */
export function DramaDetailPage({ dramaId }: { dramaId: string }) {
  const context = useBuildContext();
  const [state] = useState(() => new _DramaDetailPageState(dramaId, context, ShortDramaService.instance));
  useEffect(() => () => state.dispose(), [state]);
  usePostFrame(() => void state.open());
  const load = useValue(state.loadState);
  const { width, padding } = useMediaQuery();
  const side = TheatreStyle.sideMargin(width);
  const drama = !load.loading && load.error === null ? load.items[0] : undefined;
  let body;
  if (drama !== undefined) {
    body = <_DramaInfo key={drama.id} drama={drama} />;
  } else {
    const message = load.loading ? '正在加载剧集资料…' : (load.error ?? '该短剧暂不可用或已下架');
    body = (
      <DramaStateCard
        message={message}
        loading={load.loading}
        onRetry={load.loading ? undefined : () => void state._load()}
        retryLabel="重新加载"
      />
    );
  }
  return (
    <div data-testid="drama-detail" data-drama-id={dramaId} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: GROUND }}>
      <TheatreTitleBar title="短剧详情" />
      <div data-testid="detail-scroll" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <div style={{ padding: `24px ${side}px ${32 + padding.bottom}px` }}>{body}</div>
      </div>
    </div>
  );
}

const _DramaInfo = function DramaInfo({ drama }: { drama: ShortDrama }) {
  const context = useBuildContext();
  const [state] = useState(
    () => new _DramaInfoState(drama, context, { history: DramaWatchHistoryStore.instance, service: ShortDramaService.instance }),
  );
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const view = useValue(state.view);
  const openRelated = (related: ShortDrama) => void context.navigator.push(new PageRoute(() => <DramaDetailPage dramaId={related.id} />));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <_DramaHero drama={drama} selected={view.selected} />
      <div style={{ height: 28 }} />
      <UnionAdFeedAd padding={{ bottom: 24 }} />
      <h2 style={{ margin: 0, fontSize: TheatreStyle.sp(18), fontWeight: 700, color: TheatreStyle.ink }}>剧情简介</h2>
      <div style={{ height: 12 }} />
      <div data-testid="detail-description" style={{ fontSize: TheatreStyle.sp(14), lineHeight: 1.7, color: '#4e5969', overflowWrap: 'anywhere' }}>
        {drama.description === '' ? '暂无剧情简介' : drama.description}
      </div>
      <div style={{ height: 26 }} />
      <_EpisodeSection
        episodes={drama.episodes}
        view={view}
        onToggle={() => state.toggleExpanded()}
        onSelect={(episode) => void state._playEpisode(episode)}
      />
      <div style={{ height: 28 }} />
      <_RecommendationSection related={view.related} loading={view.relatedLoading} onRefresh={() => void state._loadRecommendations()} onOpen={openRelated} />
      {drama.icpNumber !== '' && (
        <>
          <div style={{ height: 24 }} />
          <div data-testid="detail-icp" style={{ color: TheatreStyle.grey, fontSize: TheatreStyle.sp(12), overflowWrap: 'anywhere' }}>
            备案号：{drama.icpNumber}
          </div>
        </>
      )}
    </div>
  );
};

const _DramaHero = function DramaHero({ drama, selected }: { drama: ShortDrama; selected: number }) {
  const [ref, size] = useMeasuredSize<HTMLDivElement>();
  const coverWidth = (size?.width ?? 0) < 360 ? 112 : 128;
  return (
    <div ref={ref} data-testid="detail-hero" style={{ display: 'flex', gap: 16, alignItems: 'flex-start' }}>
      <div data-testid="detail-cover" style={{ width: coverWidth, flex: 'none' }}>
        <DramaCoverBox cover={drama.cover} ratio={0.8} radius={8} />
      </div>
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 10 }}>
        <div
          data-testid="detail-title"
          style={{
            fontSize: TheatreStyle.sp(22),
            fontWeight: 700,
            lineHeight: 1.3,
            color: TheatreStyle.ink,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {drama.title}
        </div>
        <div data-testid="detail-facts" style={{ color: TheatreStyle.grey, fontSize: TheatreStyle.sp(13), whiteSpace: 'pre-wrap' }}>
          {DramaTexts.heroFacts(drama)}
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
          {_tags(drama.category).map((tag, i) => (
            <span
              key={`${i}-${tag}`}
              data-testid="detail-tag"
              style={{ padding: '3px 10px', borderRadius: 999, background: TheatreStyle.paleBlue, color: TheatreStyle.accent, fontSize: TheatreStyle.sp(12) }}
            >
              {tag}
            </span>
          ))}
        </div>
        <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: 4 }}>
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>
            <DramaWatchButton key={`${drama.id}-${selected}`} dramaId={drama.id} episode={selected} />
          </div>
          <div style={{ width: 8, flex: 'none' }} />
          <div style={{ width: 52, flex: 'none' }}>
            <DramaFavoriteButton key={drama.id} drama={drama} />
          </div>
        </div>
      </div>
    </div>
  );
};

const _EpisodeSection = function EpisodeSection({
  episodes,
  view,
  onToggle,
  onSelect,
}: {
  episodes: number;
  view: DramaInfoView;
  onToggle: () => void;
  onSelect: (episode: number) => void;
}) {
  const [ref, size] = useMeasuredSize<HTMLDivElement>();
  const grid = episodeGrid(episodes, view.expanded, size?.width ?? 0);
  if (grid.count === 0) return null;
  const tiles = [];
  for (let n = 1; n <= grid.visible; n += 1) {
    tiles.push(<_EpisodeButton key={n} episode={n} selected={n === view.selected} onTap={() => onSelect(n)} />);
  }
  return (
    <section data-testid="detail-episodes">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <h2 style={{ margin: 0, flex: '1 1 auto', fontSize: TheatreStyle.sp(18), fontWeight: 700, color: TheatreStyle.ink }}>选集</h2>
        <div style={{ color: TheatreStyle.grey, fontSize: TheatreStyle.sp(13) }}>{`全${grid.count}集`}</div>
      </div>
      <div style={{ height: 12 }} />
      <div ref={ref} data-columns={grid.columns} style={{ display: 'grid', gridTemplateColumns: `repeat(${grid.columns}, minmax(0, 1fr))`, gap: 8 }}>
        {tiles}
      </div>
      {grid.toggle !== null && (
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 8 }}>
          <Button data-testid="detail-episode-toggle" variant="text" onClick={onToggle} sx={{ color: TheatreStyle.accent, fontSize: TheatreStyle.sp(14) }}>
            {grid.toggle}
          </Button>
        </div>
      )}
    </section>
  );
};

const _EpisodeButton = function EpisodeButton({ episode, selected, onTap }: { episode: number; selected: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      data-testid="detail-episode-tile"
      data-episode={episode}
      aria-pressed={selected}
      onClick={onTap}
      sx={{ height: 48, borderRadius: '8px', fontSize: TheatreStyle.sp(15), border: '1px solid' }}
      style={{
        background: selected ? TheatreStyle.accent : '#ffffff',
        borderColor: selected ? TheatreStyle.accent : TheatreStyle.border,
        color: selected ? '#ffffff' : TheatreStyle.ink,
        fontWeight: selected ? 600 : 400,
      }}
    >
      {episode}
    </ButtonBase>
  );
};

const _RecommendationSection = function RecommendationSection({
  related,
  loading,
  onRefresh,
  onOpen,
}: {
  related: readonly ShortDrama[];
  loading: boolean;
  onRefresh: () => void;
  onOpen: (drama: ShortDrama) => void;
}) {
  return (
    <section data-testid="detail-related">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <h2 style={{ margin: 0, flex: '1 1 auto', fontSize: TheatreStyle.sp(18), fontWeight: 700, color: TheatreStyle.ink }}>相关推荐</h2>
        <Button
          data-testid="detail-related-refresh"
          variant="text"
          disabled={loading}
          onClick={loading ? undefined : onRefresh}
          sx={{ color: TheatreStyle.accent, fontSize: TheatreStyle.sp(13), minHeight: 28, padding: '2px 6px' }}
        >
          {loading ? '加载中…' : '都不喜欢？换一批'}
        </Button>
      </div>
      <div style={{ height: 12 }} />
      {related.length > 0 || loading ? (
        <div style={{ display: 'flex', gap: 16 }}>
          {related.map((drama) => (
            <div key={drama.id} style={{ flex: '1 1 0', minWidth: 0 }}>
              <_RecommendationCard drama={drama} onTap={() => onOpen(drama)} />
            </div>
          ))}
          {related.length === 1 && <div style={{ flex: '1 1 0' }} />}
        </div>
      ) : (
        <div style={{ color: TheatreStyle.grey, fontSize: TheatreStyle.sp(13) }}>暂时没有更多推荐</div>
      )}
    </section>
  );
};

const _RecommendationCard = function RecommendationCard({ drama, onTap }: { drama: ShortDrama; onTap: () => void }) {
  return (
    <ButtonBase
      data-testid="detail-related-card"
      data-drama-id={drama.id}
      onClick={onTap}
      sx={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'left', borderRadius: '8px' }}
    >
      <DramaCoverBox cover={drama.cover} ratio={0.8} radius={8} />
      <div style={{ height: 8 }} />
      <div style={{ ...oneLine, fontWeight: 600, fontSize: TheatreStyle.sp(15), color: TheatreStyle.ink }}>{drama.title}</div>
      <div style={{ height: 4 }} />
      <div style={{ ...oneLine, fontSize: TheatreStyle.sp(12), color: TheatreStyle.grey }}>{DramaTexts.relatedEpisodes(drama)}</div>
    </ButtonBase>
  );
};
