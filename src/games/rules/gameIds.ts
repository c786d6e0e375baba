/** The six games, in the order of the games tab, as the recent list and the records document name them. */
export const gameIds = ['tap_speed', 'color_match', 'number_sort', 'idiom_guess', 'stopwatch', 'stack_height'] as const;

export type GameId = (typeof gameIds)[number];

export function isGameId(value: unknown): value is GameId {
  return typeof value === 'string' && (gameIds as readonly string[]).includes(value);
}
