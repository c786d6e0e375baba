/** Side margin of a workshop scroll view: centred at 728 above an available width of 760, else 16. */
export function contentMargin(width: number): number {
  return width > 760 ? (width - 728) / 2 : 16;
}
