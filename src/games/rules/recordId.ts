import type { Random } from '../../kit/Random';

const ID_RANGE = 2 ** 30;

/** A record id: the end of the challenge in epoch microseconds, "-", and a number below 2^30. */
export function recordId(nowMicros: number, random: Random): string {
  return `${Math.floor(nowMicros)}-${random.nextInt(ID_RANGE)}`;
}
