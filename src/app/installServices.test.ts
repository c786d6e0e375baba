// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { FakeScheduler } from '../kit/scheduler/FakeScheduler';
import { Ticker } from '../kit/scheduler/Ticker';
import { AppLifecycle, AppLifecycleState } from '../platform/AppLifecycle';
import { FakeHost } from '../testing/FakeHost';
import { installTestServices } from '../testing/installTestServices';
import { followLifecycle } from './installServices';

describe('the ticker and the lifecycle', () => {
  it('stops while the host or the page has the app in the background, not under the app’s own ad', () => {
    const frames = new FakeScheduler();
    const ticker = new Ticker(frames);
    const lifecycle = new AppLifecycle();
    // Following applies the current state at once and then listens to the lifecycle's host state,
    // so the ticker needs no first event to be right.
    followLifecycle(ticker, lifecycle);
    let count = 0;
    ticker.subscribe(() => (count += 1));

    frames.flushFrames(2);
    expect(count).toBe(2);

    // A cover changes the lifecycle's overall state to paused but leaves its host state alone, and
    // the ticker listens only to the latter. Two more frames therefore still count, taking 2 to 4.
    const lift = lifecycle.cover();
    expect(lifecycle.state).toBe(AppLifecycleState.paused);
    frames.flushFrames(2);
    expect(count).toBe(4);
    lift();

    // The base state does reach the host state: three flushed frames add nothing and the count
    // stays at 4, until resuming lets one more through for 5.
    lifecycle.setBaseState(AppLifecycleState.hidden);
    expect(ticker.isBackground).toBe(true);
    frames.flushFrames(3);
    expect(count).toBe(4);

    lifecycle.setBaseState(AppLifecycleState.resumed);
    frames.flushFrames(1);
    expect(count).toBe(5);
  });
});

describe('installServices', () => {
  it('alone lets the lifecycle follow the page, hosted the host', () => {
    let visibility: DocumentVisibilityState = 'visible';
    // The getter reads the local variable, so each assignment changes what the page reports.
    // Assigning fires no event, hence the dispatch by hand.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    const alone = installTestServices({ document });
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    expect(alone.lifecycle.state).toBe(AppLifecycleState.paused);
    expect(AppLifecycle.instance).toBe(alone.lifecycle);
    // Detaches the first lifecycle from the document before the hosted one is installed.
    alone.stop();

    const host = new FakeHost();
    host.bridge.start();
    const hosted = installTestServices({ bridge: host.bridge, document });
    host.ready();
    host.event({ kind: 'event', name: 'lifecycle', state: 'hidden' });
    expect(hosted.lifecycle.state).toBe(AppLifecycleState.hidden);
    // The page's visibility no longer moves it.
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    expect(hosted.lifecycle.state).toBe(AppLifecycleState.hidden);
    hosted.stop();
  });
});
