/*
 * Draws the games tab and opens games from it. The grid, the daily card and the recent chips all
 * report a choice upwards, and each choice takes one path: the reward gate is asked first, and
 * only a yes with the tab still mounted pushes the game's route. The daily card gives a kind
 * instead of a game, which is turned into the day's game before joining that path. The scroll
 * offset is kept under a storage key.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { type BuildContext, useBuildContext } from '../kit/BuildContext';
import { argbToCss } from '../kit/color';
import { useMediaQuery } from '../kit/MediaQuery';
import { PageRoute } from '../kit/navigator/Navigator';
import { useStoredScrollOffset } from '../kit/PageStorage';
import { requestRewardUnlockIfNeeded } from '../shell/gates/requestRewardUnlockIfNeeded';
import { UnionAdFeedAd } from '../shell/ui/UnionAdFeedAd';
import { contentSideMargin } from './frame/contentSideMargin';
import { ColorMatchPage } from './pages/ColorMatchPage/ColorMatchPage';
import { IdiomGuessPage } from './pages/IdiomGuessPage/IdiomGuessPage';
import { NumberSortPage } from './pages/NumberSortPage/NumberSortPage';
import { StackHeightPage } from './pages/StackHeightPage/StackHeightPage';
import { StopwatchChallengePage } from './pages/StopwatchChallengePage/StopwatchChallengePage';
import { TapSpeedPage } from './pages/TapSpeedPage/TapSpeedPage';
import type { GameDescriptor } from './GameDescriptor';
import { gameOfDay } from './registry';
import type { GameId } from './rules/gameIds';
import { DailyChallengeCard } from './widgets/DailyChallengeCard';
import type { DailyChallengeKind } from './rules/DailyChallengeKind';
import { FunGameGrid } from './widgets/FunGameGrid';
import { FunPageHeader } from './widgets/FunPageHeader';
import { FunSectionHeading } from './widgets/FunSectionHeading';
import { TapSpeedRecentGames } from './widgets/TapSpeedRecentGames';
import { AppColors } from '../shell/ui/palettes';

const PAGE_BACKGROUND = AppColors.background;

/** Asks the reward-unlock gate before a game; opens it only on yes and while the tab is mounted. */
export async function _openGame(context: BuildContext, open: () => void): Promise<void> {
  const allowed = await requestRewardUnlockIfNeeded(
    '广告未完整播放，暂不能开始游戏',
    context,
    '观看一次广告后即可开始本局游戏。',
    '趣玩游戏开始奖励',
    '观看广告后开始游戏',
    'fun_game_start',
  );
  // The gate can take as long as an ad, and the tab may be gone by then. Without the mounted check
  // a late yes would push a game over whatever screen the user has moved on to.
  if (allowed && context.mounted) open();
}

// The route wrapper of each game's screen.
const gamePages: { readonly [G in GameId]: () => ReactNode } = {
  // The mapped type demands an entry for each GameId, so an id added there without a page here
  // fails to compile. The entries are functions, so a page element is made only when its route is
  // built.
  tap_speed: () => <TapSpeedPage />,
  color_match: () => <ColorMatchPage />,
  number_sort: () => <NumberSortPage />,
  idiom_guess: () => <IdiomGuessPage />,
  stopwatch: () => <StopwatchChallengePage />,
  stack_height: () => <StackHeightPage />,
};

/**
 * Pushes without asking the gate, so it should be reached through _openGameScreen. The route takes
 * its name from the descriptor, for example "game-stopwatch", and the tab's own background colour.
 */
function pushGame(context: BuildContext, game: GameDescriptor): void {
  void context.navigator.push(
    new PageRoute(gamePages[game.id], { settings: { name: game.route }, background: argbToCss(PAGE_BACKGROUND) }),
  );
}

/** Opens a game's screen behind the reward-unlock gate: from the grid, the daily card or a recent chip. */
export function _openGameScreen(context: BuildContext, game: GameDescriptor): Promise<void> {
  // The push is wrapped in a function so that no route exists until the gate has said yes.
  return _openGame(context, () => pushGame(context, game));
}

/**
 * Only translates the kind into its game; the gate and the push are the same as for a card in the
 * grid.
 */
export function _openDailyChallenge(context: BuildContext, kind: DailyChallengeKind): Promise<void> {
  return _openGameScreen(context, gameOfDay(kind));
}

/** The "趣玩" tab: the daily challenge, the six games, a feed ad and the recently used games. */
export function FunPage() {
  const context = useBuildContext();
  const { width } = useMediaQuery();
  const scrollRef = useStoredScrollOffset<HTMLDivElement>('fun_page_scroll');
  // Follows the window width. It is applied below as an inline style, so a new width needs no
  // newly generated class.
  const margin = contentSideMargin(width);
  // Shared by the grid and the recent chips. The promise is dropped because neither waits for the
  // gate's answer.
  const open = (game: GameDescriptor) => void _openGameScreen(context, game);
  return (
    <Box
      data-testid="fun-page"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', background: argbToCss(PAGE_BACKGROUND) }}
    >
      <FunPageHeader />
      <Box ref={scrollRef} data-testid="fun-page-scroll" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
          style={{ padding: `16px ${margin}px 24px` }}
        >
          <DailyChallengeCard onOpen={(kind) => void _openDailyChallenge(context, kind)} />
          <Box sx={{ height: '12px' }} />
          <FunSectionHeading title="全部功能" caption="6 个小游戏" />
          <Box sx={{ height: '12px' }} />
          <FunGameGrid onOpen={open} />
          <Box sx={{ height: '12px' }} />
          <UnionAdFeedAd padding={{ bottom: 12 }} />
          <TapSpeedRecentGames onOpen={open} />
        </Box>
      </Box>
    </Box>
  );
}
