/*
 * Covers the section's choice between its two grid layouts and the wiring of its header action and
 * card taps, observed through test ids, the data-grid attribute and mock callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { dramas } from '../../testing/theatre/dramaFixtures';
import { HomeDramaSection } from './HomeDramaSection';

describe('HomeDramaSection', () => {
  it.each([
    [1, 'wrap'],
    [2, 'pair'],
    [3, 'wrap'],
  ])('%i cards in two columns lay out as a %s', (n, kind) => {
    // Array.from builds the ids from 1 to n, so n = 3 yields dramas 1, 2 and 3. Two columns become
    // a pair only when exactly filled by two cards.
    render(<HomeDramaSection title="猜你喜欢" dramas={dramas(...Array.from({ length: n }, (_, i) => i + 1))} columns={2} />);
    expect(screen.getByTestId('home-section-grid').dataset.grid).toBe(kind);
    expect(screen.getAllByTestId('home-drama-card')).toHaveLength(n);
  });

  it('shows the action only with both label and callback, and opens the tapped drama', () => {
    const onOpen = vi.fn();
    const onAction = vi.fn();
    // A label without a callback must show no action; the rerender below supplies the callback and
    // the text appears.
    const { rerender } = render(<HomeDramaSection title="今日上新" dramas={dramas(5, 6)} columns={2} actionLabel="查看全部" />);
    expect(screen.queryByText('查看全部')).toBeNull();
    rerender(<HomeDramaSection title="今日上新" dramas={dramas(5, 6)} columns={2} actionLabel="查看全部" onAction={onAction} onOpen={onOpen} />);
    fireEvent.click(screen.getByText('查看全部'));
    fireEvent.click(screen.getAllByTestId('home-drama-card')[1]);
    expect(onAction).toHaveBeenCalledTimes(1);
    // The tapped card has index 1 in dramas 5 and 6, hence id 6.
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ id: '6' }));
  });
});
