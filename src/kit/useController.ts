import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * A screen's controller: created inside the mount effect and disposed in its cleanup, so a render
 * that never commits creates nothing. Null on the first render, before the effect has run.
 */
export function useController<T>(create: () => T, dispose: (controller: T) => void): T | null {
  const [controller, setController] = useState<{ value: T } | null>(null);
  const latest = useRef({ create, dispose });
  useLayoutEffect(() => {
    latest.current = { create, dispose };
  });
  useEffect(() => {
    const value = latest.current.create();
    setController({ value });
    return () => latest.current.dispose(value);
  }, []);
  return controller === null ? null : controller.value;
}
