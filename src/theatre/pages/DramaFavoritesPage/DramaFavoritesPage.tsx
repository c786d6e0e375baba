/*
 * Shows the saved dramas as rows of two cards under filter tabs, with buttons to select, delete or
 * clear them. The stores own the lists and the controller owns the tab, the selection and the
 * latest statuses; the body listens to both and derives rows, buttons and status block anew on
 * each render. Taps go back to the controller, which reaches navigation, dialogs and toasts only
 * through the callbacks given to it at creation. The controller must exist before the body is
 * mounted, and it is started after a frame and disposed with the page.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { styled } from '@mui/material/styles';
import BookmarkBorderRounded from '@mui/icons-material/BookmarkBorderRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import { useBuildContext, type BuildContext } from '../../../kit/BuildContext';
import { argbToCss } from '../../../kit/color';
import { useListenable, useValue } from '../../../kit/hooks';
import { PullToRefresh } from '../../../kit/list/PullToRefresh';
import { WindowedList } from '../../../kit/list/WindowedList';
import { useMediaQuery } from '../../../kit/MediaQuery';
import { useStoredScrollOffset } from '../../../kit/PageStorage';
import { useController } from '../../../kit/useController';
import { afterNextFrame } from '../../../kit/usePostFrame';
import { blockTeenModeEntry } from '../../../shell/startup/TeenModeService';
import { LightDialog } from '../../../shell/ui/LightDialog';
import { HomeColors } from '../../../shell/ui/palettes';
import type { DramaFavorite } from '../../rules/DramaFavorite';
import { DramaRemovalTexts } from '../../rules/DramaRemovalTexts';
import { _FavoriteFilter, FAVORITE_FILTER_LABELS, FavoritesView, type FavoriteOverviewButton } from '../../rules/FavoritesView';
import { DramaFavoritesStore } from '../../stores/DramaFavoritesStore';
import { DramaWatchHistoryStore } from '../../stores/DramaWatchHistoryStore';
import { ShortDramaService } from '../../stores/ShortDramaService';
import { DramaCoverBox } from '../../widgets/DramaCoverBox';
import { REMOVAL_RED, showDramaRemovalDialog } from '../../widgets/DramaRemovalDialog';
import { TheatreCentredTitleBar } from '../../widgets/TheatreCentredTitleBar';
import { TheatreStyle } from '../../widgets/TheatreStyle';
import { dramaDetailRoute } from '../DramaDetailPage/dramaDetailRoute';
import { showBatchDeleteFavoritesDialog } from './_BatchDeleteFavoritesDialog';
import { _DramaFavoritesPageState } from './_DramaFavoritesPageState';

/**
 * The list's scroll offset is stored under this key, so renaming it loses the connection to an
 * offset already stored.
 */
const SCROLL_KEY = 'android_drama_favorites_scroll';
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * Isolation gives the page its own stacking context, so the tab bar's z-index counts only inside
 * it.
 */
const Page = styled('div')({ height: '100%', isolation: 'isolate', display: 'flex', flexDirection: 'column', background: TheatreStyle.listGround });
/**
 * Without the zero minimum height this flex item would grow with its content instead of scrolling.
 * Containing the overscroll keeps a drag past the end from moving a scroller outside.
 */
const List = styled('div')({ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' });
/**
 * One pixel taller than the list, so there is something to scroll even when it holds a single row
 * or none. Border-box sizing counts the bottom padding within that minimum.
 */
const Content = styled('div')({ minHeight: 'calc(100% + 1px)', boxSizing: 'border-box' });
/**
 * Sticks to the top while the rows pass beneath it, hence the opaque ground and the z-index. The
 * tabs scroll sideways when they don't fit the width.
 */
const TabBar = styled('div')({
  position: 'sticky',
  top: 0,
  zIndex: 1,
  height: 72,
  boxSizing: 'border-box',
  background: TheatreStyle.listGround,
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  overflowX: 'auto',
  scrollbarWidth: 'none',
});
const Overview = styled('div')({ display: 'flex', alignItems: 'center', gap: 8, minHeight: 36 });
const OverviewText = styled('div')({ flex: '1 1 auto', minWidth: 0, fontSize: TheatreStyle.sp(13), color: TheatreStyle.grey });
const Grid = styled('div')({ marginTop: 12 });
/**
 * Used both as the padding above a row and in the row estimate; the two have to agree.
 */
const ROW_GAP = 22;
/**
 * Also subtracted when the column width is worked out for the row estimate.
 */
const COLUMN_GAP = 16;
const Footnote = styled('p')({ margin: '28px 0 0', fontSize: TheatreStyle.sp(12), color: TheatreStyle.grey, lineHeight: 1.6, textAlign: 'center' });
const StatusBlock = styled('div')({ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 });
const StatusText = styled('div')({ fontSize: TheatreStyle.sp(14), color: TheatreStyle.grey, lineHeight: 1.6, textAlign: 'center' });
const EmptyTitle = styled('div')({ fontSize: TheatreStyle.sp(16), fontWeight: 600, color: TheatreStyle.ink });
const EmptyHint = styled(StatusText)({ fontSize: TheatreStyle.sp(13) });
const Row = styled('div')({ display: 'flex', gap: COLUMN_GAP, alignItems: 'flex-start' });
/**
 * A zero basis and zero minimum width keep both columns equal however long a title is, and let the
 * title be cut with an ellipsis.
 */
const Half = styled('div')({ flex: '1 1 0', minWidth: 0 });
const CoverFrame = styled('div')({ position: 'relative' });
/**
 * Takes no pointer events, so a tap on the mark lands on the card beneath. Border-box sizing keeps
 * it 28 pixels wide with the 1.5 pixel border and without it.
 */
const Check = styled('div')({
  position: 'absolute',
  top: 6,
  right: 6,
  width: 28,
  height: 28,
  boxSizing: 'border-box',
  borderRadius: '50%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
});
const CHOSEN = { background: TheatreStyle.accent, border: 'none' } as const;
const NOT_CHOSEN = { background: TheatreStyle.white, border: `1.5px solid ${TheatreStyle.lightGrey}` } as const;
/**
 * The top margin of 8 and two gaps of 4 are the 16 pixels counted in the row estimate, so change
 * them together.
 */
const Copy = styled('div')({ marginTop: 8, display: 'flex', flexDirection: 'column', gap: 4 });
/**
 * Held to one line, because the row estimate allows for a single line of title.
 */
const Title = styled('div')({ ...oneLine, fontSize: TheatreStyle.sp(14), fontWeight: 700, color: TheatreStyle.ink });
const Episodes = styled('div')({ fontSize: TheatreStyle.sp(11), color: TheatreStyle.grey });
const Saved = styled('div')({ display: 'flex', alignItems: 'center', gap: 3, fontSize: TheatreStyle.sp(11), color: REMOVAL_RED });
const retry = { fontSize: TheatreStyle.sp(14), fontWeight: 600, color: TheatreStyle.accent } as const;

/**
 * Typed as a full record, so a new overview button without a label here fails to compile.
 */
const BUTTON_LABELS: Record<FavoriteOverviewButton, string> = {
  deleteSelected: '删除已选',
  clearAll: '清空全部',
  done: '完成',
  manage: '管理',
};

/**
 * Binds the shared stores and this page's navigator to a controller that knows neither React nor
 * the routes. That is also what lets its tests run without a page.
 */
function createState(context: BuildContext): _DramaFavoritesPageState {
  return new _DramaFavoritesPageState(DramaFavoritesStore.instance, DramaWatchHistoryStore.instance, ShortDramaService.instance, {
    blockTeenMode: () => blockTeenModeEntry(context),
    // Waits for the pushed route to finish instead of returning at once: the controller treats the
    // end of this promise as the return from the detail page and refreshes then.
    pushDetail: async (id) => {
      await context.navigator.push(dramaDetailRoute(id));
    },
    confirmBatch: (titles) => showBatchDeleteFavoritesDialog(context.navigator, titles),
    confirmClear: (count) => showDramaRemovalDialog(context.navigator, DramaRemovalTexts.clearFavorites(count)),
    // The toast's result is dropped on purpose, so no step of the controller waits for it.
    toast: (text) => void LightDialog.showToast(text),
  });
}

/** "我的收藏": the host's favourites in a two-column grid under three tabs, with a selection mode. */
export function DramaFavoritesPage() {
  const context = useBuildContext();
  // The controller can be null on a render, so the title bar is drawn without it and the body
  // waits. Disposal makes status answers that arrive later have no effect.
  const state = useController(
    () => createState(context),
    (created) => created.dispose(),
  );
  // Starting after the next frame lets the page appear before the stores begin to load. The value
  // afterNextFrame returns serves as the effect's cleanup, and a new controller would be started
  // in its turn.
  useEffect(() => (state === null ? undefined : afterNextFrame(() => state.start())), [state]);
  return (
    <Page data-testid="favorites-page">
      <TheatreCentredTitleBar title="我的收藏" height={52} />
      {state !== null && <_FavoritesBody state={state} />}
    </Page>
  );
}

/**
 * Mounted only with a controller, so the hooks below can subscribe without a null case.
 */
const _FavoritesBody = function FavoritesBody({ state }: { state: _DramaFavoritesPageState }) {
  // Covers changes of the controller itself, such as tab, selection and latest statuses; the
  // useValue calls below cover the stores' fields.
  useListenable(state);
  const store = state.favorites;
  const favorites = useValue(store.items);
  const count = useValue(store.count);
  const loading = useValue(store.loading);
  const mutating = useValue(store.mutating);
  const error = useValue(store.error);
  const records = useValue(state.history.records);
  const { width, padding, textScaler } = useMediaQuery();
  const side = TheatreStyle.sideMargin(width);
  const storeScroll = useStoredScrollOffset<HTMLDivElement>(SCROLL_KEY);
  // The scroller is kept twice. The state copy causes a render once the element exists, so
  // PullToRefresh receives it; the ref gives WindowedList a stable object to read from.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  // One ref callback serves three users of the same element: the ref, the state and the stored
  // scroll offset. It has to keep its identity between renders, since React detaches and
  // reattaches an element whose ref callback changes. The storage callback's result is handed on
  // to React.
  const scrollRef = useCallback(
    (element: HTMLDivElement | null) => {
      scrollerRef.current = element;
      setScroller(element);
      return storeScroll(element);
    },
    [storeScroll],
  );

  // The tab is decided with the watch records, so a change in the history can move a card to
  // another tab without any change to the favourites.
  const shown = FavoritesView.filter(favorites, records, state.filter);
  const rows: DramaFavorite[][] = [];
  // Five favourites give the rows 1+2, 3+4 and 5, and those joined ids are the row keys. Once
  // drama 1 is removed the rows are 2+3 and 4+5, so each row after a removed card gets a new key.
  for (let i = 0; i < shown.length; i += 2) rows.push(shown.slice(i, i + 2));
  // A row of two cards before it is measured: the 2:3 cover of a column plus the three text lines.
  const column = (width - 2 * side - COLUMN_GAP) / 2;
  // For a column of 164 pixels at normal text size this is 22 + 246 + 16 + 19.6 + 33 = 336.6. The
  // 16 is the spacing around the text lines. The first row has no gap above it and comes out 22
  // lower than estimated, which its measurement corrects.
  const rowEstimate = ROW_GAP + column * 1.5 + 16 + textScaler.scale(14) * 1.4 + textScaler.scale(11) * 3;
  const buttons = FavoritesView.overviewButtons(state.editing, state.selectedIds.size, count);
  // Disables the overview buttons while the store works. The controller refuses deletions in that
  // time as well, so this is what the user sees of the rule, not its only guard.
  const busy = mutating || loading;
  // The two deletions are asynchronous and run on after the press, so their promises are dropped
  // here. Leaving selection mode through "完成" also empties the selection.
  const press = (button: FavoriteOverviewButton) => {
    switch (button) {
      case 'deleteSelected':
        return void state._deleteSelected();
      case 'clearAll':
        return void state._remove();
      case 'done':
        return state.setEditing(false);
      case 'manage':
        return state.setEditing(true);
    }
  };
  // Takes both the saved count and the number shown, since having no favourites and having none
  // under this tab lead to different blocks.
  const status = FavoritesView.statusBlock(error, loading, count, shown.length);

  // Tab bar, overview, rows and footnote all lie in the one scroller, so they scroll together and
  // only the tab bar sticks. The bottom padding adds the screen's own inset to 24 pixels, keeping
  // the footnote clear of it.
  return (
    <PullToRefresh scroller={scroller} onRefresh={() => state._refreshPageData()} color={TheatreStyle.accent} strokeWidth={2.5} label="刷新">
      <List ref={scrollRef} data-testid="favorites-list">
        <Content style={{ paddingBottom: 24 + padding.bottom }}>
          <TabBar role="tablist" aria-label="收藏筛选" style={{ padding: `0 ${side}px` }}>
            {_FavoriteFilter.values.map((filter) => {
              // Filters are compared by identity, which holds because the controller is given the
              // very objects of this values list.
              const selected = filter === state.filter;
              return (
                <ButtonBase
                  key={filter.name}
                  role="tab"
                  data-testid="favorites-tab"
                  aria-selected={selected ? 'true' : 'false'}
                  onClick={() => state.selectFilter(filter)}
                  sx={{
                    flex: 'none',
                    minHeight: 36,
                    padding: '7px 18px',
                    borderRadius: '24px',
                    fontSize: TheatreStyle.sp(14),
                    fontWeight: selected ? 600 : 500,
                    background: selected ? TheatreStyle.accent : TheatreStyle.pillBlue,
                    color: selected ? TheatreStyle.white : TheatreStyle.accent,
                  }}
                >
                  {FAVORITE_FILTER_LABELS[filter.name]}
                </ButtonBase>
              );
            })}
          </TabBar>
          <div style={{ padding: `0 ${side}px` }}>
            <Overview data-testid="favorites-overview">
              <OverviewText>{FavoritesView.overviewText(count, loading)}</OverviewText>
              {buttons.map((button) => (
                <Button
                  key={button}
                  variant="text"
                  data-testid={`favorites-${button}`}
                  disabled={busy}
                  onClick={() => press(button)}
                  sx={{
                    flex: 'none',
                    minWidth: 44,
                    padding: '4px 8px',
                    // At a large text scale the count wraps; a label never breaks between its characters.
                    whiteSpace: 'nowrap',
                    fontSize: TheatreStyle.sp(14),
                    fontWeight: 600,
                    color: button === 'deleteSelected' || button === 'clearAll' ? REMOVAL_RED : TheatreStyle.accent,
                  }}
                >
                  {BUTTON_LABELS[button]}
                </Button>
              ))}
            </Overview>
            <Grid data-testid="favorites-grid" data-statuses={state.latestFinished.size}>
              <WindowedList
                measured
                testId="favorites-rows"
                count={rows.length}
                rowHeight={rowEstimate}
                scrollRef={scrollerRef}
                rowKey={(i) => rows[i].map((favorite) => favorite.id).join('+')}
                renderRow={(i) => <_FavoriteRow row={rows[i]} state={state} first={i === 0} />}
              />
            </Grid>
            <_FavoritesStatus status={status} error={error} loading={loading} state={state} hasGrid={rows.length > 0} />
            <Footnote>收藏保存在本机，可随时取消。清除应用数据或卸载后，本机收藏将清除。</Footnote>
          </div>
        </Content>
      </List>
    </PullToRefresh>
  );
};

/**
 * Stands below the rows and can accompany them, with a smaller margin when it does. The retries
 * differ: after an error only the favourites store is read again, and the button is disabled while
 * that runs; an empty tab runs the same page refresh as a pull, because statuses and records may
 * be what is out of date.
 */
const _FavoritesStatus = function FavoritesStatus({ status, error, loading, state, hasGrid }: {
  /**
   * Derived from the rule's return type, so the comparisons below are checked against its possible
   * results.
   */
  status: ReturnType<typeof FavoritesView.statusBlock>;
  error: string | null;
  loading: boolean;
  state: _DramaFavoritesPageState;
  hasGrid: boolean;
}) {
  if (status === 'none') return null;
  return (
    <StatusBlock data-testid="favorites-status" data-status={status} style={{ marginTop: hasGrid ? 20 : 32 }}>
      {status === 'error' && (
        <>
          <StatusText>{error}</StatusText>
          <Button variant="text" disabled={loading} onClick={() => void state.favorites.refresh()} sx={retry}>
            重新读取
          </Button>
        </>
      )}
      {status === 'loading' && <CircularProgress aria-label="正在加载收藏" size={24} thickness={4} sx={{ color: TheatreStyle.accent }} />}
      {status === 'filteredEmpty' && (
        <>
          <StatusText>当前筛选下暂无收藏短剧</StatusText>
          <Button variant="text" onClick={() => void state._refreshPageData()} sx={retry}>
            重新同步状态
          </Button>
        </>
      )}
      {status === 'empty' && (
        <>
          <BookmarkBorderRounded sx={{ color: argbToCss(HomeColors.emptyIcon), fontSize: 44 }} />
          <EmptyTitle>还没有收藏的短剧</EmptyTitle>
          <EmptyHint>在剧集资料页点击收藏，就能在这里找到</EmptyHint>
        </>
      )}
    </StatusBlock>
  );
};

// Rows are rebuilt with the page (new row lists) and skipped when only the window moves.
const _FavoriteRow = memo(function FavoriteRow({ row, state, first }: { row: readonly DramaFavorite[]; state: _DramaFavoritesPageState; first: boolean }) {
  // Cards read the selection from the controller, whose object never changes, so the memo can't
  // see a tap by itself. It is the fresh row array made by each body render that lets a changed
  // check mark through; keeping the arrays between renders would freeze the marks. Both halves are
  // laid out even when the second is empty, so a lone last card keeps its column width.
  return (
    // No `content-visibility: auto`: rows entering the screen would each be laid out mid-scroll.
    // The space above a row belongs to the row, so its measured height includes it.
    <Row data-testid="favorites-row" style={first ? undefined : { paddingTop: ROW_GAP }}>
      {[0, 1].map((i) => (
        <Half key={i}>{row[i] !== undefined && <_FavoriteCard favorite={row[i]} state={state} />}</Half>
      ))}
    </Row>
  );
});

/**
 * Doesn't subscribe to the controller: it relies on the body rendering again after each change.
 */
const _FavoriteCard = function FavoriteCard({ favorite, state }: { favorite: DramaFavorite; state: _DramaFavoritesPageState }) {
  // Outside selection mode the attributes that carry this value are left undefined, so the card is
  // announced as a plain button, not as an unpressed toggle. Taps go to the same controller method
  // in both modes.
  const selected = state.selectedIds.has(favorite.id);
  return (
    <ButtonBase
      data-testid="favorite-card"
      data-drama-id={favorite.id}
      data-selected={state.editing ? (selected ? 'true' : 'false') : undefined}
      aria-pressed={state.editing ? selected : undefined}
      onClick={() => state.tap(favorite)}
      sx={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'left', borderRadius: '8px' }}
    >
      <CoverFrame>
        <DramaCoverBox cover={favorite.cover} ratio={2 / 3} radius={7} />
        {state.editing && (
          <Check aria-hidden="true" sx={selected ? CHOSEN : NOT_CHOSEN}>
            {selected && <CheckRounded sx={{ color: TheatreStyle.white, fontSize: 18 }} />}
          </Check>
        )}
      </CoverFrame>
      <_FavoriteCopy favorite={favorite} contentFinished={FavoritesView._isContentFinished(favorite, state.latestFinished)} />
    </ButtonBase>
  );
};

/**
 * contentFinished concerns the drama's release, not the viewer's progress, which is what the tabs
 * go by. It is worked out with the fetched statuses, so the episode line can change while the
 * saved favourite stays the same.
 */
const _FavoriteCopy = function FavoriteCopy({ favorite, contentFinished }: { favorite: DramaFavorite; contentFinished: boolean }) {
  return (
    <Copy>
      <Title>{favorite.title}</Title>
      <Episodes data-testid="favorite-episodes">{FavoritesView.episodeLine(favorite, contentFinished)}</Episodes>
      <Saved>
        <FavoriteBorderRounded sx={{ color: REMOVAL_RED, fontSize: 13 }} />
        已收藏
      </Saved>
    </Copy>
  );
};
