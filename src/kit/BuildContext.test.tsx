/*
 * Mounts a probe component in a pushed route and checks that its context keeps one identity and
 * follows the mount.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useBuildContext, type BuildContext } from './BuildContext';
import { PageRoute, rootNavigator } from './navigator/Navigator';
import { NavigatorHost } from './navigator/NavigatorHost';

describe('useBuildContext', () => {
  it('is one object for the component’s life: its navigator, its route, mounted until it goes', () => {
    vi.useFakeTimers();
    const seen: BuildContext[] = [];
    function Probe() {
      // Records the context of each render, so the set below can show whether a second object ever
      // appeared.
      seen.push(useBuildContext());
      return null;
    }
    render(<NavigatorHost routes={{ '/': () => <p>home</p> }} initialRoute="/" />);
    const navigator = rootNavigator()!;
    const page = new PageRoute(() => <Probe />);
    act(() => void navigator.push(page));
    const context = seen[0];
    expect(context.mounted).toBe(true);
    expect(context.navigator).toBe(navigator);
    expect(context.route).toBe(page);
    act(() => void navigator.pop());
    // The same object across renders; unmounted once the popped page has left.
    expect(new Set(seen).size).toBe(1);
    // Popping does not unmount at once; the page stays until the fake timers advance, and mounted
    // follows the component rather than the pop.
    expect(context.mounted).toBe(true);
    act(() => void vi.advanceTimersByTime(1000));
    expect(context.mounted).toBe(false);
  });
});
