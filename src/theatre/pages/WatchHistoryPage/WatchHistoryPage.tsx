/*
 * Draws the watch history as a scrolling column: an overview line with the clear pill, the day
 * groups of cards, a status block and a footnote. A controller object made once per mounted page
 * holds the actions, while the store behind it publishes groups, count, loading, mutating and
 * error as values that each part subscribes to by itself. Clicks go to the controller's `_open`
 * and `_delete`, whose results come back through the store. The column width is measured once and
 * handed down, since it decides the card layout and the estimated row heights.
 */
import { memo, useCallback, useEffect, useRef, useState, type KeyboardEvent, type RefObject } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { styled } from '@mui/material/styles';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import { useBuildContext, type BuildContext } from '../../../kit/BuildContext';
import { getClock, nowMillis } from '../../../kit/clock';
import { argbToCss } from '../../../kit/color';
import { useListenable, useValue } from '../../../kit/hooks';
import { PullToRefresh } from '../../../kit/list/PullToRefresh';
import { WindowedList } from '../../../kit/list/WindowedList';
import { useMediaQuery } from '../../../kit/MediaQuery';
import { showSnackBar } from '../../../kit/messenger/SnackBarMessenger';
import { useStoredScrollOffset } from '../../../kit/PageStorage';
import { getScheduler } from '../../../kit/scheduler/Scheduler';
import { useController } from '../../../kit/useController';
import { useMeasuredSize } from '../../../kit/useMeasuredSize';
import { blockTeenModeEntry } from '../../../shell/startup/TeenModeService';
import { HomeColors } from '../../../shell/ui/palettes';
import type { DramaWatchGroup } from '../../rules/DramaWatchGroup';
import { DramaRemovalTexts } from '../../rules/DramaRemovalTexts';
import type { DramaWatchRecord } from '../../rules/DramaWatchRecord';
import { _historyMeta, WatchHistoryView } from '../../rules/WatchHistoryView';
import { DramaWatchHistoryStore } from '../../stores/DramaWatchHistoryStore';
import { DramaCoverImage } from '../../widgets/DramaCoverImage';
import { REMOVAL_RED, showDramaRemovalDialog } from '../../widgets/DramaRemovalDialog';
import { TheatreCentredTitleBar } from '../../widgets/TheatreCentredTitleBar';
import { TheatreStyle } from '../../widgets/TheatreStyle';
import { dramaDetailRoute } from '../DramaDetailPage/dramaDetailRoute';
import { _AndroidWatchHistoryPageState } from './_AndroidWatchHistoryPageState';

/**
 * The scroll offset is stored under this key, so an offset saved under another key wouldn't be
 * found again.
 */
const SCROLL_KEY = 'android_watch_history_scroll';

const Page = styled('div')({ height: '100%', display: 'flex', flexDirection: 'column', background: TheatreStyle.listGround });
/**
 * `minHeight: 0` lets the flex child shrink below its content, so the list scrolls inside the page
 * instead of stretching it. `contain` keeps a scroll that hits the end from passing to an outer
 * scroller.
 */
const List = styled('div')({ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' });
/**
 * At least one pixel taller than the list, so even a short or empty history can be scrolled.
 */
const Content = styled('div')({ minHeight: 'calc(100% + 1px)', boxSizing: 'border-box' });
const Groups = styled('div')({ marginTop: 16 });
const Footnote = styled('p')({ margin: '28px 0 0', fontSize: TheatreStyle.sp(12), color: TheatreStyle.grey, lineHeight: 1.6, textAlign: 'center' });
const Overview = styled('div')({ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', rowGap: 12, columnGap: 12 });
const OverviewText = styled('div')({ fontSize: TheatreStyle.sp(12), color: TheatreStyle.grey });
const GroupLabel = styled('h2')({ margin: '0 0 11px', fontSize: TheatreStyle.sp(16), fontWeight: 700, color: TheatreStyle.ink });
/**
 * Space above each card except a group's first. It is padding inside the row and part of the
 * height estimate, so both follow this constant.
 */
const CARD_GAP = 14;
const CARD_PADDING = 12;
/**
 * Shared by the delete button and by the blank space the open button leaves for it; with two
 * different sizes the button would cover text or cover.
 */
const DELETE_SIZE = 40;
const StatusBlock = styled('div')({ marginTop: 24, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 });
const StatusText = styled('div')({ fontSize: TheatreStyle.sp(14), color: TheatreStyle.grey, textAlign: 'center', lineHeight: 1.6 });
// The card is a frame holding two sibling controls: the open button, which draws the whole card,
// and the delete button laid over the place the card keeps free for it.
const CardFrame = styled('div')({ position: 'relative' });
/**
 * The browser's button look is reset so that the element can serve as the card's surface. Its
 * content is built from spans with a block or flex display, because HTML allows only phrasing
 * content inside a button.
 */
const OpenButton = styled('button')({
  display: 'block',
  width: '100%',
  boxSizing: 'border-box',
  margin: 0,
  border: 'none',
  background: TheatreStyle.white,
  borderRadius: 14,
  padding: CARD_PADDING,
  cursor: 'pointer',
  outlineOffset: 2,
  textAlign: 'left',
  font: 'inherit',
  color: 'inherit',
});
/**
 * Fixes just the right edge, in line with the card's padding. The vertical place depends on the
 * layout and is set inline by the card: at the top when narrow, centred when wide.
 */
const DeleteSlot = styled('span')({ position: 'absolute', right: CARD_PADDING, lineHeight: 0 });
/**
 * An empty box as large as the delete button, which makes the text and the cover keep clear of it.
 */
const DeleteSpace = styled('span')({ display: 'block', flex: 'none', width: DELETE_SIZE, height: DELETE_SIZE });
const NarrowTop = styled('span')({ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between' });
const NarrowCopy = styled('span')({ display: 'block', marginTop: 12 });
const WideRow = styled('span')({ display: 'flex', alignItems: 'center' });
const Space16 = styled('span')({ width: 16, flex: 'none' });
const Space8 = styled('span')({ width: 8, flex: 'none' });
/**
 * Without `minWidth: 0` a long title could hold the column at its content width and push the
 * reserved delete space out of the card.
 */
const WideCopy = styled('span')({ display: 'block', flex: '1 1 auto', minWidth: 0 });
/**
 * The height follows from the width by the 2:3 ratio, so a card has its final cover height before
 * the picture loads. The group's height estimate uses the same ratio as a factor of 1.5.
 */
const Cover = styled('span')({
  display: 'block',
  position: 'relative',
  flex: 'none',
  aspectRatio: '2 / 3',
  borderRadius: 6,
  overflow: 'hidden',
  background: TheatreStyle.coverBase,
});
const Copy = styled('span')({ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' });
/**
 * `anywhere` lets a long title without spaces break, so it can't widen the card.
 */
const Title = styled('span')({ display: 'block', fontSize: TheatreStyle.sp(16), fontWeight: 700, color: TheatreStyle.ink, lineHeight: 1.35, overflowWrap: 'anywhere' });
const Meta = styled('span')({ display: 'block', marginTop: 8, fontSize: TheatreStyle.sp(12), color: TheatreStyle.grey });
const Progress = styled('span')({
  display: 'block',
  marginTop: 8,
  padding: '3px 10px',
  borderRadius: 18,
  background: TheatreStyle.pillBlue,
  color: TheatreStyle.accent,
  fontSize: TheatreStyle.sp(12),
  fontWeight: 600,
});
const TrashIcon = styled('svg')({ flex: 'none' });

/** The three texts of a history card. */
export interface _HistoryPreviewItem {
  readonly title: string;
  /**
   * Percentage watched and age in one string, such as "已观看 38% · 2小时前".
   */
  readonly meta: string;
  readonly progress: string;
}

function progressOf(record: DramaWatchRecord): string {
  return `看到第 ${record.episode} 集`;
}

/** Asks before deleting one entry (with a record) or clearing the whole history. */
const _HistoryDeleteDialog = function HistoryDeleteDialog(context: BuildContext, record: DramaWatchRecord | null, count: number): Promise<boolean> {
  // A null record means the whole history, and only that text needs the count. The promise gives
  // true when the user confirms, which `_delete` waits for before it touches the store.
  return showDramaRemovalDialog(
    context.navigator,
    record === null ? DramaRemovalTexts.clearHistory(count) : DramaRemovalTexts.deleteHistory(record),
  );
};

/** "观看记录": the host's watch history in the day groups "今天", "昨天", "更早". */
export function WatchHistoryPage() {
  return <_AndroidWatchHistoryPage />;
}

/**
 * Owns the controller and joins it to the screen: guard, navigation, dialog and snack bar are
 * passed in as callbacks, so the state class itself needs no React.
 */
const _AndroidWatchHistoryPage = function AndroidWatchHistoryPage() {
  const context = useBuildContext();
  // The result can be null, in which case the title bar is drawn alone. The second function
  // disposes the controller, which cancels its midnight timer.
  const state = useController(
    () =>
      new _AndroidWatchHistoryPageState(DramaWatchHistoryStore.instance, getScheduler(), getClock(), {
        blockTeenMode: () => blockTeenModeEntry(context),
        // Waits until the detail page is popped. `_open` relies on this, as it refreshes the
        // history right after this promise resolves.
        pushDetail: async (id) => {
          await context.navigator.push(dramaDetailRoute(id));
        },
        confirmDelete: (record, count) => _HistoryDeleteDialog(context, record, count),
        snack: (text) => showSnackBar(text),
      }),
    (created) => created.dispose(),
  );
  // Starting is a side effect (it reads from the host and arms a timer), so it runs after
  // rendering and once for each controller, not on every render.
  useEffect(() => state?.start(), [state]);
  return (
    <Page data-testid="history-page">
      <TheatreCentredTitleBar title="观看记录" height={52} />
      {state !== null && <_HistoryBody state={state} />}
    </Page>
  );
};

/**
 * Lays out the scrolling column and links the scroll element to its three users: pull to refresh,
 * the stored offset and the windowed lists.
 */
const _HistoryBody = function HistoryBody({ state }: { state: _AndroidWatchHistoryPageState }) {
  // Redraws when the controller notifies, which it does as an opening or a deletion begins and
  // ends.
  useListenable(state);
  const groups = useValue(state.store.groups);
  const { width, padding } = useMediaQuery();
  const side = TheatreStyle.sideMargin(width);
  const storeScroll = useStoredScrollOffset<HTMLDivElement>(SCROLL_KEY);
  // The element is kept twice. The state copy causes a render once the element exists, so
  // `PullToRefresh` receives it; the ref copy gives the windowed lists a stable object to read it
  // from.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  // Every card is as wide as the column: measured once here rather than by each card.
  const [groupsRef, groupsSize] = useMeasuredSize<HTMLDivElement>();
  // Until a measurement arrives, the width is taken as the screen less both margins: a 360 px
  // screen with margins of 16 px would give 328 px.
  const cardWidth = groupsSize?.width ?? width - 2 * side;
  // Kept stable by `useCallback`, because React detaches and reattaches an element whenever its
  // ref function changes. The result of `storeScroll` is returned so that React can treat it as
  // this ref's own result.
  const scrollRef = useCallback(
    (element: HTMLDivElement | null) => {
      scrollerRef.current = element;
      setScroller(element);
      return storeScroll(element);
    },
    [storeScroll],
  );
  return (
    <PullToRefresh scroller={scroller} onRefresh={() => state.store.refresh()} color={TheatreStyle.accent} strokeWidth={2.5} label="刷新">
      <List ref={scrollRef} data-testid="history-list">
        <Content style={{ padding: `16px ${side}px ${24 + padding.bottom}px` }}>
          <_LiveHistoryOverview state={state} />
          <Groups ref={groupsRef}>
            {groups.map((group, i) => (
              <_HistoryGroup
                key={group.label}
                group={group}
                first={i === 0}
                state={state}
                cardWidth={cardWidth}
                scrollRef={scrollerRef}
              />
            ))}
          </Groups>
          <_LiveHistoryStatus state={state} />
          <Footnote>观看历史保存在本机，可随时删除。清除应用数据或卸载后，本机记录将清除。</Footnote>
        </Content>
      </List>
    </PullToRefresh>
  );
};

/**
 * The pill needs a known count above zero, so it is absent both before the first result (null) and
 * for an empty history (0). It is disabled during a change, during a read and while an error
 * stands, and its label changes only for a running change.
 */
const _LiveHistoryOverview = function LiveHistoryOverview({ state }: { state: _AndroidWatchHistoryPageState }) {
  const store = state.store;
  const count = useValue(store.count);
  const mutating = useValue(store.mutating);
  const loading = useValue(store.loading);
  const error = useValue(store.error);
  return (
    <Overview data-testid="history-overview">
      <OverviewText>{WatchHistoryView.overviewText(count, loading)}</OverviewText>
      {count !== null && count > 0 && (
        <ButtonBase
          data-testid="history-clear"
          disabled={mutating || loading || error !== null}
          onClick={() => void state._delete(null)}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '5px',
            padding: '6px 12px',
            borderRadius: '999px',
            background: argbToCss(HomeColors.removalPale),
            color: REMOVAL_RED,
            fontSize: TheatreStyle.sp(12),
            fontWeight: 600,
            '&.Mui-disabled': { opacity: 0.55 },
          }}
        >
          <_HistoryTrashIcon />
          {mutating ? '正在处理…' : '清空全部'}
        </ButtonBase>
      )}
    </Overview>
  );
};

/**
 * Draws one day's heading and its cards. The list mounts only rows near the screen and therefore
 * needs a height guess for the others; every group shares the page's one scroller through
 * `scrollRef`.
 */
const _HistoryGroup = function HistoryGroup({ group, first, state, cardWidth, scrollRef }: {
  group: DramaWatchGroup;
  first: boolean;
  state: _AndroidWatchHistoryPageState;
  cardWidth: number;
  scrollRef: RefObject<HTMLDivElement | null>;
}) {
  const { textScaler } = useMediaQuery();
  // The text scale takes part in the choice, so large system text can change the layout at the
  // same card width.
  const layout = WatchHistoryView.cardLayout(cardWidth, textScaler.scale(14));
  // A card before it is measured: its cover beside or above the three text lines.
  const texts = textScaler.scale(16) * 1.35 + textScaler.scale(12) * 2.6 + 22;
  const cover = layout.coverWidth * 1.5;
  // With a cover 80 wide and 120 high, a wide card comes to 14 + 24 + 120 = 158, as the cover is
  // taller than the text. A narrow card stacks both with the 12 px margin between them: 14 + 24 +
  // 120 + 12 + 74.8 = 244.8. The gap is counted for the first row too, although that row has none.
  const estimate = CARD_GAP + 2 * CARD_PADDING + (layout.narrow ? cover + 12 + texts : Math.max(cover, texts));
  const records = group.records;
  return (
    <section data-testid="history-group" data-label={group.label} style={{ marginTop: first ? 0 : 16 }}>
      <GroupLabel>{group.label}</GroupLabel>
      <WindowedList
        measured
        testId="history-group-rows"
        count={records.length}
        rowHeight={estimate}
        scrollRef={scrollRef}
        rowKey={(i) => records[i].id}
        renderRow={(i) => (
          // The age is worked out as the card is built.
          <_LiveHistoryCard
            record={records[i]}
            meta={_historyMeta(records[i], nowMillis())}
            first={i === 0}
            cardWidth={cardWidth}
            state={state}
          />
        )}
      />
    </section>
  );
};

/**
 * Shows at most one of error, loading or empty below the groups, and sits outside them so that it
 * also appears when there are no groups. The retry button calls the store's refresh directly and
 * is disabled while a read runs.
 */
const _LiveHistoryStatus = function LiveHistoryStatus({ state }: { state: _AndroidWatchHistoryPageState }) {
  const store = state.store;
  const loading = useValue(store.loading);
  const error = useValue(store.error);
  const count = useValue(store.count);
  // The rule decides from all three values together, so which of them wins is settled in one place
  // and not by the order of the markup.
  const status = WatchHistoryView.statusBlock(error, loading, count);
  if (status === 'none') return null;
  return (
    <StatusBlock data-testid="history-status" data-status={status}>
      {status === 'error' && (
        <>
          <StatusText>{error}</StatusText>
          <Button
            variant="text"
            disabled={loading}
            onClick={() => void store.refresh()}
            sx={{ fontSize: TheatreStyle.sp(14), fontWeight: 600, color: TheatreStyle.accent }}
          >
            重新读取
          </Button>
        </>
      )}
      {status === 'loading' && <CircularProgress aria-label="正在加载观看记录" size={24} thickness={4} sx={{ color: TheatreStyle.accent }} />}
      {status === 'empty' && <StatusText>暂无观看记录，观看短剧后会显示在这里</StatusText>}
    </StatusBlock>
  );
};

/**
 * Memoised because the group renders again with new rows on screen or a changed controller. `meta`
 * comes in as a finished string, so a card redraws when its visible age changes and is skipped
 * when it stays the same.
 */
const _LiveHistoryCard = memo(function LiveHistoryCard({ record, meta, first, cardWidth, state }: {
  record: DramaWatchRecord;
  meta: string;
  first: boolean;
  cardWidth: number;
  state: _AndroidWatchHistoryPageState;
}) {
  // Each card subscribes by itself; the memo would otherwise keep a change in the store from
  // reaching the delete button.
  const mutating = useValue(state.store.mutating);
  const { textScaler } = useMediaQuery();
  // Uses the same rule and inputs as the group's estimate, so the guessed and the drawn layout
  // agree.
  const layout = WatchHistoryView.cardLayout(cardWidth, textScaler.scale(14));
  const item: _HistoryPreviewItem = { title: record.title, meta, progress: progressOf(record) };
  // Built once and placed in whichever of the two layouts applies.
  const cover = <_LiveHistoryCover cover={record.cover} width={layout.coverWidth} />;
  return (
    // No `content-visibility: auto` here: each card entering the screen would be laid out anew
    // mid-scroll. The gap above a card belongs to its row, so the row's measured height includes it.
    <div style={first ? undefined : { paddingTop: CARD_GAP }}>
      <CardFrame data-testid="history-card" data-drama-id={record.id} data-layout={layout.narrow ? 'narrow' : 'wide'}>
        <OpenButton
          type="button"
          data-testid="history-open"
          onClick={() => void state._open(record)}
          onKeyDown={(event: KeyboardEvent) => {
            // A held key opens once.
            if (event.repeat) event.preventDefault();
          }}
        >
          {layout.narrow ? (
            <>
              <NarrowTop>
                {cover}
                <DeleteSpace />
              </NarrowTop>
              <NarrowCopy>
                <_HistoryCopy item={item} />
              </NarrowCopy>
            </>
          ) : (
            <WideRow>
              {cover}
              <Space16 />
              <WideCopy>
                <_HistoryCopy item={item} />
              </WideCopy>
              <Space8 />
              <DeleteSpace />
            </WideRow>
          )}
        </OpenButton>
        <Tooltip title="删除观看记录">
          <DeleteSlot style={layout.narrow ? { top: CARD_PADDING } : { top: '50%', transform: 'translateY(-50%)' }}>
            <IconButton
              data-testid="history-delete"
              aria-label="删除观看记录"
              disabled={mutating}
              onClick={() => void state._delete(record)}
              sx={{ width: DELETE_SIZE, height: DELETE_SIZE }}
            >
              <MoreVertRounded sx={{ fontSize: 20, color: TheatreStyle.grey }} />
            </IconButton>
          </DeleteSlot>
        </Tooltip>
      </CardFrame>
    </div>
  );
});

/**
 * An empty address mounts no image and leaves the frame's base colour showing, with the card's
 * size unchanged.
 */
const _LiveHistoryCover = function LiveHistoryCover({ cover, width }: { cover: string; width: number }) {
  return (
    <Cover style={{ width }}>{cover !== '' && <DramaCoverImage url={cover} width={width} />}</Cover>
  );
};

/**
 * The three text lines for both layouts. Their font sizes, margins and padding are repeated as
 * numbers in the group's height estimate, so a change here belongs there as well.
 */
const _HistoryCopy = function HistoryCopy({ item }: { item: _HistoryPreviewItem }) {
  return (
    <Copy>
      <Title>{item.title}</Title>
      <Meta data-testid="history-meta">{item.meta}</Meta>
      <Progress data-testid="history-progress">{item.progress}</Progress>
    </Copy>
  );
};

/** The clear pill's trash can, stroked on a 24-unit grid. */
const _HistoryTrashIcon = function HistoryTrashIcon() {
  // `as const` keeps "round" a literal type, which the SVG props demand. Drawn at 16 px from a
  // 24-unit box, the 1.8 stroke comes out 1.2 px wide.
  const stroke = { fill: 'none', stroke: REMOVAL_RED, strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
  return (
    <TrashIcon width={16} height={16} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M4 7 L20 7" {...stroke} />
      <path d="M9 6 L9 3.5 L15 3.5 L15 6" {...stroke} />
      <rect x={6} y={7} width={12} height={14} rx={1.5} {...stroke} />
      <path d="M10 11 L10 17 M14 11 L14 17" {...stroke} />
    </TrashIcon>
  );
};
