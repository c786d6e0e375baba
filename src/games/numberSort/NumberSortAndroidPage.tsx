/*
 * Draws the game of tapping 1 to 12 in order and passes the player's taps to the controller, which
 * holds the game's state. The body picks its pieces by phase: a ready or interrupted card, the
 * grid while running, and the result card once there is a record. Figures, tiles and notice each
 * subscribe to their own value, so a tap redraws only what it changed. A touch runs from a tile's
 * handlers through one filter shared by the grid to engine.select, together with the token of the
 * game the grid was built for. The clock starts only after the running screen's first frame.
 */
import Button from '@mui/material/Button';
import FormatListNumberedOutlined from '@mui/icons-material/FormatListNumberedOutlined';
import PauseCircleOutlined from '@mui/icons-material/PauseCircleOutlined';
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import { useRef, useState, type KeyboardEvent, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { argbToCss } from '../../kit/color';
import { useListenable, useValue } from '../../kit/hooks';
import { useMediaQuery } from '../../kit/MediaQuery';
import { useMeasuredSize } from '../../kit/useMeasuredSize';
import { AppColors, FunColors } from '../../shell/ui/palettes';
import { type GameFrameContext, GameScreenFrame } from '../frame/GameScreenFrame';
import { numberSortGame } from './numberSortGame';
import { numberSortSeconds } from '../rules/secondsText';
import { TapSpeedStore } from '../stores/TapSpeedStore';
import { SingleFingerFilter, filterPointer } from '../widgets/SingleFingerFilter';
import { NumberSortController } from './NumberSortController';
import { NumberSortResultCard } from './NumberSortResultCard';
import { NUMBER_COUNT, type NumberTileState, numberGridColumns, numberLiveSeconds } from './rules/numberSortRules';
import { scaledFont } from '../../kit/scaledFont';

const DARK = FunColors.ink;
const GREY = FunColors.grey;
const LABEL = FunColors.label;
const PALE = FunColors.tint;
const LINE = FunColors.line;
const RED = FunColors.alert;
const RED_GROUND = FunColors.alertGround;

/**
 * A function, so the brand colour is read at each render, while the constants above are fixed when
 * the module loads. That is why TILE_LOOK cannot hold the accent and NumberLiveTile fills it in.
 */
const accent = () => FunColors.brand;
const text = scaledFont;

type Frame = GameFrameContext<NumberSortController>;

const whiteBox = { background: argbToCss(AppColors.surface), borderRadius: '8px', boxSizing: 'border-box' as const };

function NumberSortStat({ value, label }: { value: string; label: string }) {
  return (
    <Box
      sx={{
        ...whiteBox,
        minHeight: '58px',
        padding: '8px 4px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <Box component="span" sx={{ color: argbToCss(DARK), fontSize: text(16), fontWeight: 700, lineHeight: 1.3 }}>
        {value}
      </Box>
      <Box component="span" sx={{ marginTop: '2px', color: argbToCss(LABEL), fontSize: text(11) }}>
        {label}
      </Box>
    </Box>
  );
}

/**
 * A component of its own so that a new count redraws this box and leaves its neighbours alone.
 */
function ProgressStat({ engine }: { engine: NumberSortController }) {
  return <NumberSortStat value={`${useValue(engine.reached)} / ${NUMBER_COUNT}`} label="当前进度" />;
}

/**
 * The total changes far more often than the other figures, so its subscription is kept in this
 * small component. The value already includes the penalties; nothing is added here.
 */
function TimeStat({ engine }: { engine: NumberSortController }) {
  return <NumberSortStat value={numberLiveSeconds(useValue(engine.totalMicros))} label="本局用时（含罚时）" />;
}

/**
 * The best time comes from the shared store, not from the controller, so it outlives a single
 * game. Following the store lets a newly saved best appear while the result is on screen; null
 * means there is no best yet and shows a dash.
 */
function BestStat() {
  const store = TapSpeedStore.instance;
  const best = useListenable(store, () => store.bestNumberMicros);
  return <NumberSortStat value={best === null ? '—' : `${numberSortSeconds(best)} 秒`} label="最佳成绩" />;
}

function NumberLiveStatistics({ engine }: { engine: NumberSortController }) {
  return (
    <Box data-testid="number-statistics" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: '8px' }}>
      <ProgressStat engine={engine} />
      <TimeStat engine={engine} />
      <BestStat />
    </Box>
  );
}

function NumberLiveTarget({ engine }: { engine: NumberSortController }) {
  // reached is the highest number completed so far, so 0 gives target 1 and 4 gives target 5. A
  // wrong tap leaves it as it is.
  const next = useValue(engine.reached) + 1;
  return (
    <Box
      data-testid="number-target"
      sx={{
        background: argbToCss(PALE),
        borderRadius: '6px',
        minHeight: '54px',
        boxSizing: 'border-box',
        padding: '8px 14px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: '12px',
      }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ color: argbToCss(DARK), fontSize: text(14), fontWeight: 600 }}>从小到大依次点击</Box>
        <Box sx={{ marginTop: '2px', color: argbToCss(GREY), fontSize: text(12) }}>下一目标：数字 {next}</Box>
      </Box>
      <Box component="span" sx={{ color: argbToCss(accent()), fontSize: text(28), fontWeight: 700 }}>
        {next}
      </Box>
    </Box>
  );
}

/**
 * Serves two phases with one layout. An interrupted game offers no start button, because it first
 * has to go back to the ready phase through the restart button at the bottom of the screen.
 */
function NumberReadyCard({ engine, interrupted }: { engine: NumberSortController; interrupted: boolean }) {
  const iconSx = { fontSize: 42, color: argbToCss(accent()) };
  return (
    <Box
      data-testid="number-ready-card"
      sx={{
        ...whiteBox,
        minHeight: '240px',
        padding: '24px 20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      {interrupted ? <PauseCircleOutlined sx={iconSx} /> : <FormatListNumberedOutlined sx={iconSx} />}
      <Box sx={{ marginTop: '10px', color: argbToCss(DARK), fontSize: text(20), fontWeight: 700 }}>
        {interrupted ? '挑战已中断' : '准备好了吗？'}
      </Box>
      <Box component="p" sx={{ margin: '10px 0 0', color: argbToCss(GREY), fontSize: text(14), lineHeight: 1.6 }}>
        {interrupted
          ? '本局作废，未保存成绩。点击底部重新开始可回到准备状态。'
          : '开始后会出现随机排列的 1—12，单指从小到大依次点击。点错一次加 2 秒，重复点击已完成数字不罚时。'}
      </Box>
      {interrupted ? null : (
        <Button
          variant="contained"
          data-testid="number-start"
          onClick={() => engine.start()}
          sx={{
            mt: 2.5,
            minHeight: 48,
            px: 4,
            borderRadius: '6px',
            background: argbToCss(accent()),
            boxShadow: 'none',
            fontSize: text(15),
            fontWeight: 600,
          }}
        >
          开始挑战
        </Button>
      )}
    </Box>
  );
}

/**
 * The zeros are placeholders, not colours: NumberLiveTile puts the accent in place of the
 * completed number and of the target's background and border. A new state that uses the accent
 * needs the same replacement there. A null line leaves out the second row of text.
 */
const TILE_LOOK: Record<NumberTileState, { number: number; background: number; border: number; line: string | null }> = {
  waiting: { number: DARK, background: AppColors.surface, border: LINE, line: null },
  target: { number: AppColors.onAccent, background: 0, border: 0, line: null },
  completed: { number: 0, background: PALE, border: LINE, line: '已完成' },
  wrong: { number: RED, background: RED_GROUND, border: RED, line: '+2 秒' },
};

// The whole tile is the touch target: no selection, callout or tap flash. A vertical drag still
// scrolls the screen (the browser then cancels the pointer, which counts nothing).
const TileButton = styled('button')({
  minHeight: '76px',
  width: '100%',
  height: '100%',
  boxSizing: 'border-box',
  borderRadius: '8px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '6px',
  font: 'inherit',
  cursor: 'pointer',
  touchAction: 'pan-y',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
  WebkitTapHighlightColor: 'transparent',
});

/**
 * One set of handlers serves all the tiles. Only down names the tile, because the filter remembers
 * where a press began and reports that number on the lift.
 */
interface TileHandlers {
  register(number: number, element: HTMLElement | null): void;
  down(number: number, event: PointerEvent<HTMLElement>): void;
  move(event: PointerEvent<HTMLElement>): void;
  up(event: PointerEvent<HTMLElement>): void;
  cancel(event: PointerEvent<HTMLElement>): void;
  activate(number: number): void;
}

/** One tile, redrawn only when its own state changes. */
function NumberLiveTile({ number, engine, handlers }: { number: number; engine: NumberSortController; handlers: TileHandlers }) {
  // Subscribes to this tile's own state, so a tap elsewhere does not redraw it.
  const state = useValue(engine.tile(number));
  const look = TILE_LOOK[state];
  const a = accent();
  const numberColor = state === 'completed' ? a : look.number;
  const background = state === 'target' ? a : look.background;
  const border = state === 'target' ? a : look.border;
  const click = (event: MouseEvent<HTMLButtonElement>) => {
    // Pointer presses count through the filter; a click without a pointer is an accessibility or key action.
    if (event.detail === 0) handlers.activate(number);
  };
  // A held Enter key repeats keydown, and each repeat would click the button again. Cancelling the
  // repeats leaves one activation for each press.
  const key = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (event.repeat) event.preventDefault();
  };
  // The ref callback is new at each render, so React calls the old one with null and the new one
  // with the element; the grid's map therefore ends with the current element. Blocking the context
  // menu keeps a long press from opening one over the grid.
  return (
    <TileButton
      ref={(element) => handlers.register(number, element)}
      type="button"
      aria-label={`数字 ${number}`}
      data-testid={`number-tile-${number}`}
      data-state={state}
      onPointerDown={(event) => handlers.down(number, event)}
      onPointerMove={handlers.move}
      onPointerUp={handlers.up}
      onPointerCancel={handlers.cancel}
      onContextMenu={(event) => event.preventDefault()}
      onClick={click}
      onKeyDown={key}
      style={{ border: `1px solid ${argbToCss(border)}`, background: argbToCss(background) }}
    >
      <Box
        component="span"
        sx={{ fontSize: text(24), fontWeight: 700, lineHeight: 1.2 }}
        style={{ color: argbToCss(numberColor) }}
      >
        {number}
      </Box>
      {look.line === null ? null : (
        <Box component="span" sx={{ marginTop: '2px', fontSize: text(11) }} style={{ color: argbToCss(numberColor) }}>
          {look.line}
        </Box>
      )}
    </TileButton>
  );
}

/**
 * The twelve tiles, with one single-finger filter for the whole grid: a tap counts on the lift of
 * one finger (or one primary mouse press) that went down and came up on the same tile within 18 px.
 */
function NumberLiveGrid({ engine }: { engine: NumberSortController }) {
  const { textScaler } = useMediaQuery();
  const [measure, size] = useMeasuredSize<HTMLDivElement>();
  // Read once: every tap of this grid carries the token of the game it was built for.
  const [token] = useState(() => engine.sessionToken);
  // Maps each number to its element for the hit test. A ref is enough, as a change here needs no
  // redraw.
  const tiles = useRef(new Map<number, HTMLElement>());
  // Built once for each mounted grid, so a press in progress survives a redraw. The hit test
  // measures the tile when it is called, not in advance, so scrolling cannot leave an old
  // rectangle behind. The edges count as inside, and a tile that is no longer registered counts as
  // a miss.
  const [filter] = useState(
    () =>
      new SingleFingerFilter<number>((number, x, y) => {
        const box = tiles.current.get(number)?.getBoundingClientRect();
        return box !== undefined && x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
      }),
  );
  // Created once, so the handlers keep the same filter and token for as long as the grid is
  // mounted.
  const [handlers] = useState<TileHandlers>(() => ({
    register: (number, element) => {
      if (element === null) tiles.current.delete(number);
      else tiles.current.set(number, element);
    },
    down: (number, event) => {
      // The tile keeps the pointer's later events; where it lifts is judged by geometry.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      filter.down(number, filterPointer(event), true);
    },
    move: (event) => filter.move(filterPointer(event)),
    up: (event) => {
      // Null means the press did not count as a tap, so neither progress nor a penalty follows
      // from it.
      const number = filter.up(filterPointer(event), true);
      if (number !== null) engine.select(number, token);
    },
    cancel: (event) => filter.cancel(event.pointerId),
    // Key and accessibility actions have no pointer to filter, but they carry the same token as a
    // tap.
    activate: (number) => engine.select(number, token),
  }));
  // Three columns are used until the first measurement arrives. After that the width and the
  // scaled size of the tile's figure decide; 24 here has to match the font size in NumberLiveTile.
  const columns = size === null ? 3 : numberGridColumns(size.width, textScaler.scale(24));
  return (
    <Box
      ref={measure}
      data-testid="number-grid"
      data-columns={columns}
      sx={{ display: 'grid', gap: '10px' }}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {engine.board.map((number) => (
        <NumberLiveTile key={number} number={number} engine={engine} handlers={handlers} />
      ))}
    </Box>
  );
}

/**
 * Three errors read as 6 seconds. The penalty of 2 seconds is also written into the ready card and
 * the wrong tile's line, so a different penalty means changing all these texts together with the
 * controller's rule.
 */
function NumberLiveNotice({ engine }: { engine: NumberSortController }) {
  const errors = useValue(engine.errors);
  return (
    <Box
      data-testid="number-notice"
      sx={{
        ...whiteBox,
        minHeight: '42px',
        padding: '10px 12px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        color: argbToCss(GREY),
        fontSize: text(13),
      }}
    >
      {errors === 0 ? '点错会增加 2 秒，用最快速度完成吧' : `已点错 ${errors} 次，累计罚时 ${2 * errors} 秒`}
    </Box>
  );
}

function NumberSortBody({ frame }: { frame: Frame }) {
  const { engine } = frame;
  // Read without subscribing, so this component depends on the frame to render it again when the
  // phase changes.
  const phase = engine.phase.value;
  const record = engine.record;
  let pieces: ReactNode;
  // The card needs a record that is not null, so the phase alone is not enough to choose it.
  if (phase === 'completed' && record !== null) {
    pieces = (
      <NumberSortResultCard
        record={record}
        saveState={engine.saveState}
        onRetrySave={() => void engine.saveResult()}
        ref={frame.resultCardRef}
      />
    );
  } else if (phase === 'running') {
    // The grid is mounted only in this phase. Going back to ready unmounts it, and the next game
    // gets a new grid with a fresh token, filter and column measurement.
    pieces = (
      <>
        <NumberLiveTarget engine={engine} />
        <NumberLiveGrid engine={engine} />
        <NumberLiveNotice engine={engine} />
      </>
    );
  } else {
    // Takes all remaining cases. Target and notice keep their places around the card, so the
    // screen holds its shape when the grid replaces it.
    pieces = (
      <>
        <NumberLiveTarget engine={engine} />
        <NumberReadyCard engine={engine} interrupted={phase === 'interrupted'} />
        <NumberLiveNotice engine={engine} />
      </>
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <NumberLiveStatistics engine={engine} />
      {pieces}
    </Box>
  );
}

/** "数字排序": tap 1 to 12 in order on a shuffled grid; each wrong tile costs 2 seconds. */
export function NumberSortAndroidPage() {
  return (
    <GameScreenFrame
      game={numberSortGame}
      createEngine={() => new NumberSortController()}
      hooks={(engine) => ({
        // Runs for other phases too, hence the check. The clock starts here rather than in
        // engine.start, so the time needed to show the grid is not charged to the player, and taps
        // made before it count nothing. Scrolling comes first so that the timed game begins at the
        // top of the screen.
        postFrameStart: (phase, view) => {
          if (phase !== 'running') return;
          view.jumpToTop();
          engine.startClock();
        },
      })}
    >
      {(frame) => <NumberSortBody frame={frame} />}
    </GameScreenFrame>
  );
}
