/*
 * Checks that switching an indexed stack changes only what is visible while its children stay
 * mounted. Small tab components log the start and cleanup of their effect into two module-level
 * arrays and hold a click counter as state, so a remount would show both as an extra log entry and
 * as a counter back at 0. They also write the shown flag to a data attribute, which lets
 * assertions read the context value from the DOM.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { IndexedStack, useIndexedStackShown } from './IndexedStack';

const started: string[] = [];
const stopped: string[] = [];

function Tab({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  const shown = useIndexedStackShown();
  useEffect(() => {
    started.push(name);
    return () => {
      stopped.push(name);
    };
  }, [name]);
  return (
    <button data-shown={shown} onClick={() => setCount(count + 1)}>
      {name} {count}
    </button>
  );
}

function Frame({ index }: { index: number }) {
  return (
    <IndexedStack index={index}>
      <Tab name="theatre" />
      <Tab name="games" />
      <Tab name="workshop" />
      <Tab name="mine" />
    </IndexedStack>
  );
}

describe('IndexedStack', () => {
  it('starts every tab at once and keeps their state when switching', () => {
    // The arrays outlive a single test, so they are emptied before entries are counted.
    started.length = 0;
    stopped.length = 0;
    const { rerender } = render(<Frame index={0} />);
    expect(started).toEqual(['theatre', 'games', 'workshop', 'mine']);

    fireEvent.click(screen.getByText('theatre 0'));
    rerender(<Frame index={3} />);
    fireEvent.click(screen.getByText('mine 0'));
    rerender(<Frame index={0} />);
    expect(screen.getByText('theatre 1')).toBeTruthy();
    expect(screen.getByText('mine 1')).toBeTruthy();
    // Still four after two index changes; a remounted tab would have added a fifth.
    expect(started).toHaveLength(4);
    expect(stopped).toEqual([]);
  });

  it('hides the other children with visibility and inert, never display none', () => {
    render(<Frame index={1} />);
    const wrappers = ['theatre', 'games', 'workshop', 'mine'].map(
      (name) => screen.getByText(new RegExp(name)).parentElement!,
    );
    // The shown wrapper reads '' because its visibility is undefined and React writes no such
    // style.
    expect(wrappers.map((w) => w.style.visibility)).toEqual(['hidden', '', 'hidden', 'hidden']);
    expect(wrappers.map((w) => w.hasAttribute('inert'))).toEqual([true, false, true, true]);
    expect(wrappers.every((w) => w.style.display !== 'none')).toBe(true);
    expect(screen.getByText('games 0').dataset.shown).toBe('true');
    expect(screen.getByText('mine 0').dataset.shown).toBe('false');
  });

  it('counts a child of a hidden outer child as hidden', () => {
    render(
      <IndexedStack index={1}>
        <IndexedStack index={0}>
          <Tab name="inner" />
        </IndexedStack>
        <Tab name="outer" />
      </IndexedStack>,
    );
    // The inner stack selects its child 0, but the outer index is 1, so the flag becomes false &&
    // true.
    expect(screen.getByText('inner 0').dataset.shown).toBe('false');
  });
});
