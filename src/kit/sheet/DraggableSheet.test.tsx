/*
 * Drives the two draggable sheets with simulated pointer events inside a real `NavigatorHost`.
 * Each test pushes a sheet route over the home route, drags, and then reads the outcome from the
 * `data-extent` attribute or from the navigator's history: two entries mean that the sheet is
 * open, one that it has closed. A dismissal must also resolve the push with `undefined`.
 */
import { act, createEvent, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { ModalBottomSheetRoute, rootNavigator } from '../navigator/Navigator';
import { NavigatorHost } from '../navigator/NavigatorHost';
import { DraggableSheet } from './DraggableSheet';
import { SheetWithDragHandle } from './SheetDragHandle';

function open(content: () => ReactNode) {
  render(<NavigatorHost routes={{ '/': () => <p>home</p> }} initialRoute="/" />);
  const navigator = rootNavigator()!;
  let result: Promise<unknown> = Promise.resolve();
  // `act` flushes the React updates of the push, so the sheet is in the document when the test
  // looks for it.
  act(() => {
    result = navigator.push(new ModalBottomSheetRoute(content, { backgroundColor: 'transparent' }));
  });
  return { navigator, result: () => result };
}

/**
 * A pointer drag from `from` to `to` in steps of at most 10 pixels; with `rest` the finger rests a
 * second before it lifts (no fling).
 */
const drag = (target: HTMLElement, from: number, to: number, pointerType = 'touch', rest = false) => {
  // The sheet ignores mouse moves unless `buttons` is 1, the primary button alone.
  const buttons = pointerType === 'mouse' ? 1 : 0;
  fireEvent.pointerDown(target, { pointerId: 1, clientY: from, pointerType, buttons });
  const steps = Math.ceil(Math.abs(to - from) / 10);
  for (let i = 1; i <= steps; i += 1) {
    fireEvent.pointerMove(target, { pointerId: 1, clientY: from + ((to - from) * i) / steps, pointerType, buttons });
  }
  const up = createEvent.pointerUp(target, { pointerId: 1, clientY: to, pointerType });
  // `timeStamp` is a read-only getter on the event, so a later time has to be defined on the
  // instance. The sheet passes it to its velocity calculation on release.
  if (rest) Object.defineProperty(up, 'timeStamp', { value: up.timeStamp + 1000 });
  fireEvent(target, up);
};

describe('DraggableSheet', () => {
  const sheet = () => (
    <DraggableSheet initialChildSize={0.78} minChildSize={0.35} maxChildSize={0.95} testId="sheet">
      <div style={{ height: 2000 }}>rows</div>
    </DraggableSheet>
  );

  it('opens at its initial size and stays where a drag leaves it', () => {
    const { navigator } = open(sheet);
    const box = screen.getByTestId('sheet');
    expect(box.getAttribute('data-extent')).toBe('0.780');
    // 18 % of the available height down (the window's height here; no insets).
    drag(box, 100, 100 + 0.18 * window.innerHeight, 'mouse', true);
    // 0.78 - 0.18 = 0.60, which is above the minimum of 0.35, so the sheet stays open.
    expect(Number(box.getAttribute('data-extent'))).toBeCloseTo(0.6, 2);
    expect(navigator.history).toHaveLength(2);
  });

  it('a mouse without the primary button pressed does not drag', () => {
    open(sheet);
    const box = screen.getByTestId('sheet');
    // `buttons: 2` is the secondary button; the 200-pixel move that follows must leave the extent
    // alone.
    fireEvent.pointerDown(box, { pointerId: 1, clientY: 100, pointerType: 'mouse', buttons: 2 });
    fireEvent.pointerMove(box, { pointerId: 1, clientY: 300, pointerType: 'mouse', buttons: 2 });
    expect(box.getAttribute('data-extent')).toBe('0.780');
  });

  it('dragged below its minimum it closes as a dismissal', async () => {
    const { navigator, result } = open(sheet);
    // 400 pixels down without a rest: the release reports a dismissal and the sheet pops its
    // route.
    drag(screen.getByTestId('sheet'), 100, 500);
    expect(navigator.history).toHaveLength(1);
    expect(await result()).toBeUndefined();
  });
});

describe('SheetWithDragHandle', () => {
  it('a drag of the handle upwards keeps the sheet; a long one down dismisses it', async () => {
    const { navigator, result } = open(() => <SheetWithDragHandle testId="choice">content</SheetWithDragHandle>);
    const handle = screen.getByTestId('sheet-drag-handle');
    // Fixes the sheet's height at 300 instead of relying on layout, so the 200-pixel drags below
    // cover two thirds of it.
    Object.defineProperty(screen.getByTestId('choice'), 'offsetHeight', { value: 300 });
    drag(handle, 300, 100);
    expect(navigator.history).toHaveLength(2);
    drag(handle, 100, 300);
    expect(navigator.history).toHaveLength(1);
    expect(await result()).toBeUndefined();
  });
});
