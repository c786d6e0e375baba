const GUARD_KEY = 'qimuHostBackGuard';
/**
 * Guard entries kept above the page's own entry. Browser backs that land before the guard has been
 * restored (quick presses: each is handled by the browser before the page hears of the last one)
 * each use up one entry, so the page is never left while any remain.
 */
export const GUARD_DEPTH = 16;

/** The guard level of a history state: 1 to `GUARD_DEPTH` for a guard entry, 0 for the page's own. */
function levelOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const level = (state as Record<string, unknown>)[GUARD_KEY];
  // Entries of an older guard, which had one entry and marked it `true`.
  if (level === true) return 1;
  return typeof level === 'number' && Number.isInteger(level) && level >= 1 && level <= GUARD_DEPTH ? level : 0;
}

export interface BackGuard {
  /** Writes the page's address (query) without adding a history entry. */
  setSearch(search: string): void;
  dispose(): void;
}

/**
 * Keeps a stack of history entries of the host's own above the page's entry and turns each
 * browser back into one `onBack` call, filling the stack up again at once, for any rhythm of
 * presses.
 */
export function installBackGuard(win: Window, onBack: () => void): BackGuard {
  const history = win.history;
  // The entry below the guard keeps the address the page was opened with, so remember ours.
  let address = win.location.href;
  let level = 0;
  const fill = () => {
    while (level < GUARD_DEPTH) {
      level += 1;
      history.pushState({ [GUARD_KEY]: level }, '', address);
    }
  };
  // After a reload a guard entry is still the current one.
  level = levelOf(history.state);
  fill();
  const onPopState = (event: PopStateEvent) => {
    // Every traversal that lands below the full stack is one browser back.
    const pressed = levelOf(event.state) < GUARD_DEPTH;
    // The stack is filled up again from where the history is now, at once: quick presses may
    // have moved it further before this event is handled.
    level = levelOf(history.state);
    fill();
    if (pressed) onBack();
  };
  win.addEventListener('popstate', onPopState);
  return {
    setSearch(search: string) {
      const url = new URL(win.location.href);
      url.search = search;
      address = url.href;
      history.replaceState(history.state, '', address);
    },
    dispose() {
      win.removeEventListener('popstate', onPopState);
    },
  };
}
