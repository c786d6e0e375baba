/*
 * Checks what a component loaded as a chunk draws before, at and after the chunk's arrival, both
 * on its own and inside routes pushed on the navigator. Each test makes a load promise that it
 * settles by hand, so the order of render and arrival is fixed by the test. A fake scheduler is
 * put in place before each test, and the route test moves the page entrance along with `advance`.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyComponent } from './lazyComponent';
import { PAGE_TRANSITION_MS, PageRoute, rootNavigator } from './navigator/Navigator';
import { NavigatorHost } from './navigator/NavigatorHost';
import { FakeScheduler } from './scheduler/FakeScheduler';
import { resetScheduler, setScheduler } from './scheduler/Scheduler';

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

/** A chunk that arrives (or fails) when the test says so. */
function chunk() {
  // A promise runs its executor synchronously, so both functions are set before `chunk` returns
  // them; the `!` relies on that.
  let arrive!: () => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<typeof Greeting>((resolve, reject) => {
    arrive = () => resolve(Greeting);
    fail = reject;
  });
  // Repeated calls would get the same promise and draw the same result, so only the spy's call
  // count can reveal a second load.
  const load = vi.fn(() => promise);
  return { load, arrive, fail };
}

/**
 * Error boundary that shows the thrown value as text. `String(error)` puts the error's name in
 * front, so `new Error('chunk gone')` reads "Error: chunk gone".
 */
class Catch extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(error: unknown) {
    return { error: String(error) };
  }
  override render() {
    return this.state.error ?? this.props.children;
  }
}

let fake: FakeScheduler;

beforeEach(() => {
  fake = new FakeScheduler();
  setScheduler(fake);
  // React reports errors through `console.error` even when a boundary catches them, which would
  // fill the output of the failing-chunk test.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  resetScheduler();
});

describe('lazyComponent', () => {
  it('draws the fallback with the props until the chunk arrives, then the component, loading it once', async () => {
    const { load, arrive } = chunk();
    const Lazy = lazyComponent(load, ({ name }) => <p>loading {name}</p>);
    const { rerender } = render(<Lazy name="a" />);
    // Rendered again while the chunk is still loading: the fallback must follow the new props, and
    // no second load may start.
    rerender(<Lazy name="b" />);
    expect(screen.getByText('loading b')).toBeTruthy();
    // The async `act` lets the promise callbacks run and the state update they cause be drawn
    // before the next expectation.
    await act(async () => arrive());
    expect(screen.getByText('hello b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('builds a pushed route on its first frame, while the entrance runs, once the chunk is in', async () => {
    const { load, arrive } = chunk();
    const fallbacks = vi.fn(() => <p>loading</p>);
    const Preloaded = lazyComponent(load, fallbacks);
    render(<NavigatorHost routes={{ '/': () => <p>home</p> }} initialRoute="/" />);
    const loaded = Preloaded.preload();
    arrive();
    // `preload` resolves after its own callback has stored the component, so the render below
    // finds it loaded.
    await loaded;

    const route = new PageRoute(() => <Preloaded name="page" />);
    // `void` makes the callback return undefined, which keeps `act` synchronous whatever `push`
    // returns.
    act(() => void rootNavigator()!.push(route));
    expect(screen.getByText('hello page')).toBeTruthy();
    expect(fallbacks).not.toHaveBeenCalled();
    expect(route.status).toBe('forward');
    expect(screen.getByText('hello page').closest('[data-status]')?.getAttribute('data-status')).toBe('forward');

    // A chunk that comes while the entrance runs is drawn as it comes, not when the entrance ends.
    const late = chunk();
    const Late = lazyComponent(late.load, () => <p>loading late</p>);
    const second = new PageRoute(() => <Late name="late" />);
    act(() => void rootNavigator()!.push(second));
    expect(screen.getByText('loading late')).toBeTruthy();
    // A third of the transition leaves the entrance unfinished, so "forward" below shows that the
    // arrival neither waited for its end nor cut it short.
    act(() => fake.advance(PAGE_TRANSITION_MS / 3));
    await act(async () => late.arrive());
    expect(screen.getByText('hello late')).toBeTruthy();
    expect(second.status).toBe('forward');

    act(() => fake.advance(PAGE_TRANSITION_MS));
    expect(second.status).toBe('completed');
  });

  it('throws a chunk that fails to load from the render', async () => {
    const { load, fail } = chunk();
    const Lazy = lazyComponent(load, () => <p>loading</p>);
    render(
      <Catch>
        <Lazy name="x" />
      </Catch>,
    );
    // The loader turns the rejection into a failed state, and the render that follows throws the
    // error into the boundary.
    await act(async () => fail(new Error('chunk gone')));
    expect(screen.getByText('Error: chunk gone')).toBeTruthy();
  });
});
