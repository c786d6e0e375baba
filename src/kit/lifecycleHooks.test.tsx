/*
 * Checks when the lifecycle hooks act relative to render, frame and unmount. Small components
 * record what happens in arrays or mocks, and the tests move time and unmount by hand. Fake timers
 * make the order of events exact, so a check that something has not happened yet does not depend
 * on the machine's speed.
 */
import { act, render } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useController } from './useController';
import { useMounted } from './useMounted';
import { endOfFrame, usePostFrame } from './usePostFrame';

beforeEach(() => {
  vi.useFakeTimers();
});

describe('useController', () => {
  it('creates in the effect, renders null first, and disposes on unmount', () => {
    const log: string[] = [];
    const renders: Array<string | null> = [];
    function Screen() {
      const controller = useController(
        () => {
          log.push('create');
          return 'ctrl';
        },
        (c) => log.push(`dispose ${c}`),
      );
      renders.push(controller);
      return null;
    }
    const { rerender, unmount } = render(<Screen />);
    // A second render with new closures must not create again, so the log still holds a single
    // 'create'.
    rerender(<Screen />);
    expect(renders[0]).toBeNull();
    expect(renders.at(-1)).toBe('ctrl');
    expect(log).toEqual(['create']);
    unmount();
    expect(log).toEqual(['create', 'dispose ctrl']);
  });
});

describe('usePostFrame', () => {
  it('runs once after the first frame, and not after an unmount', () => {
    const calls = vi.fn();
    function Screen({ n }: { n: number }) {
      usePostFrame(() => calls(n));
      return null;
    }
    const { rerender } = render(<Screen n={1} />);
    expect(calls).not.toHaveBeenCalled();
    // Renders again before the frame has passed, so the single call must carry the newest
    // closure's 2, not the first one's 1.
    rerender(<Screen n={2} />);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(calls).toHaveBeenCalledExactlyOnceWith(2);

    const late = vi.fn();
    function Gone() {
      usePostFrame(late);
      return null;
    }
    const { unmount } = render(<Gone />);
    unmount();
    // Time has to pass after the unmount, or the callback could still be pending and the check
    // would prove nothing.
    vi.advanceTimersByTime(200);
    expect(late).not.toHaveBeenCalled();
  });

  it('ends without animation frames (hidden frames) through the fallback timer', async () => {
    vi.useRealTimers();
    // Fakes the timeouts alone, leaving `requestAnimationFrame` to the spy below. The spy returns
    // a handle but never runs its callback, so only a timer can settle the promise.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 1);
    const done = vi.fn();
    void endOfFrame().then(done);
    await vi.advanceTimersByTimeAsync(100);
    expect(raf).toHaveBeenCalled();
    expect(done).toHaveBeenCalled();
  });
});

describe('useMounted', () => {
  it('answers false after the unmount, for checks after an await', async () => {
    let resolve!: () => void;
    const gate = new Promise<void>((r) => (resolve = r));
    const after = vi.fn();
    function Screen() {
      const mounted = useMounted();
      const [, setState] = useState(0);
      useEffect(() => {
        void gate.then(() => {
          after(mounted());
          if (mounted()) setState(1);
        });
      }, [mounted]);
      return null;
    }
    const { unmount } = render(<Screen />);
    unmount();
    // Opens the gate only after the unmount, so the callback attached by the effect runs when the
    // component is already gone.
    resolve();
    await gate;
    await Promise.resolve();
    expect(after).toHaveBeenCalledWith(false);
  });
});
