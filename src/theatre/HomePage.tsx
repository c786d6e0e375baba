/*
 * Draws the theatre home: a fixed header over a scrolling list of sections, fed by two drama lists
 * and the watch history. The outer component owns the controller, and the inner one subscribes to
 * its states, works out each section's picks on every render and hands them to small
 * presentational components. Mounting starts both loads and, unless teen mode is on, the history
 * store. Taps that open a page or rotate the guesses first pass the teen mode check, so they act a
 * moment later and only while the page is still mounted. Retry and pull-to-refresh go straight to
 * the controller.
 */
import { useCallback, useEffect, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { useBuildContext, type BuildContext } from '../kit/BuildContext';
import { useValue } from '../kit/hooks';
import { useMediaQuery } from '../kit/MediaQuery';
import type { Route } from '../kit/navigator/Navigator';
import { useStoredScrollOffset } from '../kit/PageStorage';
import { PullToRefresh } from '../kit/list/PullToRefresh';
import { useController } from '../kit/useController';
import { argbToCss } from '../kit/color';
import { AppOutlineIcon } from '../shell/ui/AppOutlineIcon';
import { AppColors, HomeColors } from '../shell/ui/palettes';
import { AppOutlineSymbol } from '../shell/ui/AppOutlineSymbol';
import { UnionAdFeedAd } from '../shell/ui/UnionAdFeedAd';
import { blockTeenModeEntry, TeenModeService } from '../shell/startup/TeenModeService';
import { DramaHomeController } from './DramaHomeController';
import { dramaCatalogueRoute } from './pages/DramaCataloguePage/dramaCatalogueRoute';
import { dramaDetailRoute } from './pages/DramaDetailPage/dramaDetailRoute';
import { rankingRoute } from './pages/RankingPage/rankingRoute';
import { watchHistoryRoute } from './pages/WatchHistoryPage/watchHistoryRoute';
import { weeklyUpdateRoute } from './pages/WeeklyUpdatePage/weeklyUpdateRoute';
import type { DramaLoadState } from './rules/DramaLoadState';
import { DramaSource } from './rules/DramaSource';
import { GuessRotation } from './rules/GuessRotation';
import { HomeRanking } from './rules/HomeRanking';
import { HomeSectionPicks } from './rules/HomeSectionPicks';
import { HomeStateCardRule } from './rules/HomeStateCardRule';
import type { ShortDrama } from './rules/ShortDrama';
import { DramaWatchHistoryStore } from './stores/DramaWatchHistoryStore';
import { ShortDramaService } from './stores/ShortDramaService';
import { ContinueWatchingCard } from './widgets/ContinueWatchingCard';
import { DramaCoverBox } from './widgets/DramaCoverBox';
import { DramaCoverImage } from './widgets/DramaCoverImage';
import { DramaStateCard } from './widgets/DramaStateCard';
import { HomeDramaSection } from './widgets/HomeDramaSection';
import { HomePageHeader } from './widgets/HomePageHeader';
import { HomePremiereCard } from './widgets/HomePremiereCard';
import { SectionAction, SectionTitleRow } from './widgets/SectionTitleRow';
import { TheatreStyle } from './widgets/TheatreStyle';

/**
 * Names the stored scroll offset of this list. Another list using the same key would share that
 * offset.
 */
const SCROLL_KEY = 'android_drama_home_scroll';
/**
 * Cuts a text to one line with an ellipsis. This works only if the flex parents may shrink below
 * the text's width, hence the minWidth of 0 on Copy and RankTexts.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

const Screen = styled('div')({ height: '100%', display: 'flex', flexDirection: 'column', background: TheatreStyle.ground });
/**
 * A minHeight of 0 lets the list shrink inside the flex column and scroll by itself; otherwise it
 * would grow with its content and push past the screen. Containing the overscroll keeps a pull at
 * the top from reaching the browser's own scrolling or refresh.
 */
const List = styled('div')({ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' });
/**
 * At least one pixel taller than the list, so the list can scroll even when the sections are
 * short. With border-box the padding counts towards that height and does not add to it.
 */
const Column = styled('div')({ display: 'flex', flexDirection: 'column', minHeight: 'calc(100% + 1px)', boxSizing: 'border-box' });
const Gap24 = styled('div')({ height: 24 });
const Gap12 = styled('div')({ height: 12 });
const Continue = styled('div')({ marginTop: 24 });
const Rows = styled('div')({ display: 'flex', flexDirection: 'column', gap: 10 });
const Copy = styled('div')({ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 });
const WeeklyTile = styled('div')({
  width: 44,
  height: 44,
  flex: 'none',
  borderRadius: 12,
  background: TheatreStyle.white,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});
const WeeklyTitle = styled('div')({ ...oneLine, color: TheatreStyle.ink, fontWeight: 700, fontSize: TheatreStyle.sp(16) });
const WeeklyLine = styled('div')({ ...oneLine, color: TheatreStyle.grey, fontSize: TheatreStyle.sp(13) });
/**
 * A fixed 24 pixel square with a fixed 13 pixel figure, unlike the texts sized through
 * TheatreStyle.sp. Its background comes from the row, since it depends on the rank.
 */
const RankBadge = styled('div')({
  width: 24,
  height: 24,
  flex: 'none',
  borderRadius: 7,
  color: TheatreStyle.white,
  fontWeight: 700,
  fontSize: 13,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});
const RankCover = styled('div')({ width: 44, flex: 'none' });
const RowTitle = styled('div')({ ...oneLine, color: TheatreStyle.ink, fontWeight: 600, fontSize: TheatreStyle.sp(15) });
const RowLine = styled('div')({ ...oneLine, color: TheatreStyle.grey, fontSize: TheatreStyle.sp(12) });
// The two lines and the heat figure share one line while the lines keep room for three characters
// of the title; at a larger text scale the figure moves below them, still at the right.
const RankTexts = styled('div')({
  flex: '1 1 auto',
  minWidth: 0,
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  columnGap: 12,
  rowGap: 4,
});
/**
 * With a flex basis of 0 the minimum width decides when the row wraps. It is three characters of
 * RowTitle's 15 pixel font: 45 pixels at a text scale of 1, and 67.5 at 1.5. If that font size
 * changes, the 15 here has to change with it.
 */
const RankCopy = styled(Copy)({ flex: '1 1 0', minWidth: 'calc(15px * var(--text-scale, 1) * 3)' });
/**
 * The automatic left margin takes up the free space, which keeps the figure at the right edge even
 * after it has wrapped onto its own line.
 */
const Heat = styled('div')({ flex: 'none', marginLeft: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 2 });
const HeatFigure = styled('div')({ color: TheatreStyle.accent, fontWeight: 700, fontSize: TheatreStyle.sp(14) });
const HeatLabel = styled('div')({ color: TheatreStyle.grey, fontSize: TheatreStyle.sp(11) });
const EditorCover = styled('div')({
  position: 'relative',
  width: 48,
  height: 48,
  flex: 'none',
  borderRadius: 10,
  overflow: 'hidden',
  background: TheatreStyle.coverBox,
});
const ICON_BLUE = AppColors.accent;
const ICON_GREY = HomeColors.grey;

/** The theatre tab's root. */
export function HomePage() {
  return <AndroidDramaHome />;
}

/** The theatre home: the fixed title bar over one pull-to-refresh list of sections. */
export function AndroidDramaHome() {
  const context = useBuildContext();
  // The controller lives as long as this component and is disposed with it. It can be null, so the
  // sections mount only once it exists and may then read its states without a check. The header
  // does not wait for it.
  const controller = useController(
    () => new DramaHomeController(ShortDramaService.instance),
    (c) => c.dispose(),
  );
  return (
    <Screen data-testid="theatre-home">
      <HomePageHeader />
      {controller !== null && <_AndroidDramaHomeState controller={controller} context={context} />}
    </Screen>
  );
}

/**
 * Subscribes to both list states and to the history records, so a change in one of them renders
 * the whole list again. Only the guess page and the scroll element are kept here as state; the
 * sections' picks are derived anew on each render.
 */
const _AndroidDramaHomeState = function AndroidDramaHomeState({ controller, context }: { controller: DramaHomeController; context: BuildContext }) {
  const historyStore = DramaWatchHistoryStore.instance;
  const [guessPage, setGuessPage] = useState(0);
  const catalogue = useValue(controller.catalogueState);
  const recommended = useValue(controller.recommendedState);
  const records = useValue(historyStore.records);
  const { width } = useMediaQuery();
  const side = TheatreStyle.sideMargin(width);
  const storeScroll = useStoredScrollOffset<HTMLDivElement>(SCROLL_KEY);
  // Held as state and not in a ref object, because PullToRefresh takes the element as a prop and
  // needs a render once it exists.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // One callback serves both users of the element: the pull gesture and the stored scroll offset.
  // It is memoized because React detaches and reattaches the element whenever a callback ref
  // changes identity, which would happen on every render with an inline function.
  const scrollRef = useCallback(
    (element: HTMLDivElement | null) => {
      setScroller(element);
      return storeScroll(element);
    },
    [storeScroll],
  );

  // Loads both lists when the component mounts, and again if it is given another controller. The
  // history waits for teen mode to be off, so the effect also listens for changes to that setting.
  useEffect(() => {
    void controller.refresh();
    const teenMode = TeenModeService.instance;
    // Runs once on mount and again on each teen mode notification. The store's start can therefore
    // be called more than once and has to tolerate that. While teen mode is on, nothing is started
    // or refreshed.
    const startHistory = () => {
      if (teenMode.isEnabled) return;
      historyStore.start();
      void historyStore.refresh();
    };
    startHistory();
    // Turns the listener into a no-op once cleanup has run, even if a notification still reaches
    // it.
    let live = true;
    const onTeenMode = () => {
      if (live) startHistory();
    };
    teenMode.addListener(onTeenMode);
    return () => {
      live = false;
      teenMode.removeListener(onTeenMode);
    };
  }, [controller, historyStore]);

  // Runs the action only after the teen mode check has answered, and only if the answer isn't
  // true. The check is asynchronous, so the page may be gone by then; the mounted test keeps the
  // action from navigating or setting state on it.
  const _guardTeenMode = (action: () => void) => {
    void blockTeenModeEntry(context).then((blocked) => {
      if (blocked !== true && context.mounted) action();
    });
  };
  // Takes a function and not a finished route, so the route is built only after the check has let
  // the tap through.
  const push = (route: () => Route) => _guardTeenMode(() => void context.navigator.push(route()));
  const open = (drama: ShortDrama) => push(() => dramaDetailRoute(drama.id));
  const openCatalogue = () => push(() => dramaCatalogueRoute());
  const openHistory = () => push(() => watchHistoryRoute());
  const openWeekly = () => push(() => weeklyUpdateRoute());
  // Reads the lists from the controller when the action runs, not from the last render, so items
  // that arrived during the teen mode check are included. Recommended dramas come first, then the
  // catalogue.
  const openRanking = () =>
    push(() => rankingRoute([...controller.recommendedState.value.items, ...controller.catalogueState.value.items]));
  // The pool is measured after the check, for the same reason. The updater form starts from the
  // current page, so two quick taps advance two steps and don't both start from the page of one
  // render. With 3 recommended and 8 catalogue dramas, page 0 shows the first two of the pool and
  // page 1 the third recommended one and the first of the catalogue.
  const rotateGuess = () =>
    _guardTeenMode(() => {
      const pool = GuessRotation.pool(controller.recommendedState.value.items, controller.catalogueState.value.items);
      setGuessPage((page) => GuessRotation.next(pool.length, page));
    });

  // Builds the loading, empty or error card for one list. The retry button exists only when the
  // rule allows it, and it reloads just the given source, leaving the other list alone. The top
  // margin separates the card from the content above, so the premiere passes 0 when it has no card
  // there.
  const stateCard = (state: DramaLoadState, source: DramaSource, top = 12) => {
    const card = HomeStateCardRule.card(state);
    return (
      <div style={{ marginTop: top }}>
        <DramaStateCard
          message={card.message}
          loading={card.loading}
          onRetry={card.retry ? () => void controller.load(source) : undefined}
          retryLabel="重新加载"
        />
      </div>
    );
  };
  // Picks is the number of dramas the section has found, not the size of the whole list. The rule
  // weighs it against the load state, so a section can show its cards and an error together after
  // a failed reload.
  const withState = (picks: number, state: DramaLoadState, source: DramaSource) =>
    HomeStateCardRule.shows(state, picks) ? stateCard(state, source) : null;

  const premiere = HomeStateCardRule.premiere(recommended);
  // Undefined while the recommended list is empty, so the premiere card is guarded against it
  // below.
  const first = recommended.items[0];
  // The first record in the store's order. With no records it is undefined and the whole continue
  // section is left out.
  const newest = records[0];
  // New, editor and finished picks come from the catalogue; weekly and ranking come from the
  // recommended list. Each section's state card has to use the same source as its picks, or it
  // would report the wrong load.
  const todayNew = HomeSectionPicks.todayNew(catalogue.items);
  const weekly = HomeSectionPicks.weekly(recommended.items);
  const ranking = HomeSectionPicks.ranking(recommended.items);
  // The page number outlives a refresh, so the pool can change size under it. Picks receives the
  // current pool together with the page on every render.
  const guess = GuessRotation.picks(GuessRotation.pool(recommended.items, catalogue.items), guessPage);
  // The guesses mix both lists, so a rule chooses which list's load state speaks for the section.
  const guessSource = HomeStateCardRule.guessSource(recommended);
  const guessState = guessSource === DramaSource.recommended ? recommended : catalogue;
  const editor = HomeSectionPicks.editor(catalogue.items);
  const finished = HomeSectionPicks.finished(catalogue.items);

  // One element used in several places, which React allows because elements are immutable
  // descriptions.
  const gap = <Gap24 />;
  // Sections put their picks first and the state card after them, so kept items stay in place
  // while a reload runs or fails. The pull gesture gets the promise of refresh, which settles when
  // both lists are done. The weekly section has a single drama or none, so it counts as 1 or 0
  // picks.
  return (
    <PullToRefresh scroller={scroller} onRefresh={() => controller.refresh()} color={TheatreStyle.refresh} strokeWidth={2.5} label="刷新">
      <List ref={scrollRef} data-testid="theatre-home-list">
        <Column style={{ padding: `14px ${side}px 24px` }}>
          <div data-testid="home-premiere">
            {premiere.card && first !== undefined && <HomePremiereCard drama={first} onTap={() => open(first)} />}
            {premiere.stateCard && stateCard(recommended, DramaSource.recommended, premiere.card ? 12 : 0)}
          </div>
          {newest !== undefined && (
            <Continue>
              <SectionTitleRow
                title="继续观看"
                action={<SectionAction label="观看记录" color={TheatreStyle.accent} onClick={openHistory} />}
              />
              <Gap12 />
              <ContinueWatchingCard record={newest} onTap={() => push(() => dramaDetailRoute(newest.id))} />
            </Continue>
          )}
          {gap}
          <div data-testid="home-section-new">
            <HomeDramaSection title="今日上新" dramas={todayNew} onOpen={open} actionLabel="查看全部" onAction={openCatalogue} columns={2} />
            {withState(todayNew.length, catalogue, DramaSource.catalogue)}
          </div>
          {gap}
          <UnionAdFeedAd padding={{ bottom: 24 }} />
          <div data-testid="home-section-weekly">
            <_HomeSectionTitle title="本周必看" actionLabel="精选合集" onAction={openWeekly} />
            <Gap12 />
            <_WeeklyFeatureCard drama={weekly} onTap={openWeekly} />
            {withState(weekly === null ? 0 : 1, recommended, DramaSource.recommended)}
          </div>
          {gap}
          <div data-testid="home-section-ranking">
            <_HomeSectionTitle title="热播榜" actionLabel="完整榜单" onAction={openRanking} />
            <Gap12 />
            <_HomeRankingList dramas={ranking} onOpen={open} />
            {withState(ranking.length, recommended, DramaSource.recommended)}
          </div>
          {gap}
          <div data-testid="home-section-guess">
            <HomeDramaSection title="猜你喜欢" dramas={guess} onOpen={open} actionLabel="换一批" onAction={rotateGuess} columns={2} />
            {HomeStateCardRule.shows(guessState, guess.length) && stateCard(guessState, DramaSource.recommended)}
          </div>
          {gap}
          <div data-testid="home-section-editor">
            <_HomeSectionTitle title="编辑精选" actionLabel="本周推荐" />
            <Gap12 />
            <_HomeEditorList dramas={editor} onOpen={open} />
            {withState(editor.length, catalogue, DramaSource.catalogue)}
          </div>
          {gap}
          <div data-testid="home-section-finished">
            <HomeDramaSection title="完结精选" dramas={finished} onOpen={open} actionLabel="更多" onAction={openCatalogue} columns={2} />
            {withState(finished.length, catalogue, DramaSource.catalogue)}
          </div>
        </Column>
      </List>
    </PullToRefresh>
  );
};

/**
 * Without onAction the label has no click handler. The editor section uses it that way, as plain
 * text beside the title.
 */
const _HomeSectionTitle = function HomeSectionTitle({ title, actionLabel, onAction }: { title: string; actionLabel: string; onAction?: () => void }) {
  return <SectionTitleRow title={title} action={<SectionAction label={actionLabel} color={TheatreStyle.grey} onClick={onAction} />} />;
};

/**
 * The heading is fixed, and only the second line depends on the drama: its title, or a general
 * text when there is none. The card is therefore present before anything has loaded. Sizes are
 * strings with px because sx scales plain numbers by the theme: with the default theme a gap of 12
 * would become 96 pixels.
 */
const _WeeklyFeatureCard = function WeeklyFeatureCard({ drama, onTap }: { drama: ShortDrama | null; onTap: () => void }) {
  return (
    <ButtonBase
      data-testid="home-weekly-card"
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: '12px',
        textAlign: 'left',
        padding: '14px',
        boxSizing: 'border-box',
        borderRadius: '14px',
        background: TheatreStyle.pillBlue,
      }}
    >
      <WeeklyTile>
        <AppOutlineIcon symbol={AppOutlineSymbol.sparkles} color={ICON_BLUE} size={24} />
      </WeeklyTile>
      <Copy>
        <WeeklyTitle>高能反转短剧合集</WeeklyTitle>
        <WeeklyLine>{drama === null ? '12部精选 · 全集免费看' : `${drama.title} · 精选合集`}</WeeklyLine>
      </Copy>
      <AppOutlineIcon symbol={AppOutlineSymbol.chevronRight} color={ICON_GREY} size={20} />
    </ButtonBase>
  );
};

/**
 * The rank is the position in the array plus one, so the caller's order is the ranking. Ids serve
 * as keys and have to be unique within the list.
 */
const _HomeRankingList = function HomeRankingList({ dramas, onOpen }: { dramas: readonly ShortDrama[]; onOpen: (drama: ShortDrama) => void }) {
  return (
    <Rows>
      {dramas.map((drama, i) => (
        <_HomeRankingRow key={drama.id} rank={i + 1} drama={drama} onTap={() => onOpen(drama)} />
      ))}
    </Rows>
  );
};

/**
 * The badge colour and the heat figure are worked out from the rank alone, while title, cover and
 * detail line come from the drama. The same drama therefore shows another figure when it moves:
 * rank 1 gives 112.4万 and rank 2 gives 96.2万. The flex-start alignment overrides ButtonBase, which
 * centres its content by default.
 */
const _HomeRankingRow = function HomeRankingRow({ rank, drama, onTap }: { rank: number; drama: ShortDrama; onTap: () => void }) {
  return (
    <ButtonBase
      data-testid="home-ranking-row"
      data-drama-id={drama.id}
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: '12px',
        textAlign: 'left',
        padding: '10px 12px',
        boxSizing: 'border-box',
        borderRadius: '14px',
        background: TheatreStyle.white,
      }}
    >
      <RankBadge style={{ background: argbToCss(HomeRanking.badgeColor(rank)) }}>{rank}</RankBadge>
      <RankCover>
        <DramaCoverBox cover={drama.cover} ratio={0.67} radius={6} />
      </RankCover>
      <RankTexts>
        <RankCopy>
          <RowTitle>{drama.title}</RowTitle>
          <RowLine>{HomeRanking.detail(drama)}</RowLine>
        </RankCopy>
        <Heat>
          <HeatFigure data-testid="home-ranking-heat">{HomeRanking.heat(rank)}</HeatFigure>
          <HeatLabel>热度</HeatLabel>
        </Heat>
      </RankTexts>
      <AppOutlineIcon symbol={AppOutlineSymbol.play} color={ICON_BLUE} size={20} />
    </ButtonBase>
  );
};

/**
 * A drama without a cover gets no image, and the box's own background fills the square, so the
 * rows stay aligned. The second line prefers the description and falls back to the summary when
 * the description is empty.
 */
const _HomeEditorList = function HomeEditorList({ dramas, onOpen }: { dramas: readonly ShortDrama[]; onOpen: (drama: ShortDrama) => void }) {
  return (
    <Rows>
      {dramas.map((drama) => (
        <ButtonBase
          key={drama.id}
          data-testid="home-editor-row"
          data-drama-id={drama.id}
          onClick={() => onOpen(drama)}
          sx={{
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-start',
            gap: '12px',
            textAlign: 'left',
            padding: '10px 12px',
            boxSizing: 'border-box',
            borderRadius: '14px',
            background: TheatreStyle.white,
          }}
        >
          <EditorCover>{drama.cover !== '' && <DramaCoverImage url={drama.cover} />}</EditorCover>
          <Copy>
            <RowTitle>{drama.title}</RowTitle>
            <RowLine>{drama.description === '' ? drama.summary : drama.description}</RowLine>
          </Copy>
          <AppOutlineIcon symbol={AppOutlineSymbol.chevronRight} color={ICON_GREY} size={18} />
        </ButtonBase>
      ))}
    </Rows>
  );
};
