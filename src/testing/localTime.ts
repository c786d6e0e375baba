/** Epoch microseconds of a local wall time in the zone the tests run in (month 1..12; fields may overflow). */
export function localMicros(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  return new Date(year, month - 1, day, hour, minute, second).getTime() * 1000;
}
