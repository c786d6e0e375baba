/*
 * Checks the hand-driven scheduler on its own, then the process-wide one behind `Timer`, `delay`,
 * `Stopwatch` and `afterNextFrame`, and last the system scheduler on Vitest's fake timers. The
 * first two groups advance a `FakeScheduler` and compare a log of callbacks with the expected
 * order. Installed schedulers are module state, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { delay, Stopwatch, Timer } from '../clock';
import { resetInstalled } from '../installed';
import { afterNextFrame } from '../usePostFrame';
import { FakeScheduler } from './FakeScheduler';
import { getScheduler, resetScheduler, setFrameSource, setScheduler, systemScheduler, type Scheduler } from './Scheduler';
import { Ticker } from './Ticker';

afterEach(() => {
  resetScheduler();
});

describe('FakeScheduler', () => {
  it('runs due timers in time order, then in the order they were set, and periodic ones again', () => {
    const fake = new FakeScheduler();
    const log: string[] = [];
    fake.after(20, () => log.push('b@20'));
    fake.after(10, () => log.push('a@10'));
    fake.after(20, () => log.push('c@20'));
    // Due at 15 and again at 30, the exact end of the advance, which still counts as due.
    const tick = fake.every(15, () => log.push(`tick@${fake.nowMicros() / 1000}`));
    const cancelled = fake.after(5, () => log.push('never'));
    cancelled.cancel();
    fake.advance(30);
    expect(log).toEqual(['a@10', 'tick@15', 'b@20', 'c@20', 'tick@30']);
    expect(fake.nowMicros()).toBe(30_000);
    expect(cancelled.isActive).toBe(false);
    tick.cancel();
    expect(fake.pendingCount).toBe(0);
  });

  it('delivers frames with the elapsed time since each subscription’s first frame', () => {
    const fake = new FakeScheduler();
    const first: number[] = [];
    const second: number[] = [];
    fake.everyFrame((elapsed) => first.push(elapsed));
    fake.flushFrames(2);
    const late = fake.everyFrame((elapsed) => second.push(elapsed));
    fake.flushFrames(2, 10_000);
    late.cancel();
    fake.flushFrames(1);
    // Frames fall at 16,667, 33,334, 43,334, 53,334 and 70,001 µs; the first subscriber counts
    // from 16,667 and the late one from 43,334.
    expect(first).toEqual([0, 16_667, 26_667, 36_667, 53_334]);
    expect(second).toEqual([0, 10_000]);
  });
});

describe('the process-wide scheduler', () => {
  it('drives Timer, delay and Stopwatch, so a stopwatch stops at exactly 9,999,999 µs', async () => {
    // A start other than zero shows that the stopwatch measures a difference and not the clock's
    // own reading.
    const fake = new FakeScheduler(5_000_000);
    setScheduler(fake);
    const stopwatch = new Stopwatch();
    stopwatch.start();
    const fired: string[] = [];
    const once = Timer.once(1000, () => fired.push('once'));
    const every = Timer.periodic(4000, () => fired.push('every'));
    const waited = delay(9000).then(() => fired.push('delay'));

    // Passes 1 s, 4 s, 8 s and 9 s but stops short of the periodic timer's third run at 12 s.
    fake.advanceMicros(9_999_999);
    stopwatch.stop();
    // The `then` callback runs as a microtask, so its log entry appears only after this await.
    await waited;
    // Time that passes after `stop` must not count towards the stopwatch.
    fake.advance(100);
    expect(stopwatch.elapsedMicroseconds).toBe(9_999_999);
    expect(stopwatch.elapsedMilliseconds).toBe(9999);
    expect(fired).toEqual(['once', 'every', 'every', 'delay']);
    expect(once.isActive).toBe(false);
    expect(every.isActive).toBe(true);
    every.cancel();
    expect(fake.pendingCount).toBe(0);
  });

  it('is the system one again after resetInstalled, with no frame source', () => {
    setScheduler(new FakeScheduler());
    setFrameSource(new Ticker(new FakeScheduler()));
    resetInstalled();
    expect(getScheduler()).toBe(systemScheduler);
  });

  it('runs afterNextFrame on the first frame, or on the fallback timer when no frame comes', () => {
    const fake = new FakeScheduler();
    setScheduler(fake);
    const calls: string[] = [];
    afterNextFrame(() => calls.push('frame'));
    fake.flushFrames(3);
    expect(calls).toEqual(['frame']);

    // The app in the background: the ticker delivers no frame.
    const ticker = new Ticker(fake);
    ticker.setBackground(true);
    // Clock and timers come from the fake, but frames come from the ticker, which starts no
    // upstream loop while in the background.
    const framed: Scheduler = {
      nowMicros: () => fake.nowMicros(),
      after: (ms, callback) => fake.after(ms, callback),
      every: (ms, callback) => fake.every(ms, callback),
      everyFrame: (callback) => ticker.subscribe(callback),
    };
    const cancelled = afterNextFrame(() => calls.push('cancelled'), framed);
    cancelled();
    afterNextFrame(() => calls.push('fallback'), framed);
    // Five frames move the clock on by about 83 ms, not yet enough for the fallback timer; the 100
    // ms below make it fire.
    fake.flushFrames(5);
    expect(calls).toEqual(['frame']);
    fake.advance(100);
    expect(calls).toEqual(['frame', 'fallback']);
    // Zero here means that the cancelled call left no fallback timer behind either.
    expect(fake.pendingCount).toBe(0);
  });
});

describe('systemScheduler', () => {
  it('reads the global timers and clock at the moment of each call, so fake timers drive it', () => {
    vi.useFakeTimers();
    const start = systemScheduler.nowMicros();
    const log: string[] = [];
    const once = systemScheduler.after(50, () => log.push('once'));
    const every = systemScheduler.every(20, () => log.push('every'));
    // At 49 ms the periodic timer has run at 20 and 40, and the single one is 1 ms away.
    vi.advanceTimersByTime(49);
    expect(log).toEqual(['every', 'every']);
    expect(once.isActive).toBe(true);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['every', 'every', 'once']);
    expect(once.isActive).toBe(false);
    every.cancel();
    vi.advanceTimersByTime(100);
    expect(log).toHaveLength(3);
    // 49 + 1 + 100 ms have passed, which is 150,000 µs.
    expect(systemScheduler.nowMicros() - start).toBe(150_000);
  });
});
