/*
 * Draws the personal tab and opens the pages behind its menu rows. `_MinePageState` is created
 * once per mount and decides when the stores start: after the first frame, or later when the teen
 * mode goes off. The page subscribes to the stores' notifiers and derives the third counter and
 * its loading flag from them on each render. Taps push a page directly or first pass the
 * asynchronous teen-mode guard.
 */
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import { useBuildContext, type BuildContext } from '../../kit/BuildContext';
import { argbToCss } from '../../kit/color';
import { useValue } from '../../kit/hooks';
import { useIndexedStackShown } from '../../kit/IndexedStack';
import { useMediaQuery } from '../../kit/MediaQuery';
import { PageRoute } from '../../kit/navigator/Navigator';
import { useStoredScrollOffset } from '../../kit/PageStorage';
import { usePostFrame } from '../../kit/usePostFrame';
import { useMounted } from '../../kit/useMounted';
import { SystemServices } from '../../platform/SystemServices';
import { blockTeenModeEntry, TeenModeService } from '../startup/TeenModeService';
import { AppOutlineSymbol } from '../ui/AppOutlineSymbol';
import { AppColors } from '../ui/palettes';
import { UnionAdFeedAd } from '../ui/UnionAdFeedAd';
import { AboutUsPage } from './AboutUsPage';
import { FeedbackPage } from './FeedbackPage';
import { MineMenuSection } from './MineMenuSection';
import { MinePageHeader } from './MinePageHeader';
import type { MinePageLinks, MinePageSources } from './MinePageSources';
import { _MinePageState } from './_MinePageState';
import { MinePreviewStatistics } from './MinePreviewStatistics';
import { PrivacyPolicyWebViewPage } from './PrivacyPolicyWebViewPage';
import { UserAgreementWebViewPage } from './UserAgreementWebViewPage';

/** Content centred at 728 wide above an available width of 760, else 16 from each side. */
export function mineSideMargin(width: number): number {
  // The two branches meet without a jump, since (760 - 728) / 2 is also 16.
  return width > 760 ? (width - 728) / 2 : 16;
}

/** Pushes `page` as a full-screen page on the navigator that draws `context`; nothing waits for it. */
export function _openService(context: BuildContext, page: ReactNode): void {
  void context.navigator.push(new PageRoute(() => page));
}

/** Opens the page behind the teen-mode guard, unless the tab went away while the guard answered. */
async function openGuarded(context: BuildContext, page: () => ReactNode): Promise<void> {
  // True means the guard has blocked the entry, so nothing is pushed.
  if (await blockTeenModeEntry(context)) return;
  // The page may have been removed during the await; without this check a stale tap would still
  // open a page over whatever is shown now.
  if (!context.mounted) return;
  _openService(context, page());
}

/**
 * The two guarded rows hand over the page builder itself, so their page is built only after the
 * guard lets them through. The other two push within the tap.
 */
function _MineCommonFunctions({ context, pages }: { context: BuildContext; pages: MinePageLinks }) {
  return (
    <MineMenuSection
      items={[
        { title: '观看记录', symbol: AppOutlineSymbol.clock, onTap: () => void openGuarded(context, pages.watchHistory) },
        { title: '我的收藏', symbol: AppOutlineSymbol.heart, onTap: () => void openGuarded(context, pages.favorites) },
        {
          title: '趣玩记录',
          symbol: AppOutlineSymbol.gamepad,
          iconColor: 0xff7c5cfc,
          onTap: () => _openService(context, pages.funRecords()),
        },
        {
          title: '意见反馈 / 举报',
          symbol: AppOutlineSymbol.feedback,
          iconColor: 0xffff5d5d,
          onTap: () => _openService(context, <FeedbackPage />),
        },
      ]}
    />
  );
}

/**
 * None of these rows passes the guard, so the legal texts and the about page open even while the
 * teen mode is on.
 */
function _MineSupportFunctions({ context }: { context: BuildContext }) {
  return (
    <MineMenuSection
      items={[
        { title: '用户协议', symbol: AppOutlineSymbol.document, onTap: () => _openService(context, <UserAgreementWebViewPage />) },
        { title: '隐私政策', symbol: AppOutlineSymbol.shieldCheck, onTap: () => _openService(context, <PrivacyPolicyWebViewPage />) },
        { title: '关于我们', symbol: AppOutlineSymbol.info, onTap: () => _openService(context, <AboutUsPage />) },
      ]}
    />
  );
}

const Page = styled('div')({
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  background: argbToCss(AppColors.background),
});

/**
 * Takes the height the header leaves and scrolls on its own, so the header stays put. `contain`
 * keeps a scroll that reaches the end from carrying on into an outer scroller.
 */
const List = styled('div')({
  flex: '1 1 auto',
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
  WebkitOverflowScrolling: 'touch',
});

/**
 * Both menus share this one card; `overflow: hidden` clips their rows to its rounded corners.
 */
const Menus = styled('div')({
  marginTop: 12,
  borderRadius: 16,
  overflow: 'hidden',
  background: argbToCss(AppColors.surface),
});

/**
 * The personal tab: counters of the watch history and the favourites, the two menus and a feed ad.
 * It starts and refreshes both drama stores after its first frame, whichever tab is selected.
 */
export function MinePage({ sources }: { sources: MinePageSources }) {
  const context = useBuildContext();
  const isMounted = useMounted();
  // The number itself is never read; raising it only forces a redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initializer runs at mount, so the state keeps the stores it was first given and a later
  // `sources` prop does not replace them.
  const [state] = useState(
    () =>
      new _MinePageState({
        history: sources.history,
        favorites: sources.favorites,
        teenMode: TeenModeService.instance,
        isMounted,
        rebuild,
      }),
  );
  const [pages] = useState(() => sources.pages);

  // Detaching on cleanup stops the teen-mode service from calling into a page that is gone. Both
  // calls check a flag, so a repeated effect does not add the listener twice.
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  // With the teen mode on this starts nothing; the listener added by `attach` does it once the
  // mode goes off.
  usePostFrame(() => state.didFirstFrame());

  const shown = useIndexedStackShown();
  // Runs again each time the tab comes to the front. A rejected call is swallowed, so it cannot
  // surface as an unhandled rejection.
  useEffect(() => {
    if (shown) SystemServices.setStatusBarStyle('dark').catch(() => {});
  }, [shown]);

  const historyCount = useValue(state.history.count);
  const favoritesCount = useValue(state.favorites.count);
  const favorites = useValue(state.favorites.items);
  const historyLoading = useValue(state.history.loading);
  const favoritesLoading = useValue(state.favorites.loading);
  // Counts the dramas not yet finished: flags false, true, false give 2.
  const unfinishedCount = favorites.reduce((n, favorite) => (favorite.finished ? n : n + 1), 0);
  // A null count is treated as loading even when neither flag is set. Otherwise a favourites store
  // that never answered, with its empty list, would show 0 as if it were known.
  const loading = historyLoading || favoritesLoading || historyCount === null || favoritesCount === null;

  const scrollRef = useStoredScrollOffset<HTMLDivElement>('mine_page_scroll');
  const margin = mineSideMargin(useMediaQuery().width);

  return (
    <Page data-testid="mine-page">
      <MinePageHeader />
      <List ref={scrollRef} data-testid="mine-page-list">
        <div data-testid="mine-page-content" style={{ padding: `12px ${margin}px 0` }}>
          <MinePreviewStatistics
            historyCount={historyCount}
            favoritesCount={favoritesCount}
            unfinishedCount={unfinishedCount}
            loading={loading}
          />
          <Menus>
            <_MineCommonFunctions context={context} pages={pages} />
            <_MineSupportFunctions context={context} />
          </Menus>
          <UnionAdFeedAd padding={{ top: 12, bottom: 16 }} />
        </div>
      </List>
    </Page>
  );
}
