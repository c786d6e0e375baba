/*
 * Exercises the route stack without React: routes build plain strings, and the checks read the
 * navigator's two views, `history` for the routes still present and `layers` for what is still
 * drawn. A fresh navigator with '/' already completed is made for each test. Fake timers let a
 * test stop inside a transition, where the two views differ, and step over its end. Awaiting a
 * push's promise moves no fake time, so a result that arrives before the clock is advanced was
 * settled at the pop itself. The last group builds its own navigators on a fake scheduler to look
 * at the animation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler } from '../scheduler/FakeScheduler';
import { resetScheduler, setScheduler } from '../scheduler/Scheduler';
import {
  DialogRoute,
  ModalBottomSheetRoute,
  Navigator,
  SHEET_TRANSITION_MS,
  PAGE_TRANSITION_MS,
  PageRoute,
  DIALOG_TRANSITION_MS,
  type Route,
  type TransitionStatus,
} from './Navigator';

const page = (name: string) => new PageRoute(() => name, { settings: { name } });
/**
 * The page and dialog helpers differ in transition time as well as kind: 300 ms against 150 ms, so
 * a test must advance by the constant that fits the route.
 */
const dialog = (name: string) => new DialogRoute(() => name, { settings: { name } });
const names = (routes: readonly Route[]) => routes.map((route) => route.settings.name);

/**
 * Attach it before the push to catch the first 'forward'. The final 'dismissed' is still logged
 * because a route tells its listeners before it runs the end callback that disposes it and clears
 * them.
 */
function statusLog(route: Route): TransitionStatus[] {
  const log: TransitionStatus[] = [];
  route.addStatusListener((status) => log.push(status));
  return log;
}

const table = {
  '/': () => 'start',
  '/main': () => 'main',
  '/mine': () => 'mine',
};

let navigator: Navigator;

beforeEach(() => {
  vi.useFakeTimers();
  navigator = new Navigator(table, '/');
});

// Several tests end with a transition still running; disposing the navigator stops it along with
// its routes.
afterEach(() => {
  navigator.dispose();
});

describe('push and pop', () => {
  it('starts with the initial route completed and current', () => {
    const [first] = navigator.history;
    expect(first.settings.name).toBe('/');
    expect(first.status).toBe('completed');
    expect(first.isCurrent).toBe(true);
    expect(first.isActive).toBe(true);
  });

  it('drives a page through forward, completed, reverse and dismissed on timers', async () => {
    const route = page('detail');
    const log = statusLog(route);
    const result = navigator.push(route);
    expect(route.status).toBe('forward');
    vi.advanceTimersByTime(PAGE_TRANSITION_MS - 1);
    expect(route.status).toBe('forward');
    vi.advanceTimersByTime(1);
    expect(route.status).toBe('completed');

    navigator.pop('done');
    expect(route.status).toBe('reverse');
    expect(await result).toBe('done');
    // The result is already in, yet the layer stays until the reverse run has had its 300 ms.
    expect(navigator.layers).toContain(route);
    vi.advanceTimersByTime(PAGE_TRANSITION_MS);
    expect(log).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
    expect(navigator.layers).not.toContain(route);
  });

  it('moves isCurrent and isActive when a push or pop starts, not when it ends', () => {
    const [start] = navigator.history;
    const route = dialog('d');
    void navigator.push(route);
    expect(route.isCurrent).toBe(true);
    expect(start.isCurrent).toBe(false);
    vi.advanceTimersByTime(DIALOG_TRANSITION_MS);

    navigator.pop();
    // No time has passed since `pop`, so the dialog is still drawn; `currentRoute` skips it
    // because it is no longer present.
    expect(route.isCurrent).toBe(false);
    expect(route.isActive).toBe(false);
    expect(start.isCurrent).toBe(true);
    expect(navigator.currentRoute).toBe(start);
  });

  it('reverses a route popped during its entrance and resolves at once', async () => {
    const route = page('detail');
    const log = statusLog(route);
    const result = navigator.push(route);
    // The pop comes 100 ms into the entrance, which would have ended 200 ms later. The exit takes
    // a full 300 ms, so the advance below passes both moments, and the log shows no 'completed'
    // between them.
    vi.advanceTimersByTime(100);
    navigator.pop(7);
    expect(await result).toBe(7);
    // The entrance timer must not complete a route that is leaving.
    vi.advanceTimersByTime(PAGE_TRANSITION_MS);
    expect(log).toEqual(['forward', 'reverse', 'dismissed']);
    expect(names(navigator.layers)).toEqual(['/']);
  });

  it('never pops the last route', () => {
    expect(navigator.pop()).toBe(false);
    expect(navigator.maybePop()).toBe(false);
    // A predicate that accepts nothing would loop forever if `popUntil` did not also stop at one
    // present route.
    navigator.popUntil(() => false);
    expect(names(navigator.history)).toEqual(['/']);
  });

  it('refuses a route pushed twice', () => {
    const route = page('a');
    void navigator.push(route);
    // The first push moved the route out of its 'new' state for good; its `popped` promise can
    // settle only once, so it cannot serve a second push.
    expect(() => navigator.push(route)).toThrow();
  });

  it('resolves undefined when popped without a result', async () => {
    const result = navigator.push(page('a'));
    navigator.pop();
    expect(await result).toBeUndefined();
  });
});

describe('guards', () => {
  it('lets a pop scope refuse the back press and tells it', () => {
    const route = dialog('d');
    void navigator.push(route);
    const calls: Array<[boolean, unknown]> = [];
    let canPop = false;
    route.addPopScope({
      // A getter, so that flipping the variable later changes the answer of the scope already
      // registered.
      get canPop() {
        return canPop;
      },
      onPopInvoked: (didPop, result) => calls.push([didPop, result]),
    });

    // True although nothing was popped: the answer says the press was used, and a refusal uses it.
    expect(navigator.maybePop()).toBe(true);
    expect(route.isCurrent).toBe(true);
    expect(calls).toEqual([[false, undefined]]);

    canPop = true;
    expect(navigator.maybePop('r')).toBe(true);
    expect(route.isActive).toBe(false);
    expect(calls).toEqual([
      [false, undefined],
      [true, 'r'],
    ]);
  });

  it('lets pop() through a refusing scope and tells it the pop happened', () => {
    const route = page('game');
    void navigator.push(route);
    const onPopInvoked = vi.fn();
    // `pop` does not read `canPop` at all; the scope is merely told afterwards.
    route.addPopScope({ canPop: false, onPopInvoked });
    navigator.pop('x');
    expect(route.isActive).toBe(false);
    expect(onPopInvoked).toHaveBeenCalledExactlyOnceWith(true, 'x');
  });

  it('answers a guarded last route with a refusal, an unguarded one with false', () => {
    const [start] = navigator.history;
    const onPopInvoked = vi.fn();
    const remove = start.addPopScope({ canPop: false, onPopInvoked });
    // The scopes are asked before the number of routes is checked, so a guard on the last route
    // still gets its say. With the guard removed, the count decides and the answer becomes false.
    expect(navigator.maybePop()).toBe(true);
    expect(onPopInvoked).toHaveBeenCalledWith(false, undefined);
    remove();
    expect(navigator.maybePop()).toBe(false);
  });

  it('asks the route above a popping one on the next back press', () => {
    void navigator.push(page('a'));
    vi.advanceTimersByTime(PAGE_TRANSITION_MS);
    void navigator.push(dialog('d'));
    // Both presses come without any time between them. The first starts the dialog's exit, and the
    // second must find 'a' even though the dialog is still drawn above it.
    navigator.maybePop();
    navigator.maybePop();
    expect(names(navigator.history)).toEqual(['/']);
  });
});

describe('stack operations', () => {
  it('pushNamedAndRemoveUntil keeps the removed routes drawn until the entrance ends', async () => {
    const under = navigator.pushNamed('/mine');
    vi.advanceTimersByTime(PAGE_TRANSITION_MS);
    const [start, mine] = navigator.history;

    void navigator.pushNamedAndRemoveUntil('/main', () => false);
    expect(await under).toBeUndefined();
    expect(names(navigator.history)).toEqual(['/main']);
    // Removed routes keep their places below the new one, although `history` has already dropped
    // them.
    expect(names(navigator.layers)).toEqual(['/', '/mine', '/main']);
    expect(start.isActive || mine.isActive).toBe(false);

    vi.advanceTimersByTime(PAGE_TRANSITION_MS);
    expect(names(navigator.layers)).toEqual(['/main']);
    expect(start.storage.size + mine.storage.size).toBe(0);
  });

  it('pushNamedAndRemoveUntil stops at the first route the predicate keeps', () => {
    void navigator.pushNamed('/mine');
    void navigator.pushNamed('/mine', { n: 2 });
    // The search runs from the top down: both '/mine' entries fail the predicate and go, then '/'
    // passes and ends it.
    void navigator.pushNamedAndRemoveUntil('/main', (route) => route.settings.name === '/');
    vi.advanceTimersByTime(PAGE_TRANSITION_MS);
    expect(names(navigator.history)).toEqual(['/', '/main']);
  });

  // The first call leaves '/' waiting for the entrance of '/mine'. The second stops that entrance,
  // so '/main' must take over '/' as well as '/mine'; otherwise '/' would wait for an end that
  // never comes.
  it('does not leave routes drawn when a removal is itself removed before its entrance ended', () => {
    void navigator.pushNamedAndRemoveUntil('/mine', () => false);
    void navigator.pushNamedAndRemoveUntil('/main', () => false);
    vi.advanceTimersByTime(PAGE_TRANSITION_MS);
    expect(names(navigator.layers)).toEqual(['/main']);
  });

  it('throws for an unknown name', () => {
    // The name is looked up before anything is pushed, so the error is thrown at the call and is
    // not a rejected promise.
    expect(() => navigator.pushNamed('/nowhere')).toThrow('No route named "/nowhere"');
  });

  it('passes arguments in the settings', () => {
    void navigator.pushNamed('/mine', { id: 3 });
    expect(navigator.currentRoute?.settings).toEqual({ name: '/mine', arguments: { id: 3 } });
  });

  it('replace swaps a route in place without a transition', async () => {
    const old = page('old');
    const result = navigator.push(old);
    const next = page('new');
    // `old` is swapped out during its own entrance; disposing it settles its promise with
    // undefined.
    navigator.replace(old, next);
    expect(await result).toBeUndefined();
    expect(names(navigator.layers)).toEqual(['/', 'new']);
    expect(next.status).toBe('completed');
    expect(next.isCurrent).toBe(true);
  });

  it('removeRoute takes a route out at once, also from under another', async () => {
    const loading = dialog('loading');
    const result = navigator.push(loading);
    const above = page('above');
    void navigator.push(above);
    navigator.removeRoute(loading);
    expect(await result).toBeUndefined();
    expect(names(navigator.layers)).toEqual(['/', 'above']);
    expect(above.isCurrent).toBe(true);
    navigator.removeRoute(loading); // already gone: nothing happens
    expect(names(navigator.layers)).toEqual(['/', 'above']);
    // Removing '/' is allowed while 'above' is still present, and it makes 'above' the last route
    // for the check that follows.
    navigator.removeRoute(navigator.history[0]);
    expect(() => navigator.removeRoute(above)).toThrow('The last route cannot be removed');
  });

  it('popUntil pops down to the first route the predicate accepts', async () => {
    const a = navigator.push(page('a'));
    const b = navigator.push(dialog('b'));
    const c = navigator.push(page('c'));
    // 'c' and 'b' are popped in that order, and 'a' is accepted without being popped. Its promise
    // therefore stays open and can still take 'a-result' below.
    navigator.popUntil((route) => route.settings.name === 'a');
    expect(names(navigator.history)).toEqual(['/', 'a']);
    expect(await b).toBeUndefined();
    expect(await c).toBeUndefined();
    navigator.pop('a-result');
    expect(await a).toBe('a-result');
  });

  it('drops the page storage of a route when it goes', () => {
    const route = page('a');
    void navigator.push(route);
    route.storage.set('scroll', 120);
    navigator.pop();
    vi.advanceTimersByTime(PAGE_TRANSITION_MS);
    expect(route.storage.size).toBe(0);
  });
});

describe('route awareness', () => {
  it('tells a route when one is pushed above it and when that one is popped', () => {
    const [start] = navigator.history;
    const events: string[] = [];
    start.addRouteAware({ didPushNext: () => events.push('pushNext'), didPopNext: () => events.push('popNext') });
    void navigator.push(page('a'));
    void navigator.push(dialog('b'));
    navigator.pop();
    // Pushing and popping 'b' concerned 'a' alone: a route hears only about the one directly above
    // it.
    expect(events).toEqual(['pushNext']);
    navigator.pop();
    expect(events).toEqual(['pushNext', 'popNext']);
  });

  it('notifies listeners on stack and status changes', () => {
    const listener = vi.fn();
    navigator.addListener(listener);
    void navigator.push(page('a'));
    // The push notifies once as the stack changes; the second call comes when the entrance ends,
    // with nothing in between.
    expect(listener).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(PAGE_TRANSITION_MS);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('transitions on the animation controller', () => {
  afterEach(() => {
    // Puts the scheduler back so that the fake one does not stay in place for later tests.
    resetScheduler();
  });

  it('lets a sheet dragged to 60 % leave from there, ending on the scheduler without a frame', async () => {
    const fake = new FakeScheduler();
    setScheduler(fake);
    const stack = new Navigator(table, '/');
    const sheet = new ModalBottomSheetRoute(() => 'sheet');
    const log = statusLog(sheet);
    const result = stack.push(sheet);
    fake.advance(SHEET_TRANSITION_MS);
    expect(sheet.status).toBe('completed');

    // Stands in for a drag: the value moves while the route is current and no transition is
    // running. This is what adds the second 'forward' to the log.
    sheet.animation.value = 0.6;
    stack.pop('dragged away');
    expect(await result).toBe('dragged away');
    expect(sheet.status).toBe('reverse');
    expect(sheet.animation.runFrom).toBe(0.6);
    fake.advance(SHEET_TRANSITION_MS / 2);
    // The exit spreads the remaining 0.6 evenly over the full 250 ms, so halfway, at 125 ms, 0.3
    // is left. It is not shortened to match the smaller distance.
    expect(sheet.animation.value).toBeCloseTo(0.3, 10);
    fake.advance(SHEET_TRANSITION_MS / 2 - 1);
    expect(stack.layers).toContain(sheet);
    // 125 + 124 ms leave the sheet drawn; this last millisecond completes the 250 and removes it.
    fake.advance(1);
    expect(stack.layers).not.toContain(sheet);
    expect(log).toEqual(['forward', 'completed', 'forward', 'reverse', 'dismissed']);
    expect(fake.pendingCount).toBe(0);
    stack.dispose();
  });

  it('stops the transitions of disposed routes', () => {
    const fake = new FakeScheduler();
    setScheduler(fake);
    const stack = new Navigator(table, '/');
    void stack.push(page('a'));
    fake.flushFrames(2);
    stack.dispose();
    // Disposing the navigator stops the page's animation, so nothing of its entrance stays queued
    // on the scheduler.
    expect(fake.pendingCount).toBe(0);
  });
});
