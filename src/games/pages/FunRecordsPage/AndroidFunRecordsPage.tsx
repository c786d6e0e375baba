/*
 * Draws the records browser: a fixed header above one scrolling area with the statistics, the
 * filter chips, the clear button and the list. The page keeps no record data itself; it creates
 * one state object, starts it on mount and redraws when that object notifies. User actions go to
 * the state's select, _clear and _load, which change its fields and notify again. The state
 * reaches back through three callbacks for the mounted check, the clear dialog and the snack bar.
 * A tap on a row opens that entry's result card in a dialog.
 */
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { type BuildContext, useBuildContext } from '../../../kit/BuildContext';
import { getClock } from '../../../kit/clock';
import { argbToCss } from '../../../kit/color';
import { useListenable } from '../../../kit/hooks';
import { WindowedList } from '../../../kit/list/WindowedList';
import { useMediaQuery } from '../../../kit/MediaQuery';
import { showSnackBar } from '../../../kit/messenger/SnackBarMessenger';
import { useNavigator, useRoute } from '../../../kit/navigator/navigatorHooks';
import { showDialog } from '../../../kit/navigator/showDialog';
import { AppLifecycle } from '../../../platform/AppLifecycle';
import { AppColors, FunColors } from '../../../shell/ui/palettes';
import { contentSideMargin } from '../../frame/contentSideMargin';
import { TapSpeedStore } from '../../stores/TapSpeedStore';
import { _AndroidFunRecordsPageState } from './_AndroidFunRecordsPageState';
import { type _ChallengeEntry, recordsFilterLabels, recordsFilters } from '../../rules/_ChallengeEntry';
import { _FunRecordCard, _recordCardHeight, _recordCardOneRow } from './_FunRecordCard';
import { _FunRecordsHeader } from './_FunRecordsHeader';
import { _FunRecordStat } from './_FunRecordStat';
import { _recordResultCard } from './_recordResultCard';
import { showClearFunRecordsDialog } from './showClearFunRecordsDialog';
import { funTextButton } from '../../widgets/funTextButton';

const PAGE_BACKGROUND = AppColors.background;
const GREY = FunColors.grey;
/**
 * Used both as the padding under a row and in the row estimate, so the two stay in step.
 */
const ROW_GAP = 8;

/**
 * Content of the detail dialog. It calls the hooks itself because it is rendered inside the
 * dialog's route, and the close button needs that route rather than the page's.
 */
function RecordDetail({ entry }: { entry: _ChallengeEntry }) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <Box
      data-testid="fun-record-detail"
      sx={{
        boxSizing: 'border-box',
        width: 'calc(100% - 48px)',
        maxWidth: '420px',
        maxHeight: 'calc(100% - 48px)',
        margin: '24px',
        overflowY: 'auto',
        borderRadius: '28px',
        background: argbToCss(AppColors.surface),
        boxShadow: '0 8px 28px rgba(20, 31, 54, 0.18)',
        padding: '16px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {_recordResultCard(entry)}
      <Button
        variant="text"
        data-testid="fun-record-detail-close"
        onClick={() => {
          // Pops only while the dialog is the current route. Without the test, a second click
          // during closing could pop the page underneath.
          if (route?.isCurrent) navigator.pop();
        }}
        sx={{ ...funTextButton.text, mt: 1.5, fontWeight: 600 }}
      >
        关闭详情
      </Button>
    </Box>
  );
}

/**
 * The dialog returns no answer that matters, so its promise is dropped. The title goes only into
 * the dialog's label, since the card is built from the entry.
 */
function _showRecord(context: BuildContext, entry: _ChallengeEntry, title: string): void {
  void showDialog(context.navigator, () => <RecordDetail entry={entry} />, { barrierDismissible: true, label: `${title}成绩详情` });
}

/** Every stored game result with statistics, filters, details and the clear action. */
export function AndroidFunRecordsPage() {
  const context = useBuildContext();
  const media = useMediaQuery();
  // Built in the useState initializer so that the same object lives across renders. A new one on
  // each render would lose the filter, the entries and the running read.
  const [state] = useState(
    () =>
      new _AndroidFunRecordsPageState(TapSpeedStore.instance, getClock(), {
        // Asked when the state calls it, not when it is built: the state checks it after its
        // awaits, so a read or a clear that ends late does not touch a page that is gone.
        isMounted: () => context.mounted,
        askClear: (count) => showClearFunRecordsDialog(context, count),
        showSnackBar: (text, duration) => showSnackBar(text, { duration }),
      }),
  );
  // The state changes its own fields and keeps its identity, so React would see no change without
  // this subscription.
  useListenable(state);
  useEffect(() => {
    const lifecycle = AppLifecycle.instance;
    // The handler is an arrow function stored on the state, so it keeps its this when passed bare,
    // and the cleanup removes the very same reference.
    lifecycle.addObserver(state.didChangeAppLifecycleState);
    state.start();
    return () => {
      lifecycle.removeObserver(state.didChangeAppLifecycleState);
      // Takes the state's listener off the store, which is a shared instance that outlives this
      // page and would otherwise keep calling it.
      state.dispose();
    };
  }, [state]);

  // The element that scrolls is the whole area under the header, not the list, so the list gets
  // this ref to work out which rows are in view.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const store = state.store;
  const margin = contentSideMargin(media.width);
  // Width left between the side margins: a 400 wide window with margins of 16 leaves 368. The
  // one-row or two-row card layout is chosen from this and the scaled text size, once for all
  // rows.
  const listWidth = media.width - 2 * margin;
  const oneRow = _recordCardOneRow(listWidth - 22, media.textScaler.scale(14));
  // Only an estimate, as the list is set to measure its rows. It includes the gap because each row
  // carries that gap as its own bottom padding.
  const rowEstimate = _recordCardHeight(oneRow, media.textScaler.factor) + ROW_GAP;
  // Until the store has loaded, the three statistics show a dash, so that unread data does not
  // look like a count of zero.
  const loaded = store.loaded;
  // Counts the whole store whatever the filter is, and the clear button depends on it because
  // clearing ignores the filter too. The count above the list uses the filtered entries: with 12
  // stored and 5 matching, the page shows 12 at the top and 5 below.
  const total = state.total;
  const accent = argbToCss(FunColors.brand);

  // The order of these branches matters. After a failed first read the entries are empty as well,
  // so the error has to be tested before them, or the page would claim that there are no records
  // and offer no retry.
  let body;
  if (state.loading) {
    body = (
      <Box sx={{ margin: '32px', display: 'flex', justifyContent: 'center' }}>
        <CircularProgress data-testid="fun-records-loading" aria-label="正在加载趣玩记录" sx={{ color: argbToCss(FunColors.brand) }} />
      </Box>
    );
  } else if (state.errorText !== null) {
    body = (
      <Box sx={{ margin: '24px', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <Box component="span" data-testid="fun-records-error" sx={{ color: argbToCss(GREY), lineHeight: 1.6 }}>
          {state.errorText}
        </Box>
        <Button
          variant="text"
          data-testid="fun-records-reload"
          onClick={() => void state._load()}
          sx={{ ...funTextButton.text, mt: 1 }}
        >
          重新读取
        </Button>
      </Box>
    );
  } else if (state.entries.length > 0) {
    // Taken once so that the count, the keys and the rows of this render index the same array; the
    // state replaces its entries on a change instead of editing them.
    const entries = state.entries;
    body = (
      <div style={{ padding: `0 ${margin}px 24px` }}>
        <WindowedList
          measured
          testId="fun-records-list"
          count={entries.length}
          rowHeight={rowEstimate}
          scrollRef={scrollRef}
          rowKey={(index) => entries[index].id}
          renderRow={(index) => {
            const entry = entries[index];
            return (
              <div style={{ paddingBottom: ROW_GAP }}>
                <ButtonBase
                  data-testid="fun-record-row"
                  data-entry-id={entry.id}
                  onClick={() => _showRecord(context, entry, entry.preview(store).title)}
                  sx={{
                    display: 'block',
                    width: '100%',
                    borderRadius: '7px',
                    textAlign: 'left',
                    fontFamily: 'inherit',
                  }}
                >
                  <_FunRecordCard preview={entry.preview(store)} oneRow={oneRow} />
                </ButtonBase>
              </div>
            );
          }}
        />
      </div>
    );
  } else {
    // An empty result under the filter for all means nothing is stored, while under another filter
    // older or other records may still exist, hence the two texts.
    body = (
      <Box data-testid="fun-records-empty" sx={{ margin: '32px', textAlign: 'center', color: argbToCss(GREY), lineHeight: 1.6 }}>
        {state.filter === 'all' ? '还没有挑战记录，完成任意一项有效挑战后就会显示在这里。' : '当前筛选下暂无记录。'}
      </Box>
    );
  }

  // The scrolling box needs minHeight 0: a flex child does not shrink below its content by
  // default, and the column would then grow with the list instead of scrolling.
  return (
    <Box
      data-testid="fun-records-page"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', background: argbToCss(PAGE_BACKGROUND) }}
    >
      <_FunRecordsHeader
        onBack={() => {
          // Ignores the back button while a dialog lies on top, since the navigator would then act
          // on the dialog and not on this page.
          if (context.route?.isCurrent) context.navigator.maybePop();
        }}
      />
      <Box
        ref={scrollRef}
        data-testid="fun-records-scroll"
        sx={{ flex: 1, minHeight: 0, overflowY: 'scroll' }}
        style={{ paddingBottom: media.padding.bottom }}
      >
        <div style={{ padding: `16px ${margin}px 12px` }}>
          <Box sx={{ display: 'flex', gap: '8px' }}>
            <_FunRecordStat testId="fun-records-stat-total" value={loaded ? `${total} 次` : '—'} label="累计挑战" />
            <_FunRecordStat
              testId="fun-records-stat-new-best"
              value={loaded ? `${store.newBestCount} 次` : '—'}
              label="刷新纪录"
            />
            <_FunRecordStat testId="fun-records-stat-streak" value={loaded ? `${state.streak} 天` : '—'} label="连续参与" />
          </Box>
          <Box sx={{ marginTop: '12px', display: 'flex', flexWrap: 'wrap', gap: '6px', alignItems: 'center' }}>
            {recordsFilters.map((filter) => {
              // select recomputes the entries before it notifies, so the pressed chip and the list
              // change in the same redraw.
              const selected = state.filter === filter;
              return (
                <ButtonBase
                  key={filter}
                  data-testid={`fun-records-filter-${filter}`}
                  aria-pressed={selected}
                  onClick={() => state.select(filter)}
                  sx={{
                    minHeight: 32,
                    px: '14px',
                    borderRadius: '16px',
                    fontFamily: 'inherit',
                    fontSize: 'calc(13px * var(--text-scale, 1))',
                    background: selected ? accent : argbToCss(AppColors.surface),
                    color: selected ? argbToCss(AppColors.onAccent) : argbToCss(GREY),
                    fontWeight: selected ? 600 : 400,
                  }}
                >
                  {recordsFilterLabels[filter]}
                </ButtonBase>
              );
            })}
            <Button
              variant="text"
              data-testid="fun-records-clear"
              disabled={state.clearing || total === 0}
              onClick={() => void state._clear()}
              startIcon={<DeleteRounded sx={{ fontSize: '16px !important' }} />}
              sx={{
                minHeight: 32,
                px: '12px',
                borderRadius: '16px',
                fontSize: 'calc(13px * var(--text-scale, 1))',
                color: argbToCss(FunColors.alert),
                background: argbToCss(FunColors.alertGround),
                '&:hover': { background: argbToCss(0xffffe4e4) },
                '&.Mui-disabled': { color: argbToCss(0x80ff5d5d), background: argbToCss(FunColors.alertGround) },
              }}
            >
              {state.clearing ? '清除中…' : '清除'}
            </Button>
          </Box>
          <Box
            component="p"
            sx={{ margin: '12px 0 0', fontSize: 'calc(11px * var(--text-scale, 1))', color: argbToCss(FunColors.label) }}
          >
            记录六项趣玩挑战的真实成绩，仅保存在本机。
          </Box>
          <Box sx={{ marginTop: '12px', display: 'flex', alignItems: 'baseline' }}>
            <Box
              component="span"
              sx={{ flex: 1, fontSize: 'calc(16px * var(--text-scale, 1))', fontWeight: 700, color: argbToCss(FunColors.navy) }}
            >
              最近记录
            </Box>
            <Box
              component="span"
              data-testid="fun-records-count"
              sx={{ fontSize: 'calc(13px * var(--text-scale, 1))', color: argbToCss(GREY) }}
            >
              共 {state.entries.length} 条
            </Box>
          </Box>
        </div>
        {body}
      </Box>
    </Box>
  );
}
