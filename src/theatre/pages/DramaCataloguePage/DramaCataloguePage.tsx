/*
 * Draws the catalogue page and wires its scroll view to the paging logic. The page component
 * creates a controller and a paging object together, starts the paging and hands both to the body
 * once they exist. Chip taps and reaching the end of the list go through the paging, while
 * pull-to-refresh and the retry button call the controller directly. The count, grid and status
 * each subscribe to the controller's listenables, so a loaded page redraws them without passing
 * data through the body.
 */
import { memo, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { argbToCss } from '../../../kit/color';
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
import { HomeColors } from '../../../shell/ui/palettes';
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
/**
 * Used both as the CSS line height and in the computed card height; the two must agree, or rows
 * overlap or leave gaps.
 */
const LINE = 1.4;
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

const Page = styled('div')({ height: '100%', display: 'flex', flexDirection: 'column', background: TheatreStyle.ground });
/**
 * A minimum height of 0 lets this flex child shrink below its content, so the list scrolls itself
 * instead of stretching the page. Containing the overscroll keeps a pull at the top from reaching
 * an outer scroller or the browser.
 */
const List = styled('div')({ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' });
/**
 * One pixel taller than the list, so that even a short or empty catalogue can be scrolled.
 */
const Content = styled('div')({ minHeight: 'calc(100% + 1px)', boxSizing: 'border-box' });
const Gap = styled('div')({});
const ChipRow = styled('div')({ flex: 'none', overflowX: 'auto', scrollbarWidth: 'none' });
/**
 * Takes the width of its chips rather than of the screen, which is what gives the row around it
 * something to scroll sideways.
 */
const Chips = styled('div')({ display: 'flex', width: 'max-content' });
const ChipSlot = styled('div')({ marginRight: 10 });
const CountRow = styled('div')({ display: 'flex', alignItems: 'center', gap: 8 });
// Wraps rather than cuts: at a large text scale the amount would otherwise never show.
const CountLine = styled('div')({ flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere', fontWeight: 700, fontSize: TheatreStyle.sp(16), color: TheatreStyle.ink });
const Order = styled('div')({ flex: 'none', color: TheatreStyle.grey, fontSize: TheatreStyle.sp(12) });
const GridRow = styled('div')({ display: 'flex', gap: CARD_GAP });
/**
 * Both halves start from zero width and may shrink below their text, so a long title is cut with
 * an ellipsis instead of widening its column.
 */
const Half = styled('div')({ flex: '1 1 0', minWidth: 0 });
const Space8 = styled('div')({ height: 8 });
const Space4 = styled('div')({ height: 4 });
const CardTitle = styled('div')({ ...oneLine, fontWeight: 600, fontSize: TheatreStyle.sp(TITLE_PX), lineHeight: LINE, color: TheatreStyle.ink });
/**
 * The later whiteSpace replaces the nowrap of oneLine: the text still stays on one line, but runs
 * of spaces are kept.
 */
const CardDetail = styled('div')({ ...oneLine, whiteSpace: 'pre', fontSize: TheatreStyle.sp(DETAIL_PX), lineHeight: LINE, color: TheatreStyle.grey });
const SELECTED_CHIP = { borderColor: TheatreStyle.accent, background: TheatreStyle.accent, color: TheatreStyle.white, fontWeight: 600 } as const;
const PLAIN_CHIP = {
  borderColor: argbToCss(HomeColors.chipBorder),
  background: TheatreStyle.white,
  color: argbToCss(HomeColors.chipLabel),
  fontWeight: 400,
} as const;

export interface DramaCataloguePageProps {
  readonly title: string;
  /** The list the page's controller pages; its only caller passes the catalogue. */
  readonly source: DramaSource;
}

/**
 * The two live and end together, since the paging listens to this very controller.
 */
interface _DramaCataloguePageState {
  readonly controller: DramaCatalogueController;
  readonly paging: _CataloguePaging;
}

/** "剧场片库": the catalogue in a two-column grid, ten dramas a page, with six category chips. */
export function DramaCataloguePage({ title }: DramaCataloguePageProps) {
  // Held as state, so that attaching the element renders again and the list and the end-of-list
  // hook receive it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The scroll callback below is created along with the controller and would otherwise keep the
  // element of that first render. This holder is one object for the life of the page and is
  // refilled on each render, so the callback reads the current element.
  const [scrollHolder] = useState<{ element: HTMLDivElement | null }>(() => ({ element: null }));
  scrollHolder.element = scroller;
  const state = useController<_DramaCataloguePageState>(
    () => {
      const controller = new DramaCatalogueController(ShortDramaService.instance);
      const paging = new _CataloguePaging(
        controller,
        () => {
          const element = scrollHolder.element;
          // An element that has left the document has no useful distance to its end, so it is
          // reported as not attached and the paging asks for nothing.
          if (element === null || !element.isConnected) return null;
          return {
            // A getter, so the distance is measured when it is read, not when the object is made.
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
      // The paging goes first: it takes its listener off the controller's state, which the
      // controller then disposes.
      paging.dispose();
      controller.dispose();
    },
  );
  // Until the controller exists, reaching the end does nothing.
  useEndOfList(scroller, () => state?.paging._loadNearEnd());
  return (
    <Page data-testid="drama-catalogue">
      <TheatreTitleBar title={title} />
      {state !== null && <_CatalogueBody state={state} scroller={scroller} setScroller={setScroller} />}
    </Page>
  );
}

/**
 * Separate from the page so that the components below subscribe to a controller that already
 * exists. Selecting goes through the paging because a category change also has to jump to the top
 * and hold back end-of-list requests for a frame. A refresh can bypass it: the paging still
 * notices the load through its state listener.
 */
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
      <PullToRefresh scroller={scroller} onRefresh={() => controller.refresh()} color={TheatreStyle.accent} strokeWidth={2.5} label="刷新">
        <List ref={setScroller} data-testid="catalogue-list">
          <Content style={{ padding: `0 ${side}px` }}>
            <_IndexCount controller={controller} />
            <Gap sx={{ height: '14px' }} />
            <_CatalogueItems controller={controller} scroller={scroller} />
            <Gap sx={{ height: '20px' }} />
            <_CatalogueStatus controller={controller} />
            <Gap sx={{ height: '32px' }} />
          </Content>
        </List>
      </PullToRefresh>
    </>
  );
};

const _IndexCategoryFilter = function IndexCategoryFilter({ side, onSelect }: { side: number; onSelect: (category: string | null) => void }) {
  return (
    <ChipRow style={{ padding: `20px ${side}px 12px` }}>
      <Chips>
        {CATALOGUE_CHIPS.map((chip) => (
          <ChipSlot key={chip.label}>
            <_IndexFilterChip label={chip.label} selected={chip.drawnSelected} onTap={() => onSelect(chip.category)} />
          </ChipSlot>
        ))}
      </Chips>
    </ChipRow>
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
        ...(selected ? SELECTED_CHIP : PLAIN_CHIP),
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
    <CountRow>
      <CountLine data-testid="catalogue-count">{CatalogueView.countLine(selected, total, items.length)}</CountLine>
      <Order>默认顺序</Order>
    </CountRow>
  );
};

const _CatalogueItems = function CatalogueItems({ controller, scroller }: { controller: DramaCatalogueController; scroller: HTMLDivElement | null }) {
  const items = useValue(controller.items);
  const { textScaler, height } = useMediaQuery();
  const [ref, size] = useMeasuredSize<HTMLDivElement>();
  // Rows are keyed by the id of their first drama, which is unique because the controller admits
  // no id twice. A row with a single drama gets an empty second half, so its card keeps the normal
  // width.
  const rows = CatalogueView.rows(items);
  const gridWidth = size?.width ?? 0;
  // Before the first measurement the width counts as 0, which would give -5 without the clamp.
  const cardWidth = Math.max(0, (gridWidth - CARD_GAP) / 2);
  // Every card has the same height: the cover at 0.8 and one line each of title and detail.
  const cardHeight = cardWidth / 0.8 + 8 + textScaler.scale(TITLE_PX) * LINE + 4 + textScaler.scale(DETAIL_PX) * LINE;
  // The gap belongs to the row, as the list positions rows by this height alone. A 370px grid at
  // text scale 1 gives cards 180 wide and 225 + 8 + 21 + 4 + 16.8 = 274.8 high, so rows of 288.8.
  // The floor of 1 keeps the overscan division from meeting zero. Overscan is one viewport of
  // rows: an 800px list draws 3 extra.
  const rowHeight = Math.max(1, cardHeight + ROW_GAP);
  // One ref-shaped object for the life of the component, filled on each render, because the list
  // takes a ref while the scroller arrives as a plain element.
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
            <GridRow style={{ height: cardHeight }}>
              {rows[index].map((drama) => (
                <Half key={drama.id}>
                  <_IndexDramaCard drama={drama} />
                </Half>
              ))}
              {rows[index].length === 1 && <Half />}
            </GridRow>
          )}
        />
      )}
    </div>
  );
};

/**
 * Memoised because the controller carries the same drama objects over when it appends a page, so
 * cards already drawn need not render again.
 */
const _IndexDramaCard = memo(function IndexDramaCard({ drama }: { drama: ShortDrama }) {
  const context = useBuildContext();
  const _card = () => {
    void blockTeenModeEntry(context).then((blocked) => {
      // The teen-mode check answers later, when this card may already be gone, so nothing is
      // pushed unless it is still mounted. Only an answer of exactly true holds the detail page
      // back.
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
      <Space8 />
      <CardTitle>{drama.title}</CardTitle>
      <Space4 />
      <CardDetail>{DramaTexts.catalogueDetail(drama)}</CardDetail>
    </ButtonBase>
  );
});

const _CatalogueStatus = function CatalogueStatus({ controller }: { controller: DramaCatalogueController }) {
  const state = useValue(controller.state);
  const items = useValue(controller.items);
  // Retry is offered only when the status names loadMore as its action. It calls the controller
  // itself, because the paging's end-of-list check refuses to ask while an error stands.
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
