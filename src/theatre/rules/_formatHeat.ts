/** A heat or views figure in units of ten thousand with one decimal: 996000 gives "99.6万". */
export function _formatHeat(n: number): string {
  return `${(n / 10000).toFixed(1)}万`;
}
