/*
 * Checks a button that acts when the pointer goes down instead of on the click that follows. The
 * first table tests the pointer filter alone, and the later cases render the button and send
 * events to it. Together they pin two ways in, pointers and assistive activation, and that one
 * press does not act twice.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PointerDownTrigger, _acceptsPointer } from './PointerDownTrigger';

describe('pointer-down trigger', () => {
  // `buttons` is a bit mask. A mouse must report exactly 1, so left and right together (3) are
  // refused, while touch is accepted even with 0.
  it.each([
    ['touch', 0, true],
    ['touch', 1, true],
    ['pen', 1, true],
    // The eraser end of a pen reports the eraser button.
    ['pen', 32, true],
    ['mouse', 1, true],
    ['mouse', 2, false],
    ['mouse', 4, false],
    ['mouse', 3, false],
    ['mouse', 0, false],
    ['', 1, false],
    ['trackpad', 1, false],
  ])('%s with buttons %d acts: %s', (pointerType, buttons, acts) => {
    expect(_acceptsPointer(pointerType, buttons)).toBe(acts);
  });

  // Each test calls this for a fresh spy and button; the button is found by its accessible name,
  // so the label is checked too.
  function setup(accessibleEnabled = true) {
    const onTrigger = vi.fn();
    render(<PointerDownTrigger label="放下方块" onTrigger={onTrigger} accessibleEnabled={accessibleEnabled} testId="pad" />);
    return { onTrigger, pad: screen.getByRole('button', { name: '放下方块' }) };
  }

  it('acts at the touch and not again on moves, the lift, cancels or the pointer’s own click', () => {
    const { onTrigger, pad } = setup();
    fireEvent.pointerDown(pad, { pointerType: 'touch', buttons: 1 });
    expect(onTrigger).toHaveBeenCalledTimes(1);
    fireEvent.pointerMove(pad, { pointerType: 'touch', buttons: 1 });
    fireEvent.pointerUp(pad, { pointerType: 'touch', buttons: 0 });
    fireEvent.pointerCancel(pad, { pointerType: 'touch' });
    // A `detail` of 1 marks a click made by a pointer, whose press has already acted.
    fireEvent.click(pad, { detail: 1 });
    expect(onTrigger).toHaveBeenCalledTimes(1);
    fireEvent.pointerDown(pad, { pointerType: 'mouse', buttons: 2 });
    expect(onTrigger).toHaveBeenCalledTimes(1);
    expect(getComputedStyle(pad).touchAction).toBe('none');
  });

  it('acts on an activation by assistive technology, once, and not while announced as disabled', () => {
    const { onTrigger, pad } = setup();
    // A `detail` of 0 marks a click without a pointer, the form that assistive technology sends.
    fireEvent.click(pad, { detail: 0 });
    expect(onTrigger).toHaveBeenCalledTimes(1);
    // `fireEvent` returns false when a handler has called `preventDefault` on the event.
    const repeat = fireEvent.keyDown(pad, { key: 'Enter', repeat: true });
    // A repeated key is refused before it can become a click.
    expect(repeat).toBe(false);
  });

  it('is announced as disabled and ignores activations then; pointers still reach the action', () => {
    const { onTrigger, pad } = setup(false);
    expect(pad.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(pad, { detail: 0 });
    expect(onTrigger).not.toHaveBeenCalled();
    // The flag closes only the assistive way in, so this press still counts and the total goes
    // from 0 to 1.
    fireEvent.pointerDown(pad, { pointerType: 'pen', buttons: 1 });
    expect(onTrigger).toHaveBeenCalledTimes(1);
  });
});
