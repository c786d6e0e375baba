/** How a section lays out its cards: one row of two halves, or a wrap of cards of one width. */
export type HomeSectionGrid =
  | { readonly kind: 'pair'; readonly gap: number }
  | { readonly kind: 'wrap'; readonly cardWidth: number; readonly spacing: number; readonly runSpacing: number };

export function homeSectionGrid(columns: number, cards: number, width: number): HomeSectionGrid {
  if (columns === 2 && cards === 2) return { kind: 'pair', gap: 16 };
  const c = Math.max(1, columns);
  return { kind: 'wrap', cardWidth: Math.max(0, (width - (c - 1) * 16) / c), spacing: 16, runSpacing: 18 };
}
