/**
 * Screen metrics for the whole app: logical size, safe-area padding, device pixel ratio and text
 * scale. The size follows the window; the platform layer sets the other values from the host
 * (alone, the window's device pixel ratio applies and the rest stay at their defaults). Tests set
 * values on the store or give the provider a fixed `value`.
 *
 * The text scale is published as the CSS variable `--text-scale` on the document root, so every
 * font size can be written `calc(14px * var(--text-scale))`; `useDesign().sp(n)` writes it for
 * design units.
 */
import { createContext, useContext, useEffect, useLayoutEffect, useMemo, type ReactNode } from 'react';
import { ValueNotifier, type VoidCallback } from './ChangeNotifier';
import { useValue } from './hooks';

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface TextScaler {
  readonly factor: number;
  scale(px: number): number;
}

export interface MediaQueryData {
  readonly width: number;
  readonly height: number;
  readonly padding: EdgeInsets;
  readonly devicePixelRatio: number;
  readonly textScaler: TextScaler;
}

export interface MediaQueryPatch {
  width?: number;
  height?: number;
  padding?: Partial<EdgeInsets>;
  devicePixelRatio?: number;
  textScale?: number;
}

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** Split-screen mode: heights below this count as this for the height factor. */
export const MIN_DESIGN_HEIGHT = 700;

const ZERO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

function textScaler(factor: number): TextScaler {
  return { factor, scale: (px) => px * factor };
}

/** Builds a complete value; tests pass only what they care about. */
export function mediaQueryData(patch: MediaQueryPatch = {}): MediaQueryData {
  return applyPatch(
    {
      width: DESIGN_WIDTH,
      height: DESIGN_HEIGHT,
      padding: ZERO_INSETS,
      devicePixelRatio: 1,
      textScaler: textScaler(1),
    },
    patch,
  );
}

function applyPatch(base: MediaQueryData, patch: MediaQueryPatch): MediaQueryData {
  const padding = patch.padding === undefined ? base.padding : { ...base.padding, ...patch.padding };
  const next: MediaQueryData = {
    width: patch.width ?? base.width,
    height: patch.height ?? base.height,
    padding,
    devicePixelRatio: patch.devicePixelRatio ?? base.devicePixelRatio,
    textScaler:
      patch.textScale === undefined || patch.textScale === base.textScaler.factor
        ? base.textScaler
        : textScaler(patch.textScale),
  };
  const same =
    next.width === base.width &&
    next.height === base.height &&
    next.devicePixelRatio === base.devicePixelRatio &&
    next.textScaler === base.textScaler &&
    (['top', 'right', 'bottom', 'left'] as const).every((side) => next.padding[side] === base.padding[side]);
  return same ? base : next;
}

function windowValues(): MediaQueryPatch {
  if (typeof window === 'undefined') return {};
  return { width: window.innerWidth, height: window.innerHeight, devicePixelRatio: window.devicePixelRatio || 1 };
}

export class MediaQueryStore extends ValueNotifier<MediaQueryData> {
  private static current: MediaQueryStore | null = null;
  private devicePixelRatioSet = false;

  static get instance(): MediaQueryStore {
    MediaQueryStore.current ??= new MediaQueryStore();
    return MediaQueryStore.current;
  }

  static resetForTest(): void {
    MediaQueryStore.current = null;
  }

  constructor() {
    super(mediaQueryData(windowValues()));
  }

  /** Sets the given values; a device pixel ratio set here wins over the window's from then on. */
  update(patch: MediaQueryPatch): void {
    if (patch.devicePixelRatio !== undefined) this.devicePixelRatioSet = true;
    this.value = applyPatch(this.value, patch);
  }

  /** Follows the window's size (and its pixel ratio unless one was set); returns the stop function. */
  followWindow(): VoidCallback {
    if (typeof window === 'undefined') return () => {};
    const measure = () => {
      const values = windowValues();
      if (this.devicePixelRatioSet) delete values.devicePixelRatio;
      this.value = applyPatch(this.value, values);
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }
}

const MediaQueryContext = createContext<MediaQueryData | null>(null);

/** Without `value` the provider follows `MediaQueryStore.instance` and the window. */
export function MediaQueryProvider({ value, children }: { value?: MediaQueryData; children?: ReactNode }) {
  const store = MediaQueryStore.instance;
  const live = useValue(store);
  const data = value ?? live;
  const fixed = value !== undefined;
  useEffect(() => (fixed ? undefined : store.followWindow()), [fixed, store]);
  const factor = data.textScaler.factor;
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.style.setProperty('--text-scale', String(factor));
    return () => {
      root.style.removeProperty('--text-scale');
    };
  }, [factor]);
  return <MediaQueryContext.Provider value={data}>{children}</MediaQueryContext.Provider>;
}

/** The provider's value; outside a provider, the store's. */
export function useMediaQuery(): MediaQueryData {
  const provided = useContext(MediaQueryContext);
  const live = useValue(MediaQueryStore.instance);
  return provided ?? live;
}

export interface DesignUnits {
  readonly widthFactor: number;
  readonly heightFactor: number;
  /** Design width units to logical pixels. */
  w(n: number): number;
  /** Design height units to logical pixels. */
  h(n: number): number;
  /** Radii and squares: the smaller of the two factors. */
  r(n: number): number;
  /** A font size in design units as CSS, scaled by the width factor and the text scale. */
  sp(n: number): string;
}

/** Design units of the 375 × 812 design for a screen of `width` × `height` logical pixels. */
export function designUnits(width: number, height: number): DesignUnits {
  const widthFactor = width / DESIGN_WIDTH;
  const heightFactor = Math.max(height, MIN_DESIGN_HEIGHT) / DESIGN_HEIGHT;
  const radiusFactor = Math.min(widthFactor, heightFactor);
  return {
    widthFactor,
    heightFactor,
    w: (n) => n * widthFactor,
    h: (n) => n * heightFactor,
    r: (n) => n * radiusFactor,
    sp: (n) => `calc(${n * widthFactor}px * var(--text-scale, 1))`,
  };
}

export function useDesign(): DesignUnits {
  const { width, height } = useMediaQuery();
  return useMemo(() => designUnits(width, height), [width, height]);
}
