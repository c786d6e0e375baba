/**
 * Whether equal items stand side by side: the available width reaches `minWidth` and a size of 14
 * under the text scale stays within `maxScaled14`.
 */
export function standsInRow(width: number, scaled14: number, minWidth: number, maxScaled14: number): boolean {
  return width >= minWidth && scaled14 <= maxScaled14;
}
