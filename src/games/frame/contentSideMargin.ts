/** Side margin of the games' content: centred at 728 wide above a width of 760, else 16. */
export function contentSideMargin(width: number): number {
  return width > 760 ? (width - 728) / 2 : 16;
}
