import { useCallback, useSyncExternalStore } from 'react';
import { ChangeNotifier } from './ChangeNotifier';
import type { Listenable, ValueListenable, VoidCallback } from './ChangeNotifier';

function subscribeTo(listenable: Listenable) {
  return (onChange: VoidCallback) => {
    listenable.addListener(onChange);
    return () => listenable.removeListener(onChange);
  };
}

/** Re-renders when the notifier's value changes and returns that value. */
export function useValue<T>(notifier: ValueListenable<T>): T {
  const subscribe = useCallback((cb: VoidCallback) => subscribeTo(notifier)(cb), [notifier]);
  return useSyncExternalStore(subscribe, () => notifier.value, () => notifier.value);
}

/**
 * Re-renders after each notification of `listenable`. With `select`, returns the selected snapshot,
 * which must be stable between notifications (a primitive or a cached object). Without it the
 * snapshot is the notifier's revision, so a change between render and subscription is not missed.
 */
export function useListenable<T = number>(listenable: Listenable, select?: () => T): T {
  const subscribe = useCallback((cb: VoidCallback) => subscribeTo(listenable)(cb), [listenable]);
  const snapshot = () => {
    if (select) return select();
    if (listenable instanceof ChangeNotifier) return listenable.revision as T;
    throw new Error('useListenable needs `select` for a listenable that is not a ChangeNotifier');
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
