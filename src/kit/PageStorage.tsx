import { useCallback, useLayoutEffect, useRef, type RefCallback } from 'react';
import { useIndexedStackShown } from './IndexedStack';
import { useRoute } from './navigator/navigatorHooks';

/** Outside any route (tests, the root) values live for the process. */
const processBucket = new Map<string, unknown>();

/**
 * The page storage of the enclosing route entry: values under keys that live as long as the route;
 * they are dropped when the route is popped or removed.
 */
export function usePageStorage(): Map<string, unknown> {
  const route = useRoute();
  return route === null ? processBucket : route.storage;
}

/**
 * For a vertically scrolling element: saves its offset under `key` in the page storage as it
 * scrolls, and puts it back when the element mounts and when its indexed-stack child shows again.
 * Use the result as the element's `ref`.
 */
export function useStoredScrollOffset<T extends HTMLElement = HTMLElement>(key: string): RefCallback<T> {
  const bucket = usePageStorage();
  const shown = useIndexedStackShown();
  const element = useRef<T | null>(null);

  const restore = useCallback(
    (target: T) => {
      const saved = bucket.get(key);
      if (typeof saved === 'number' && target.scrollTop !== saved) target.scrollTop = saved;
    },
    [bucket, key],
  );

  const ref = useCallback(
    (target: T | null) => {
      element.current = target;
      if (target === null) return undefined;
      restore(target);
      const onScroll = () => bucket.set(key, target.scrollTop);
      target.addEventListener('scroll', onScroll, { passive: true });
      return () => {
        target.removeEventListener('scroll', onScroll);
        element.current = null;
      };
    },
    [bucket, key, restore],
  );

  useLayoutEffect(() => {
    if (shown && element.current !== null) restore(element.current);
  }, [shown, restore]);

  return ref;
}
