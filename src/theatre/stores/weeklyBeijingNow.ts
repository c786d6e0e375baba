import { nowMicros } from '../../kit/clock';

const UTC8_OFFSET_MILLIS = 8 * 3_600_000;

/**
 * The wall clock of UTC+8 as a date whose UTC fields (getUTCFullYear, getUTCHours, …) are that
 * wall clock, whatever the device's zone. `micros` defaults to the kit clock's now.
 */
export function weeklyBeijingNow(micros: number = nowMicros()): Date {
  return new Date(Math.floor(micros / 1000) + UTC8_OFFSET_MILLIS);
}
