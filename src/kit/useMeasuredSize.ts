import { useCallback, useState, type RefCallback } from 'react';

export interface MeasuredSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The content-box size of an element, followed with a `ResizeObserver`; null until the element has
 * been measured. Use the returned callback as the element's `ref`.
 */
export function useMeasuredSize<T extends HTMLElement = HTMLElement>(): [RefCallback<T>, MeasuredSize | null] {
  const [size, setSize] = useState<MeasuredSize | null>(null);
  const ref = useCallback((element: T | null) => {
    if (element === null) return undefined;
    const update = (width: number, height: number) =>
      setSize((old) => (old !== null && old.width === width && old.height === height ? old : { width, height }));
    update(element.clientWidth, element.clientHeight);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (box) update(box.width, box.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}
