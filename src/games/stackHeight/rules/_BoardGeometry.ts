import { Cubic } from '../../../kit/animation/Curve';
import { FunColors } from '../../../shell/ui/palettes';

/** Margin of the board inside its panel, on every side. */
export const BOARD_MARGIN = 18;
/** Gap between two layers. */
export const LAYER_GAP = 3;
/** How far above its landing line the moving block hovers. */
export const HOVER = 24;

export interface BoardRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The mapping of the 1000-unit board onto the panel: block height b, label size s (10 under the
 * text scale) and tower height h. Layer 0 is the base; the camera keeps the top `visible` layers
 * above the base line.
 */
export class _BoardGeometry {
  readonly width: number;
  readonly height: number;
  readonly blockHeight: number;
  readonly labelSize: number;
  readonly towerHeight: number;

  constructor(args: { width: number; labelSize: number; towerHeight: number }) {
    this.width = Math.max(0, args.width);
    this.labelSize = args.labelSize;
    this.towerHeight = args.towerHeight;
    this.blockHeight = _BoardGeometry.blockHeightFor(args.labelSize);
    this.height = _BoardGeometry.panelHeightFor(args.labelSize);
  }

  static blockHeightFor(labelSize: number): number {
    return Math.max(30, 1.4 * labelSize + 12);
  }

  /** Four layers and the margins at least, 390 at the default size. */
  static panelHeightFor(labelSize: number): number {
    return Math.max(390, 4 * (_BoardGeometry.blockHeightFor(labelSize) + LAYER_GAP) + 2 * BOARD_MARGIN);
  }

  /** Pixels per board unit. */
  get scale(): number {
    return Math.max(0, this.width - 2 * BOARD_MARGIN) / 1000;
  }

  /** Layers that fit above the camera line, 2 to 8. */
  get visible(): number {
    const fit = Math.floor((this.height - 2 * BOARD_MARGIN) / (this.blockHeight + LAYER_GAP)) - 2;
    return Math.min(8, Math.max(2, fit));
  }

  /** The layer drawn on the base line. */
  get camera(): number {
    return Math.max(0, this.towerHeight - this.visible);
  }

  /** Top edge of `layer`. */
  y(layer: number): number {
    return this.height - BOARD_MARGIN - this.blockHeight + (this.camera - layer) * (this.blockHeight + LAYER_GAP);
  }

  rect(left: number, width: number, top: number): BoardRect {
    const x0 = BOARD_MARGIN + left * this.scale;
    const x1 = BOARD_MARGIN + (left + width) * this.scale;
    return { left: x0, top, width: x1 - x0, height: this.blockHeight };
  }
}

export const boardEaseIn = new Cubic(0.42, 0, 1, 1);
export const boardEaseOut = new Cubic(0, 0, 0.58, 1);

const NEWEST = 0xffdce9ff;
const OLDEST = FunColors.stackBlue;

/** Colour of a placed layer `depth` below the top (0 the newest): pale blue darkening to the base blue at 7. */
export function layerColor(depth: number): number {
  const t = Math.min(1, Math.max(0, depth / 7));
  const channel = (shift: number) => {
    const a = (NEWEST >>> shift) & 0xff;
    const b = (OLDEST >>> shift) & 0xff;
    return Math.round(a + (b - a) * t);
  };
  return ((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/** A label is drawn only in a block at least 6 px wider than it and at least as high. */
export function labelFits(block: { width: number; height: number }, label: { width: number; height: number }): boolean {
  return block.width >= label.width + 6 && block.height >= label.height;
}

export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}
