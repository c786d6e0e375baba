/*
 * Checks what the board painters draw, block by block, without a real canvas. A recording canvas
 * turns a path and its fill into a plain record of position, colour and opacity, which the tests
 * compare with worked-out pixels. The moving painter reads from a plain object in place of the
 * controller, so a test can freeze a chosen phase and animation progress. At width 360 one board
 * unit is 0.324 px, unit 0 lies 18 px from the left, and the first layer lands at top 309.
 */
import { describe, expect, it } from 'vitest';
import { StackAttempt } from './rules/StackAttempt';
import { _BoardGeometry } from './rules/_BoardGeometry';
import {
  type BoardCanvas,
  type MovingStackSource,
  _MovingStackPainter,
  _PlacedStackPainter,
  _paintBlock,
  prepareBoardLabel,
} from './StackBoardPainters';
import type { StackPhase } from './StackHeightController';

interface Drawn {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly color: string;
  readonly alpha: number;
}

/** Records the blocks and labels drawn; every character measures 6 px. */
class RecordingCanvas implements BoardCanvas {
  fillStyle: string | CanvasGradient | CanvasPattern = '';
  globalAlpha = 1;
  font = '';
  textAlign: CanvasTextAlign = 'start';
  textBaseline: CanvasTextBaseline = 'alphabetic';
  readonly blocks: Drawn[] = [];
  readonly labels: { text: string; color: string }[] = [];
  /**
   * The shape between `roundRect` and `fill`. Colour and opacity are left out because a canvas
   * applies them at fill time, not when the path is built.
   */
  private pending: Omit<Drawn, 'color' | 'alpha'> | null = null;
  /**
   * Holds opacities only, as a stack so that nested save and restore pairs work; `fillStyle` and
   * `font` keep their last value after a restore.
   */
  private saved: number[] = [];

  beginPath(): void {}
  roundRect(x: number, y: number, w: number): void {
    this.pending = { left: x, top: y, width: w };
  }
  fill(): void {
    if (this.pending) this.blocks.push({ ...this.pending, color: String(this.fillStyle), alpha: this.globalAlpha });
    // Cleared so that a second `fill` without a new path records nothing.
    this.pending = null;
  }
  fillText(text: string): void {
    this.labels.push({ text, color: String(this.fillStyle) });
  }
  measureText(text: string): TextMetrics {
    // The length counts UTF-16 units, so "底座" is 12 px wide and "移动中" 18 px.
    return { width: text.length * 6 } as TextMetrics;
  }
  save(): void {
    this.saved.push(this.globalAlpha);
  }
  restore(): void {
    this.globalAlpha = this.saved.pop() ?? 1;
  }
  /**
   * Leaves the records alone, so blocks from several paints on one canvas pile up; use a new
   * canvas where only one paint should count.
   */
  clearRect(): void {}
}

/** `n` perfect layers on the base. */
const perfectSteps = (n: number) =>
  Array.from({ length: n }, () => new StackAttempt({ previousLeft: 220, previousWidth: 560, movingLeft: 220 }));

const geometry = (towerHeight = 0, width = 360) => new _BoardGeometry({ width, labelSize: 10, towerHeight });

/**
 * Defaults to a full-width block at the left end with no drop pending; `over` replaces single
 * fields, such as the attempt and progress for a landing.
 */
function source(phase: StackPhase, over: Partial<MovingStackSource> = {}): MovingStackSource {
  return { phase: { value: phase }, movingLeft: 0, topWidth: 560, pendingAttempt: null, animationProgress: 0, ...over };
}

/**
 * Measures the labels and paints on the same canvas. The next label is the tower height plus one,
 * so an empty tower gives "1".
 */
function paintMoving(phase: StackPhase, over: Partial<MovingStackSource> = {}, g = geometry()) {
  const canvas = new RecordingCanvas();
  const painter = new _MovingStackPainter(
    source(phase, over),
    g,
    prepareBoardLabel(canvas, '移动中', 11),
    prepareBoardLabel(canvas, String(g.towerHeight + 1), 10),
  );
  painter.paint(canvas);
  return canvas;
}

describe('stack board painters', () => {
  it('draws nothing for a block of width 0 and leaves out a label that does not fit', () => {
    const canvas = new RecordingCanvas();
    _paintBlock(canvas, { left: 0, top: 0, width: 0, height: 30 }, 'red', '底座', 10);
    expect(canvas.blocks).toHaveLength(0);
    // The 12 px label is left out at 17.9 px and drawn at 18 px, so it needs 6 px to spare. Both
    // blocks are drawn either way.
    _paintBlock(canvas, { left: 0, top: 0, width: 17.9, height: 30 }, 'red', '底座', 10);
    _paintBlock(canvas, { left: 0, top: 0, width: 18, height: 30 }, 'red', '底座', 10);
    expect(canvas.blocks).toHaveLength(2);
    expect(canvas.labels).toEqual([{ text: '底座', color: '#ffffff' }]);
  });

  it('paints the base while the camera is at 0, and the steps blended from the newest down', () => {
    const at8 = new RecordingCanvas();
    const steps8 = perfectSteps(8);
    new _PlacedStackPainter(steps8, geometry(8)).paint(at8);
    expect(at8.labels[0].text).toBe('底座');
    expect(at8.blocks[0]).toMatchObject({ top: 342, color: '#3c85ff' });
    // Layer 8 is the newest (pale, accent label), layer 1 seven below it (base blue, white label).
    expect(at8.labels.at(-1)).toEqual({ text: '8', color: '#2977ff' });
    expect(at8.blocks.at(-1)?.color).toBe('#dce9ff');
    expect(at8.labels[1]).toEqual({ text: '1', color: '#ffffff' });

    const at9 = new RecordingCanvas();
    const steps9 = perfectSteps(9);
    new _PlacedStackPainter(steps9, geometry(9)).paint(at9);
    // With nine layers the camera has left 0: "底座" is gone from the labels and layer 1 takes the
    // row the base had.
    expect(at9.labels.map((label) => label.text)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    // Layer 1 now sits on the base line.
    expect(at9.blocks[0].top).toBe(342);
  });

  it('shows the moving block 24 px above its landing line with its label', () => {
    const canvas = paintMoving('moving');
    // Unit 0 maps to 18 px and 560 units to 560 × 0.324 = 181.44 px; the top is 309 − 24 = 285.
    expect(canvas.blocks).toEqual([{ left: 18, top: 285, width: expect.closeTo(181.44, 6), color: '#2977ff', alpha: 1 }]);
    expect(canvas.labels).toEqual([{ text: '移动中', color: '#ffffff' }]);
  });

  it.each([
    ['perfect', new StackAttempt({ previousLeft: 220, previousWidth: 560, movingLeft: 225 }), 1],
    ['overhanging on the left', new StackAttempt({ previousLeft: 220, previousWidth: 560, movingLeft: 100 }), 2],
    ['overhanging on the right', new StackAttempt({ previousLeft: 220, previousWidth: 560, movingLeft: 300 }), 2],
  ])('a %s drop keeps its overlap; offcuts fall and fade (%#)', (_, attempt, count) => {
    // Progress 0.7 is halfway through the fall: (0.7 − 0.4) / 0.6 = 0.5. An offcut has then
    // dropped 110 × 0.5² = 27.5 px and is at half opacity. Block 0 is the kept overlap, block 1
    // the offcut.
    const canvas = paintMoving('placing', { pendingAttempt: attempt, animationProgress: 0.7 });
    expect(canvas.blocks).toHaveLength(count);
    expect(canvas.labels).toEqual([{ text: '1', color: '#ffffff' }]);
    if (count === 2) {
      expect(canvas.blocks[1].top).toBeCloseTo(309 + 110 * 0.25, 6);
      expect(canvas.blocks[1].alpha).toBeCloseTo(0.5, 6);
    }
  });

  it('snaps a perfect drop onto the tower as it lands, and lets a missed block fall and fade', () => {
    const perfect = new StackAttempt({ previousLeft: 220, previousWidth: 560, movingLeft: 230 });
    // A hair under 0.4 stays in the landing branch at its very end, where the block must have slid
    // from 230 to 220 and come down to its landing line.
    const landed = paintMoving('placing', { pendingAttempt: perfect, animationProgress: 0.4 - 1e-9 });
    expect(landed.blocks[0].left).toBeCloseTo(18 + 220 * 0.324, 3);
    expect(landed.blocks[0].top).toBeCloseTo(309, 3);

    // The block starts at 420, exactly where the layer below ends (220 + 200), so edges that
    // merely touch count as a miss.
    const miss = new StackAttempt({ previousLeft: 220, previousWidth: 200, movingLeft: 420 });
    const falling = paintMoving('ending', { pendingAttempt: miss, animationProgress: 0.5 }, geometry(1));
    expect(falling.blocks).toHaveLength(1);
    expect(falling.blocks[0].alpha).toBe(0.5);
    expect(falling.blocks[0].top).toBeGreaterThan(geometry(1).y(2) - 24);
    expect(falling.labels).toHaveLength(0);
    expect(paintMoving('ready').blocks).toHaveLength(0);
  });

  it('repaints the placed layers only when the tower or the size changed', () => {
    const steps = perfectSteps(1);
    const old = new _PlacedStackPainter(steps, geometry(1));
    expect(new _PlacedStackPainter(steps, geometry(1)).shouldRepaint(old)).toBe(false);
    // A copied array of the same length asks for no repaint: the painter compares the number of
    // steps, not the array's identity.
    expect(new _PlacedStackPainter([...steps], geometry(1)).shouldRepaint(old)).toBe(false);
    expect(new _PlacedStackPainter(steps, geometry(2)).shouldRepaint(old)).toBe(true);
    expect(new _PlacedStackPainter(steps, geometry(1, 300)).shouldRepaint(old)).toBe(true);
  });
});
