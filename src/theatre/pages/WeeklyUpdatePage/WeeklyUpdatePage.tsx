/*
 * Draws the weekly picks screen: a fixed title bar above a scrolling column that holds a static
 * theme card and the day's batch. The content component creates one _WeeklyContentState, starts it
 * when `live` is set and hands its disposal to useController. The batch component listens to that
 * state and redraws on its notifications, showing either a status card or the drama cards. A tap
 * on a card passes the teen mode check before the detail route is pushed.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import PlayCircleOutlineRounded from '@mui/icons-material/PlayCircleOutlineRounded';
import StarBorderRounded from '@mui/icons-material/StarBorderRounded';
import { useBuildContext } from '../../../kit/BuildContext';
import { argbToCss } from '../../../kit/color';
import { useListenable } from '../../../kit/hooks';
import { useMediaQuery } from '../../../kit/MediaQuery';
import { getScheduler } from '../../../kit/scheduler/Scheduler';
import { useController } from '../../../kit/useController';
import { AppLifecycle } from '../../../platform/AppLifecycle';
import { blockTeenModeEntry } from '../../../shell/startup/TeenModeService';
import { AppOutlineIcon } from '../../../shell/ui/AppOutlineIcon';
import { AppOutlineSymbol } from '../../../shell/ui/AppOutlineSymbol';
import { AppColors, HomeColors } from '../../../shell/ui/palettes';
import type { WeeklyDramaEntry } from '../../rules/WeeklyDramaEntry';
import { WeeklyPicks } from '../../rules/WeeklyPicks';
import { weeklyBeijingNow } from '../../stores/weeklyBeijingNow';
import { WeeklyDramaStore } from '../../stores/WeeklyDramaStore';
import { DramaCoverBox } from '../../widgets/DramaCoverBox';
import { DramaStateCard } from '../../widgets/DramaStateCard';
import { TheatreCentredTitleBar } from '../../widgets/TheatreCentredTitleBar';
import { TheatreStyle } from '../../widgets/TheatreStyle';
import { dramaDetailRoute } from '../DramaDetailPage/dramaDetailRoute';
import { _WeeklyContentState } from './_WeeklyContentState';

/**
 * Each tag is also its pill's React key, so the phrases must stay distinct. The line above the
 * pills spells them out as its own text and does not follow a change here.
 */
const THEME_TAGS = ['身份反转', '重启人生', '逆风翻盘'] as const;
/**
 * The clamp needs the -webkit-box display, the vertical orientation and the hidden overflow
 * together; a third line is cut off. Breaking anywhere keeps a long unbroken title inside the
 * card.
 */
const twoLines = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' } as const;

const Page = styled('div')({ height: '100%', display: 'flex', flexDirection: 'column', background: argbToCss(HomeColors.weeklyGround) });
/**
 * Takes the height the title bar leaves and scrolls within itself, so the bar stays in place.
 * Containing the overscroll keeps a drag past the end from moving whatever lies behind.
 */
const List = styled('div')({ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' });
/**
 * One pixel taller than the list, so the list can be scrolled even when its content is short.
 */
const Content = styled('div')({ minHeight: 'calc(100% + 1px)', boxSizing: 'border-box' });
const CountLine = styled('div')({ marginTop: 26, fontSize: TheatreStyle.sp(18), fontWeight: 700, color: TheatreStyle.ink });
const Note = styled('div')({ marginTop: 10, fontSize: TheatreStyle.sp(13), color: TheatreStyle.grey, lineHeight: 1.5 });
const Status = styled('div')({ marginTop: 30 });
const Cards = styled('div')({ marginTop: 14, display: 'flex', flexDirection: 'column', gap: 14 });
const ThemeCard = styled('section')({
  borderRadius: 18,
  border: `1px solid ${argbToCss(HomeColors.themeBorder)}`,
  background: TheatreStyle.paleBlue,
  padding: 18,
  display: 'flex',
  flexDirection: 'column',
  gap: 10,
});
const ThemeRow = styled('div')({ display: 'flex', alignItems: 'center', gap: 12 });
const ThemeTile = styled('div')({
  width: 48,
  height: 48,
  flex: 'none',
  borderRadius: 14,
  background: TheatreStyle.accent,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});
const ThemeLabel = styled('div')({ fontSize: TheatreStyle.sp(14), fontWeight: 600, color: TheatreStyle.accent });
const ThemeHeading = styled('h2')({ margin: '4px 0 0', fontSize: TheatreStyle.sp(22), fontWeight: 700, color: TheatreStyle.ink, lineHeight: 1.3 });
const ThemeLine = styled('div')({ fontSize: TheatreStyle.sp(14), color: TheatreStyle.body, lineHeight: 1.5 });
const ThemePills = styled('div')({ display: 'flex', flexWrap: 'wrap', gap: 8 });
/**
 * A radius far above the pill's height gives fully round ends at any font scale.
 */
const ThemePill = styled('span')({
  background: TheatreStyle.white,
  borderRadius: 999,
  padding: '4px 12px',
  fontSize: TheatreStyle.sp(12),
  color: TheatreStyle.accent,
  fontWeight: 500,
});
/**
 * A minimum width of 0 lets the text column shrink, so long text wraps instead of pushing the play
 * icon out of the row.
 */
const CardCopy = styled('div')({ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 });
const CardTitle = styled('div')({ ...twoLines, fontSize: TheatreStyle.sp(16), fontWeight: 700, color: TheatreStyle.ink, lineHeight: 1.35 });
/**
 * pre-wrap keeps the double spaces on both sides of the dot between tags and status, which HTML
 * would otherwise collapse to one.
 */
const CardLine = styled('div')({ ...twoLines, fontSize: TheatreStyle.sp(12), color: TheatreStyle.grey, lineHeight: 1.4, whiteSpace: 'pre-wrap' });
const ScoreRow = styled('div')({ display: 'flex', alignItems: 'center', gap: 4 });
const Score = styled('span')({ fontSize: TheatreStyle.sp(13), fontWeight: 600, color: argbToCss(HomeColors.scoreAmber) });

/** "本周必看": the fixed theme card and the day's batch of picks (`live`: the home always loads it). */
export function WeeklyUpdatePage({ live }: { live: boolean }) {
  return (
    <Page data-testid="weekly-page">
      <_WeeklyHeader />
      <_WeeklyContent live={live} />
    </Page>
  );
}

const _WeeklyHeader = function WeeklyHeader() {
  return <TheatreCentredTitleBar title="本周必看" height={56} />;
};

/**
 * Owns the state's lifetime. Until useController hands out a state, the theme card stands alone
 * and the batch is left out.
 */
const _WeeklyContent = function WeeklyContent({ live }: { live: boolean }) {
  const state = useController(
    () => {
      // The clock goes in as a function because the state reads it again each time it arms the
      // midnight timer; a fixed date would make later delays wrong.
      const created = new _WeeklyContentState(WeeklyDramaStore.instance, AppLifecycle.instance, getScheduler(), () => weeklyBeijingNow());
      // Without `live` there is no first load, lifecycle observer or timer. The batch then shows
      // the empty-day status card, whose retry button can still load.
      if (live) created.start();
      return created;
    },
    (created) => created.dispose(),
  );
  const { width, padding } = useMediaQuery();
  // The side margin follows the window width, and the bottom inset is added to the 32 px gap: an
  // inset of 34 gives 66 px below the last card.
  const side = TheatreStyle.sideMargin(width);
  return (
    <List data-testid="weekly-list">
      <Content style={{ padding: `24px ${side}px ${32 + padding.bottom}px` }}>
        <_WeeklyThemeCard />
        {state !== null && <_WeeklyBatch state={state} />}
      </Content>
    </List>
  );
};

/**
 * Kept apart from the content component so that a notification redraws the batch and not the theme
 * card.
 */
const _WeeklyBatch = function WeeklyBatch({ state }: { state: _WeeklyContentState }) {
  useListenable(state);
  const context = useBuildContext();
  const open = (entry: WeeklyDramaEntry) => {
    // The check answers asynchronously and the page may be gone by then, hence the mounted test
    // before the push. Any answer other than true lets the detail page open.
    void blockTeenModeEntry(context).then((blocked) => {
      if (blocked !== true && context.mounted) void context.navigator.push(dramaDetailRoute(entry.id));
    });
  };
  // Loading wins over an error, and an error over the empty-day text. The text is used only while
  // showsStatus holds.
  const message = state.loading ? '正在准备今日精选…' : (state.error ?? '今天暂无精选短剧');
  // The count reads the entries even behind the status card, so a failed reload of a batch of 8
  // still says 8. The index in the card key keeps keys unique if an id occurs twice, and the score
  // depends on the card's place in the batch, not on the drama.
  return (
    <>
      <CountLine data-testid="weekly-count">{state.entries.length} 部精选短剧</CountLine>
      <Note>每一部都有意想不到的转折，精选完整剧集均可免费观看。</Note>
      {state.showsStatus ? (
        <Status data-testid="weekly-status">
          <DramaStateCard
            message={message}
            loading={state.loading}
            retryLabel="重新加载"
            onRetry={state.loading ? undefined : () => void state._load()}
          />
        </Status>
      ) : (
        <Cards>
          {state.entries.map((entry, i) => (
            <_DailyDramaCard key={`${entry.id}-${i}`} entry={entry} score={WeeklyPicks._score(i)} onTap={() => open(entry)} />
          ))}
        </Cards>
      )}
    </>
  );
};

const _WeeklyThemeCard = function WeeklyThemeCard() {
  return (
    <ThemeCard data-testid="weekly-theme-card">
      <ThemeRow>
        <ThemeTile>
          <AppOutlineIcon symbol={AppOutlineSymbol.sparkles} color={AppColors.onAccent} size={26} />
        </ThemeTile>
        <ThemeLabel>本周主题</ThemeLabel>
      </ThemeRow>
      <ThemeHeading>高能反转短剧合集</ThemeHeading>
      <ThemeLine>身份反转、重启人生、逆风翻盘</ThemeLine>
      <ThemePills>
        {THEME_TAGS.map((tag) => (
          <ThemePill key={tag}>{tag}</ThemePill>
        ))}
      </ThemePills>
    </ThemeCard>
  );
};

const _DailyDramaCard = function DailyDramaCard({ entry, score, onTap }: { entry: WeeklyDramaEntry; score: number; onTap: () => void }) {
  // An entry without an id has no detail page to open, so its card is still drawn but is disabled
  // and gets no tap handler.
  const tappable = entry.id !== '';
  return (
    <ButtonBase
      data-testid="weekly-card"
      data-drama-id={entry.id}
      disabled={!tappable}
      onClick={tappable ? onTap : undefined}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: '14px',
        textAlign: 'left',
        padding: '12px',
        boxSizing: 'border-box',
        borderRadius: '16px',
        background: TheatreStyle.white,
        '&.Mui-disabled': { pointerEvents: 'none' },
      }}
    >
      <DramaCoverBox cover={entry.cover} ratio={0.8} radius={10} width={104} />
      <CardCopy>
        <CardTitle>{entry.title}</CardTitle>
        <CardLine>{`${entry.tags}  ·  ${entry.status}`}</CardLine>
        <ScoreRow>
          <StarBorderRounded sx={{ color: argbToCss(HomeColors.scoreStar), fontSize: 18 }} />
          <Score data-testid="weekly-score">{WeeklyPicks.scoreText(score)}</Score>
        </ScoreRow>
      </CardCopy>
      <PlayCircleOutlineRounded sx={{ color: TheatreStyle.accent, fontSize: 34, flex: 'none' }} />
    </ButtonBase>
  );
};
