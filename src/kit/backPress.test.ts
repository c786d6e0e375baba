/*
 * Checks the order in which back-press handlers are asked and when the asking stops. Handlers log
 * their name before answering, so the log shows who was asked, not just who used the press.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { VoidCallback } from './ChangeNotifier';
import { addBackPressHandler, BackPressPriority, dispatchBackPress } from './backPress';

const removals: VoidCallback[] = [];
function add(priority: number, log: string[], name: string, uses: boolean) {
  removals.push(
    addBackPressHandler(() => {
      log.push(name);
      return uses;
    }, priority),
  );
}

afterEach(() => {
  // Registrations are module state; splice(0) empties the list while handing over its removers.
  for (const remove of removals.splice(0)) remove();
});

describe('dispatchBackPress', () => {
  it('asks higher priorities first and stops at the first handler that uses the press', () => {
    const log: string[] = [];
    add(BackPressPriority.navigator, log, 'navigator', true);
    add(BackPressPriority.fullScreenAd, log, 'ad', false);
    expect(dispatchBackPress()).toBe(true);
    expect(log).toEqual(['ad', 'navigator']);

    add(BackPressPriority.fullScreenAd, log, 'second ad', true);
    log.length = 0;
    dispatchBackPress();
    // At equal priority the later registration goes first, and its true answer keeps the other two
    // from being asked.
    expect(log).toEqual(['second ad']);
  });

  it('answers false when nobody uses it, and forgets removed handlers', () => {
    const log: string[] = [];
    add(BackPressPriority.navigator, log, 'navigator', false);
    expect(dispatchBackPress()).toBe(false);
    removals.pop()?.();
    dispatchBackPress();
    // One entry only, from the dispatch before the removal.
    expect(log).toEqual(['navigator']);
  });
});
