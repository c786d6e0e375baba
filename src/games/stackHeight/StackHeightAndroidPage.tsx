/*
 * Builds the stack-height page on the shared game frame: statistics on top, the board or the
 * result card in the middle, and the controls at the bottom. The frame creates the controller and
 * hands it to the content and the controls, which choose what to show from its phase. Presses go
 * back to the controller as `start` and `drop`, while restarting goes through the frame. Smaller
 * parts subscribe to progress, message, save state and the record store themselves, so they follow
 * changes that leave the phase alone.
 */
import Button from '@mui/material/Button';
import ReplayRounded from '@mui/icons-material/ReplayRounded';
import Box from '@mui/material/Box';
import { argbToCss } from '../../kit/color';
import { useListenable, useValue } from '../../kit/hooks';
import { useMediaQuery } from '../../kit/MediaQuery';
import { AppColors, FunColors } from '../../shell/ui/palettes';
import { contentSideMargin } from '../frame/contentSideMargin';
import { type GameFrameContext, GameScreenFrame } from '../frame/GameScreenFrame';
import { stackHeightGame } from './stackHeightGame';
import { TapSpeedStore } from '../stores/TapSpeedStore';
import { ControlsRoom } from '../widgets/ControlsRoom';
import { PointerDownTrigger } from '../widgets/PointerDownTrigger';
import { RoundRestartButton } from '../widgets/RoundRestartButton';
import { StackHeightBoard } from './StackHeightBoard';
import { StackHeightController, type StackPhase } from './StackHeightController';
import { StackHeightResultCard } from './StackHeightResultCard';
import { scaledFont } from '../../kit/scaledFont';

/**
 * Colours are packed ARGB integers and become CSS at the point of use. That lets the half-opacity
 * variant below swap just the top byte; its `>>> 0` is needed because `0x80 << 24` is negative in
 * 32-bit arithmetic.
 */
const ACCENT = FunColors.brand;
/** The accent at half opacity: the drop area while a block lands. */
const ACCENT_HALF = ((0x80 << 24) | (ACCENT & 0xffffff)) >>> 0;
const DARK = FunColors.ink;
const GREY = FunColors.grey;
const PAGE_BACKGROUND = AppColors.background;
/**
 * Display text only: no rule is computed from these figures, so a change to the scoring or limits
 * has to be repeated here by hand. For a 560-wide layer, 2 % means an offset of up to 11.2 units.
 */
const RULES_TEXT =
  '普通成功放置 100 分，完美对齐 150 分。偏移不超过当前宽度 2% 时吸附；无重叠或保留宽度不足起始宽度 8% 时结束。每 5 层增加初始速度的 10%，最高为初始速度的 2 倍。主动重开、退出或失焦将作废未结束的本局。';

const text = scaledFont;

type Frame = GameFrameContext<StackHeightController>;

/** A statistics tile: a bold value over a small grey label. */
export const _StackHeightStat = function StackHeightStat({
  value,
  label,
  testId,
}: {
  value: string;
  label: string;
  testId: string;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        minHeight: '58px',
        boxSizing: 'border-box',
        padding: '8px 6px',
        borderRadius: '8px',
        background: argbToCss(AppColors.surface),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <Box component="span" sx={{ color: argbToCss(DARK), fontSize: text(17), fontWeight: 700, lineHeight: 1.35 }}>
        {value}
      </Box>
      <Box component="span" sx={{ color: argbToCss(GREY), fontSize: text(11), lineHeight: 1.4 }}>
        {label}
      </Box>
    </Box>
  );
};

/**
 * Listens to two sources: the running round for height and score, and the store for the best
 * result, so a newly saved record appears without a phase change.
 */
const _LiveStackStatistics = function LiveStackStatistics({ engine }: { engine: StackHeightController }) {
  const progress = useValue(engine.progress);
  const store = TapSpeedStore.instance;
  // Subscribes before `bestStack` is read; without it the tile would keep the old record until
  // something else caused a render.
  useListenable(store);
  const best = store.bestStack;
  return (
    <Box sx={{ display: 'flex', gap: '8px' }}>
      <_StackHeightStat testId="stack-stat-height" value={`${progress.height} 层`} label="当前高度" />
      <_StackHeightStat testId="stack-stat-score" value={String(progress.score)} label="本局得分" />
      <_StackHeightStat testId="stack-stat-best" value={best === null ? '—' : `${best.height} 层`} label="最高纪录" />
    </Box>
  );
};

const _LiveStackInstructions = function LiveStackInstructions({
  engine,
  phase,
}: {
  engine: StackHeightController;
  phase: StackPhase;
}) {
  const message = useValue(engine.message);
  // An interrupted or ending round overrides the controller's message, so feedback on the last
  // drop does not linger once the round is over.
  const status = phase === 'interrupted' ? '本局作废，请重新开始' : phase === 'ending' ? '本局结束，正在展示结果' : message;
  const centred = { margin: 0, textAlign: 'center' as const, lineHeight: 1.6 };
  return (
    <Box sx={{ marginTop: '14px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Box
        component="p"
        data-testid="stack-status"
        aria-live="polite"
        sx={{ ...centred, color: argbToCss(ACCENT), fontSize: text(15), fontWeight: 700 }}
      >
        {status}
      </Box>
      <Box component="p" sx={{ ...centred, color: argbToCss(DARK), fontSize: text(13) }}>
        偏出部分会被切掉，看看你能叠多高
      </Box>
      <Box component="p" sx={{ ...centred, color: argbToCss(GREY), fontSize: text(12) }}>
        {RULES_TEXT}
      </Box>
    </Box>
  );
};

/**
 * Repeats the resting colours for hover and disabled, which would otherwise take the Material
 * defaults. Disabling fades the whole button, label included, unlike the drop area, where only the
 * background fades.
 */
const filledStyle = {
  minHeight: 54,
  borderRadius: '8px',
  bgcolor: argbToCss(ACCENT),
  color: argbToCss(AppColors.onAccent),
  fontSize: text(17),
  fontWeight: 700,
  boxShadow: 'none',
  '&:hover': { bgcolor: argbToCss(ACCENT), boxShadow: 'none' },
  '&.Mui-disabled': { bgcolor: argbToCss(ACCENT), color: argbToCss(AppColors.onAccent), opacity: 0.5 },
} as const;

/** The drop area and, 8 below it, the restart button; `room` lays them out for their size only. */
const _LiveStackControls = function LiveStackControls({
  engine,
  moving,
  token,
  onRestart,
  room = false,
}: {
  engine: StackHeightController;
  /**
   * False while a block lands. This changes the look and the accessible state, but a press still
   * reaches `drop`; it is the controller that lets it pass without effect.
   */
  moving: boolean;
  /**
   * Names the block the press is meant for and is passed on to `drop` unchanged.
   */
  token: number;
  onRestart: (() => void) | null;
  /**
   * True for the copy that just reserves space. It leaves out the drop area's test id, so a lookup
   * of `stack-drop` does not find the copy.
   */
  room?: boolean;
}) {
  return (
    <>
      <PointerDownTrigger
        label="放下方块"
        testId={room ? undefined : 'stack-drop'}
        accessibleEnabled={moving}
        onTrigger={() => engine.drop(token)}
        sx={{
          display: 'flex',
          width: '100%',
          minHeight: '54px',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '8px',
          color: argbToCss(AppColors.onAccent),
          fontSize: text(17),
          fontWeight: 700,
        }}
        // While the block lands only the panel's colour fades; its label stays as it is.
        style={{ background: argbToCss(moving ? ACCENT : ACCENT_HALF) }}
      >
        {moving ? '放下方块' : '放置中…'}
      </PointerDownTrigger>
      <RoundRestartButton label="重新开始" onRestart={onRestart} room={room} />
    </>
  );
};

/** The bottom controls: start, the drop area with restart, or the restart after the game. */
const _StackControls = function StackControls({
  engine,
  phase,
  onRestart,
}: {
  engine: StackHeightController;
  phase: StackPhase;
  onRestart: (() => void) | null;
}) {
  const { width, padding } = useMediaQuery();
  // Read on every render, whatever the phase, since hooks may not be called conditionally.
  const saving = useValue(engine.saveState) === 'saving';
  // Read once per build: a drop aimed at an earlier block carries its old token and is ignored.
  const token = engine.dropToken;
  let controls;
  if (phase === 'ready') {
    // Before the start, the two-part controls of the running round serve as a size template around
    // the single start button, so the bottom area need not change height when play begins.
    controls = (
      <ControlsRoom room={<_LiveStackControls engine={engine} moving token={token} onRestart={null} room />}>
        <Button fullWidth variant="contained" data-testid="stack-start" onClick={() => engine.start()} sx={filledStyle}>
          开始挑战
        </Button>
      </ControlsRoom>
    );
  } else if (phase === 'moving' || phase === 'placing') {
    // Moving and placing share one element, so React keeps the drop area mounted between them and
    // changes just its label, colour and accessible state.
    controls = (
      <_LiveStackControls engine={engine} moving={phase === 'moving'} token={token} onRestart={onRestart} />
    );
  } else {
    // Covers the fall of the missed block and the save after it. It sets the label alone; whether
    // the button can be pressed depends on the phase and on `onRestart`, which is null when no
    // restart is possible.
    const settling = phase === 'ending' || saving;
    controls = (
      <Button
        fullWidth
        variant="contained"
        data-testid="game-restart"
        disabled={phase === 'ending' || onRestart === null}
        onClick={onRestart ?? undefined}
        startIcon={<ReplayRounded sx={{ fontSize: '17px !important' }} />}
        sx={filledStyle}
      >
        {settling ? '正在结算…' : '重新开始'}
      </Button>
    );
  }
  // The device's bottom inset is added to the lower padding: an inset of 34 gives 46 px below the
  // controls, while the top stays at 12 px.
  return (
    <Box
      data-testid="stack-controls"
      sx={{ flexShrink: 0, background: argbToCss(PAGE_BACKGROUND) }}
      style={{ padding: `12px ${contentSideMargin(width)}px ${12 + padding.bottom}px` }}
    >
      {controls}
    </Box>
  );
};

const _StackContent = function StackContent({ frame }: { frame: Frame }) {
  const { engine } = frame;
  // Read without subscribing, so this part relies on the frame to render again when the phase
  // changes.
  const phase = engine.phase.value;
  // Checked together with the phase below: a completed round without a record keeps showing the
  // board instead of an empty card.
  const record = engine.record;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <_LiveStackStatistics engine={engine} />
      <Box sx={{ height: '14px' }} />
      {phase === 'completed' && record !== null ? (
        <StackHeightResultCard
          ref={frame.resultCardRef}
          record={record}
          saveState={engine.saveState}
          onRetrySave={() => void engine.saveResult()}
        />
      ) : (
        <>
          <StackHeightBoard controller={engine} />
          <_LiveStackInstructions engine={engine} phase={phase} />
        </>
      )}
    </Box>
  );
};

/** The stack-height game: drop each sliding block onto the tower; offcuts fall away. */
export function StackHeightAndroidPage() {
  // The engine is passed as a factory, so the frame decides when one is created. `restartBlocked`
  // is a function too, because it has to see the phase at the moment of a restart request, and it
  // refuses while the missed block is still falling.
  return (
    <GameScreenFrame
      game={stackHeightGame}
      createEngine={() => new StackHeightController()}
      hooks={(engine) => ({ restartBlocked: () => engine.phase.value === 'ending' })}
      bottom={(frame) => (
        <_StackControls engine={frame.engine} phase={frame.engine.phase.value} onRestart={frame.restart} />
      )}
    >
      {(frame) => <_StackContent frame={frame} />}
    </GameScreenFrame>
  );
}
