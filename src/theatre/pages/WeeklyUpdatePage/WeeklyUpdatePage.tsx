import ButtonBase from '@mui/material/ButtonBase';
import PlayCircleOutlineRounded from '@mui/icons-material/PlayCircleOutlineRounded';
import StarBorderRounded from '@mui/icons-material/StarBorderRounded';
import { useBuildContext } from '../../../kit/BuildContext';
import { useListenable } from '../../../kit/hooks';
import { useMediaQuery } from '../../../kit/MediaQuery';
import { getScheduler } from '../../../kit/scheduler/Scheduler';
import { useController } from '../../../kit/useController';
import { AppLifecycle } from '../../../platform/AppLifecycle';
import { blockTeenModeEntry } from '../../../shell/startup/TeenModeService';
import { AppOutlineIcon } from '../../../shell/ui/AppOutlineIcon';
import { AppOutlineSymbol } from '../../../shell/ui/AppOutlineSymbol';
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

const PAGE_GROUND = '#f4f8ff';
const THEME_TAGS = ['身份反转', '重启人生', '逆风翻盘'] as const;
const twoLines = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' } as const;

/** "本周必看": the fixed theme card and the day's batch of picks (`live`: the home always loads it). */
export function WeeklyUpdatePage({ live }: { live: boolean }) {
  return (
    <div data-testid="weekly-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: PAGE_GROUND }}>
      <_WeeklyHeader />
      <_WeeklyContent live={live} />
    </div>
  );
}

const _WeeklyHeader = function WeeklyHeader() {
  return <TheatreCentredTitleBar title="本周必看" height={56} />;
};

const _WeeklyContent = function WeeklyContent({ live }: { live: boolean }) {
  const state = useController(
    () => {
      const created = new _WeeklyContentState(WeeklyDramaStore.instance, AppLifecycle.instance, getScheduler(), () => weeklyBeijingNow());
      if (live) created.start();
      return created;
    },
    (created) => created.dispose(),
  );
  const { width, padding } = useMediaQuery();
  const side = TheatreStyle.sideMargin(width);
  return (
    <div data-testid="weekly-list" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
      <div style={{ minHeight: 'calc(100% + 1px)', boxSizing: 'border-box', padding: `24px ${side}px ${32 + padding.bottom}px` }}>
        <_WeeklyThemeCard />
        {state !== null && <_WeeklyBatch state={state} />}
      </div>
    </div>
  );
};

const _WeeklyBatch = function WeeklyBatch({ state }: { state: _WeeklyContentState }) {
  useListenable(state);
  const context = useBuildContext();
  const open = (entry: WeeklyDramaEntry) => {
    void blockTeenModeEntry(context).then((blocked) => {
      if (blocked !== true && context.mounted) void context.navigator.push(dramaDetailRoute(entry.id));
    });
  };
  const message = state.loading ? '正在准备今日精选…' : (state.error ?? '今天暂无精选短剧');
  return (
    <>
      <div data-testid="weekly-count" style={{ marginTop: 26, fontSize: TheatreStyle.sp(18), fontWeight: 700, color: TheatreStyle.ink }}>
        {state.entries.length} 部精选短剧
      </div>
      <div style={{ marginTop: 10, fontSize: TheatreStyle.sp(13), color: TheatreStyle.grey, lineHeight: 1.5 }}>
        每一部都有意想不到的转折，精选完整剧集均可免费观看。
      </div>
      {state.showsStatus ? (
        <div data-testid="weekly-status" style={{ marginTop: 30 }}>
          <DramaStateCard
            message={message}
            loading={state.loading}
            retryLabel="重新加载"
            onRetry={state.loading ? undefined : () => void state._load()}
          />
        </div>
      ) : (
        <div style={{ marginTop: 14, display: 'flex', flexDirection: 'column', gap: 14 }}>
          {state.entries.map((entry, i) => (
            <_DailyDramaCard key={`${entry.id}-${i}`} entry={entry} score={WeeklyPicks._score(i)} onTap={() => open(entry)} />
          ))}
        </div>
      )}
    </>
  );
};

const _WeeklyThemeCard = function WeeklyThemeCard() {
  return (
    <section
      data-testid="weekly-theme-card"
      style={{ borderRadius: 18, border: '1px solid #b9d3ff', background: '#eaf2ff', padding: 18, display: 'flex', flexDirection: 'column', gap: 10 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div
          style={{
            width: 48,
            height: 48,
            flex: 'none',
            borderRadius: 14,
            background: TheatreStyle.accent,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppOutlineIcon symbol={AppOutlineSymbol.sparkles} color={0xffffffff} size={26} />
        </div>
        <div style={{ fontSize: TheatreStyle.sp(14), fontWeight: 600, color: TheatreStyle.accent }}>本周主题</div>
      </div>
      <h2 style={{ margin: '4px 0 0', fontSize: TheatreStyle.sp(22), fontWeight: 700, color: TheatreStyle.ink, lineHeight: 1.3 }}>
        高能反转短剧合集
      </h2>
      <div style={{ fontSize: TheatreStyle.sp(14), color: '#4e5969', lineHeight: 1.5 }}>身份反转、重启人生、逆风翻盘</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {THEME_TAGS.map((tag) => (
          <span
            key={tag}
            style={{ background: '#ffffff', borderRadius: 999, padding: '4px 12px', fontSize: TheatreStyle.sp(12), color: TheatreStyle.accent, fontWeight: 500 }}
          >
            {tag}
          </span>
        ))}
      </div>
    </section>
  );
};

const _DailyDramaCard = function DailyDramaCard({ entry, score, onTap }: { entry: WeeklyDramaEntry; score: number; onTap: () => void }) {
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
        background: '#ffffff',
        '&.Mui-disabled': { pointerEvents: 'none' },
      }}
    >
      <DramaCoverBox cover={entry.cover} ratio={0.8} radius={10} width={104} />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ ...twoLines, fontSize: TheatreStyle.sp(16), fontWeight: 700, color: TheatreStyle.ink, lineHeight: 1.35 }}>{entry.title}</div>
        <div style={{ ...twoLines, fontSize: TheatreStyle.sp(12), color: TheatreStyle.grey, lineHeight: 1.4, whiteSpace: 'pre-wrap' }}>
          {`${entry.tags}  ·  ${entry.status}`}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <StarBorderRounded style={{ color: '#ffb020', fontSize: 18 }} />
          <span data-testid="weekly-score" style={{ fontSize: TheatreStyle.sp(13), fontWeight: 600, color: '#ff8a00' }}>
            {WeeklyPicks.scoreText(score)}
          </span>
        </div>
      </div>
      <PlayCircleOutlineRounded style={{ color: TheatreStyle.accent, fontSize: 34, flex: 'none' }} />
    </ButtonBase>
  );
};
