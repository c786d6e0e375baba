/*
 * Draws the detail screen of one drama: a title bar above a scrolling body that holds either a
 * status card or the loaded drama. Two state objects, one for the page and one for its content,
 * hold the data; the components read them through useValue and call their methods on taps. The
 * page state loads the drama first, and only a loaded drama mounts the content, whose own state
 * then handles selection, playing and related dramas. The hero and the episode grid also measure
 * their own width to choose a layout.
 */
import { useEffect, useState } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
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

/**
 * The three properties depend on each other: the ellipsis shows only when the text cannot wrap and
 * its overflow is hidden.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

const Page = styled('div')({ height: '100%', display: 'flex', flexDirection: 'column', background: TheatreStyle.listGround });
/**
 * Takes the height that the title bar leaves and scrolls inside it, so the bar stays in place.
 */
const Scroll = styled('div')({ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' });
const Info = styled('div')({ display: 'flex', flexDirection: 'column', alignItems: 'stretch' });
const Space = styled('div')({});
const Heading = styled('h2')({ margin: 0, fontSize: TheatreStyle.sp(18), fontWeight: 700, color: TheatreStyle.ink });
const RowHeading = styled(Heading)({ flex: '1 1 auto' });
const Description = styled('div')({ fontSize: TheatreStyle.sp(14), lineHeight: 1.7, color: TheatreStyle.body, overflowWrap: 'anywhere' });
const Icp = styled('div')({ color: TheatreStyle.grey, fontSize: TheatreStyle.sp(12), overflowWrap: 'anywhere' });
/**
 * These three widths feed both the styles and the fit test in _DramaHero, so the layout and the
 * calculation change together.
 */
const HERO_GAP = 16;
const BUTTON_GAP = 8;
const FAVORITE_WIDTH = 52;
// The cover spans the copy and the buttons; when "立即观看" cannot keep its label on one line beside
// the cover, the buttons take the hero's whole width below it.
const Hero = styled('div')({
  display: 'grid',
  columnGap: HERO_GAP,
  gridTemplateColumns: 'auto minmax(0, 1fr)',
  gridTemplateRows: 'auto 1fr',
  alignItems: 'start',
});
const Cover = styled('div')({ gridColumn: 1 });
const HeroCopy = styled('div')({ gridColumn: 2, gridRow: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 10 });
/**
 * Shows at most two lines. The clamp works only together with the -webkit-box display, the
 * vertical orientation and the hidden overflow.
 */
const Title = styled('div')({
  fontSize: TheatreStyle.sp(22),
  fontWeight: 700,
  lineHeight: 1.3,
  color: TheatreStyle.ink,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
});
const Facts = styled('div')({ color: TheatreStyle.grey, fontSize: TheatreStyle.sp(13), whiteSpace: 'pre-wrap' });
const Tags = styled('div')({ display: 'flex', flexWrap: 'wrap', gap: 6 });
const Tag = styled('span')({ padding: '3px 10px', borderRadius: 999, background: TheatreStyle.paleBlue, color: TheatreStyle.accent, fontSize: TheatreStyle.sp(12) });
const Buttons = styled('div')({ gridRow: 2, display: 'flex', alignItems: 'flex-start' });
/**
 * The zero minimum lets this slot shrink below its content's width, so the favorite slot beside it
 * keeps its fixed width.
 */
const WatchSlot = styled('div')({ flex: '1 1 auto', minWidth: 0 });
const ButtonGap = styled('div')({ width: BUTTON_GAP, flex: 'none' });
const FavoriteSlot = styled('div')({ width: FAVORITE_WIDTH, flex: 'none' });
const HeadingRow = styled('div')({ display: 'flex', alignItems: 'center' });
const Count = styled('div')({ color: TheatreStyle.grey, fontSize: TheatreStyle.sp(13) });
const Tiles = styled('div')({ display: 'grid', gap: 8 });
const Toggle = styled('div')({ display: 'flex', justifyContent: 'center', marginTop: 8 });
const RelatedRow = styled('div')({ display: 'flex', gap: 16 });
/**
 * A zero basis with equal growth makes both halves the same width whatever they hold, and the zero
 * minimum stops a long one-line title from widening its half.
 */
const Half = styled('div')({ flex: '1 1 0', minWidth: 0 });
const NoMore = styled('div')({ color: TheatreStyle.grey, fontSize: TheatreStyle.sp(13) });
const CardTitle = styled('div')({ ...oneLine, fontWeight: 600, fontSize: TheatreStyle.sp(15), color: TheatreStyle.ink });
const CardLine = styled('div')({ ...oneLine, fontSize: TheatreStyle.sp(12), color: TheatreStyle.grey });
/**
 * Both tile looks set the same four properties, so switching between them leaves nothing of the
 * other behind.
 */
const SELECTED_TILE = { background: TheatreStyle.accent, borderColor: TheatreStyle.accent, color: TheatreStyle.white, fontWeight: 600 } as const;
const PLAIN_TILE = { background: TheatreStyle.white, borderColor: TheatreStyle.border, color: TheatreStyle.ink, fontWeight: 400 } as const;
const gap = (px: number) => <Space sx={{ height: `${px}px` }} />;

/** "短剧详情": one drama with its buttons, summary, episodes and related dramas. */
export function DramaDetailPage({ dramaId }: { dramaId: string }) {
  const context = useBuildContext();
  // The state keeps the dramaId of the first render. A related drama therefore gets a page of its
  // own through a new route, not a changed prop here.
  const [state] = useState(() => new _DramaDetailPageState(dramaId, context, ShortDramaService.instance));
  useEffect(() => () => state.dispose(), [state]);
  usePostFrame(() => void state.open());
  const load = useValue(state.loadState);
  const { width, padding } = useMediaQuery();
  const side = TheatreStyle.sideMargin(width);
  // An item counts only once loading has ended without an error. An empty list also gives
  // undefined, which leads to the status card.
  const drama = !load.loading && load.error === null ? load.items[0] : undefined;
  let body;
  if (drama !== undefined) {
    // Keyed by id, so a different drama mounts fresh content with a new state instead of
    // inheriting the old selection.
    body = <_DramaInfo key={drama.id} drama={drama} />;
  } else {
    // A null error after loading means that the service found no drama, and the fallback text
    // covers that case.
    const message = load.loading ? '正在加载剧集资料…' : (load.error ?? '该短剧暂不可用或已下架');
    // Retry is offered only after a load has ended. It calls _load directly, so the teen mode
    // check and the interstitial in open do not run again.
    body = (
      <DramaStateCard
        message={message}
        loading={load.loading}
        onRetry={load.loading ? undefined : () => void state._load()}
        retryLabel="重新加载"
      />
    );
  }
  // The lower padding adds the bottom inset to 32 px: an inset of 34 gives 66 px, which keeps the
  // last line clear of it.
  return (
    <Page data-testid="drama-detail" data-drama-id={dramaId}>
      <TheatreTitleBar title="短剧详情" />
      <Scroll data-testid="detail-scroll">
        <div style={{ padding: `24px ${side}px ${32 + padding.bottom}px` }}>{body}</div>
      </Scroll>
    </Page>
  );
}

const _DramaInfo = function DramaInfo({ drama }: { drama: ShortDrama }) {
  const context = useBuildContext();
  const [state] = useState(
    () => new _DramaInfoState(drama, context, { history: DramaWatchHistoryStore.instance, service: ShortDramaService.instance }),
  );
  // The state object stays the same across renders, so a re-render neither starts it again nor
  // disposes it. Disposing on unmount makes late answers drop.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const view = useValue(state.view);
  // Pushes on top of this page rather than replacing it, so going back returns to this drama.
  const openRelated = (related: ShortDrama) => void context.navigator.push(new PageRoute(() => <DramaDetailPage dramaId={related.id} />));
  return (
    <Info>
      <_DramaHero drama={drama} selected={view.selected} />
      {gap(28)}
      <UnionAdFeedAd padding={{ bottom: 24 }} />
      <Heading>剧情简介</Heading>
      {gap(12)}
      <Description data-testid="detail-description">{drama.description === '' ? '暂无剧情简介' : drama.description}</Description>
      {gap(26)}
      <_EpisodeSection
        episodes={drama.episodes}
        view={view}
        onToggle={() => state.toggleExpanded()}
        onSelect={(episode) => void state._playEpisode(episode)}
      />
      {gap(28)}
      <_RecommendationSection related={view.related} loading={view.relatedLoading} onRefresh={() => void state._loadRecommendations()} onOpen={openRelated} />
      {drama.icpNumber !== '' && (
        <>
          {gap(24)}
          <Icp data-testid="detail-icp">备案号：{drama.icpNumber}</Icp>
        </>
      )}
    </Info>
  );
};

/**
 * Lays out cover, copy and buttons from two measurements: its own width and the width that the
 * watch button reports through onNeededWidth.
 */
const _DramaHero = function DramaHero({ drama, selected }: { drama: ShortDrama; selected: number }) {
  const [ref, size] = useMeasuredSize<HTMLDivElement>();
  const [watchWidth, setWatchWidth] = useState(0);
  const heroWidth = size?.width ?? 0;
  // Before the first measurement the width counts as 0, which selects the narrower cover.
  const coverWidth = heroWidth < 360 ? 112 : 128;
  // Example: a hero 340 px wide has a 112 px cover and leaves 340 - 112 - 16 - 8 - 52 = 152 px for
  // the watch button, so a needed width of 153 moves the buttons below. The extra half pixel
  // absorbs rounding. Without the null check the unmeasured width of 0 would give a negative limit
  // and put the buttons below on the first render.
  const below = size !== null && watchWidth > heroWidth - coverWidth - HERO_GAP - BUTTON_GAP - FAVORITE_WIDTH + 0.5;
  // Beside the cover, the buttons take row 2 of the second column and the cover spans both rows;
  // below it, they span both columns and the cover keeps to row 1. The watch button's key includes
  // the episode, so a new selection remounts it, while the favorite button stays mounted. The
  // index in the tag keys keeps them unique when a tag repeats.
  return (
    <Hero ref={ref} data-testid="detail-hero" data-buttons={below ? 'below' : 'beside'}>
      <Cover data-testid="detail-cover" style={{ width: coverWidth, gridRow: below ? '1' : '1 / span 2' }}>
        <DramaCoverBox cover={drama.cover} ratio={0.8} radius={8} />
      </Cover>
      <HeroCopy>
        <Title data-testid="detail-title">{drama.title}</Title>
        <Facts data-testid="detail-facts">{DramaTexts.heroFacts(drama)}</Facts>
        <Tags>
          {_tags(drama.category).map((tag, i) => (
            <Tag key={`${i}-${tag}`} data-testid="detail-tag">
              {tag}
            </Tag>
          ))}
        </Tags>
      </HeroCopy>
      <Buttons style={below ? { gridColumn: '1 / -1', marginTop: HERO_GAP } : { gridColumn: 2, marginTop: 14 }}>
        <WatchSlot>
          <DramaWatchButton
            key={`${drama.id}-${selected}`}
            dramaId={drama.id}
            episode={selected}
            onNeededWidth={setWatchWidth}
          />
        </WatchSlot>
        <ButtonGap />
        <FavoriteSlot>
          <DramaFavoriteButton key={drama.id} drama={drama} />
        </FavoriteSlot>
      </Buttons>
    </Hero>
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
  // The width is 0 until the tiles are measured, so the grid is computed again once the real width
  // arrives.
  const grid = episodeGrid(episodes, view.expanded, size?.width ?? 0);
  // Without episodes the whole section disappears, heading included. The return must stay after
  // the hook above, because hooks have to run in the same order on each render.
  if (grid.count === 0) return null;
  const tiles = [];
  // Episodes count from 1, so n serves as key, label and argument alike. Each pass has its own n,
  // which the tap callback keeps.
  for (let n = 1; n <= grid.visible; n += 1) {
    tiles.push(<_EpisodeButton key={n} episode={n} selected={n === view.selected} onTap={() => onSelect(n)} />);
  }
  return (
    <section data-testid="detail-episodes">
      <HeadingRow>
        <RowHeading>选集</RowHeading>
        <Count>{`全${grid.count}集`}</Count>
      </HeadingRow>
      {gap(12)}
      <Tiles ref={ref} data-columns={grid.columns} style={{ gridTemplateColumns: `repeat(${grid.columns}, minmax(0, 1fr))` }}>
        {tiles}
      </Tiles>
      {grid.toggle !== null && (
        <Toggle>
          <Button data-testid="detail-episode-toggle" variant="text" onClick={onToggle} sx={{ color: TheatreStyle.accent, fontSize: TheatreStyle.sp(14) }}>
            {grid.toggle}
          </Button>
        </Toggle>
      )}
    </section>
  );
};

/**
 * Tiles stay enabled while an episode is opening; _playEpisode itself ignores the extra taps.
 */
const _EpisodeButton = function EpisodeButton({ episode, selected, onTap }: { episode: number; selected: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      data-testid="detail-episode-tile"
      data-episode={episode}
      aria-pressed={selected}
      onClick={onTap}
      sx={{ height: 48, borderRadius: '8px', fontSize: TheatreStyle.sp(15), border: '1px solid', ...(selected ? SELECTED_TILE : PLAIN_TILE) }}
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
  // Cards already on show stay during a refresh, and the empty text waits until loading has ended
  // with nothing to show. A single card gets an empty half beside it, so it does not stretch
  // across the row.
  return (
    <section data-testid="detail-related">
      <HeadingRow>
        <RowHeading>相关推荐</RowHeading>
        <Button
          data-testid="detail-related-refresh"
          variant="text"
          disabled={loading}
          onClick={loading ? undefined : onRefresh}
          sx={{ color: TheatreStyle.accent, fontSize: TheatreStyle.sp(13), minHeight: 28, padding: '2px 6px' }}
        >
          {loading ? '加载中…' : '都不喜欢？换一批'}
        </Button>
      </HeadingRow>
      {gap(12)}
      {related.length > 0 || loading ? (
        <RelatedRow>
          {related.map((drama) => (
            <Half key={drama.id}>
              <_RecommendationCard drama={drama} onTap={() => onOpen(drama)} />
            </Half>
          ))}
          {related.length === 1 && <Half />}
        </RelatedRow>
      ) : (
        <NoMore>暂时没有更多推荐</NoMore>
      )}
    </section>
  );
};

/**
 * ButtonBase centres its content by default, so the styles turn it into a stretched, left-aligned
 * column as wide as its half.
 */
const _RecommendationCard = function RecommendationCard({ drama, onTap }: { drama: ShortDrama; onTap: () => void }) {
  return (
    <ButtonBase
      data-testid="detail-related-card"
      data-drama-id={drama.id}
      onClick={onTap}
      sx={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'left', borderRadius: '8px' }}
    >
      <DramaCoverBox cover={drama.cover} ratio={0.8} radius={8} />
      {gap(8)}
      <CardTitle>{drama.title}</CardTitle>
      {gap(4)}
      <CardLine>{DramaTexts.relatedEpisodes(drama)}</CardLine>
    </ButtonBase>
  );
};
