/*
 * Connects the controller to the two painters and keeps their canvases at the right size. Phase
 * and progress changes go through React and rebuild geometry and painters in layout effects, while
 * animation frames bypass React: the ticker advances the controller, whose `frame` signal repaints
 * the moving canvas directly. Refs carry the current painter and context from the layout effects
 * to that listener. The width comes from measuring the panel, and the height then follows from the
 * geometry.
 */
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import Box from '@mui/material/Box';
import { useValue } from '../../kit/hooks';
import { useMediaQuery } from '../../kit/MediaQuery';
import { getScheduler, type Scheduler } from '../../kit/scheduler/Scheduler';
import { useMeasuredSize } from '../../kit/useMeasuredSize';
import { _BoardGeometry } from './rules/_BoardGeometry';
import {
  type BoardCanvas,
  type BoardLabel,
  _MovingStackPainter,
  _PlacedStackPainter,
  prepareBoardLabel,
} from './StackBoardPainters';
import type { StackHeightController, StackPhase } from './StackHeightController';
import { AppColors } from '../../shell/ui/palettes';
import { argbToCss } from '../../kit/color';

/**
 * Phases without an entry give `undefined`, and no text is laid over the board.
 */
const OVERLAY: Partial<Record<StackPhase, string>> = {
  ready: '点击开始挑战，底座不计层数',
  interrupted: '挑战已中断，本局未保存',
};

const ticking = (phase: StackPhase) => phase === 'moving' || phase === 'placing' || phase === 'ending';

/** Sizes a canvas for the device pixel ratio; resizing clears it, so only when something changed. */
function prepareCanvas(canvas: HTMLCanvasElement, width: number, height: number, ratio: number): BoardCanvas | null {
  // The backing store needs whole pixels: a width of 361 at ratio 1.5 is 541.5 and becomes 542.
  const pixelWidth = Math.round(width * ratio);
  const pixelHeight = Math.round(height * ratio);
  if (canvas.width !== pixelWidth) canvas.width = pixelWidth;
  if (canvas.height !== pixelHeight) canvas.height = pixelHeight;
  const context = canvas.getContext('2d');
  if (context === null) return null;
  // Replaces the transform instead of multiplying it, so repeated calls do not add up. The
  // painters can then work in CSS pixels at any ratio.
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  return context;
}

/**
 * Text size and tower height are the cache key: the size changes both fonts and the height changes
 * the number in `next`.
 */
interface PreparedLabels {
  readonly size: number;
  readonly height: number;
  readonly moving: BoardLabel;
  readonly next: BoardLabel;
}

/**
 * The playfield: a white panel with two stacked canvases, the placed layers (repainted when the
 * tower or the size changes) and the moving block (repainted on every `frame` of the engine). While
 * a block moves, lands or falls, the kit's frame ticker drives `advanceAnimation`.
 */
export function StackHeightBoard({ controller, scheduler }: { controller: StackHeightController; scheduler?: Scheduler }) {
  const media = useMediaQuery();
  const labelSize = media.textScaler.scale(10);
  const ratio = media.devicePixelRatio;
  const phase = useValue(controller.phase);
  const progress = useValue(controller.progress);
  const [measure, size] = useMeasuredSize<HTMLDivElement>();
  // Zero until the panel has been measured; the measurement then causes a render with the real
  // width.
  const width = size?.width ?? 0;
  // Keeps its identity while the inputs stay the same, because both layout effects depend on it
  // and would otherwise run after every render.
  const geometry = useMemo(
    () => new _BoardGeometry({ width, labelSize, towerHeight: progress.height }),
    [width, labelSize, progress.height],
  );
  // Refs rather than state: replacing a painter or context must not cause another render.
  const placedCanvas = useRef<HTMLCanvasElement | null>(null);
  const movingCanvas = useRef<HTMLCanvasElement | null>(null);
  const placedPainter = useRef<_PlacedStackPainter | null>(null);
  const movingPainter = useRef<_MovingStackPainter | null>(null);
  const labels = useRef<PreparedLabels | null>(null);
  const movingContext = useRef<BoardCanvas | null>(null);

  // _syncTicker: frames only while a block moves, lands or falls.
  const live = ticking(phase);
  // Depends on `live` rather than on the phase, so one ticker runs on from moving through placing
  // to ending instead of being cancelled and started again.
  useEffect(() => {
    if (!live) return undefined;
    const frames = (scheduler ?? getScheduler()).everyFrame(() => controller.advanceAnimation());
    return () => frames.cancel();
  }, [live, controller, scheduler]);

  const steps = controller.visibleSteps;
  // A layout effect draws before the browser shows the new frame, so a landed layer appears
  // together with the updated moving canvas.
  useLayoutEffect(() => {
    const canvas = placedCanvas.current;
    if (canvas === null) return;
    const painter = new _PlacedStackPainter(steps, geometry);
    const old = placedPainter.current;
    // The painter does not know the pixel ratio, so the canvas width is checked as well: going
    // from ratio 2 to 3 at width 360 needs 1080 pixels instead of 720. On a skip the old painter
    // stays as the reference for the next comparison.
    if (old !== null && !painter.shouldRepaint(old) && canvas.width === Math.round(geometry.width * ratio)) return;
    placedPainter.current = painter;
    const context = prepareCanvas(canvas, geometry.width, geometry.height, ratio);
    if (context) painter.paint(context);
  }, [steps, geometry, ratio]);

  useLayoutEffect(() => {
    const canvas = movingCanvas.current;
    if (canvas === null) return;
    const context = prepareCanvas(canvas, geometry.width, geometry.height, ratio);
    // Stored even when null, so the frame listener skips painting rather than using an outdated
    // context.
    movingContext.current = context;
    if (context === null) return;
    // _prepareLabels: laid out again only for a new text size or height.
    const known = labels.current;
    if (known === null || known.size !== geometry.labelSize || known.height !== geometry.towerHeight) {
      labels.current = {
        size: geometry.labelSize,
        height: geometry.towerHeight,
        moving: prepareBoardLabel(context, '移动中', 1.1 * geometry.labelSize),
        next: prepareBoardLabel(context, String(geometry.towerHeight + 1), geometry.labelSize),
      };
    }
    const prepared = labels.current as PreparedLabels;
    // Built anew on each run because the painter fixes its phase and labels at construction. The
    // phase is a dependency for the same reason, and the paint below also clears a block that
    // should vanish.
    const painter = new _MovingStackPainter(controller, geometry, prepared.moving, prepared.next);
    movingPainter.current = painter;
    painter.paint(context);
  }, [controller, geometry, ratio, phase]);

  // Repaints on the controller's signal without a render. Painter and context are looked up in the
  // refs at each call, so the listener stays valid when the layout effect replaces them.
  useEffect(() => {
    const repaint = () => {
      const context = movingContext.current;
      if (context !== null) movingPainter.current?.paint(context);
    };
    controller.frame.addListener(repaint);
    return () => controller.frame.removeListener(repaint);
  }, [controller]);

  const overlay = OVERLAY[phase];
  // The size on the page in CSS pixels, set apart from the backing store; without it a canvas
  // would show at its pixel size, twice too large at ratio 2.
  const canvasStyle = { position: 'absolute', left: 0, top: 0, width: geometry.width, height: geometry.height } as const;
  return (
    <Box
      ref={measure}
      data-testid="stack-board"
      data-height={progress.height}
      sx={{ position: 'relative', width: '100%', bgcolor: argbToCss(AppColors.surface), borderRadius: '8px', overflow: 'hidden' }}
      style={{ height: geometry.height }}
    >
      <canvas ref={placedCanvas} aria-hidden style={canvasStyle} />
      <canvas ref={movingCanvas} aria-hidden style={canvasStyle} />
      {overlay !== undefined && (
        <Box
          component="p"
          sx={{
            position: 'absolute',
            top: '24px',
            left: '24px',
            right: '24px',
            m: 0,
            textAlign: 'center',
            color: '#8a8f98',
            fontSize: 'calc(13px * var(--text-scale, 1))',
            lineHeight: 1.4,
          }}
        >
          {overlay}
        </Box>
      )}
    </Box>
  );
}
