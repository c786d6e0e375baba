/** Colours as 32-bit ARGB numbers (0xAARRGGBB), written as CSS colours. */

/** `rgba(r, g, b, a)`, also for an opaque colour. */
export function argbToRgba(argb: number): string {
  const a = argb >>> 24;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** `#rrggbb` for an opaque colour, otherwise `rgba(r, g, b, a)`. */
export function argbToCss(argb: number): string {
  if (argb >>> 24 !== 0xff) return argbToRgba(argb);
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** A colour as 0xAARRGGBB or as any CSS colour text. */
export type Color = number | string;

/** CSS text for a colour: text as it is, a number as `rgba(r, g, b, a)`. */
export function cssColor(color: Color): string {
  return typeof color === 'string' ? color : argbToRgba(color);
}
