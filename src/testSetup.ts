import { afterEach } from 'vitest';
import { vi } from 'vitest';

// Testing Library waits on `jest.advanceTimersByTime` when it detects fake timers.
(globalThis as unknown as { jest: unknown }).jest = {
  advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms),
};

afterEach(() => {
  vi.useRealTimers();
});
