const GUARD_KEY = 'qimuHostBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true;
}

export interface BackGuard {
  /** Writes the page's address (query) without adding a history entry. */
  setSearch(search: string): void;
  dispose(): void;
}

/**
 * Keeps one history entry of the host's own above the page's entry and turns each browser back
 * into one `onBack` call: leaving the guard entry re-creates it at once.
 */
export function installBackGuard(win: Window, onBack: () => void): BackGuard {
  const history = win.history;
  const guard = { [GUARD_KEY]: true };
  // The entry below the guard keeps the address the page was opened with, so remember ours.
  let address = win.location.href;
  // After a reload the guard entry is still the current one.
  if (!isGuard(history.state)) history.pushState(guard, '', address);
  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) return;
    history.pushState(guard, '', address);
    onBack();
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
