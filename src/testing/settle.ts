import { vi } from 'vitest';

/**
 * Lets pending promise chains run to their end, and with fake timers also the timers due now
 * (zero-delay timers and what they start), without moving the fake clock.
 */
export async function settle(): Promise<void> {
  for (let round = 0; round < 5; round += 1) {
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
  }
}
