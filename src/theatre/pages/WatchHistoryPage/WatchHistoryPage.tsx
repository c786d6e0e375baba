import { useCallback, useEffect, useState, type KeyboardEvent } from 'react';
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

const SCROLL_KEY = 'android_watch_history_scroll';

const Page = styled('div')({ height: '100%', display: 'flex', flexDirection: 'column', background: TheatreStyle.listGround });
const List = styled('div')({ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' });
const Content = styled('div')({ minHeight: 'calc(100% + 1px)', boxSizing: 'border-box' });
const Groups = styled('div')({ marginTop: 16 });
const Footnote = styled('p')({ margin: '28px 0 0', fontSize: TheatreStyle.sp(12), color: TheatreStyle.grey, lineHeight: 1.6, textAlign: 'center' });
const Overview = styled('div')({ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', rowGap: 12, columnGap: 12 });
const OverviewText = styled('div')({ fontSize: TheatreStyle.sp(12), color: TheatreStyle.grey });
const GroupLabel = styled('h2')({ margin: '0 0 11px', fontSize: TheatreStyle.sp(16), fontWeight: 700, color: TheatreStyle.ink });
const Cards = styled('div')({ display: 'flex', flexDirection: 'column', gap: 14 });
const StatusBlock = styled('div')({ marginTop: 24, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 });
const StatusText = styled('div')({ fontSize: TheatreStyle.sp(14), color: TheatreStyle.grey, textAlign: 'center', lineHeight: 1.6 });
const DeleteSlot = styled('span')({ flex: 'none' });
const Card = styled('div')({ background: TheatreStyle.white, borderRadius: 14, padding: 12, cursor: 'pointer', outlineOffset: 2 });
const NarrowTop = styled('div')({ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between' });
const NarrowCopy = styled('div')({ marginTop: 12 });
const WideRow = styled('div')({ display: 'flex', alignItems: 'center' });
const Space16 = styled('div')({ width: 16, flex: 'none' });
const Space8 = styled('div')({ width: 8, flex: 'none' });
const WideCopy = styled('div')({ flex: '1 1 auto', minWidth: 0 });
const Cover = styled('div')({
  position: 'relative',
  flex: 'none',
  aspectRatio: '2 / 3',
  borderRadius: 6,
  overflow: 'hidden',
  background: TheatreStyle.coverBase,
});
const Copy = styled('div')({ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' });
const Title = styled('div')({ fontSize: TheatreStyle.sp(16), fontWeight: 700, color: TheatreStyle.ink, lineHeight: 1.35, overflowWrap: 'anywhere' });
const Meta = styled('div')({ marginTop: 8, fontSize: TheatreStyle.sp(12), color: TheatreStyle.grey });
const Progress = styled('div')({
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
  readonly meta: string;
  readonly progress: string;
}

function previewOf(record: DramaWatchRecord, now: number): _HistoryPreviewItem {
  return { title: record.title, meta: _historyMeta(record, now), progress: `看到第 ${record.episode} 集` };
}

/** Asks before deleting one entry (with a record) or clearing the whole history. */
const _HistoryDeleteDialog = function HistoryDeleteDialog(context: BuildContext, record: DramaWatchRecord | null, count: number): Promise<boolean> {
  return showDramaRemovalDialog(
    context.navigator,
    record === null ? DramaRemovalTexts.clearHistory(count) : DramaRemovalTexts.deleteHistory(record),
  );
};

/** "观看记录": the host's watch history in the day groups "今天", "昨天", "更早". */
export function WatchHistoryPage() {
  return <_AndroidWatchHistoryPage />;
}

const _AndroidWatchHistoryPage = function AndroidWatchHistoryPage() {
  const context = useBuildContext();
  const state = useController(
    () =>
      new _AndroidWatchHistoryPageState(DramaWatchHistoryStore.instance, getScheduler(), getClock(), {
        blockTeenMode: () => blockTeenModeEntry(context),
        pushDetail: async (id) => {
          await context.navigator.push(dramaDetailRoute(id));
        },
        confirmDelete: (record, count) => _HistoryDeleteDialog(context, record, count),
        snack: (text) => showSnackBar(text),
      }),
    (created) => created.dispose(),
  );
  useEffect(() => state?.start(), [state]);
  return (
    <Page data-testid="history-page">
      <TheatreCentredTitleBar title="观看记录" height={52} />
      {state !== null && <_HistoryBody state={state} />}
    </Page>
  );
};

const _HistoryBody = function HistoryBody({ state }: { state: _AndroidWatchHistoryPageState }) {
  useListenable(state);
  const groups = useValue(state.store.groups);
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
  return (
    <PullToRefresh scroller={scroller} onRefresh={() => state.store.refresh()} color={TheatreStyle.accent} strokeWidth={2.5} label="刷新">
      <List ref={scrollRef} data-testid="history-list">
        <Content style={{ padding: `16px ${side}px ${24 + padding.bottom}px` }}>
          <_LiveHistoryOverview state={state} />
          <Groups>
            {groups.map((group, i) => (
              <_HistoryGroup key={group.label} group={group} first={i === 0} state={state} />
            ))}
          </Groups>
          <_LiveHistoryStatus state={state} />
          <Footnote>观看历史保存在本机，可随时删除。清除应用数据或卸载后，本机记录将清除。</Footnote>
        </Content>
      </List>
    </PullToRefresh>
  );
};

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

const _HistoryGroup = function HistoryGroup({ group, first, state }: { group: DramaWatchGroup; first: boolean; state: _AndroidWatchHistoryPageState }) {
  const now = nowMillis();
  return (
    <section data-testid="history-group" data-label={group.label} style={{ marginTop: first ? 0 : 16 }}>
      <GroupLabel>{group.label}</GroupLabel>
      <Cards>
        {group.records.map((record) => (
          <_LiveHistoryCard key={record.id} record={record} item={previewOf(record, now)} state={state} />
        ))}
      </Cards>
    </section>
  );
};

const _LiveHistoryStatus = function LiveHistoryStatus({ state }: { state: _AndroidWatchHistoryPageState }) {
  const store = state.store;
  const loading = useValue(store.loading);
  const error = useValue(store.error);
  const count = useValue(store.count);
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

const _LiveHistoryCard = function LiveHistoryCard({ record, item, state }: { record: DramaWatchRecord; item: _HistoryPreviewItem; state: _AndroidWatchHistoryPageState }) {
  const mutating = useValue(state.store.mutating);
  const { textScaler } = useMediaQuery();
  const [ref, size] = useMeasuredSize<HTMLDivElement>();
  const layout = WatchHistoryView.cardLayout(size?.width ?? 358, textScaler.scale(14));
  const open = () => void state._open(record);
  const onKey = (event: KeyboardEvent) => {
    if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      open();
    }
  };
  const deleteButton = (
    <Tooltip title="删除观看记录">
      <DeleteSlot>
        <IconButton
          data-testid="history-delete"
          aria-label="删除观看记录"
          disabled={mutating}
          onClick={(event) => {
            event.stopPropagation();
            void state._delete(record);
          }}
          sx={{ width: 40, height: 40 }}
        >
          <MoreVertRounded sx={{ fontSize: 20, color: TheatreStyle.grey }} />
        </IconButton>
      </DeleteSlot>
    </Tooltip>
  );
  const cover = <_LiveHistoryCover cover={record.cover} width={layout.coverWidth} />;
  return (
    // No `content-visibility: auto` here: each card entering the screen would be laid out anew and
    // its measured size would change, re-rendering the card mid-scroll (a layout every other frame).
    <div ref={ref}>
      <Card
        role="button"
        tabIndex={0}
        data-testid="history-card"
        data-drama-id={record.id}
        data-layout={layout.narrow ? 'narrow' : 'wide'}
        onClick={open}
        onKeyDown={onKey}
      >
        {layout.narrow ? (
          <>
            <NarrowTop>
              {cover}
              {deleteButton}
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
            {deleteButton}
          </WideRow>
        )}
      </Card>
    </div>
  );
};

const _LiveHistoryCover = function LiveHistoryCover({ cover, width }: { cover: string; width: number }) {
  return (
    <Cover style={{ width }}>{cover !== '' && <DramaCoverImage url={cover} />}</Cover>
  );
};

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
