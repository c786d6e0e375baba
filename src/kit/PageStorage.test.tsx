/*
 * Exercises the saving and restoring of scroll offsets inside real navigator routes, because the
 * storage belongs to the route entry. The cases cover the two moments of restoring, a fresh mount
 * and a stack child becoming visible again, and then the end of the storage's life when its route
 * is popped. Fake timers let the pop's transition finish on demand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IndexedStack } from './IndexedStack';
import { NavigatorHost } from './navigator/NavigatorHost';
import { PAGE_TRANSITION_MS, rootNavigator, type Route } from './navigator/Navigator';
import { useRoute } from './navigator/navigatorHooks';
import { useStoredScrollOffset } from './PageStorage';

function List({ storageKey }: { storageKey: string }) {
  const ref = useStoredScrollOffset<HTMLDivElement>(storageKey);
  return <div ref={ref} data-testid={storageKey} style={{ overflowY: 'auto', height: 100 }} />;
}

function scroll(element: HTMLElement, top: number) {
  // The offset is saved by a scroll listener, so setting scrollTop alone would store nothing in
  // time; the event is dispatched by hand.
  element.scrollTop = top;
  fireEvent.scroll(element);
}

beforeEach(() => {
  vi.useFakeTimers();
});

describe('stored scroll offsets', () => {
  it('restores an offset when a list mounts again within its route', () => {
    function Page() {
      const [on, setOn] = useState(true);
      return (
        <>
          <button onClick={() => setOn(!on)}>toggle</button>
          {on && <List storageKey="mine_page_scroll" />}
        </>
      );
    }
    render(<NavigatorHost routes={{ '/': () => <Page /> }} initialRoute="/" />);
    scroll(screen.getByTestId('mine_page_scroll'), 240);
    // The first click unmounts the list and the second mounts a new element, whose ref callback
    // reads 240 back from the route's storage.
    fireEvent.click(screen.getByText('toggle'));
    fireEvent.click(screen.getByText('toggle'));
    expect(screen.getByTestId('mine_page_scroll').scrollTop).toBe(240);
  });

  it('puts the offset back when its indexed-stack child shows again', () => {
    function Tabs() {
      const [index, setIndex] = useState(0);
      return (
        <>
          <button onClick={() => setIndex(1 - index)}>switch</button>
          <IndexedStack index={index}>
            <List storageKey="home" />
            <List storageKey="other" />
          </IndexedStack>
        </>
      );
    }
    render(<NavigatorHost routes={{ '/': () => <Tabs /> }} initialRoute="/" />);
    const home = screen.getByTestId('home');
    scroll(home, 300);
    fireEvent.click(screen.getByText('switch'));
    // No scroll event follows this assignment, so the stored 300 survives and is written back once
    // the child shows.
    home.scrollTop = 0; // lost while hidden
    fireEvent.click(screen.getByText('switch'));
    expect(home.scrollTop).toBe(300);
  });

  it('keeps offsets per route entry and drops them with the route', () => {
    let detail: Route | null = null;
    function Detail() {
      detail = useRoute();
      return <List storageKey="detail" />;
    }
    render(<NavigatorHost routes={{ '/': () => <span>home</span>, '/detail': () => <Detail /> }} initialRoute="/" />);
    act(() => {
      void rootNavigator()!.pushNamed('/detail');
    });
    scroll(screen.getByTestId('detail'), 80);
    // Keeps hold of the first entry, since the second push renders the page again and overwrites
    // the captured variable.
    const first = detail!;
    expect(first.storage.get('detail')).toBe(80);
    act(() => {
      rootNavigator()!.pop();
      // The storage is checked only after the transition time has passed, when the popped route is
      // finished.
      vi.advanceTimersByTime(PAGE_TRANSITION_MS);
    });
    expect(first.storage.size).toBe(0);
    act(() => {
      void rootNavigator()!.pushNamed('/detail');
    });
    // The second entry has its own empty storage, so the earlier 80 is not found.
    expect(screen.getByTestId('detail').scrollTop).toBe(0);
  });
});
