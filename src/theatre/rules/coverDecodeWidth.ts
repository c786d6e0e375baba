/** The decode width of a cover in device pixels for its box, or null (full size) without one. */
export function coverDecodeWidth(width: number, devicePixelRatio: number): number | null {
  if (!Number.isFinite(width) || width <= 0) return null;
  return Math.ceil(width * devicePixelRatio);
}
