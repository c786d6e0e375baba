import { useEffect } from 'react';
import { useIndexedStackShown } from '../IndexedStack';
import { useLatest } from '../useLatest';

/** How far the content reaches past the visible end of a scroll element (0 at the end). */
export function extentAfter(element: HTMLElement): number {
  return Math.max(0, element.scrollHeight - element.scrollTop - element.clientHeight);
}

/**
 * Tells `onCheck` the distance past the visible end of `element` on every scroll, at the end of
 * each scroll, and on a wheel turn or touch move made at the end (the list cannot move then, so
 * no scroll comes). Quiet while the element's tab is hidden.
 */
export function useEndOfList(element: HTMLElement | null, onCheck: (extentAfter: number) => void): void {
  const shown = useIndexedStackShown();
  const latest = useLatest(onCheck);
  useEffect(() => {
    if (element === null || !shown) return undefined;
    const check = () => latest.current(extentAfter(element));
    const atEnd = () => {
      if (extentAfter(element) <= 1) check();
    };
    element.addEventListener('scroll', check, { passive: true });
    element.addEventListener('scrollend', check);
    element.addEventListener('wheel', atEnd, { passive: true });
    element.addEventListener('touchmove', atEnd, { passive: true });
    return () => {
      element.removeEventListener('scroll', check);
      element.removeEventListener('scrollend', check);
      element.removeEventListener('wheel', atEnd);
      element.removeEventListener('touchmove', atEnd);
    };
  }, [element, shown, latest]);
}
