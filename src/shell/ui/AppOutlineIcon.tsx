/*
 * Draws the app's own line icons as inline SVG on a 24 by 24 grid. Each icon is a list of
 * primitives built once at module load, and `DRAWINGS_BY_INDEX` arranges those lists so that
 * `symbol.index` finds one directly. On render the ARGB colour becomes one CSS string, set as the
 * stroke of the whole `svg`; `renderPrimitive` then turns each primitive into an element and uses
 * the colour itself only for dots. Arcs pass through `arcPathData` first, because SVG has no shape
 * given by a box and two angles.
 */
import { memo, type ReactElement } from 'react';
import { styled } from '@mui/material/styles';
import { argbToCss } from '../../kit/color';
import { AppOutlineSymbol } from './AppOutlineSymbol';

/** Drawing primitives on the 24-unit grid (origin top-left, y downwards). */
type Primitive =
  | { readonly kind: 'circle' | 'dot'; readonly cx: number; readonly cy: number; readonly r: number }
  | { readonly kind: 'line'; readonly x1: number; readonly y1: number; readonly x2: number; readonly y2: number }
  | {
      /**
       * Held as four edges, not as a corner and a size. `r` is the right edge here, whereas in a
       * circle or dot it is the radius; `radius` rounds the corners.
       */
      readonly kind: 'rect';
      readonly l: number;
      readonly t: number;
      readonly r: number;
      readonly b: number;
      readonly radius: number;
    }
  | {
      /**
       * The box bounds the whole ellipse the arc is cut from, not the visible piece.
       */
      readonly kind: 'arc';
      readonly l: number;
      readonly t: number;
      readonly r: number;
      readonly b: number;
      /** Radians; 0 along +x, positive clockwise on screen. */
      readonly start: number;
      /**
       * Signed radians travelled from `start`, not the end angle; a negative value runs
       * anticlockwise.
       */
      readonly sweep: number;
    }
  | { readonly kind: 'path'; readonly d: string };

const PI = Math.PI;

const circle = (cx: number, cy: number, r: number): Primitive => ({ kind: 'circle', cx, cy, r });
/**
 * Same geometry as a circle, but painted solid without an outline. The visible radius is therefore
 * exactly `r`, while a circle's 1.8 stroke reaches 0.9 beyond it.
 */
const dot = (cx: number, cy: number, r: number): Primitive => ({ kind: 'dot', cx, cy, r });
const line = (x1: number, y1: number, x2: number, y2: number): Primitive => ({ kind: 'line', x1, y1, x2, y2 });
const rect = (l: number, t: number, r: number, b: number, radius: number): Primitive => ({
  kind: 'rect',
  l,
  t,
  r,
  b,
  radius,
});
const arc = (l: number, t: number, r: number, b: number, start: number, sweep: number): Primitive => ({
  kind: 'arc',
  l,
  t,
  r,
  b,
  start,
  sweep,
});
const path = (d: string): Primitive => ({ kind: 'path', d });

/** The two strokes of a small plus sign centred on (x, y). */
const twinkle = (x: number, y: number): Primitive[] => [line(x - 1.8, y, x + 1.8, y), line(x, y - 1.8, x, y + 1.8)];

/**
 * Looked up by name, so the order of entries here is free. Within one entry the order matters:
 * later primitives are painted over earlier ones.
 */
const DRAWINGS: Readonly<Record<AppOutlineSymbol['name'], readonly Primitive[]>> = {
  home: [path('M 3 10 L 12 2.8 L 21 10 L 21 21 L 14.5 21 L 14.5 14 L 9.5 14 L 9.5 21 L 3 21 Z')],
  stopwatch: [
    circle(12, 13.5, 8.5),
    line(9.5, 1.5, 14.5, 1.5),
    line(12, 1.5, 12, 5),
    line(18.5, 5, 20, 3.5),
    line(12, 13.5, 15.5, 9.5),
  ],
  compass: [circle(12, 12, 9.5), path('M 16.5 7.5 L 14 14 L 7.5 16.5 L 10 10 Z')],
  chat: [path('M 5 18 C 1 14 2 6 7 3.5 C 13 0.5 21.5 4 21.5 11 C 21.5 18 15 22 8 19.5 L 2.5 21.5 Z')],
  heart: [path('M 12 21 L 3.8 12.7 C -2 6.8 5.8 -1 12 5.2 C 18.2 -1 26 6.8 20.2 12.7 Z')],
  sparkles: [
    path('M 13.5 2 L 15.6 8.4 L 22 10.5 L 15.6 12.6 L 13.5 19 L 11.4 12.6 L 5 10.5 L 11.4 8.4 Z'),
    circle(4, 19, 1.6),
    line(3, 4, 3, 7),
    line(1.5, 5.5, 4.5, 5.5),
  ],
  person: [circle(12, 7.2, 4.7), path('M 3.5 21 C 3.5 9.7 20.5 9.7 20.5 21')],
  history: [arc(3, 3, 21, 21, -0.77 * PI, 1.78 * PI), path('M 3 3 L 3 8 L 8 8'), path('M 12 7 L 12 12 L 16 14')],
  feedback: [path('M 3 3 L 21 3 L 21 18 L 7 18 L 3 21 Z'), line(12, 7, 12, 11), dot(12, 14, 0.9)],
  document: [
    path('M 5 2.5 L 14 2.5 L 19 7.5 L 19 21 L 5 21 Z M 13 2.5 L 13 8.5 L 19 8.5'),
    ...[11.5, 15, 18].map((y) => line(8, y, 15.5, y)),
  ],
  shield: [path('M 12 2.5 Q 16 5 20 5.5 L 20 12 Q 20 18 12 21.5 Q 4 18 4 12 L 4 5.5 Q 8 5 12 2.5 Z')],
  info: [circle(12, 12, 9), line(12, 11, 12, 16.5), dot(12, 7.5, 0.9)],
  chevronRight: [path('M 9 6 L 15 12 L 9 18')],
  clapperboard: [
    rect(3, 10, 21, 21, 1.5),
    path('M 3 10 L 2 6 Q 1.8 5 3 4.7 L 18.5 1 Q 20 0.7 20.3 2.2 L 21 6 Z M 7 4 L 10 8.4 M 13 2.5 L 16 7'),
  ],
  gamepad: [
    path(
      'M 6 4 L 18 4 C 20 4 20.7 5.2 21 7 L 22 16 C 22.5 19.5 20 21 18 19 L 15 16 L 9 16 L 6 19 ' +
        'C 4 21 1.5 19.5 2 16 L 3 7 C 3.3 5.2 4 4 6 4 Z',
    ),
    line(6, 10, 10, 10),
    line(8, 8, 8, 12),
    dot(15.5, 9, 1),
    dot(18, 11.5, 1),
  ],
  wand: [
    path(
      'M 3 18 L 17.5 3.5 Q 18.5 2.5 19.5 3.5 L 21 5 Q 22 6 21 7 L 6.5 21.5 Q 5.5 22.5 4.5 21.5 ' +
        'L 3 20 Q 2 19 3 18 M 14 7 L 17.5 10.5',
    ),
    ...twinkle(5, 7),
    ...twinkle(10, 2),
    ...twinkle(19, 18),
  ],
  pointerClick: [
    path(
      'M 9 9 L 15 23 L 17.2 17.2 L 23 15 Z M 7.5 2 L 8.3 5 M 2 7.5 L 5 8.3 M 3.5 15 L 5.8 12.7 M 12.7 5.8 L 15 3.5',
    ),
  ],
  palette: [
    path(
      'M 12 3 C 6.5 3 2 7.5 2 13 C 2 18.5 6.5 23 12 23 C 14 23 14.5 21.3 13.2 20 C 11.4 18 12.7 16 15 16 ' +
        'L 17 16 C 20.3 16 22 13.7 22 11 C 22 6.5 17.5 3 12 3 Z',
    ),
    dot(7.5, 12.5, 1),
    dot(10, 7.5, 1),
    dot(15, 7.5, 1),
    dot(18, 11.5, 1),
  ],
  listOrdered: [
    ...[6, 12, 18].map((y) => line(11, y, 22, y)),
    path('M 3 4 L 4 4 L 4 9 M 3 9 L 5 9 M 2.5 15 C 2.5 12.8 6.5 12.8 6 15 C 5.7 16.2 3 17 2.5 19 L 6 19'),
  ],
  smilePlus: [
    arc(2, 3, 22, 23, 0, 1.5 * PI),
    path('M 8 15 Q 12 19 16 15 M 16 6 L 23 6 M 19.5 2.5 L 19.5 9.5'),
    dot(8.5, 11, 0.8),
    dot(15.5, 11, 0.8),
  ],
  timerReset: [arc(3, 6, 21, 23, PI, 1.8 * PI), path('M 10 2 L 14 2 M 12 10 L 12 15 M 3 22 L 3 17 L 8 17')],
  blocks: [rect(2, 6, 10, 14, 1), rect(2, 14, 10, 22, 1), rect(10, 14, 18, 22, 1), rect(14, 2, 22, 10, 1)],
  drama: [
    path('M 3 11 Q 5 8 10 8 L 12 16 Q 16 20 11 22 Q 5 23 2 15 Q 1 12 3 11 Z'),
    path('M 10 3 Q 16 1 21 4 L 20 11 Q 19 17 15 17 Q 10 16 9 9 L 9 5 Q 9 3.5 10 3 Z'),
    dot(13, 6.5, 0.7),
    dot(17.5, 7, 0.7),
    dot(5, 13, 0.7),
    dot(8, 11.5, 0.7),
    path('M 13 10.5 Q 15 13 17 11 M 7 18 Q 8.5 15.5 10 17'),
  ],
  mail: [rect(2, 4, 22, 20, 2), path('M 3 5 L 12 12 L 21 5')],
  train: [
    rect(4, 2, 20, 20, 6),
    rect(8, 3, 16, 12, 3),
    line(7, 23, 9, 20),
    line(15, 20, 17, 23),
    dot(8, 15.5, 0.9),
    dot(16, 15.5, 0.9),
  ],
  target: [circle(12, 12, 10), circle(12, 12, 6.5), circle(12, 12, 3)],
  play: [path('M 5 3 Q 4 2.5 4 4 L 4 20 Q 4 21.5 5 21 L 20 12.8 Q 21.5 12 20 11.2 Z')],
  clock: [circle(12, 12, 10), path('M 12 5 L 12 12 L 16 12')],
  shieldCheck: [path('M 12 2 Q 16 5 20 5 L 20 12 Q 20 18 12 22 Q 4 18 4 12 L 4 5 Q 8 5 12 2 Z M 9 12 L 11 14 L 15 10')],
};

/**
 * Built from the enum's own list of values, so reordering the symbols moves their drawings along
 * with them.
 */
const DRAWINGS_BY_INDEX: readonly (readonly Primitive[])[] = AppOutlineSymbol.values.map((s) => DRAWINGS[s.name]);

function fmt(value: number): string {
  // Rounding to four decimals removes floating-point noise from sines and cosines, and the trip
  // through Number drops trailing zeros: 11.999999999 becomes "12.0000" and then "12".
  return String(Number(value.toFixed(4)));
}

/** SVG path data of an arc of the ellipse inscribed in the box; null when it sweeps nothing. */
function arcPathData(l: number, t: number, r: number, b: number, start: number, sweep: number): string | null {
  // A NaN or infinite sweep would put invalid numbers into the path data, so it is treated like an
  // empty arc.
  if (sweep === 0 || !Number.isFinite(sweep)) return null;
  const cx = (l + r) / 2;
  const cy = (t + b) / 2;
  // The absolute value keeps the radii positive even if opposite edges are passed in swapped
  // order.
  const rx = Math.abs(r - l) / 2;
  const ry = Math.abs(b - t) / 2;
  // Because y grows downwards, adding the sine makes growing angles run clockwise: a quarter turn
  // from the right-hand point lands at the bottom.
  const point = (angle: number) => `${fmt(cx + rx * Math.cos(angle))} ${fmt(cy + ry * Math.sin(angle))}`;
  // In SVG, flag 1 means the direction of growing angles, which matches a positive `sweep`.
  const sweepFlag = sweep > 0 ? 1 : 0;
  const radii = `${fmt(rx)} ${fmt(ry)} 0`;
  // One SVG arc cannot end where it starts, so a full turn is drawn as two halves.
  if (Math.abs(sweep) >= 2 * PI) {
    // Both halves turn the same way, and the second returns to the exact start. A sweep beyond a
    // full turn looks the same as a single turn.
    const half = sweep > 0 ? PI : -PI;
    return `M ${point(start)} A ${radii} 0 ${sweepFlag} ${point(start + half)} A ${radii} 0 ${sweepFlag} ${point(start)}`;
  }
  // Arcs beyond half a turn need the flag. The one in `history` sweeps 1.78 π; with 0, SVG would
  // draw a short arc of a different ellipse between the same two points.
  const largeArc = Math.abs(sweep) > PI ? 1 : 0;
  // Example from `smilePlus`: box 2, 3, 22, 23 with start 0 and sweep 1.5 π has centre (12, 13)
  // and radii 10, giving "M 22 13 A 10 10 0 1 1 12 3". The open quarter at the top right leaves
  // room for the plus.
  return `M ${point(start)} A ${radii} ${largeArc} ${sweepFlag} ${point(start + sweep)}`;
}

/**
 * The position in the list serves as the React key, which works because the drawings are constants
 * whose items don't move.
 */
function renderPrimitive(p: Primitive, key: number, fill: string): ReactElement | null {
  switch (p.kind) {
    case 'circle':
      return <circle key={key} cx={p.cx} cy={p.cy} r={p.r} />;
    case 'dot':
      // Overrides what the `svg` hands down, no fill and a coloured stroke; without `fill` here
      // the dot would be invisible.
      return <circle key={key} cx={p.cx} cy={p.cy} r={p.r} fill={fill} stroke="none" />;
    case 'line':
      return <line key={key} x1={p.x1} y1={p.y1} x2={p.x2} y2={p.y2} />;
    case 'rect':
      // SVG wants a size, so the edges are subtracted: the clapperboard's 3, 10, 21, 21 becomes 18
      // wide and 11 high.
      return (
        <rect key={key} x={p.l} y={p.t} width={p.r - p.l} height={p.b - p.t} rx={p.radius} ry={p.radius} />
      );
    case 'arc': {
      const d = arcPathData(p.l, p.t, p.r, p.b, p.start, p.sweep);
      return d === null ? null : <path key={key} d={d} />;
    }
    case 'path':
      return <path key={key} d={p.d} />;
  }
}

export interface AppOutlineIconProps {
  symbol: AppOutlineSymbol;
  /** ARGB colour. */
  color: number;
  /** Width and height in logical pixels. */
  size: number;
  /** Flips the drawing horizontally: `chevronRight` mirrored is the app's back arrow. */
  mirrored?: boolean;
}

/** Whether a drawing has to be painted again: only a new symbol or a new colour changes it. */
export function _shouldRepaint(
  oldProps: Pick<AppOutlineIconProps, 'symbol' | 'color'>,
  newProps: Pick<AppOutlineIconProps, 'symbol' | 'color'>,
): boolean {
  // Symbols are compared by identity, which suits the shared objects held in
  // `AppOutlineSymbol.values`.
  if (oldProps.symbol !== newProps.symbol) return true;
  return oldProps.color !== newProps.color;
}

// Some control points lie outside the grid; nothing is clipped.
const Svg = styled('svg')({ display: 'block', flexShrink: 0, overflow: 'visible' });

function OutlineIconSvg({ symbol, color, size, mirrored = false }: AppOutlineIconProps) {
  const css = argbToCss(color);
  // An index with no drawing falls back to the checked shield instead of failing on `map`.
  const primitives = DRAWINGS_BY_INDEX[symbol.index] ?? DRAWINGS.shieldCheck;
  // The stroke width is in grid units and scales with the icon: 1.8 at size 24, 3.6 pixels at size
  // 48. Mirroring is a CSS flip about the element's centre, so the path data stays the same.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      fill="none"
      stroke={css}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={mirrored ? { transform: 'scaleX(-1)' } : undefined}
    >
      {primitives.map((p, i) => renderPrimitive(p, i, css))}
    </Svg>
  );
}

/** One line icon of the app's own set, `size` × `size`, hidden from assistive technology. */
export const AppOutlineIcon = memo(
  OutlineIconSvg,
  (prev, next) =>
    !_shouldRepaint(prev, next) && prev.size === next.size && Boolean(prev.mirrored) === Boolean(next.mirrored),
);
