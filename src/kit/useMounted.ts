import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A stable function answering whether the component is still mounted; check it after every await.
 * True from the layout phase of the mount, so effects may use it.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
