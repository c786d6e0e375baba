/*
 * Drives the rendered view with synthetic mouse and touch events and checks when the refresh
 * callback runs, when the indicator shows and whether the closing click gets through. The harness
 * supplies a real scroll element with a button inside. Refreshes start in a promise callback after
 * the release, so the tests flush with an empty async `act` before they look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../testing/deferred';
import { PullToRefresh } from './PullToRefresh';

function Harness({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  // Held in state rather than in a ref: setting it renders again, which hands the mounted element
  // to the view so that it can attach its listeners.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <PullToRefresh scroller={scroller} onRefresh={onRefresh} color="#2977ff" strokeWidth={2.5} label="刷新">
      <div ref={setScroller} data-testid="list" style={{ overflowY: 'auto' }}>
        <button type="button" onClick={() => clicks.push('tap')}>
          card
        </button>
      </div>
    </PullToRefresh>
  );
}

/**
 * The button's handler reads this variable at click time, so a test can start from a fresh array
 * by assigning one before it renders.
 */
let clicks: string[] = [];

/**
 * The press goes to the target but the moves and the release to `window`, where the view listens
 * during a drag. The closing click is sent by hand, as a browser would send it after press and
 * release on one element.
 */
function mouseDrag(target: Element, from: number, to: number) {
  fireEvent.pointerDown(target, { pointerType: 'mouse', button: 0, buttons: 1, clientY: from, isPrimary: true });
  for (let y = from; y <= to; y += 20) fireEvent.pointerMove(window, { pointerType: 'mouse', buttons: 1, clientY: y });
  // Steps of 20 can miss the end: from 10 to 120 the loop stops at 110, and this move supplies the
  // last 10 px.
  fireEvent.pointerMove(window, { pointerType: 'mouse', buttons: 1, clientY: to });
  fireEvent.pointerUp(window, { pointerType: 'mouse', button: 0, clientY: to });
  fireEvent.click(target);
}

describe('PullToRefresh', () => {
  it('a mouse pull past 80 px on a short list refreshes, spins until it settles, and swallows the click', async () => {
    clicks = [];
    const done = deferred<void>();
    const onRefresh = vi.fn(() => done.promise);
    render(<Harness onRefresh={onRefresh} />);
    const card = screen.getByText('card');
    // The pull is 120 - 10 = 110 px, past the trigger of 80.
    mouseDrag(card, 10, 120);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-indicator').dataset.phase).toBe('refreshing');
    expect(clicks).toEqual([]);
    await act(async () => done.resolve());
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });

  it('a short drag, a secondary button and a list scrolled down do nothing', async () => {
    clicks = [];
    const onRefresh = vi.fn(() => Promise.resolve());
    render(<Harness onRefresh={onRefresh} />);
    const card = screen.getByText('card');
    // 50 px is enough to count as a pull but short of the trigger, so the release only puts the
    // gesture back to idle.
    mouseDrag(card, 10, 60);
    fireEvent.pointerDown(card, { pointerType: 'mouse', button: 2, buttons: 2, clientY: 10 });
    fireEvent.pointerMove(window, { pointerType: 'mouse', buttons: 2, clientY: 200 });
    fireEvent.pointerUp(window, { pointerType: 'mouse', button: 2, clientY: 200 });
    const list = screen.getByTestId('list');
    // With the list scrolled, the press itself is refused, so the 190 px drag that follows is
    // never measured.
    list.scrollTop = 40;
    mouseDrag(card, 10, 200);
    await act(async () => {});
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a second touch cancels a touch pull', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(<Harness onRefresh={onRefresh} />);
    const list = screen.getByTestId('list');
    const touch = (identifier: number, clientY: number) => ({ identifier, clientY, target: list });
    fireEvent.touchStart(list, { touches: [touch(1, 0)], changedTouches: [touch(1, 0)] });
    fireEvent.touchMove(list, { touches: [touch(1, 100)], changedTouches: [touch(1, 100)] });
    // Two entries in `touches` void the pull that finger 1 had already taken to 100 px.
    fireEvent.touchStart(list, { touches: [touch(1, 100), touch(2, 0)], changedTouches: [touch(2, 0)] });
    // Finger 1 is no longer followed, so its release at 150 starts nothing.
    fireEvent.touchEnd(list, { touches: [], changedTouches: [touch(1, 150)] });
    await act(async () => {});
    expect(onRefresh).not.toHaveBeenCalled();
    // A cancelled pull must not block the next: a new finger dragged 100 px refreshes as usual.
    fireEvent.touchStart(list, { touches: [touch(3, 0)], changedTouches: [touch(3, 0)] });
    fireEvent.touchMove(list, { touches: [touch(3, 100)], changedTouches: [touch(3, 100)] });
    fireEvent.touchEnd(list, { touches: [], changedTouches: [touch(3, 100)] });
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
