/** An easing curve: maps linear progress 0..1 to eased progress, with its CSS timing function. */
export interface Curve {
  transform(t: number): number;
  /** The same curve as a CSS `<easing-function>`, so CSS can draw what the controller drives. */
  readonly css: string;
}

/** A cubic Bézier from (0, 0) to (1, 1) through (x1, y1) and (x2, y2), as in CSS `cubic-bezier()`. */
export class Cubic implements Curve {
  readonly css: string;

  constructor(
    readonly x1: number,
    readonly y1: number,
    readonly x2: number,
    readonly y2: number,
  ) {
    this.css = `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`;
  }

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Find the curve parameter whose x is t (x grows monotonically for x1, x2 in 0..1), then its y.
    let low = 0;
    let high = 1;
    let s = t;
    for (let i = 0; i < 8; i += 1) {
      const x = bezier(s, this.x1, this.x2) - t;
      if (Math.abs(x) < 1e-7) return bezier(s, this.y1, this.y2);
      const slope = bezierSlope(s, this.x1, this.x2);
      if (Math.abs(slope) < 1e-6) break;
      const next = s - x / slope;
      if (next <= low || next >= high) break;
      s = next;
    }
    for (let i = 0; i < 40; i += 1) {
      s = (low + high) / 2;
      const x = bezier(s, this.x1, this.x2);
      if (Math.abs(x - t) < 1e-7) break;
      if (x < t) low = s;
      else high = s;
    }
    return bezier(s, this.y1, this.y2);
  }
}

function bezier(s: number, p1: number, p2: number): number {
  const u = 1 - s;
  return 3 * u * u * s * p1 + 3 * u * s * s * p2 + s * s * s;
}

function bezierSlope(s: number, p1: number, p2: number): number {
  const u = 1 - s;
  return 3 * u * u * p1 + 6 * u * s * (p2 - p1) + 3 * s * s * (1 - p2);
}

export const Curves = {
  linear: { transform: (t: number) => Math.min(1, Math.max(0, t)), css: 'linear' } satisfies Curve,
  ease: new Cubic(0.25, 0.1, 0.25, 1),
  easeOut: new Cubic(0, 0, 0.58, 1),
  easeInOut: new Cubic(0.42, 0, 0.58, 1),
  /** Entrances: fast start, long settle. */
  emphasizedDecelerate: new Cubic(0.2, 0, 0, 1),
  /** Exits: slow start, then away. */
  emphasizedAccelerate: new Cubic(0.3, 0, 0.8, 0.15),
} as const;
