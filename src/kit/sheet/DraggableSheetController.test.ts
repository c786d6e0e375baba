/*
 * Feeds pixel moves to `drag` and checks how they divide between the sheet's size and the
 * content's scroll offset. The release cases then check what `release` answers for the size that
 * the drag left behind.
 */
import { describe, expect, it } from 'vitest';
import { FakeScheduler } from '../scheduler/FakeScheduler';
import { DraggableSheetController } from './DraggableSheetController';

/**
 * At this height 10 px of drag change the size by 0.01.
 */
const H = 1000;
const sheet = () =>
  new DraggableSheetController({ initialChildSize: 0.78, minChildSize: 0.35, maxChildSize: 0.95, scheduler: new FakeScheduler() });

describe('DraggableSheetController', () => {
  it('clamps its sizes: the initial size lies between the minimum and the maximum', () => {
    const c = new DraggableSheetController({ initialChildSize: 1.2, minChildSize: 0.35, maxChildSize: 0.9, scheduler: new FakeScheduler() });
    expect(c.size).toBe(0.9);
    expect(new DraggableSheetController({ initialChildSize: 0.1, minChildSize: 0.35, maxChildSize: 0.9 }).size).toBe(0.35);
  });

  it('grows to the maximum before the content scrolls, and no further', () => {
    const c = sheet();
    expect(c.drag(-100, H, 0, 500)).toBe(0);
    expect(c.size).toBeCloseTo(0.88);
    // 70 px of the move take it to 0.95; the other 130 scroll the content.
    expect(c.drag(-200, H, 0, 500)).toBeCloseTo(130);
    expect(c.size).toBeCloseTo(0.95);
    // The sheet is already full, so the content takes the whole move: 130 + 1000, capped at
    // `maxScroll`, 500.
    expect(c.drag(-1000, H, 130, 500)).toBe(500);
  });

  it('scrolls the content back to its top before it shrinks', () => {
    const c = sheet();
    expect(c.drag(50, H, 120, 500)).toBe(70);
    expect(c.size).toBeCloseTo(0.78);
    // 70 px bring the content to its top; the other 30 shrink the sheet from 0.78 to 0.75.
    expect(c.drag(100, H, 70, 500)).toBe(0);
    expect(c.size).toBeCloseTo(0.75);
  });

  it('released, it stays where it was dragged to (60 %), and leaves from there', () => {
    const c = sheet();
    c.drag(180, H, 0, 0);
    expect(c.size).toBeCloseTo(0.6);
    expect(c.release(0.2, H)).toBe('stay');
    expect(c.size).toBeCloseTo(0.6);
    expect(c.extent.value).toBeCloseTo(0.6);
  });

  // Every row starts at 0.78. 450 px down leaves 0.33, under the minimum. At 1.5 px/ms a fling
  // projects 0.375 further, from 0.48 to 0.105; at 1 px/ms it projects from 0.78 to 0.53, still
  // above 0.35.
  it.each([
    ['dragged below the minimum', 450, 0, 'dismiss'],
    ['at the minimum, slowly', 430, 0.3, 'stay'],
    ['flung down past the minimum', 300, 1.5, 'dismiss'],
    ['flung down, staying above the minimum', 0, 1, 'stay'],
    ['flung up', 430, -3, 'stay'],
  ] as const)('%s', (_, down, velocity, result) => {
    const c = sheet();
    c.drag(down, H, 0, 0);
    expect(c.release(velocity, H)).toBe(result);
  });
});
