import { afterEach, beforeEach } from 'vitest';
import { vi } from 'vitest';
import { resetInstalled } from './kit/installed';

// Testing Library waits on `jest.advanceTimersByTime` when it detects fake timers.
(globalThis as unknown as { jest: unknown }).jest = {
  advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms),
};

// Every test starts with nothing installed: services, stores, host connection, channel handlers.
beforeEach(() => {
  resetInstalled();
});

afterEach(() => {
  vi.useRealTimers();
});
