import { memo, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useBuildContext } from '../../../kit/BuildContext';
import { useValue } from '../../../kit/hooks';
import { WindowedList } from '../../../kit/list/WindowedList';
import { PullToRefresh } from '../../../kit/list/PullToRefresh';
import { extentAfter, useEndOfList } from '../../../kit/list/useEndOfList';
import { useMediaQuery } from '../../../kit/MediaQuery';
import { getScheduler } from '../../../kit/scheduler/Scheduler';
import { useController } from '../../../kit/useController';
import { useMeasuredSize } from '../../../kit/useMeasuredSize';
import { blockTeenModeEntry } from '../../../shell/startup/TeenModeService';
import { CATALOGUE_CHIPS, CatalogueView } from '../../rules/CatalogueView';
import { DramaTexts } from '../../rules/DramaTexts';
import type { DramaSource } from '../../rules/DramaSource';
import type { ShortDrama } from '../../rules/ShortDrama';
import { ShortDramaService } from '../../stores/ShortDramaService';
import { DramaCoverBox } from '../../widgets/DramaCoverBox';
import { DramaStateCard } from '../../widgets/DramaStateCard';
import { TheatreStyle } from '../../widgets/TheatreStyle';
import { TheatreTitleBar } from '../../widgets/TheatreTitleBar';
import { dramaDetailRoute } from '../DramaDetailPage/dramaDetailRoute';
import { _CataloguePaging } from './_CataloguePaging';
import { DramaCatalogueController } from './DramaCatalogueController';

const ROW_GAP = 14;
const CARD_GAP = 10;
const TITLE_PX = 15;
const DETAIL_PX = 12;
const LINE = 1.4;
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export interface DramaCataloguePageProps {
  readonly title: string;
  /** The list the page's controller pages; its only caller passes the catalogue. */
  readonly source: DramaSource;
}

interface _DramaCataloguePageState {
  readonly controller: DramaCatalogueController;
  readonly paging: _CataloguePaging;
}

/** "剧场片库": the catalogue in a two-column grid, ten dramas a page, with six category chips. */
export function DramaCataloguePage({ title }: DramaCataloguePageProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [scrollHolder] = useState<{ element: HTMLDivElement | null }>(() => ({ element: null }));
  scrollHolder.element = scroller;
  const state = useController<_DramaCataloguePageState>(
    () => {
      const controller = new DramaCatalogueController(ShortDramaService.instance);
      const paging = new _CataloguePaging(
        controller,
        () => {
          const element = scrollHolder.element;
          if (element === null || !element.isConnected) return null;
          return {
            get extentAfter() {
              return extentAfter(element);
            },
            jumpToTop: () => {
              element.scrollTop = 0;
            },
          };
        },
        getScheduler(),
      );
      paging.start();
      return { controller, paging };
    },
    ({ controller, paging }) => {
      paging.dispose();
      controller.dispose();
    },
  );
  useEndOfList(scroller, () => state?.paging._loadNearEnd());
  return (
    <div data-testid="drama-catalogue" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: TheatreStyle.ground }}>
      <TheatreTitleBar title={title} />
      {state !== null && <_CatalogueBody state={state} scroller={scroller} setScroller={setScroller} />}
    </div>
  );
}

const _CatalogueBody = function CatalogueBody({
  state,
  scroller,
  setScroller,
}: {
  state: _DramaCataloguePageState;
  scroller: HTMLDivElement | null;
  setScroller: (element: HTMLDivElement | null) => void;
}) {
  const { controller, paging } = state;
  const { width } = useMediaQuery();
  const side = TheatreStyle.sideMargin(width);
  return (
    <>
      <_IndexCategoryFilter side={side} onSelect={(category) => paging._selectCategory(category)} />
      <PullToRefresh scroller={scroller} onRefresh={() => controller.refresh()} color={TheatreStyle.accent} strokeWidth={2.5}>
        <div
          ref={setScroller}
          data-testid="catalogue-list"
          style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
        >
          <div style={{ padding: `0 ${side}px`, minHeight: 'calc(100% + 1px)', boxSizing: 'border-box' }}>
            <_IndexCount controller={controller} />
            <div style={{ height: 14 }} />
            <_CatalogueItems controller={controller} scroller={scroller} />
            <div style={{ height: 20 }} />
            <_CatalogueStatus controller={controller} />
            <div style={{ height: 32 }} />
          </div>
        </div>
      </PullToRefresh>
    </>
  );
};

const _IndexCategoryFilter = function IndexCategoryFilter({ side, onSelect }: { side: number; onSelect: (category: string | null) => void }) {
  return (
    <div style={{ flex: 'none', overflowX: 'auto', scrollbarWidth: 'none', padding: `20px ${side}px 12px` }}>
      <div style={{ display: 'flex', width: 'max-content' }}>
        {CATALOGUE_CHIPS.map((chip) => (
          <div key={chip.label} style={{ marginRight: 10 }}>
            <_IndexFilterChip label={chip.label} selected={chip.drawnSelected} onTap={() => onSelect(chip.category)} />
          </div>
        ))}
      </div>
    </div>
  );
};

const _IndexFilterChip = function IndexFilterChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      data-testid="catalogue-chip"
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        borderRadius: '999px',
        border: '1px solid',
        padding: '6px 16px',
        fontSize: TheatreStyle.sp(14),
        lineHeight: 1.4,
      }}
      style={{
        borderColor: selected ? TheatreStyle.accent : '#dde1e8',
        background: selected ? TheatreStyle.accent : '#ffffff',
        color: selected ? '#ffffff' : '#6b7280',
        fontWeight: selected ? 600 : 400,
      }}
    >
      {label}
    </ButtonBase>
  );
};

const _IndexCount = function IndexCount({ controller }: { controller: DramaCatalogueController }) {
  const items = useValue(controller.items);
  const total = useValue(controller.total);
  const selected = useValue(controller.selected);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <div
        data-testid="catalogue-count"
        style={{ ...oneLine, flex: '1 1 auto', minWidth: 0, fontWeight: 700, fontSize: TheatreStyle.sp(16), color: TheatreStyle.ink }}
      >
        {CatalogueView.countLine(selected, total, items.length)}
      </div>
      <div style={{ flex: 'none', color: TheatreStyle.grey, fontSize: TheatreStyle.sp(12) }}>默认顺序</div>
    </div>
  );
};

const _CatalogueItems = function CatalogueItems({ controller, scroller }: { controller: DramaCatalogueController; scroller: HTMLDivElement | null }) {
  const items = useValue(controller.items);
  const { textScaler, height } = useMediaQuery();
  const [ref, size] = useMeasuredSize<HTMLDivElement>();
  const rows = CatalogueView.rows(items);
  const gridWidth = size?.width ?? 0;
  const cardWidth = Math.max(0, (gridWidth - CARD_GAP) / 2);
  // Every card has the same height: the cover at 0.8 and one line each of title and detail.
  const cardHeight = cardWidth / 0.8 + 8 + textScaler.scale(TITLE_PX) * LINE + 4 + textScaler.scale(DETAIL_PX) * LINE;
  const rowHeight = Math.max(1, cardHeight + ROW_GAP);
  const [holder] = useState(() => ({ current: null as HTMLDivElement | null }));
  holder.current = scroller;
  return (
    <div ref={ref} data-testid="catalogue-grid">
      {size !== null && scroller !== null && (
        <WindowedList
          count={rows.length}
          rowHeight={rowHeight}
          scrollRef={holder}
          overscan={Math.ceil((scroller?.clientHeight || height) / rowHeight)}
          rowKey={(index) => rows[index][0].id}
          renderRow={(index) => (
            <div style={{ display: 'flex', gap: CARD_GAP, height: cardHeight }}>
              {rows[index].map((drama) => (
                <div key={drama.id} style={{ flex: '1 1 0', minWidth: 0 }}>
                  <_IndexDramaCard drama={drama} />
                </div>
              ))}
              {rows[index].length === 1 && <div style={{ flex: '1 1 0' }} />}
            </div>
          )}
        />
      )}
    </div>
  );
};

const _IndexDramaCard = memo(function IndexDramaCard({ drama }: { drama: ShortDrama }) {
  const context = useBuildContext();
  const _card = () => {
    void blockTeenModeEntry(context).then((blocked) => {
      if (blocked !== true && context.mounted) void context.navigator.push(dramaDetailRoute(drama.id));
    });
  };
  return (
    <ButtonBase
      data-testid="catalogue-card"
      data-drama-id={drama.id}
      onClick={_card}
      sx={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'left', borderRadius: '10px' }}
    >
      <DramaCoverBox cover={drama.cover} ratio={0.8} radius={10} />
      <div style={{ height: 8 }} />
      <div style={{ ...oneLine, fontWeight: 600, fontSize: TheatreStyle.sp(TITLE_PX), lineHeight: LINE, color: TheatreStyle.ink }}>{drama.title}</div>
      <div style={{ height: 4 }} />
      <div style={{ ...oneLine, whiteSpace: 'pre', fontSize: TheatreStyle.sp(DETAIL_PX), lineHeight: LINE, color: TheatreStyle.grey }}>
        {DramaTexts.catalogueDetail(drama)}
      </div>
    </ButtonBase>
  );
});

const _CatalogueStatus = function CatalogueStatus({ controller }: { controller: DramaCatalogueController }) {
  const state = useValue(controller.state);
  const items = useValue(controller.items);
  const status = CatalogueView.status(state, items.length);
  return (
    <DramaStateCard
      message={status.message}
      loading={status.loading}
      onRetry={status.action === 'loadMore' ? () => void controller.loadMore() : undefined}
      retryLabel={status.label ?? undefined}
    />
  );
};
