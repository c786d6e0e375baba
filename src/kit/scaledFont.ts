/** A font size of `px` logical pixels under the platform's text scale (the `--text-scale` variable). */
export function scaledFont(px: number): string {
  return `calc(${px}px * var(--text-scale, 1))`;
}
