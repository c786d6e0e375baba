/** The tap-speed round: the first counted tap opens a 10 s window measured by one stopwatch. */
export const TAP_WINDOW_MICROS = 10_000_000;
export const TAP_WINDOW_MS = 10_000;
export const TAP_SECONDS = 10;
export const TAP_CLOCK_MS = 40;

/** The second (0..9) a tap at `elapsedMicros` counts into, or null once the window has passed. */
export function tapSecondIndex(elapsedMicros: number): number | null {
  if (elapsedMicros >= TAP_WINDOW_MICROS) return null;
  return Math.floor(Math.max(0, elapsedMicros) / 1_000_000);
}

/** Milliseconds left in the window: 10,000 minus the whole milliseconds elapsed, never below 0. */
export function tapRemainingMs(elapsedMicros: number): number {
  const elapsedMs = Math.floor(elapsedMicros / 1000);
  return elapsedMs < TAP_WINDOW_MS ? TAP_WINDOW_MS - elapsedMs : 0;
}

/** The clock's end test: the round is over once the watch is past 9,999,999 µs. */
export function tapWindowOver(elapsedMicros: number): boolean {
  return elapsedMicros > TAP_WINDOW_MICROS - 1;
}

/** The result card's advice, by taps per second (the evaluation's bands). */
export function tapSpeedAdvice(perSecond: number): string {
  if (perSecond >= 7) return '本次点击节奏很快，记得适当休息，手部不适时请停止挑战。';
  if (perSecond >= 5) return '本次保持了较快的点击节奏，可以尝试让前后半程更加稳定。';
  if (perSecond >= 3) return '已完成本次挑战，保持轻松、稳定的点击节奏即可。';
  return '每一次完整挑战都值得记录，放松手指，按自己的节奏再试一次。';
}

/** Side of the square that holds the round target, for the available width and the scaled 24. */
export function tapTargetSide(width: number, scaled24: number): number {
  return Math.max(0, Math.min(width - 36, Math.max(160, 2 * scaled24 + 48)));
}

/** The play area's minimum height: follows the width up to 358, then stays at 390. */
export function tapPlayAreaMinHeight(width: number): number {
  return (Math.min(width, 358) * 390) / 358;
}

/** "剩余时间": the milliseconds left rounded up to a tenth of a second, one decimal, then "秒". */
export function tapRemainingText(remainingMs: number): string {
  const tenths = Math.ceil(Math.max(0, remainingMs) / 100);
  return `${Math.floor(tenths / 10)}.${tenths % 10}秒`;
}

/** Taps per second of a ten-second round with one decimal (exact: the taps are whole). */
export function tapPerSecondText(clicks: number): string {
  return `${Math.floor(clicks / 10)}.${clicks % 10}`;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The tap card's date-time in local time: 2025/3/7 09:05:03. */
export function _resultTime(completedAtMicros: number): string {
  const d = new Date(Math.floor(completedAtMicros / 1000));
  return (
    `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()} ` +
    `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
  );
}

/** The card's line against the best before this round (`previousBest` null on a first round). */
export function tapComparison(clicks: number, previousBest: number | null): string {
  if (previousBest === null) return '首次完整挑战，本次成绩将作为纪录基准。';
  if (clicks > previousBest) return `超过此前最高纪录 ${previousBest} 次，本次提升 ${clicks - previousBest} 次！`;
  if (clicks === previousBest) return `本次追平此前最高纪录 ${previousBest} 次。`;
  return `此前最高纪录 ${previousBest} 次，本次相差 ${previousBest - clicks} 次。`;
}
