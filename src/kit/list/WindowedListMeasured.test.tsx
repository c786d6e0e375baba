import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WindowedList } from './WindowedList';

/** Lets the test report row sizes the way a browser's layout would. */
class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  readonly observed = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }
  observe(element: Element) {
    this.observed.add(element);
  }
  unobserve(element: Element) {
    this.observed.delete(element);
  }
  disconnect() {
    this.observed.clear();
  }
  static resize(height: (element: Element) => number) {
    for (const observer of FakeResizeObserver.all) {
      const entries = [...observer.observed].map(
        (target) => ({ target, borderBoxSize: [{ blockSize: height(target), inlineSize: 300 }] }) as unknown as ResizeObserverEntry,
      );
      observer.callback(entries, observer as unknown as ResizeObserver);
    }
  }
}

function List({ count }: { count: number }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <div ref={scrollRef}>
      <WindowedList
        measured
        testId="list"
        count={count}
        rowHeight={100}
        scrollRef={scrollRef}
        rowKey={(i) => `row-${i}`}
        renderRow={(i) => <span>{`row ${i}`}</span>}
      />
    </div>
  );
}

describe('WindowedList with measured rows', () => {
  beforeEach(() => {
    FakeResizeObserver.all = [];
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('builds one screen of rows above and below from the estimate, then from the measured heights', () => {
    render(<List count={100} />);
    const spacerBelow = () => (screen.getByTestId('list').lastElementChild as HTMLElement).style.height;
    // jsdom has no layout: a viewport of 1000 and one more screen below at the estimated 100 each.
    expect(screen.getAllByText(/^row \d+$/)).toHaveLength(20);
    expect(spacerBelow()).toBe(`${80 * 100}px`);

    // Rows turn out 250 high: fewer of them fill the same two screens.
    act(() => FakeResizeObserver.resize(() => 250));
    expect(screen.getAllByText(/^row \d+$/)).toHaveLength(8);
    // Rows measured once keep their height after they leave; the others keep the estimate.
    expect(spacerBelow()).toBe(`${12 * 250 + 80 * 100}px`);
  });

  it('ignores a row that reports no size', () => {
    render(<List count={30} />);
    act(() => FakeResizeObserver.resize(() => 0));
    expect(screen.getAllByText(/^row \d+$/)).toHaveLength(20);
  });
});
