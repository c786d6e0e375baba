import { useEffect, useState, type ReactNode, type RefObject } from 'react';

export interface WindowedListProps {
  readonly count: number;
  /** Every row is this tall (logical pixels). */
  readonly rowHeight: number;
  /** The scrolling element that holds the list (not necessarily its direct parent). */
  readonly scrollRef: RefObject<HTMLElement | null>;
  /** Builds row `index`; called only for rows in or near the visible part. */
  readonly renderRow: (index: number) => ReactNode;
  /** Stable key of row `index`. */
  readonly rowKey: (index: number) => string;
  /** Extra rows built above and below the visible ones. */
  readonly overscan?: number;
}

export interface RowWindow {
  readonly first: number;
  /** One past the last row built. */
  readonly end: number;
}

/**
 * Which rows to build for a viewport: `offset` is how far the list's top lies above the viewport's
 * top (negative while the list starts further down), `viewport` the viewport's height.
 */
export function rowWindow(count: number, rowHeight: number, offset: number, viewport: number, overscan: number): RowWindow {
  if (count <= 0 || rowHeight <= 0) return { first: 0, end: 0 };
  const first = Math.max(0, Math.floor(offset / rowHeight) - overscan);
  const end = Math.min(count, Math.ceil((offset + viewport) / rowHeight) + overscan);
  return { first: Math.min(first, count), end: Math.max(end, Math.min(first, count)) };
}

/**
 * A list of equal-height rows inside a scroll view that builds only the rows near the visible part;
 * the others are space.
 */
export function WindowedList({ count, rowHeight, scrollRef, renderRow, rowKey, overscan = 4 }: WindowedListProps) {
  const [list, setList] = useState<HTMLDivElement | null>(null);
  const [range, setRange] = useState<RowWindow>(() => rowWindow(count, rowHeight, 0, 1000, overscan));

  useEffect(() => {
    const scroller = scrollRef.current;
    if (scroller === null || list === null) return undefined;
    const update = () => {
      const offset = scroller.getBoundingClientRect().top - list.getBoundingClientRect().top;
      const viewport = scroller.clientHeight || 1000;
      const next = rowWindow(count, rowHeight, offset, viewport, overscan);
      setRange((old) => (old.first === next.first && old.end === next.end ? old : next));
    };
    update();
    scroller.addEventListener('scroll', update, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    observer?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', update);
      observer?.disconnect();
    };
  }, [scrollRef, list, count, rowHeight, overscan]);

  const rows: ReactNode[] = [];
  for (let i = range.first; i < Math.min(range.end, count); i += 1) {
    rows.push(
      <div key={rowKey(i)} style={{ position: 'absolute', left: 0, right: 0, top: i * rowHeight, height: rowHeight }}>
        {renderRow(i)}
      </div>,
    );
  }
  return (
    <div ref={setList} role="list" style={{ position: 'relative', height: count * rowHeight }}>
      {rows}
    </div>
  );
}
