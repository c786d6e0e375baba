// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installBackGuard, type BackGuard } from './backGuard';

/**
 * Register this before going back. Its listener runs after the guard's own, so `onBack` has
 * already been called when the promise resolves.
 */
function popped(): Promise<void> {
  return new Promise((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
}

let guard: BackGuard | null = null;

// The tests share one window, so a guard left installed would react to the next test's back too.
afterEach(() => {
  guard?.dispose();
  guard = null;
});

describe('installBackGuard', () => {
  it('turns each browser back into one back press and keeps the page', async () => {
    const onBack = vi.fn();
    guard = installBackGuard(window, onBack);
    // Going back and pushing again replaces the forward entry, so the length stays the same.
    const length = history.length;
    for (let i = 1; i <= 2; i += 1) {
      const done = popped();
      history.back();
      await done;
      expect(onBack).toHaveBeenCalledTimes(i);
    }
    expect(history.length).toBe(length);
  });

  it('keeps the address written by the host when it re-creates its entry', async () => {
    guard = installBackGuard(window, () => {});
    guard.setSearch('?build=335');
    const done = popped();
    history.back();
    await done;
    expect(location.search).toBe('?build=335');
  });
});
