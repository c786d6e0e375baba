import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

export interface WindowedListProps {
  readonly count: number;
  /**
   * Every row is this tall (logical pixels); with `measured`, the height assumed for a row that has
   * not been laid out yet.
   */
  readonly rowHeight: number;
  /** The scrolling element that holds the list (not necessarily its direct parent). */
  readonly scrollRef: RefObject<HTMLElement | null>;
  /** Builds row `index`; called only for rows in or near the visible part. */
  readonly renderRow: (index: number) => ReactNode;
  /** Stable key of row `index`. */
  readonly rowKey: (index: number) => string;
  /** Extra rows built above and below the visible ones (rows of one fixed height). */
  readonly overscan?: number;
  /**
   * Rows take their content's height: each built row is measured and remembered under its key, and
   * the rows around the visible part are chosen from those heights.
   */
  readonly measured?: boolean;
  /** With `measured`: how many viewport heights of rows are built above and below the visible part. */
  readonly overscanScreens?: number;
  /** The list element's test id. */
  readonly testId?: string;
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
 * Row tops of rows of varying height: `tops[i]` is where row `i` starts, `tops[count]` the list's
 * height. `heightOf(i)` is the row's measured height, or undefined for one not laid out yet.
 */
export function rowTops(count: number, heightOf: (index: number) => number | undefined, estimate: number): Float64Array {
  const tops = new Float64Array(Math.max(0, count) + 1);
  for (let i = 0; i < count; i += 1) tops[i + 1] = tops[i] + (heightOf(i) ?? estimate);
  return tops;
}

/**
 * The rows of varying height that meet the band from `from` to `to` (list coordinates); none when
 * the band misses the list, as for one of several lists in a scroller that lies far from the screen.
 */
export function measuredRowWindow(tops: Float64Array, from: number, to: number): RowWindow {
  const count = tops.length - 1;
  if (count <= 0 || to <= 0 || from >= tops[count]) return { first: 0, end: 0 };
  // First row whose bottom lies below `from`.
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (tops[mid + 1] <= from) lo = mid + 1;
    else hi = mid;
  }
  const first = Math.min(lo, count - 1);
  // One past the last row whose top lies above `to`.
  lo = first;
  hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (tops[mid] < to) lo = mid + 1;
    else hi = mid;
  }
  return { first, end: Math.max(lo, first + 1) };
}

/**
 * A list inside a scroll view that builds only the rows near the visible part; the others are space.
 * Rows are of one fixed height, or, with `measured`, as tall as their content.
 */
export function WindowedList(props: WindowedListProps) {
  return props.measured === true ? <MeasuredWindowedList {...props} /> : <FixedWindowedList {...props} />;
}

function useScrollWindow(
  scrollRef: RefObject<HTMLElement | null>,
  list: HTMLElement | null,
  choose: (offset: number, viewport: number) => RowWindow,
  initial: RowWindow,
): RowWindow {
  const [range, setRange] = useState<RowWindow>(initial);
  // Compared before a state update, so a scroll that keeps the same rows renders nothing (many lists
  // can follow one scroll view).
  const current = useRef(range);
  current.current = range;
  const update = useCallback(() => {
    const scroller = scrollRef.current;
    if (scroller === null || list === null) return;
    const offset = scroller.getBoundingClientRect().top - list.getBoundingClientRect().top;
    const viewport = scroller.clientHeight || 1000;
    const next = choose(offset, viewport);
    const old = current.current;
    if (old.first === next.first && old.end === next.end) return;
    current.current = next;
    setRange(next);
  }, [scrollRef, list, choose]);

  useLayoutEffect(update, [update]);
  useEffect(() => {
    const scroller = scrollRef.current;
    if (scroller === null || list === null) return undefined;
    scroller.addEventListener('scroll', update, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    observer?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', update);
      observer?.disconnect();
    };
  }, [scrollRef, list, update]);
  return range;
}

function FixedWindowedList({ count, rowHeight, scrollRef, renderRow, rowKey, overscan = 4, testId }: WindowedListProps) {
  const [list, setList] = useState<HTMLDivElement | null>(null);
  const choose = useCallback(
    (offset: number, viewport: number) => rowWindow(count, rowHeight, offset, viewport, overscan),
    [count, rowHeight, overscan],
  );
  const range = useScrollWindow(scrollRef, list, choose, rowWindow(count, rowHeight, 0, 1000, overscan));

  const rows: ReactNode[] = [];
  for (let i = range.first; i < Math.min(range.end, count); i += 1) {
    rows.push(
      <div key={rowKey(i)} role="listitem" style={{ position: 'absolute', left: 0, right: 0, top: i * rowHeight, height: rowHeight }}>
        {renderRow(i)}
      </div>,
    );
  }
  return (
    <div ref={setList} role="list" data-testid={testId} style={{ position: 'relative', height: count * rowHeight }}>
      {rows}
    </div>
  );
}

function MeasuredWindowedList({
  count,
  rowHeight,
  scrollRef,
  renderRow,
  rowKey,
  overscanScreens = 1,
  testId,
}: WindowedListProps) {
  const [list, setList] = useState<HTMLDivElement | null>(null);
  // Heights by row key, so a row keeps its height when rows before it come or go.
  const heights = useRef(new Map<string, number>());
  const [measuredVersion, setMeasuredVersion] = useState(0);

  // Rebuilt when the rows or their measured heights change; read by the scroll handler.
  const tops = useMeasuredTops(count, rowKey, rowHeight, heights.current, measuredVersion);
  const choose = useCallback(
    (offset: number, viewport: number) => {
      const extra = viewport * overscanScreens;
      return measuredRowWindow(tops, offset - extra, offset + viewport + extra);
    },
    [tops, overscanScreens],
  );
  const range = useScrollWindow(scrollRef, list, choose, measuredRowWindow(tops, 0, 1000 * (1 + overscanScreens)));

  const keyOf = useRef(new Map<Element, string>());
  const observer = useRef<ResizeObserver | null>(null);
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return undefined;
    const rows = keyOf.current;
    const resized = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const key = rows.get(entry.target);
        if (key === undefined) continue;
        const height = entry.borderBoxSize[0]?.blockSize ?? entry.target.getBoundingClientRect().height;
        // A row that is not laid out (display none, detached) keeps what it had.
        if (height <= 0 || heights.current.get(key) === height) continue;
        heights.current.set(key, height);
        changed = true;
      }
      if (changed) setMeasuredVersion((v) => v + 1);
    });
    observer.current = resized;
    for (const element of rows.keys()) resized.observe(element);
    return () => {
      resized.disconnect();
      observer.current = null;
    };
  }, []);

  // One ref callback per row key, so a render does not detach and observe every row again.
  const refs = useRef(new Map<string, (element: HTMLDivElement | null) => () => void>());
  const measure = (key: string) => {
    let ref = refs.current.get(key);
    if (ref === undefined) {
      ref = (element: HTMLDivElement | null) => {
        if (element !== null) {
          keyOf.current.set(element, key);
          observer.current?.observe(element);
        }
        return () => {
          if (element === null) return;
          keyOf.current.delete(element);
          observer.current?.unobserve(element);
          refs.current.delete(key);
        };
      };
      refs.current.set(key, ref);
    }
    return ref;
  };

  const first = Math.min(range.first, count);
  const end = Math.min(range.end, count);
  const rows: ReactNode[] = [];
  for (let i = first; i < end; i += 1) {
    const key = rowKey(i);
    rows.push(
      <div key={key} ref={measure(key)} role="listitem" data-row-index={i}>
        {renderRow(i)}
      </div>,
    );
  }
  return (
    <div ref={setList} role="list" data-testid={testId}>
      <div aria-hidden style={{ height: tops[first] }} />
      {rows}
      <div aria-hidden style={{ height: tops[count] - tops[end] }} />
    </div>
  );
}

function useMeasuredTops(
  count: number,
  rowKey: (index: number) => string,
  estimate: number,
  heights: ReadonlyMap<string, number>,
  version: number,
): Float64Array {
  const cache = useRef<{ key: string; tops: Float64Array } | null>(null);
  // The row keys are read afresh each render: a caller's `rowKey` is usually a new closure over the
  // same rows, so the rows are compared by their keys, not by the function.
  const keys: string[] = new Array<string>(count);
  for (let i = 0; i < count; i += 1) keys[i] = rowKey(i);
  const signature = `${version}|${estimate}|${keys.join('\u0000')}`;
  if (cache.current?.key !== signature) {
    cache.current = { key: signature, tops: rowTops(count, (i) => heights.get(keys[i]), estimate) };
  }
  return cache.current.tops;
}
