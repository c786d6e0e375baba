/*
 * Replays scripted presses, moves and releases on a fresh gesture and checks how many refreshes it
 * started and the phase it ended in.
 */
import { describe, expect, it } from 'vitest';
import { PullGesture } from './PullGesture';

/**
 * A press carries pointer, y and whether the list is at its top; a move carries pointer and y; a
 * release only the pointer.
 */
type Step = ['down', number, number, boolean] | ['move', number, number] | ['up', number] | ['settled'];

function run(steps: Step[]): { gesture: PullGesture; refreshed: number } {
  const gesture = new PullGesture();
  let refreshed = 0;
  for (const step of steps) {
    if (step[0] === 'down') gesture.down(step[1], step[2], step[3]);
    else if (step[0] === 'move') gesture.move(step[1], step[2]);
    else if (step[0] === 'up') refreshed += gesture.up(step[1]) ? 1 : 0;
    else gesture.settled();
  }
  return { gesture, refreshed };
}

describe('PullGesture', () => {
  // The distance counts from the press: 181 - 100 = 81 reaches the trigger of 80, while 179 - 100
  // = 79 misses it. In the upward case 90 - 100 = -10 lies beyond the slop of 6, so the pointer is
  // dropped and its later move to 300 counts for nothing.
  it.each<[string, Step[], number, string]>([
    ['a pull released past 80 px refreshes', [['down', 1, 100, true], ['move', 1, 150], ['move', 1, 181], ['up', 1]], 1, 'refreshing'],
    ['a pull released at 79 px does not', [['down', 1, 100, true], ['move', 1, 179], ['up', 1]], 0, 'idle'],
    ['a press below the top is not followed', [['down', 1, 100, false], ['move', 1, 300], ['up', 1]], 0, 'idle'],
    ['an upward drag first gives the list its scroll', [['down', 1, 100, true], ['move', 1, 90], ['move', 1, 300], ['up', 1]], 0, 'idle'],
    ['a second pointer cancels', [['down', 1, 100, true], ['move', 1, 200], ['down', 2, 100, true], ['move', 1, 300], ['up', 1]], 0, 'idle'],
    ['another pointer lifting does not release', [['down', 1, 100, true], ['move', 1, 200], ['up', 2]], 0, 'pulling'],
    ['no new pull while refreshing', [['down', 1, 0, true], ['move', 1, 100], ['up', 1], ['down', 1, 0, true], ['move', 1, 100], ['up', 1]], 1, 'refreshing'],
    ['after the refresh settles a new pull works', [['down', 1, 0, true], ['move', 1, 100], ['up', 1], ['settled'], ['down', 1, 0, true], ['move', 1, 100], ['up', 1]], 2, 'refreshing'],
  ])('%s', (_, steps, refreshes, phase) => {
    const { gesture, refreshed } = run(steps);
    expect(refreshed).toBe(refreshes);
    // The phase tells apart cases that the count can't: with no refresh, "pulling" means the drag
    // is still followed and "idle" that it ended.
    expect(gesture.phase).toBe(phase);
  });
});
