/*
 * Draws the stacking board on a 2D context in two independent passes, one for the layers at rest
 * and one for the block in motion. Both turn board units into pixels through the shared geometry
 * and end in the same block primitive, which also decides whether a label fits. The resting pass
 * works from the steps it was built with, while the moving pass reads its source afresh at each
 * paint, so one painter can serve many animation frames. Each pass clears the whole canvas first
 * and therefore needs a canvas of its own.
 */
import { argbToCss } from '../../kit/color';
import { AppColors, FunColors } from '../../shell/ui/palettes';
import type { StackAttempt } from './rules/StackAttempt';
import { STACK_BASE_LEFT, STACK_BASE_WIDTH } from './rules/stackRules';
import {
  type BoardRect,
  HOVER,
  type _BoardGeometry,
  boardEaseIn,
  boardEaseOut,
  labelFits,
  layerColor,
  lerp,
} from './rules/_BoardGeometry';
import type { StackPhase } from './StackHeightController';

/** What the painters use of a 2D context; tests pass a recording stand-in. */
export type BoardCanvas = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'globalAlpha'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'beginPath'
  | 'roundRect'
  | 'fill'
  | 'fillText'
  | 'measureText'
  | 'save'
  | 'restore'
  | 'clearRect'
>;

/** A label laid out once: its text, font and measured box. */
export interface BoardLabel {
  readonly text: string;
  readonly font: string;
  readonly color: string;
  readonly width: number;
  /**
   * An estimate of 1.2 times the font size, not a measurement: a 10 px label counts as 12 px high.
   */
  readonly height: number;
}

const LABEL_FONT_FAMILY = 'system-ui, -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif';
const BASE_COLOR = argbToCss(FunColors.stackBlue);
export const BOARD_ACCENT = argbToCss(FunColors.brand);

/**
 * Leaves `canvas.font` set to the label's font, because `measureText` uses the font in force. The
 * result can be drawn later on another paint without measuring again.
 */
export function prepareBoardLabel(
  canvas: BoardCanvas,
  text: string,
  fontSize: number,
  color = argbToCss(AppColors.onAccent),
): BoardLabel {
  const font = `700 ${fontSize}px ${LABEL_FONT_FAMILY}`;
  canvas.font = font;
  return { text, font, color, width: canvas.measureText(text).width, height: fontSize * 1.2 };
}

/** The one drawing primitive: a block with 3 px corners and, where it fits, its centred label. */
export function _paintBlock(
  canvas: BoardCanvas,
  rect: BoardRect,
  color: string,
  label: string,
  fontSize: number,
  { preparedLabel, textColor = argbToCss(AppColors.onAccent) }: { preparedLabel?: BoardLabel; textColor?: string } = {},
): void {
  // A layer trimmed to nothing leaves no trace, not even its label.
  if (rect.width <= 0) return;
  canvas.fillStyle = color;
  canvas.beginPath();
  canvas.roundRect(rect.left, rect.top, rect.width, rect.height, 3);
  canvas.fill();
  if (label === '') return;
  // A prepared label wins outright: its own text, font and colour are drawn, and `fontSize` and
  // `textColor` go unused.
  const laidOut = preparedLabel ?? prepareBoardLabel(canvas, label, fontSize, textColor);
  if (!labelFits(rect, laidOut)) return;
  canvas.fillStyle = laidOut.color;
  // Set again even for a prepared label, since other labels may have been measured or drawn since,
  // and resizing a canvas resets its font.
  canvas.font = laidOut.font;
  canvas.textAlign = 'center';
  canvas.textBaseline = 'middle';
  canvas.fillText(laidOut.text, rect.left + rect.width / 2, rect.top + rect.height / 2);
}

/** The base (while the camera is at 0) and the last placed layers, oldest first. */
export class _PlacedStackPainter {
  constructor(
    readonly steps: readonly StackAttempt[],
    readonly geometry: _BoardGeometry,
  ) {}

  paint(canvas: BoardCanvas): void {
    const g = this.geometry;
    canvas.clearRect(0, 0, g.width, g.height);
    const s = g.labelSize;
    if (g.camera === 0) _paintBlock(canvas, g.rect(STACK_BASE_LEFT, STACK_BASE_WIDTH, g.y(0)), BASE_COLOR, '底座', s);
    const n = this.steps.length;
    const h = g.towerHeight;
    this.steps.forEach((step, i) => {
      // The steps may be just the top of the tower, so numbering counts back from the height: with
      // height 12 and 8 steps, the first is layer 5 and the last layer 12.
      const layer = h - n + 1 + i;
      // Distance below the newest step, capped at 7 for the colour blend. The newest three (0 to
      // 2) get accent text, deeper ones the on-accent colour.
      const depth = Math.min(7, n - 1 - i);
      _paintBlock(
        canvas,
        g.rect(step.retainedLeft, step.retainedWidth, g.y(layer)),
        argbToCss(layerColor(depth)),
        String(layer),
        s,
        {
          textColor: depth >= 3 ? argbToCss(AppColors.onAccent) : BOARD_ACCENT,
        },
      );
    });
  }

  /**
   * Compares step counts rather than contents, so a new array of equal length does not force a
   * repaint. A tower that changed with both height and count the same would go unnoticed.
   */
  shouldRepaint(old: _PlacedStackPainter): boolean {
    const a = this.geometry;
    const b = old.geometry;
    return (
      a.towerHeight !== b.towerHeight ||
      this.steps.length !== old.steps.length ||
      a.width !== b.width ||
      a.height !== b.height ||
      a.blockHeight !== b.blockHeight ||
      a.labelSize !== b.labelSize
    );
  }
}

/** What the moving painter reads of the engine at paint time. */
export interface MovingStackSource {
  readonly phase: { readonly value: StackPhase };
  readonly movingLeft: number;
  readonly topWidth: number;
  readonly pendingAttempt: StackAttempt | null;
  readonly animationProgress: number;
}

/** The moving block, or the landing, trim and fall of the block just dropped. */
export class _MovingStackPainter {
  /**
   * The phase at construction. The source is live and shared between painters, so without this
   * copy `shouldRepaint` could not tell an old phase from a new one.
   */
  readonly phase: StackPhase;

  constructor(
    readonly source: MovingStackSource,
    readonly geometry: _BoardGeometry,
    readonly movingLabel: BoardLabel,
    readonly nextLabel: BoardLabel,
  ) {
    this.phase = source.phase.value;
  }

  paint(canvas: BoardCanvas): void {
    const g = this.geometry;
    canvas.clearRect(0, 0, g.width, g.height);
    const s = g.labelSize;
    // The block in play belongs to the layer above the counted tower; a pending drop is not yet
    // part of `towerHeight`.
    const n = g.towerHeight + 1;
    const yN = g.y(n);
    const phase = this.source.phase.value;
    if (phase === 'moving') {
      _paintBlock(
        canvas,
        g.rect(this.source.movingLeft, this.source.topWidth, yN - HOVER),
        BOARD_ACCENT,
        this.movingLabel.text,
        1.1 * s,
        {
          preparedLabel: this.movingLabel,
        },
      );
      return;
    }
    if (phase !== 'placing' && phase !== 'ending') return;
    const a = this.source.pendingAttempt;
    if (a === null) return;
    const p = this.source.animationProgress;
    // A miss falls whole from its hover height and fades in step with progress: at 0.5 it is half
    // transparent. It carries no label because it never becomes a layer.
    if (!a.successful) {
      const top = yN - HOVER + boardEaseIn.transform(p) * g.height * 0.55;
      withAlpha(canvas, 1 - p, () => _paintBlock(canvas, g.rect(a.movingLeft, a.previousWidth, top), BOARD_ACCENT, '', s));
      return;
    }
    // The first 40 % of the animation is the landing, still at full width; trimming shows only
    // afterwards.
    if (p < 0.4) {
      // Stretches 0 to 0.4 over the full easing range, so progress 0.2 enters the curve at 0.5.
      const t = boardEaseOut.transform(p / 0.4);
      // A perfect drop slides sideways onto the layer below while it comes down, so there is no
      // jump when the kept part takes over at 0.4.
      const left = a.perfect ? lerp(a.movingLeft, a.previousLeft, t) : a.movingLeft;
      _paintBlock(canvas, g.rect(left, a.previousWidth, lerp(yN - HOVER, yN, t)), BOARD_ACCENT, '', s);
      return;
    }
    const keptLeft = a.retainedLeft;
    const keptWidth = a.retainedWidth;
    _paintBlock(canvas, g.rect(keptLeft, keptWidth, yN), BOARD_ACCENT, this.nextLabel.text, s, {
      preparedLabel: this.nextLabel,
    });
    // A perfect drop was snapped into place, so its small offset must not show up as an offcut.
    if (a.perfect) return;
    // Maps the last 60 % to 0 to 1. Squaring it below makes the fall speed up: halfway, the offcut
    // is 27.5 px down, at the end 110 px.
    const v = Math.min(1, Math.max(0, (p - 0.4) / 0.6));
    const top = yN + 110 * v * v;
    // Dropped at 100 over a layer starting at 220, the kept part starts at 220 and the left offcut
    // is 120 wide. Clamping to 0 covers a block that overhangs on the other side.
    const leftPart = Math.max(0, keptLeft - a.movingLeft);
    const rightStart = keptLeft + keptWidth;
    // A 560-wide block at 300 ends at 860; with the kept part ending at 780, the right offcut is
    // 80 wide.
    const rightPart = Math.max(0, a.movingLeft + a.previousWidth - rightStart);
    withAlpha(canvas, 1 - v, () => {
      if (leftPart > 0) _paintBlock(canvas, g.rect(a.movingLeft, leftPart, top), BOARD_ACCENT, '', s);
      if (rightPart > 0) _paintBlock(canvas, g.rect(rightStart, rightPart, top), BOARD_ACCENT, '', s);
    });
  }

  shouldRepaint(old: _MovingStackPainter): boolean {
    const a = this.geometry;
    const b = old.geometry;
    return (
      this.source !== old.source ||
      this.phase !== old.phase ||
      a.towerHeight !== b.towerHeight ||
      a.width !== b.width ||
      a.height !== b.height ||
      a.blockHeight !== b.blockHeight ||
      a.labelSize !== b.labelSize
    );
  }
}

/**
 * Runs `draw` at the given opacity and then restores the context, which also undoes style changes
 * made inside. The clamp matters because a canvas ignores an opacity outside 0 to 1 and would keep
 * the previous one.
 */
function withAlpha(canvas: BoardCanvas, alpha: number, draw: () => void): void {
  canvas.save();
  canvas.globalAlpha = Math.min(1, Math.max(0, alpha));
  draw();
  canvas.restore();
}
