/*
 * Checks how `Ticker` shares one upstream frame loop among its subscribers. A `FakeScheduler`
 * stands in as upstream in the first three tests, so its `frameSubscriberCount` shows whether the
 * ticker's loop is running. The last test uses the default upstream with a stubbed
 * `requestAnimationFrame` and reaches the ticker through `systemScheduler`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler } from './FakeScheduler';
import { resetScheduler, setFrameSource, systemScheduler } from './Scheduler';
import { Ticker } from './Ticker';

/**
 * A round frame length, so expected times read as multiples of it.
 */
const FRAME = 10_000;

afterEach(() => {
  resetScheduler();
});

describe('Ticker', () => {
  it('runs one upstream loop for all subscribers, only while someone listens', () => {
    const fake = new FakeScheduler();
    const ticker = new Ticker(fake);
    expect(fake.frameSubscriberCount).toBe(0);
    const a: number[] = [];
    const b: number[] = [];
    const first = ticker.subscribe((elapsed) => a.push(elapsed));
    fake.flushFrames(2, FRAME);
    const second = ticker.subscribe((elapsed) => b.push(elapsed));
    expect(fake.frameSubscriberCount).toBe(1);
    fake.flushFrames(2, FRAME);
    first.cancel();
    fake.flushFrames(1, FRAME);
    second.cancel();
    expect(ticker.isTicking).toBe(false);
    expect(fake.frameSubscriberCount).toBe(0);
    // The first subscriber sees frames 1 to 4 and the second frames 3 to 5, each counting from its
    // own first frame.
    expect(a).toEqual([0, FRAME, 2 * FRAME, 3 * FRAME]);
    expect(b).toEqual([0, FRAME, 2 * FRAME]);
  });

  it('delivers nothing in the background and resumes without counting the time away', () => {
    const fake = new FakeScheduler();
    const ticker = new Ticker(fake);
    const seen: number[] = [];
    ticker.subscribe((elapsed) => seen.push(elapsed));
    fake.flushFrames(3, FRAME);
    ticker.setBackground(true);
    expect(fake.frameSubscriberCount).toBe(0);
    fake.flushFrames(50, FRAME);
    // Subscribed while away: it starts with the first frame after the return.
    const late: number[] = [];
    ticker.subscribe((elapsed) => late.push(elapsed));
    fake.flushFrames(5, FRAME);
    expect(seen).toEqual([0, FRAME, 2 * FRAME]);
    expect(late).toEqual([]);

    ticker.setBackground(false);
    fake.flushFrames(2, FRAME);
    // The new upstream loop starts at 0 on top of the 2 * FRAME already counted, so that value
    // comes twice and the 55 frames away add nothing.
    expect(seen).toEqual([0, FRAME, 2 * FRAME, 2 * FRAME, 3 * FRAME]);
    expect(late).toEqual([0, FRAME]);
    expect(ticker.elapsedMicros).toBe(3 * FRAME);
  });

  it('lets a callback cancel another or subscribe a new one for the next frame', () => {
    const fake = new FakeScheduler();
    const ticker = new Ticker(fake);
    const log: string[] = [];
    let added = false;
    ticker.subscribe(() => {
      log.push('owner');
      // `victim` is declared further down, which works because this callback first runs in
      // `flushFrames`. It is already in the frame's copied list, so only its inactive state keeps
      // it from being called.
      victim.cancel();
      if (!added) {
        added = true;
        ticker.subscribe(() => log.push('added'));
      }
    });
    const victim = ticker.subscribe(() => log.push('victim'));
    const other = ticker.subscribe(() => log.push('other'));
    fake.flushFrames(1);
    other.cancel();
    fake.flushFrames(1);
    expect(log).toEqual(['owner', 'other', 'owner', 'added']);
  });

  it('owns the browser frames once it is the scheduler’s frame source', () => {
    vi.useFakeTimers();
    const requests: FrameRequestCallback[] = [];
    // `push` returns the new array length, which serves as the frame id. The stub must be in place
    // before the first subscription, as the loop requests a frame straight away.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => requests.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const ticker = new Ticker();
    setFrameSource(ticker);
    const seen: number[] = [];
    const a = systemScheduler.everyFrame((elapsed) => seen.push(elapsed));
    const b = systemScheduler.everyFrame((elapsed) => seen.push(elapsed));
    expect(requests).toHaveLength(1);
    requests.shift()!(1000);
    // The first frame's callback has queued this request. Its timestamp is 16.5 ms later, so both
    // subscribers get 16,500 µs.
    requests.shift()!(1016.5);
    expect(seen).toEqual([0, 0, 16_500, 16_500]);
    a.cancel();
    b.cancel();
    expect(ticker.isTicking).toBe(false);
    vi.unstubAllGlobals();
  });
});
