import { defineEnum } from '../../kit/enumeration';

/** The one outcome of a rewarded-ad flow. */
export const RewardAdResult = defineEnum('RewardAdResult', ['rewarded', 'cancelled', 'failed', 'busy'] as const);
export type RewardAdResult = (typeof RewardAdResult.values)[number];
