/*
 * Checks that the lifecycle state moves one step at a time towards its target, which is paused
 * while a cover is up and the base state otherwise. Each test builds its own instance instead of
 * using the shared one, drives it through the test setter, covers, a fake host source or a fake
 * document, and compares the names of the steps its observers were told.
 */
import { describe, expect, it } from 'vitest';
import { AppLifecycle, AppLifecycleState } from './AppLifecycle';
import type { HostEventListener } from './hostBridge';

function observed(lifecycle: AppLifecycle): string[] {
  const steps: string[] = [];
  // Registering does not replay the current state, so the list starts with the first step taken
  // afterwards.
  lifecycle.addObserver((state) => steps.push(state.name));
  return steps;
}

describe('AppLifecycle', () => {
  it.each([
    ['resumed', 'paused', ['inactive', 'hidden', 'paused']],
    ['paused', 'resumed', ['hidden', 'inactive', 'resumed']],
    ['hidden', 'inactive', ['inactive']],
    ['resumed', 'resumed', []],
  ] as const)('goes from %s to %s through every state between', (from, to, steps) => {
    const lifecycle = new AppLifecycle(AppLifecycleState[from]);
    const seen = observed(lifecycle);
    let notifications = 0;
    lifecycle.addListener(() => (notifications += 1));
    lifecycle.setStateForTest(AppLifecycleState[to]);
    expect(seen).toEqual(steps);
    expect(notifications).toBe(steps.length);
    expect(lifecycle.state).toBe(AppLifecycleState[to]);
  });

  it('stays paused under a cover until the last cover is lifted, whatever the host says meanwhile', () => {
    const lifecycle = new AppLifecycle();
    const seen = observed(lifecycle);
    const liftAd = lifecycle.cover();
    expect(seen).toEqual(['inactive', 'hidden', 'paused']);
    // Under a cover the target stays paused, so these two calls only record the base state; the
    // last one, resumed, is where the app goes once uncovered.
    lifecycle.setBaseState(AppLifecycleState.paused);
    lifecycle.setBaseState(AppLifecycleState.resumed);
    const liftOther = lifecycle.cover();
    liftAd();
    // Lifting the same cover twice counts once. Otherwise the count would drop from 1 to 0 here
    // and the app would resume under the other cover.
    liftAd();
    expect(lifecycle.state).toBe(AppLifecycleState.paused);
    liftOther();
    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
  });

  it('follows the host lifecycle events and ignores other events', () => {
    let send: HostEventListener = () => {};
    const lifecycle = new AppLifecycle();
    lifecycle.attachToHost((listener) => {
      send = listener;
      return () => {};
    });
    const seen = observed(lifecycle);
    send({ name: 'backPress' });
    send({ name: 'lifecycle', state: 'hidden' });
    send({ name: 'lifecycle', state: 'resumed' });
    expect(seen).toEqual(['inactive', 'hidden', 'inactive', 'resumed']);
  });

  it('follows the page visibility when alone', () => {
    const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
    const lifecycle = new AppLifecycle();
    lifecycle.attachToDocument(doc as unknown as Document);
    const seen = observed(lifecycle);
    // A hidden page maps to the paused state, not to the one named hidden, hence three steps down.
    doc.visibilityState = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    doc.visibilityState = 'visible';
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
  });

  it('lets an observer remove itself while being told', () => {
    const lifecycle = new AppLifecycle();
    const seen: string[] = [];
    const once = (state: AppLifecycleState) => {
      seen.push(state.name);
      lifecycle.removeObserver(once);
    };
    lifecycle.addObserver(once);
    lifecycle.setStateForTest(AppLifecycleState.paused);
    // Going to paused takes three steps, but the observer removed itself during the first, so it
    // misses the other two.
    expect(seen).toEqual(['inactive']);
    expect(String(lifecycle.state)).toBe('AppLifecycleState.paused');
  });
});
