import { useCallback, useEffect, useState } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import BookmarkBorderRounded from '@mui/icons-material/BookmarkBorderRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import { useBuildContext, type BuildContext } from '../../../kit/BuildContext';
import { useListenable, useValue } from '../../../kit/hooks';
import { PullToRefresh } from '../../../kit/list/PullToRefresh';
import { useMediaQuery } from '../../../kit/MediaQuery';
import { useStoredScrollOffset } from '../../../kit/PageStorage';
import { useController } from '../../../kit/useController';
import { afterNextFrame } from '../../../kit/usePostFrame';
import { blockTeenModeEntry } from '../../../shell/startup/TeenModeService';
import { LightDialog } from '../../../shell/ui/LightDialog';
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

const SCROLL_KEY = 'android_drama_favorites_scroll';
const PAGE_GROUND = '#f4f7fb';
const PALE_BLUE = '#e8f1ff';
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

const BUTTON_LABELS: Record<FavoriteOverviewButton, string> = {
  deleteSelected: '删除已选',
  clearAll: '清空全部',
  done: '完成',
  manage: '管理',
};

function createState(context: BuildContext): _DramaFavoritesPageState {
  return new _DramaFavoritesPageState(DramaFavoritesStore.instance, DramaWatchHistoryStore.instance, ShortDramaService.instance, {
    blockTeenMode: () => blockTeenModeEntry(context),
    pushDetail: async (id) => {
      await context.navigator.push(dramaDetailRoute(id));
    },
    confirmBatch: (titles) => showBatchDeleteFavoritesDialog(context.navigator, titles),
    confirmClear: (count) => showDramaRemovalDialog(context.navigator, DramaRemovalTexts.clearFavorites(count)),
    toast: (text) => void LightDialog.showToast(text),
  });
}

/** "我的收藏": the host's favourites in a two-column grid under three tabs, with a selection mode. */
export function DramaFavoritesPage() {
  const context = useBuildContext();
  const state = useController(
    () => createState(context),
    (created) => created.dispose(),
  );
  useEffect(() => (state === null ? undefined : afterNextFrame(() => state.start())), [state]);
  return (
    <div data-testid="favorites-page" style={{ height: '100%', isolation: 'isolate', display: 'flex', flexDirection: 'column', background: PAGE_GROUND }}>
      <TheatreCentredTitleBar title="我的收藏" height={52} />
      {state !== null && <_FavoritesBody state={state} />}
    </div>
  );
}

const _FavoritesBody = function FavoritesBody({ state }: { state: _DramaFavoritesPageState }) {
  useListenable(state);
  const store = state.favorites;
  const favorites = useValue(store.items);
  const count = useValue(store.count);
  const loading = useValue(store.loading);
  const mutating = useValue(store.mutating);
  const error = useValue(store.error);
  const records = useValue(state.history.records);
  const { width, padding } = useMediaQuery();
  const side = TheatreStyle.sideMargin(width);
  const storeScroll = useStoredScrollOffset<HTMLDivElement>(SCROLL_KEY);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const scrollRef = useCallback(
    (element: HTMLDivElement | null) => {
      setScroller(element);
      return storeScroll(element);
    },
    [storeScroll],
  );

  const shown = FavoritesView.filter(favorites, records, state.filter);
  const rows: DramaFavorite[][] = [];
  for (let i = 0; i < shown.length; i += 2) rows.push(shown.slice(i, i + 2));
  const buttons = FavoritesView.overviewButtons(state.editing, state.selectedIds.size, count);
  const busy = mutating || loading;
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
  const status = FavoritesView.statusBlock(error, loading, count, shown.length);

  return (
    <PullToRefresh scroller={scroller} onRefresh={() => state._refreshPageData()} color={TheatreStyle.accent} strokeWidth={2.5}>
      <div
        ref={scrollRef}
        data-testid="favorites-list"
        style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        <div style={{ minHeight: 'calc(100% + 1px)', boxSizing: 'border-box', paddingBottom: 24 + padding.bottom }}>
          <div
            role="tablist"
            aria-label="收藏筛选"
            style={{
              position: 'sticky',
              top: 0,
              zIndex: 1,
              height: 72,
              boxSizing: 'border-box',
              background: PAGE_GROUND,
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              overflowX: 'auto',
              padding: `0 ${side}px`,
              scrollbarWidth: 'none',
            }}
          >
            {_FavoriteFilter.values.map((filter) => {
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
                    background: selected ? TheatreStyle.accent : PALE_BLUE,
                    color: selected ? '#ffffff' : TheatreStyle.accent,
                  }}
                >
                  {FAVORITE_FILTER_LABELS[filter.name]}
                </ButtonBase>
              );
            })}
          </div>
          <div style={{ padding: `0 ${side}px` }}>
            <div data-testid="favorites-overview" style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 36 }}>
              <div style={{ flex: '1 1 auto', minWidth: 0, fontSize: TheatreStyle.sp(13), color: TheatreStyle.grey }}>
                {FavoritesView.overviewText(count, loading)}
              </div>
              {buttons.map((button) => (
                <Button
                  key={button}
                  variant="text"
                  data-testid={`favorites-${button}`}
                  disabled={busy}
                  onClick={() => press(button)}
                  sx={{
                    minWidth: 44,
                    padding: '4px 8px',
                    fontSize: TheatreStyle.sp(14),
                    fontWeight: 600,
                    color: button === 'deleteSelected' || button === 'clearAll' ? REMOVAL_RED : TheatreStyle.accent,
                  }}
                >
                  {BUTTON_LABELS[button]}
                </Button>
              ))}
            </div>
            <div
              data-testid="favorites-grid"
              data-statuses={state.latestFinished.size}
              style={{ marginTop: 12, display: 'flex', flexDirection: 'column', gap: 22 }}
            >
              {rows.map((row) => (
                <_FavoriteRow key={row.map((favorite) => favorite.id).join('+')} row={row} state={state} />
              ))}
            </div>
            <_FavoritesStatus status={status} error={error} loading={loading} state={state} hasGrid={rows.length > 0} />
            <p style={{ margin: '28px 0 0', fontSize: TheatreStyle.sp(12), color: TheatreStyle.grey, lineHeight: 1.6, textAlign: 'center' }}>
              收藏保存在本机，可随时取消。清除应用数据或卸载后，本机收藏将清除。
            </p>
          </div>
        </div>
      </div>
    </PullToRefresh>
  );
};

const _FavoritesStatus = function FavoritesStatus({ status, error, loading, state, hasGrid }: {
  status: ReturnType<typeof FavoritesView.statusBlock>;
  error: string | null;
  loading: boolean;
  state: _DramaFavoritesPageState;
  hasGrid: boolean;
}) {
  if (status === 'none') return null;
  const text = { fontSize: TheatreStyle.sp(14), color: TheatreStyle.grey, lineHeight: 1.6, textAlign: 'center' } as const;
  const retry = { fontSize: TheatreStyle.sp(14), fontWeight: 600, color: TheatreStyle.accent } as const;
  return (
    <div
      data-testid="favorites-status"
      data-status={status}
      style={{ marginTop: hasGrid ? 20 : 32, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}
    >
      {status === 'error' && (
        <>
          <div style={text}>{error}</div>
          <Button variant="text" disabled={loading} onClick={() => void state.favorites.refresh()} sx={retry}>
            重新读取
          </Button>
        </>
      )}
      {status === 'loading' && <CircularProgress size={24} thickness={4} style={{ color: TheatreStyle.accent }} />}
      {status === 'filteredEmpty' && (
        <>
          <div style={text}>当前筛选下暂无收藏短剧</div>
          <Button variant="text" onClick={() => void state._refreshPageData()} sx={retry}>
            重新同步状态
          </Button>
        </>
      )}
      {status === 'empty' && (
        <>
          <BookmarkBorderRounded style={{ color: '#b8c2d1', fontSize: 44 }} />
          <div style={{ fontSize: TheatreStyle.sp(16), fontWeight: 600, color: TheatreStyle.ink }}>还没有收藏的短剧</div>
          <div style={{ ...text, fontSize: TheatreStyle.sp(13) }}>在剧集资料页点击收藏，就能在这里找到</div>
        </>
      )}
    </div>
  );
};

const _FavoriteRow = function FavoriteRow({ row, state }: { row: readonly DramaFavorite[]; state: _DramaFavoritesPageState }) {
  return (
    // Rows far off screen skip rendering; a long grid then scrolls smoothly.
    <div style={{ display: 'flex', gap: 16, alignItems: 'flex-start', contentVisibility: 'auto', containIntrinsicSize: 'auto 330px' }}>
      {[0, 1].map((i) => (
        <div key={i} style={{ flex: '1 1 0', minWidth: 0 }}>
          {row[i] !== undefined && <_FavoriteCard favorite={row[i]} state={state} />}
        </div>
      ))}
    </div>
  );
};

const _FavoriteCard = function FavoriteCard({ favorite, state }: { favorite: DramaFavorite; state: _DramaFavoritesPageState }) {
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
      <div style={{ position: 'relative' }}>
        <DramaCoverBox cover={favorite.cover} ratio={2 / 3} radius={7} />
        {state.editing && (
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              top: 6,
              right: 6,
              width: 28,
              height: 28,
              boxSizing: 'border-box',
              borderRadius: '50%',
              background: selected ? TheatreStyle.accent : '#ffffff',
              border: selected ? 'none' : '1.5px solid #c9cdd4',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            {selected && <CheckRounded style={{ color: '#ffffff', fontSize: 18 }} />}
          </div>
        )}
      </div>
      <_FavoriteCopy favorite={favorite} contentFinished={FavoritesView._isContentFinished(favorite, state.latestFinished)} />
    </ButtonBase>
  );
};

const _FavoriteCopy = function FavoriteCopy({ favorite, contentFinished }: { favorite: DramaFavorite; contentFinished: boolean }) {
  return (
    <div style={{ marginTop: 8, display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div style={{ ...oneLine, fontSize: TheatreStyle.sp(14), fontWeight: 700, color: TheatreStyle.ink }}>{favorite.title}</div>
      <div data-testid="favorite-episodes" style={{ fontSize: TheatreStyle.sp(11), color: TheatreStyle.grey }}>
        {FavoritesView.episodeLine(favorite, contentFinished)}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 3, fontSize: TheatreStyle.sp(11), color: REMOVAL_RED }}>
        <FavoriteBorderRounded style={{ color: REMOVAL_RED, fontSize: 13 }} />
        已收藏
      </div>
    </div>
  );
};
