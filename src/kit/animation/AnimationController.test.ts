/*
 * Drives the controller on a fake clock, so each run's values, statuses and end can be checked to
 * the millisecond. `setup` records what both kinds of listener hear; the tests then move time
 * either by frames, which report values, or by plain advances, which let the run's timer end it.
 * Most expected numbers follow from a run taking its distance's share of the full duration.
 */
import { describe, expect, it } from 'vitest';
import { FakeScheduler } from '../scheduler/FakeScheduler';
import { Ticker } from '../scheduler/Ticker';
import { AnimationController, type AnimationStatus } from './AnimationController';
import { Curves } from './Curve';

function setup(options: { durationMs?: number; value?: number } = {}) {
  const scheduler = new FakeScheduler();
  const ticker = new Ticker(scheduler);
  // Frames come through the ticker while the clock and the end timer come straight from the
  // scheduler, so a test can cut off the frames and leave the timer running.
  const controller = new AnimationController({ durationMs: options.durationMs ?? 200, value: options.value, scheduler, frames: ticker });
  const statuses: AnimationStatus[] = [];
  const values: number[] = [];
  controller.addStatusListener((status) => statuses.push(status));
  // Rounding to four places removes floating-point noise, so the lists can be compared exactly.
  controller.addListener(() => values.push(Number(controller.value.toFixed(4))));
  return { scheduler, ticker, controller, statuses, values };
}

describe('AnimationController', () => {
  it('runs forward and back with the statuses in order, telling its listeners each frame', () => {
    const { scheduler, controller, statuses, values } = setup();
    expect(controller.status).toBe('dismissed');
    controller.forward();
    expect(controller.status).toBe('forward');
    // Frame steps are in microseconds, `advance` in milliseconds: three frames of 50 ms bring the
    // 200 ms run to 150 ms, which leaves the 49 + 1 below.
    scheduler.flushFrames(3, 50_000);
    expect(values).toEqual([0.25, 0.5, 0.75]);
    scheduler.advance(49);
    expect(controller.status).toBe('forward');
    scheduler.advance(1);
    expect(controller.value).toBe(1);
    expect(controller.isAnimating).toBe(false);
    controller.reverse();
    scheduler.advance(200);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
    expect(values.at(-1)).toBe(0);
    expect(scheduler.pendingCount).toBe(0);
  });

  it('reverses from 0.6 in its share of the duration, or in the length it is given', () => {
    const { scheduler, controller, statuses } = setup();
    controller.value = 0.6;
    // Between the ends the status is the last direction, which starts out as forward, so the jump
    // to 0.6 is heard as 'forward'.
    expect(controller.status).toBe('forward');
    controller.reverse();
    expect(controller.status).toBe('reverse');
    // The way back from 0.6 takes 0.6 × 200 = 120 ms, so 60 ms is half of it.
    scheduler.advance(60);
    expect(controller.value).toBeCloseTo(0.3, 10);
    scheduler.advance(60);
    expect(controller.value).toBe(0);
    expect(statuses).toEqual(['forward', 'reverse', 'dismissed']);

    // A given length replaces the distance's share: 0.6 to 0 now takes the full 200 ms and passes
    // 0.3 at 100 ms.
    controller.reverse(0.6, { durationMs: 200 });
    scheduler.advance(100);
    expect(controller.value).toBeCloseTo(0.3, 10);
    scheduler.advance(99);
    expect(controller.status).toBe('reverse');
    scheduler.advance(1);
    expect(controller.status).toBe('dismissed');
  });

  it('stops where it is: the status stays, nothing more runs and no end is heard', () => {
    const { scheduler, controller, statuses, values } = setup();
    controller.forward();
    scheduler.flushFrames(2, 40_000);
    controller.stop();
    expect(controller.value).toBeCloseTo(0.4, 10);
    expect(controller.status).toBe('forward');
    // Stopping cancels the end timer as well as the frames; a timer left behind would still be
    // pending here.
    expect(scheduler.pendingCount).toBe(0);
    scheduler.flushFrames(20, 40_000);
    expect(values).toEqual([0.2, 0.4]);
    expect(statuses).toEqual(['forward']);

    // From there, forward takes what is left of the way.
    controller.forward();
    // From 0.4 the remaining 0.6 takes 120 ms.
    scheduler.advance(120);
    expect(controller.status).toBe('completed');
  });

  it('runs no frame while the app is in the background, yet ends on time through its timer', () => {
    const { scheduler, ticker, controller, statuses, values } = setup();
    ticker.setBackground(true);
    controller.forward();
    // These 150 ms pass without a value being reported, yet the clock puts the run at 150 / 200 =
    // 0.75.
    scheduler.flushFrames(6, 25_000);
    expect(values).toEqual([]);
    expect(scheduler.frameSubscriberCount).toBe(0);
    // The value follows the clock whenever it is read.
    expect(controller.value).toBe(0.75);

    ticker.setBackground(false);
    scheduler.flushFrames(1, 25_000);
    expect(values).toEqual([0.875]);
    scheduler.advance(25);
    expect(statuses).toEqual(['forward', 'completed']);
    expect(scheduler.pendingCount).toBe(0);
  });

  it('animates to a value between the ends and rests there with the direction as its status', () => {
    const scheduler = new FakeScheduler();
    const controller = new AnimationController({
      durationMs: 100,
      reverseDurationMs: 400,
      curve: Curves.easeInOut,
      scheduler,
    });
    const statuses: AnimationStatus[] = [];
    controller.addStatusListener((status) => statuses.push(status));
    controller.animateTo(0.5);
    // Half the way forward takes half of 100 ms; the quarter back below takes 0.25 × 400 = 100 ms.
    scheduler.advance(50);
    expect(controller.value).toBe(0.5);
    expect(controller.curvedValue).toBeCloseTo(0.5, 6);
    controller.animateTo(0.25);
    scheduler.advance(99);
    expect(controller.isAnimating).toBe(true);
    scheduler.advance(1);
    expect(controller.value).toBe(0.25);
    // Already there: nothing to run.
    controller.animateTo(0.25);
    expect(controller.isAnimating).toBe(false);
    // Coming to rest at 0.5 or 0.25 keeps the status already set, so no further change is heard.
    expect(statuses).toEqual(['forward', 'reverse']);
    controller.dispose();
    // After `dispose` a start returns before it sets a timer.
    controller.forward();
    expect(scheduler.pendingCount).toBe(0);
  });
});
