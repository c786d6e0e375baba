import { useCallback, useRef, useSyncExternalStore } from 'react';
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
 * which must be stable between notifications (a primitive or a cached object).
 */
export function useListenable<T = number>(listenable: Listenable, select?: () => T): T {
  const version = useRef(0);
  const subscribe = useCallback(
    (cb: VoidCallback) =>
      subscribeTo(listenable)(() => {
        version.current += 1;
        cb();
      }),
    [listenable],
  );
  const snapshot = () => (select ? select() : (version.current as T));
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
