/** Which episode tiles the detail page shows, in how many columns, and its toggle. */
export interface EpisodeGrid {
  /** Episodes 1 to `visible`; 0 leaves the whole section out. */
  readonly visible: number;
  readonly count: number;
  readonly columns: number;
  readonly toggle: '收起' | '查看更多' | null;
}

export const COLLAPSED_TILES = 12;

export function episodeGrid(episodes: number, expanded: boolean, width: number): EpisodeGrid {
  const count = episodes < 1 ? 0 : episodes;
  const visible = expanded || count <= COLLAPSED_TILES ? count : COLLAPSED_TILES;
  const toggle = count > COLLAPSED_TILES ? (expanded ? '收起' : '查看更多') : null;
  return { visible, count, columns: width < 320 ? 4 : 6, toggle };
}
