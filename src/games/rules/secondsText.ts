/**
 * Second texts with two decimals. Halves round up on whole microseconds (1,005,000 µs is "1.01"),
 * which a real-number `toFixed` gets wrong for values such as 1.005 that a double cannot hold.
 * A real (an average) is first taken to the nearest whole microsecond.
 */
function twoDecimals(micros: number): string {
  const negative = micros < 0;
  const whole = Math.round(Math.abs(micros));
  const centis = Math.floor((whole + 5_000) / 10_000);
  const text = `${Math.floor(centis / 100)}.${String(centis % 100).padStart(2, '0')}`;
  return negative && centis > 0 ? `-${text}` : text;
}

/** Microseconds as seconds with two decimals: 12,345,678 → "12.35". */
export function numberSortSeconds(micros: number): string {
  return twoDecimals(micros);
}

/** The same text as `numberSortSeconds`; takes an integer or a real (an average). */
export function stopwatchSeconds(micros: number): string {
  return twoDecimals(micros);
}

/** An error from the five-second mark: "0.00 秒", "小于 0.01 秒" below 10 ms, else "0.01 秒" and up. */
export function stopwatchError(micros: number): string {
  if (micros === 0) return '0.00 秒';
  if (micros < 10_000) return '小于 0.01 秒';
  return `${stopwatchSeconds(micros)} 秒`;
}
