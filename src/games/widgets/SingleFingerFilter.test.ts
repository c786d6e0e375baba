/*
 * Drives the filter with scripted pointer sequences and checks which presses come out as counted
 * taps. A table row lists its steps, run feeds them to a fresh filter and collects the regions
 * returned by lifts, and the row's expectation is compared with that list. The round target and
 * the tile grid differ only in their inside function and in how a down picks its region. The rows
 * end with every pointer lifted, cancelled or forgotten, so the pointer count must be back at
 * zero.
 */
import { describe, expect, it } from 'vitest';
import { type FilterPointer, SingleFingerFilter } from './SingleFingerFilter';

/**
 * Two layouts share the filter: the round target (a circle of radius 50 centred on (50, 50) in a
 * 100 × 100 square) and a row of tiles 100 wide, tile n spanning x from 100 (n − 1) to 100 n.
 */
const insideCircle = (_: string, x: number, y: number) => Math.hypot(x - 50, y - 50) <= 50;
/**
 * Both edges are inclusive, so x = 100 lies inside tile 1 and tile 2 alike; the region given on
 * down settles which tile is tested at the lift.
 */
const insideTile = (n: number, x: number, y: number) => x >= 100 * (n - 1) && x <= 100 * n && y >= 0 && y <= 100;

/**
 * The numbers after the name are pointer id, x and y. A down or move may override the pointer's
 * kind and buttons, while an up cannot, since the filter reads only id and position from a lift.
 */
type Step =
  | ['down', number, number, number, Partial<FilterPointer>?]
  | ['move', number, number, number, Partial<FilterPointer>?]
  | ['up', number, number, number]
  | ['cancel', number]
  | ['disable']
  | ['enable']
  | ['reset'];

/**
 * Defaults to a finger with buttons 1; overrides are spread last so that they win.
 */
const touch = (id: number, x: number, y: number, over: Partial<FilterPointer> = {}): FilterPointer => ({
  id,
  kind: 'touch',
  buttons: 1,
  x,
  y,
  ...over,
});

/** Runs the steps and returns the regions counted. For the grid, a pointer goes down on the tile under it. */
function run<R>(filter: SingleFingerFilter<R>, regionAt: (x: number) => R, steps: Step[]): R[] {
  // The enabled flag belongs to the script, not to the filter, which receives it with each down
  // and up. Changing it between those two steps therefore tests both checks separately.
  let enabled = true;
  const counted: R[] = [];
  for (const step of steps) {
    switch (step[0]) {
      case 'down':
        filter.down(regionAt(step[2]), touch(step[1], step[2], step[3], step[4]), enabled);
        break;
      case 'move':
        filter.move(touch(step[1], step[2], step[3], step[4]));
        break;
      case 'up': {
        const region = filter.up(touch(step[1], step[2], step[3], { buttons: 0 }), enabled);
        // Null means the lift counted nothing, so it is left out instead of being recorded as a
        // region.
        if (region !== null) counted.push(region);
        break;
      }
      case 'cancel':
        // The pointer is forgotten here, so a later up with the same id is unknown to the filter
        // and returns null.
        filter.cancel(step[1]);
        break;
      case 'disable':
        enabled = false;
        break;
      case 'enable':
        enabled = true;
        break;
      case 'reset':
        filter.reset();
        break;
    }
  }
  return counted;
}

describe('single-finger filter on the round target', () => {
  // The limits are exact: a move from x 50 to 68 is 18 px and still counts, while 69 is 19 px and
  // voids the press for good, even if the finger returns. A lift at x 101 is 51 from the centre,
  // just outside the radius of 50. The corner press at (5, 5) is about 63.6 away, so it is never
  // armed.
  it.each<[string, Step[], number]>([
    ['one touch', [['down', 1, 50, 50], ['up', 1, 50, 50]], 1],
    ['a long press counts once on its lift', [['down', 1, 50, 50], ['move', 1, 52, 51], ['up', 1, 52, 51]], 1],
    [
      'two fingers, both lifted: nothing; then one finger counts',
      [['down', 1, 50, 50], ['down', 2, 60, 60], ['up', 2, 60, 60], ['up', 1, 50, 50], ['down', 3, 50, 50], ['up', 3, 50, 50]],
      1,
    ],
    [
      'a second finger after the first lifted alone does not count while the first stays down',
      [['down', 1, 50, 50], ['down', 2, 60, 60], ['up', 1, 50, 50], ['down', 3, 50, 50], ['up', 3, 50, 50], ['up', 2, 60, 60]],
      0,
    ],
    ['a move of 18 px, lifted inside', [['down', 1, 50, 50], ['move', 1, 68, 50], ['up', 1, 50, 50]], 1],
    ['a move of 19 px, even back again', [['down', 1, 50, 50], ['move', 1, 69, 50], ['up', 1, 50, 50]], 0],
    ['lifted outside the circle', [['down', 1, 85, 50], ['move', 1, 95, 55], ['up', 1, 101, 50]], 0],
    ['down in the square’s corner, outside the circle', [['down', 1, 5, 5], ['up', 1, 5, 5]], 0],
    ['mouse with exactly the primary button', [['down', 1, 50, 50, { kind: 'mouse', buttons: 1 }], ['up', 1, 50, 50]], 1],
    ['mouse with the secondary button', [['down', 1, 50, 50, { kind: 'mouse', buttons: 2 }], ['up', 1, 50, 50]], 0],
    ['mouse with two buttons at once', [['down', 1, 50, 50, { kind: 'mouse', buttons: 3 }], ['up', 1, 50, 50]], 0],
    [
      'mouse gaining a second button during the press',
      [['down', 1, 50, 50, { kind: 'mouse', buttons: 1 }], ['move', 1, 50, 50, { kind: 'mouse', buttons: 3 }], ['up', 1, 50, 50]],
      0,
    ],
    ['a pen', [['down', 1, 50, 50, { kind: 'pen' }], ['up', 1, 50, 50]], 0],
    ['a cancelled touch', [['down', 1, 50, 50], ['cancel', 1], ['up', 1, 50, 50]], 0],
    ['down while disabled', [['disable'], ['down', 1, 50, 50], ['enable'], ['up', 1, 50, 50]], 0],
    ['disabled while down', [['down', 1, 50, 50], ['disable'], ['up', 1, 50, 50]], 0],
    [
      'rebuilt disabled while down: the old finger counts nothing, a new touch counts',
      [['down', 1, 50, 50], ['reset'], ['up', 1, 50, 50], ['down', 2, 50, 50], ['up', 2, 50, 50]],
      1,
    ],
  ])('%s', (_, steps, expected) => {
    const filter = new SingleFingerFilter<string>(insideCircle);
    expect(run(filter, () => 'target', steps)).toHaveLength(expected);
    // A pointer left behind would make the next press look like a second finger and stop it from
    // counting.
    expect(filter.pointerCount).toBe(0);
  });
});

describe('single-finger filter on the number grid', () => {
  // The tile is found from x alone: 150 / 100 floors to 1, plus 1 gives tile 2.
  const tileAt = (x: number) => Math.floor(x / 100) + 1;

  // The slide from 190 to 205 is only 15 px, within the slop, so it fails purely because tile 2
  // ends at 200. Likewise the lift at y 105 fails on the tile's lower edge of 100.
  it.each<[string, Step[], number[]]>([
    ['a tap on tile 2', [['down', 1, 150, 50], ['up', 1, 150, 50]], [2]],
    ['lifted outside the tile it went down on', [['down', 1, 150, 50], ['move', 1, 160, 50], ['up', 1, 150, 105]], []],
    ['slid onto another tile (a captured lift there)', [['down', 1, 190, 50], ['move', 1, 205, 50], ['up', 1, 205, 50]], []],
    ['two fingers on two tiles', [['down', 1, 50, 50], ['down', 2, 250, 50], ['up', 1, 50, 50], ['up', 2, 250, 50]], []],
    ['a move of 18 px within the tile', [['down', 1, 120, 50], ['move', 1, 138, 50], ['up', 1, 138, 50]], [2]],
    ['a move of 19 px within the tile', [['down', 1, 120, 50], ['move', 1, 139, 50], ['up', 1, 139, 50]], []],
    ['a pen on a tile', [['down', 1, 150, 50, { kind: 'pen' }], ['up', 1, 150, 50]], []],
    [
      'after every finger is up, the next single tap counts',
      [['down', 1, 50, 50], ['down', 2, 150, 50], ['up', 2, 150, 50], ['up', 1, 50, 50], ['down', 3, 250, 50], ['up', 3, 250, 50]],
      [3],
    ],
  ])('%s', (_, steps, expected) => {
    const filter = new SingleFingerFilter<number>(insideTile);
    expect(run(filter, tileAt, steps)).toEqual(expected);
    expect(filter.pointerCount).toBe(0);
  });
});
