/*
 * Checks the order of an emit when its listeners change the list midway, and that duplicate
 * entries are counted and removed one at a time.
 */
import { describe, expect, it } from 'vitest';
import { Emitter } from './Emitter';

describe('Emitter', () => {
  it('tells listeners in order, skips one removed meanwhile and tells one added meanwhile next time', () => {
    const emitter = new Emitter<[number]>();
    const log: string[] = [];
    const late = (n: number) => log.push(`late ${n}`);
    const second = (n: number) => log.push(`second ${n}`);
    emitter.add((n) => {
      log.push(`first ${n}`);
      // `emit(1)` walks a copy holding the first listener and `second`: `second` fails the
      // membership check, and `late` is not in that copy.
      emitter.remove(second);
      if (n === 1) emitter.add(late);
    });
    emitter.add(second);
    emitter.emit(1);
    emitter.emit(2);
    expect(log).toEqual(['first 1', 'first 2', 'late 2']);
  });

  it('counts a listener added twice twice; its remover removes one entry once', () => {
    const emitter = new Emitter();
    let calls = 0;
    const listener = () => (calls += 1);
    const removeFirst = emitter.add(listener);
    emitter.add(listener);
    emitter.emit();
    removeFirst();
    removeFirst();
    emitter.emit();
    // Two calls from the first emit, one from the second: the repeated `removeFirst()` does
    // nothing.
    expect(calls).toBe(3);
    expect(emitter.size).toBe(1);
    emitter.clear();
    expect(emitter.hasListeners).toBe(false);
  });
});
