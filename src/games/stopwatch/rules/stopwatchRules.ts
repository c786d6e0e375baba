/** The stopwatch challenge: stop a running watch as close to 5.00 s as possible, before 10 s. */
export const STOPWATCH_TARGET_MICROS = 5_000_000;
export const STOPWATCH_LIMIT_MICROS = 10_000_000;
export const STOPWATCH_LIMIT_MS = 10_000;
export const STOPWATCH_DISPLAY_MS = 33;

/**
 * What a stop at `elapsedMicros` does: at the limit or beyond the attempt expires; a reading of 0
 * (stopped in the microsecond it started) is ignored and the watch runs on; 1..9,999,999 is kept.
 */
export type StopOutcome = 'expire' | 'ignore' | 'record';

export function stopOutcome(elapsedMicros: number): StopOutcome {
  if (elapsedMicros >= STOPWATCH_LIMIT_MICROS) return 'expire';
  if (elapsedMicros <= 0) return 'ignore';
  return 'record';
}

/** Whether a display tick or an interruption at `elapsedMicros` finds the attempt expired. */
export function stopwatchExpired(elapsedMicros: number): boolean {
  return elapsedMicros >= STOPWATCH_LIMIT_MICROS;
}

/** Distance of a reading from the 5 s target. */
export function stopwatchErrorMicros(elapsedMicros: number): number {
  return Math.abs(elapsedMicros - STOPWATCH_TARGET_MICROS);
}

/** The previous-best error of a new attempt: the error of the store's best record, or none. */
export function previousBestErrorMicros(best: { readonly elapsedMicros: number } | null | undefined): number | null {
  return best ? stopwatchErrorMicros(best.elapsedMicros) : null;
}
