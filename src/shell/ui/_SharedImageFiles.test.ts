/*
 * Checks the in-memory image index against a fake disk store and a clock the tests move by hand.
 * Loads go through `_SharedImageFiles.load`, and the fake's `fetched`, `pending` and `removed`
 * lists show what reached the store. The cases cover sharing, the size limit, expiry, and what a
 * load still in flight may do to the index after an eviction.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetClock, setClock } from '../../kit/clock';
import { FakeImageStore } from '../../platform/imageCache/FakeImageStore';
import { ImageDiskStore } from '../../platform/imageCache/ImageDiskStore';
import { settle } from '../../testing/settle';
import { _SharedImageFiles, type ImageFileLoad } from './_SharedImageFiles';

let now = 1_000_000_000_000;
let store: FakeImageStore;

beforeEach(() => {
  now = 1_000_000_000_000;
  // Both clocks read the same variable, in microseconds, so adding to `now` is all a test needs to
  // age an entry.
  setClock({ nowMicros: () => now, monotonicMicros: () => now });
  store = new FakeImageStore();
  ImageDiskStore.install(store);
});

afterEach(() => resetClock());

const url = (n: number) => `http://127.0.0.1/covers/${n}.svg`;

function file(name: string): Blob {
  return new Blob([name], { type: 'image/svg+xml' });
}

/**
 * Gives the file for either form of answer; a failed load surfaces here as a rejection.
 */
async function settled(load: ImageFileLoad): Promise<Blob> {
  return load.done ? load.file : load.promise;
}

describe('_SharedImageFiles', () => {
  it('shares one fetch between two loads, then answers in the same turn while fresh', async () => {
    store.files.set(url(1), file('one'));
    const first = _SharedImageFiles.load(url(1));
    const second = _SharedImageFiles.load(url(1));
    expect(first.done).toBe(false);
    expect(second.done).toBe(false);
    const [a, b] = await Promise.all([settled(first), settled(second)]);
    // `toBe` compares identity: both callers get the very same Blob, not two equal ones.
    expect(a).toBe(b);
    expect(store.fetched).toEqual([url(1)]);
    const third = _SharedImageFiles.load(url(1));
    expect(third).toEqual({ done: true, file: a });
  });

  it('keys by the address as JSON, quotes escaped, with an empty header map', () => {
    expect(_SharedImageFiles._key('http://a/"x".svg')).toBe('["http://a/\\"x\\".svg",{}]');
  });

  it('drops the least recently used entry for the 161st address', async () => {
    for (let n = 1; n <= 160; n += 1) store.files.set(url(n), file(String(n)));
    store.files.set(url(161), file('161'));
    // Awaited one by one, which leaves the map in the order 1 to 160, oldest first.
    for (let n = 1; n <= 160; n += 1) await settled(_SharedImageFiles.load(url(n)));
    // Address 1 is used again, so 2 is now the least recently used.
    expect(_SharedImageFiles.load(url(1)).done).toBe(true);
    // The order is now 2 to 160, then 1. Adding 161 makes 161 entries, so the first key, address
    // 2, goes.
    await settled(_SharedImageFiles.load(url(161)));
    expect(_SharedImageFiles._entries.size).toBe(160);
    expect(_SharedImageFiles._entries.has(_SharedImageFiles._key(url(2)))).toBe(false);
    expect(_SharedImageFiles._entries.has(_SharedImageFiles._key(url(1)))).toBe(true);
  });

  it.each([
    ['600 s when the disk record lasts longer', 7 * 24 * 3600 * 1_000_000, 600 * 1_000_000],
    ["the record's end when it comes sooner", 100 * 1_000_000, 100 * 1_000_000],
  ])('reuses a file for %s', async (_name, validFor, reuse) => {
    store.validFor = validFor;
    store.files.set(url(1), file('one'));
    await settled(_SharedImageFiles.load(url(1)));
    // One microsecond before the limit the file is still reused. The next step makes `reuseUntil`
    // equal to the clock, and the comparison is strict, so the entry counts as expired.
    now += reuse - 1;
    expect(_SharedImageFiles.load(url(1)).done).toBe(true);
    now += 1;
    const again = _SharedImageFiles.load(url(1));
    expect(again.done).toBe(false);
    await settled(again);
    expect(store.fetched).toEqual([url(1), url(1)]);
  });

  it('forgets a failed load, but leaves a newer entry of the address alone', async () => {
    store.hold = true;
    const first = _SharedImageFiles.load(url(1));
    // Marks the coming rejection as handled; the promise itself still rejects for the assertion
    // further down.
    if (!first.done) first.promise.catch(() => {});
    _SharedImageFiles.evict(url(1));
    const second = _SharedImageFiles.load(url(1));
    store.pending[0].reject(new Error('offline'));
    await expect(settled(first)).rejects.toThrow('offline');
    // The failing load removes the key only if the map still holds its own entry. Here the key
    // belongs to the second load, so it stays.
    expect(_SharedImageFiles._entries.has(_SharedImageFiles._key(url(1)))).toBe(true);
    store.pending[1].resolve(file('one'));
    await settled(second);
    expect(_SharedImageFiles.load(url(1)).done).toBe(true);

    store.hold = false;
    // The fake has no file for address 2, so the load fails with its entry still in the map, and
    // the entry is removed.
    const missing = _SharedImageFiles.load(url(2));
    await expect(settled(missing)).rejects.toThrow('404');
    expect(_SharedImageFiles._entries.has(_SharedImageFiles._key(url(2)))).toBe(false);
  });

  it('lets a load in flight finish after evict, and the next load starts afresh', async () => {
    store.hold = true;
    const first = _SharedImageFiles.load(url(1));
    _SharedImageFiles.evict(url(1));
    store.pending[0].resolve(file('old'));
    expect(await settled(first)).toBeInstanceOf(Blob);
    // The finished load wrote its file to an entry that is no longer in the map, so this call
    // finds nothing and fetches again.
    const next = _SharedImageFiles.load(url(1));
    expect(next.done).toBe(false);
    expect(store.fetched).toEqual([url(1), url(1)]);
  });

  it('evict also removes the file from the disk store, so a broken file is downloaded again', async () => {
    store.files.set(url(1), file('broken'));
    await settled(_SharedImageFiles.load(url(1)));
    _SharedImageFiles.evict(url(1));
    // `evict` starts the disk removal without returning its promise, so the test lets pending work
    // finish before it looks at `removed`.
    await settle();
    expect(store.removed).toEqual([url(1)]);
    store.files.set(url(1), file('fixed'));
    const fresh = await settled(_SharedImageFiles.load(url(1)));
    expect(await fresh.text()).toBe('fixed');
  });
});
