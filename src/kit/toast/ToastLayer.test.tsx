/*
 * Checks that toasts are accepted only while a layer is mounted, and that an entry's handle stays
 * harmless after removal. The tests share the module-wide overlay state.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { hasOverlay, insertOverlayEntry } from './ToastOverlay';
import { ToastLayer } from './ToastLayer';

describe('toast layer', () => {
  it('has no overlay before the layer is mounted', () => {
    expect(hasOverlay()).toBe(false);
    // Without a layer the entry is refused, not queued for a later one.
    expect(insertOverlayEntry(() => <span>lost</span>)).toBeNull();
    const { unmount } = render(<ToastLayer />);
    expect(hasOverlay()).toBe(true);
    unmount();
    expect(hasOverlay()).toBe(false);
  });

  it('replaces a toast at once and ignores a second removal', () => {
    render(<ToastLayer />);
    const layer = screen.getByTestId('toast-layer');
    expect(layer.getAttribute('aria-live')).toBe('polite');
    expect(getComputedStyle(layer).pointerEvents).toBe('none');

    // The cast stops TypeScript from narrowing `first` to `null`, since it is assigned inside a
    // callback.
    let first = null as ReturnType<typeof insertOverlayEntry>;
    act(() => {
      first = insertOverlayEntry(() => <span>first</span>);
    });
    expect(screen.getByText('first')).toBeTruthy();

    act(() => {
      first?.remove();
      insertOverlayEntry(() => <span>second</span>);
    });
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    expect(first?.mounted).toBe(false);
    // The removed item is no longer in the list, so this call returns without touching the second
    // toast.
    act(() => first?.remove());
    expect(screen.getByText('second')).toBeTruthy();
  });
});
