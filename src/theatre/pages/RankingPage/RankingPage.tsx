/*
 * Draws ranking boards under a row of tabs, with the first three places as cards in columns and
 * the rest as numbered rows. The page creates one state object, starts it with the dramas it was
 * given and disposes it on leaving; the body listens to that object and redraws on its
 * notifications. A tab press goes to the state, which then supplies the board to draw. A tap on a
 * card or row hands its drama to one shared callback, which asks the teen-mode guard before
 * pushing the detail page.
 */
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { useBuildContext } from '../../../kit/BuildContext';
import { getClock } from '../../../kit/clock';
import { useListenable } from '../../../kit/hooks';
import { useMediaQuery } from '../../../kit/MediaQuery';
import { useStoredScrollOffset } from '../../../kit/PageStorage';
import { useController } from '../../../kit/useController';
import { useMeasuredSize } from '../../../kit/useMeasuredSize';
import { argbToCss } from '../../../kit/color';
import { Preferences } from '../../../platform/Preferences';
import { HomeColors } from '../../../shell/ui/palettes';
import { blockTeenModeEntry } from '../../../shell/startup/TeenModeService';
import { _formatHeat } from '../../rules/_formatHeat';
import type { _RankingItem } from '../../rules/_RankingItem';
import { RANKING_BOARD_TITLES } from '../../rules/RankingBoards';
import { RankingLayout } from '../../rules/RankingLayout';
import type { ShortDrama } from '../../rules/ShortDrama';
import { ShortDramaService } from '../../stores/ShortDramaService';
import { DramaCoverBox } from '../../widgets/DramaCoverBox';
import { DramaStateCard } from '../../widgets/DramaStateCard';
import { TheatreCentredTitleBar } from '../../widgets/TheatreCentredTitleBar';
import { TheatreStyle } from '../../widgets/TheatreStyle';
import { dramaDetailRoute } from '../DramaDetailPage/dramaDetailRoute';
import { _RankingContentState } from './_RankingContentState';

/**
 * The tab index is appended, so each board keeps its own scroll offset: tab 2 uses
 * "ranking_page_scroll_2".
 */
const SCROLL_KEY = 'ranking_page_scroll_';
const PALE_BLUE = argbToCss(HomeColors.pillBlue);
const ROW_GREY = argbToCss(HomeColors.rankGrey);
const HEAT_RED = argbToCss(HomeColors.heatRed);
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

const Page = styled('div')({ height: '100%', display: 'flex', flexDirection: 'column', background: argbToCss(HomeColors.rankingGround) });
/**
 * A flex child does not shrink below its content by default; minHeight 0 here and on BoardScroll
 * keeps a long board scrolling inside the page instead of stretching it.
 */
const Body = styled('div')({ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' });
/**
 * The tabs do not shrink, so on a narrow screen the row scrolls sideways, with its scrollbar
 * hidden.
 */
const TabRow = styled('div')({ flex: 'none', display: 'flex', gap: 10, overflowX: 'auto', scrollbarWidth: 'none' });
const BoardScroll = styled('div')({ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' });
/**
 * One pixel taller than the scroller, so a short board or a status card still overflows and can be
 * dragged. With border-box sizing, the padding given at render time counts inside that height.
 */
const BoardContent = styled('div')({ minHeight: 'calc(100% + 1px)', boxSizing: 'border-box' });
const Status = styled('div')({ paddingTop: 8 });
const TopRow = styled('div')({ display: 'flex', gap: 16, alignItems: 'flex-start' });
/**
 * Three equal shares of the row. Without minWidth 0, a long one-line title would widen its column
 * instead of ending in an ellipsis.
 */
const TopColumn = styled('div')({ flex: '1 1 0', minWidth: 0 });
const BadgeLine = styled('div')({ marginTop: 8, display: 'flex' });
// Rounded by half of one line's height: a pill on one line, and a rounded box that still holds its
// text when a large text scale wraps it in a narrow column.
const Badge = styled('span')({ padding: '2px 8px', borderRadius: 'calc(0.7em + 2px)', fontWeight: 700, fontSize: TheatreStyle.sp(11), lineHeight: 1.4 });
const TopTitle = styled('div')({ ...oneLine, marginTop: 8, fontSize: TheatreStyle.sp(14), fontWeight: 700, color: TheatreStyle.ink });
const TopStats = styled('div')({ marginTop: 5 });
const RankNumber = styled('div')({ flex: 'none', color: ROW_GREY, fontWeight: 700, fontSize: TheatreStyle.sp(20), textAlign: 'center' });
const Space12 = styled('div')({ width: 12, flex: 'none' });
const Space10 = styled('div')({ width: 10, flex: 'none' });
/**
 * Takes the width left over by the fixed parts of the row; minWidth 0 lets long text wrap there
 * rather than push the play mark out.
 */
const RowCopy = styled('div')({ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' });
/**
 * Cuts the title after two lines. The clamp works only together with the -webkit-box display, the
 * vertical orientation and the hidden overflow, so these four go together.
 */
const RowTitle = styled('div')({
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
  fontSize: TheatreStyle.sp(15),
  fontWeight: 700,
  color: TheatreStyle.ink,
  lineHeight: 1.35,
});
// The description wraps rather than losing its episode count under a large text scale.
const RowDescription = styled('div')({ marginTop: 8, fontSize: TheatreStyle.sp(12), color: TheatreStyle.grey, overflowWrap: 'anywhere' });
const RowStats = styled('div')({ marginTop: 7 });
// A figure never loses its digits: a narrow card moves the whole figure to a line of its own.
const StatLine = styled('div')({ fontSize: TheatreStyle.sp(11), lineHeight: 1.5, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' });
// A figure moves to a line of its own rather than breaking; only one wider than the whole column
// wraps inside itself instead of running into the next column.
const Figure = styled('span')({ display: 'inline-block', maxWidth: '100%', overflowWrap: 'anywhere' });
const PlayMark = styled('svg')({ flex: 'none' });

type OpenDrama = (drama: ShortDrama) => void;

/** "排行榜": four daily boards of the dramas the home hands over (recommended, then catalogue). */
export function RankingPage({ dramas }: { dramas: readonly ShortDrama[] }) {
  // The state's life is tied to the page: disposing it marks it closed, after which a fetch still
  // under way leaves the boards and flags as they are.
  const state = useController(
    () => {
      const created = new _RankingContentState(ShortDramaService.instance, Preferences.instance, getClock());
      // Given an empty list, start sets the loading flag before it returns, so the first drawing
      // of the body already shows the loading card.
      created.start(dramas);
      return created;
    },
    (created) => created.dispose(),
  );
  // The title bar does not depend on the state and is drawn even while there is none yet.
  return (
    <Page data-testid="ranking-page">
      <TheatreCentredTitleBar title="排行榜" height={56} />
      {state !== null && <_RankingContent state={state} />}
    </Page>
  );
}

const _RankingContent = function RankingContent({ state }: { state: _RankingContentState }) {
  // Redraws on the state's notifications; the plain getters read below would otherwise go stale.
  useListenable(state);
  const context = useBuildContext();
  const { width, padding } = useMediaQuery();
  const side = TheatreStyle.sideMargin(width);
  const tab = state.selectedTab;
  // Shared by cards and rows. The guard answers asynchronously and the page may be gone by then,
  // so mounted is checked again before navigating. Any answer other than true lets the navigation
  // through.
  const open: OpenDrama = (drama) => {
    void blockTeenModeEntry(context).then((blocked) => {
      if (blocked !== true && context.mounted) void context.navigator.push(dramaDetailRoute(drama.id));
    });
  };
  // The key remounts the board when the tab changes, so a new scroll element is tied to the new
  // tab's stored offset instead of carrying over the previous board's position.
  return (
    <Body style={{ paddingBottom: padding.bottom }}>
      <TabRow role="tablist" aria-label="榜单" style={{ padding: `16px ${side}px` }}>
        {RANKING_BOARD_TITLES.map((title, i) => (
          <ButtonBase
            key={title}
            role="tab"
            data-testid="ranking-tab"
            aria-selected={i === tab ? 'true' : 'false'}
            onClick={() => state.select(i)}
            sx={{
              flex: 'none',
              minHeight: 36,
              padding: '7px 18px',
              borderRadius: '24px',
              fontSize: TheatreStyle.sp(14),
              fontWeight: i === tab ? 600 : 500,
              background: i === tab ? TheatreStyle.accent : PALE_BLUE,
              color: i === tab ? TheatreStyle.white : TheatreStyle.accent,
            }}
          >
            {title}
          </ButtonBase>
        ))}
      </TabRow>
      <_RankingBoard key={tab} state={state} side={side} open={open} />
    </Body>
  );
};

const _RankingBoard = function RankingBoard({ state, side, open }: { state: _RankingContentState; side: number; open: OpenDrama }) {
  const storeScroll = useStoredScrollOffset<HTMLDivElement>(SCROLL_KEY + state.selectedTab);
  // Empty both before any boards exist and when the selected board has no places; the status
  // branch below covers the two cases alike.
  const board = state.selectedBoard;
  // Places 1 to 3 go to the cards, so row index 0 is rank 4. A board of three or fewer gives no
  // rows.
  const rows = board.slice(3);
  // Places win over status: a reload keeps the present board on screen, and its failure text shows
  // only while the board is empty. Without places, loading comes first, then the error, then the
  // plain empty message. Retry calls _loadDramas, which ignores the press if a load is already
  // running. With two places the third column stays blank but keeps its width, so the cards do not
  // grow.
  return (
    <BoardScroll ref={storeScroll} data-testid="ranking-board">
      <BoardContent style={{ padding: `0 ${side}px 32px` }}>
        {board.length === 0 ? (
          <Status data-testid="ranking-status">
            {state.loading ? (
              <DramaStateCard message="正在加载榜单…" loading />
            ) : (
              <DramaStateCard message={state.error ?? '暂无短剧内容'} loading={false} retryLabel="重新加载" onRetry={() => void state._loadDramas()} />
            )}
          </Status>
        ) : (
          <>
            <TopRow>
              {[0, 1, 2].map((i) => (
                <TopColumn key={i}>{board[i] !== undefined && <_TopRankingCard item={board[i]} rank={i + 1} open={open} />}</TopColumn>
              ))}
            </TopRow>
            {rows.map((item, i) => (
              <_RankingRow key={item.key} item={item} rank={i + 4} open={open} />
            ))}
          </>
        )}
      </BoardContent>
    </BoardScroll>
  );
};

/** A place's card or row: tappable only with a drama attached. */
const _Tappable = function Tappable({ item, open, testId, rank, children, sx }: {
  item: _RankingItem;
  open: OpenDrama;
  testId: string;
  rank: number;
  children: ReactNode;
  sx: object;
}) {
  // Null for a place restored from the stored boards whose drama is absent from the current list;
  // its texts are still shown.
  const drama = item.drama;
  // The caller's sx is spread last, so it can override the full width and left alignment set here.
  // A place without a drama is disabled, has no click handler and carries an empty data-drama-id.
  return (
    <ButtonBase
      data-testid={testId}
      data-rank={rank}
      data-drama-id={drama?.id ?? ''}
      disabled={drama === null}
      onClick={drama === null ? undefined : () => open(drama)}
      sx={{ width: '100%', textAlign: 'left', justifyContent: 'flex-start', '&.Mui-disabled': { pointerEvents: 'none' }, ...sx }}
    >
      {children}
    </ButtonBase>
  );
};

const GOLD_BADGE = { background: argbToCss(HomeColors.rankGold), color: TheatreStyle.white } as const;
const GREY_BADGE = { background: argbToCss(HomeColors.rankSilver), color: argbToCss(HomeColors.rankSilverText) } as const;

const _TopRankingCard = function TopRankingCard({ item, rank, open }: { item: _RankingItem; rank: number; open: OpenDrama }) {
  // Rank 1 gets the gold badge; ranks 2 and 3 share the grey one.
  const gold = rank === 1;
  return (
    <_Tappable item={item} open={open} testId="ranking-top-card" rank={rank} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <DramaCoverBox cover={item.coverUrl} ratio={0.8} radius={8} />
      <BadgeLine>
        <Badge style={gold ? GOLD_BADGE : GREY_BADGE}>TOP {rank}</Badge>
      </BadgeLine>
      <TopTitle>{item.title}</TopTitle>
      <TopStats>
        <_RankingStats item={item} />
      </TopStats>
    </_Tappable>
  );
};

const _RankingRow = function RankingRow({ item, rank, open }: { item: _RankingItem; rank: number; open: OpenDrama }) {
  // The rank number's box follows the user's text scale as well as the rank itself, so its width
  // grows along with the digits.
  const { textScaler } = useMediaQuery();
  const [ref, size] = useMeasuredSize<HTMLDivElement>();
  // There is no size before the first measurement, so 390 stands in for the width until the real
  // one arrives and the cover is sized again.
  const coverWidth = RankingLayout.rowCoverWidth(size?.width ?? 390);
  // The outer div is what gets measured, not the cover or the text column: its width comes from
  // the page, so resizing the cover does not feed back into the measurement.
  return (
    <div ref={ref}>
      <_Tappable
        item={item}
        open={open}
        testId="ranking-row"
        rank={rank}
        sx={{ display: 'flex', alignItems: 'center', padding: '25px 0 9px', borderBottom: `1px solid ${argbToCss(HomeColors.rankLine)}` }}
      >
        <RankNumber style={{ width: RankingLayout.rankBoxWidth(rank, textScaler.scale(26)) }}>{rank}</RankNumber>
        <Space12 />
        <DramaCoverBox cover={item.coverUrl} ratio={0.8} radius={5} width={coverWidth} />
        <Space12 />
        <RowCopy>
          <RowTitle>{item.title}</RowTitle>
          <RowDescription data-testid="ranking-description">{item.description}</RowDescription>
          <RowStats>
            <_RankingStats item={item} />
          </RowStats>
        </RowCopy>
        <Space10 />
        <_PlayIconPreview />
      </_Tappable>
    </div>
  );
};

/** "◉  浏览 286.4万" and "♨  热度 99.6万". */
const _RankingStats = function RankingStats({ item }: { item: _RankingItem }) {
  // Used by both cards and rows. The two spaces after each symbol survive because StatLine uses
  // pre-wrap; each number sits in its own Figure, so it moves to the next line whole when the
  // label leaves too little room.
  return (
    <div data-testid="ranking-stats">
      <StatLine sx={{ color: TheatreStyle.grey }}>
        {'◉  浏览 '}
        <Figure>{_formatHeat(item.views)}</Figure>
      </StatLine>
      <StatLine sx={{ color: HEAT_RED }}>
        {'♨  热度 '}
        <Figure>{_formatHeat(item.heat)}</Figure>
      </StatLine>
    </div>
  );
};

/** The play mark of a row: a circle and a triangle, stroked on a 24-unit grid. */
const _PlayIconPreview = function PlayIconPreview() {
  // Shared by both shapes so their lines match. Half the 1.8 stroke lies outside the circle's
  // radius of 10, reaching 10.9 from the centre, which stays inside the 12 available.
  const stroke = { fill: 'none', stroke: ROW_GREY, strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
  return (
    <PlayMark width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx={12} cy={12} r={10} {...stroke} />
      <path d="M9.5 8 L16 12 L9.5 16 Z" {...stroke} />
    </PlayMark>
  );
};
