/*
 * Runs the image store against an in-memory Cache Storage, a mocked fetch and a clock that moves
 * only when a test changes `now`. A downloaded file reaches the caller before it is written to
 * storage, so tests that look into the cache, or expect another store to find the file, call
 * settle() first. A second store from storeWith() shares only the storage with the first, which
 * separates what was really written from what one instance remembers. Clock, storage and fetcher
 * are renewed before each test.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetClock, setClock } from '../../kit/clock';
import { settle } from '../../testing/settle';
import { CacheStorageImageStore, DEFAULT_VALIDITY_MICROS, IMAGE_CACHE_NAME, MAX_CACHED_IMAGES, maxAgeSeconds } from './CacheStorageImageStore';

/** Cache Storage in memory: entries in the order they were stored, a re-stored one moving last. */
class FakeCache {
  /**
   * A Map lists its keys in insertion order, so keys() gives the oldest entry first.
   */
  readonly entries = new Map<string, Response>();

  match(request: string): Promise<Response | undefined> {
    // A response body can be read only once; without the clone a second match would return a body
    // already used up.
    return Promise.resolve(this.entries.get(request)?.clone());
  }

  async put(request: string, response: Response): Promise<void> {
    // Reading the body takes time, so the entry appears some while after put() is called, and a
    // delete in between finds nothing to remove.
    const copy = new Response(await response.blob(), { status: response.status, headers: response.headers });
    // Setting an existing key would leave it in its old place, so it is deleted first to move to
    // the end.
    this.entries.delete(request);
    this.entries.set(request, copy);
  }

  keys(): Promise<Request[]> {
    // Request normalises its address, so delete() finds the entry again only if the stored key was
    // already in normal form, as the addresses used here are.
    return Promise.resolve([...this.entries.keys()].map((url) => new Request(url)));
  }

  delete(request: string | Request): Promise<boolean> {
    return Promise.resolve(this.entries.delete(typeof request === 'string' ? request : request.url));
  }
}

class FakeCacheStorage {
  readonly caches = new Map<string, FakeCache>();

  open(name: string): Promise<FakeCache> {
    // The same name gives the same cache each time, which is how a second store sees the files of
    // the first.
    let cache = this.caches.get(name);
    if (cache === undefined) this.caches.set(name, (cache = new FakeCache()));
    return Promise.resolve(cache);
  }
}

/**
 * Microseconds, still well below the largest exact integer (about 9.007e15), so steps of a single
 * microsecond count.
 */
let now = 1_700_000_000_000_000;
let storage: FakeCacheStorage;
let fetcher: ReturnType<typeof vi.fn<(input: string, init?: RequestInit) => Promise<Response>>>;

function svg(headers: Record<string, string> = {}, status = 200): Response {
  return new Response('<svg xmlns="http://www.w3.org/2000/svg"/>', {
    status,
    headers: { 'content-type': 'image/svg+xml', ...headers },
  });
}

/**
 * The default is evaluated at each call, so it picks up the storage of the current test. Passing
 * null is different from passing nothing: it stands for a platform without Cache Storage.
 */
function storeWith(cacheStorage: FakeCacheStorage | null = storage): CacheStorageImageStore {
  return new CacheStorageImageStore(cacheStorage as unknown as CacheStorage | null, fetcher);
}

beforeEach(() => {
  now = 1_700_000_000_000_000;
  setClock({ nowMicros: () => now, monotonicMicros: () => now });
  storage = new FakeCacheStorage();
  // Builds a new response per call, because one whose body was read could not serve a second
  // download.
  fetcher = vi.fn((_input: string, _init?: RequestInit) => Promise.resolve(svg()));
});

afterEach(() => resetClock());

const A = 'http://127.0.0.1:4173/covers/1.svg';

describe('CacheStorageImageStore', () => {
  it('downloads once and answers from disk while the file is valid (7 days without max-age)', async () => {
    const store = storeWith();
    const file = await store.getSingleFile(A);
    expect(await file.text()).toContain('<svg');
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(storage.caches.has(IMAGE_CACHE_NAME)).toBe(true);
    expect((await store.getFileFromCache(A))?.validTill).toBe(now + DEFAULT_VALIDITY_MICROS);
    // Written to disk behind the caller: a new process finds it there.
    await settle();
    // One microsecond before the end the file still counts, even for a store that has to read it
    // from storage. One more brings the clock exactly to validTill, and the file is downloaded
    // again: the end is exclusive.
    now += DEFAULT_VALIDITY_MICROS - 1;
    await storeWith().getSingleFile(A);
    expect(fetcher).toHaveBeenCalledTimes(1);
    now += 1;
    await store.getSingleFile(A);
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('keeps a file for its max-age', async () => {
    fetcher.mockResolvedValue(svg({ 'cache-control': 'public, max-age=86400' }));
    const store = storeWith();
    await store.getSingleFile(A);
    // 86400 seconds times 1,000,000 is 86,400,000,000 microseconds.
    expect((await store.getFileFromCache(A))?.validTill).toBe(now + 86_400_000_000);
  });

  it.each([
    ['a 404', () => svg({}, 404), '404'],
    ['a page that is not an image', () => new Response('<html>', { headers: { 'content-type': 'text/html' } }), 'not an image'],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), 'download failed'],
  ])('fails on %s and keeps nothing', async (_name, answer, message) => {
    // The table holds functions, so the rejected promise is created only when the store asks for
    // it and does not sit unhandled beforehand.
    fetcher.mockImplementation(() => Promise.resolve(answer()));
    const store = storeWith();
    await expect(store.getSingleFile(A)).rejects.toThrow(message);
    expect(await store.getFileFromCache(A)).toBeNull();
  });

  it.each(['data:image/svg+xml,<svg/>', 'blob:http://127.0.0.1/1', 'javascript:alert(1)', 'file:///etc/passwd', '/covers/1.svg', ''])(
    'refuses %s without a download',
    async (address) => {
      await expect(storeWith().getSingleFile(address)).rejects.toThrow('not an http or https address');
      // The refusal has to come before the network is touched, not from a failed download.
      expect(fetcher).not.toHaveBeenCalled();
    },
  );

  it('keeps at most 500 files, the oldest going first', async () => {
    const store = storeWith();
    // Two more than the limit, so exactly covers 1 and 2 have to go and 3 becomes the oldest left.
    for (let n = 1; n <= MAX_CACHED_IMAGES + 2; n += 1) await store.getSingleFile(`http://h/covers/${n}.svg`);
    await settle();
    const cache = storage.caches.get(IMAGE_CACHE_NAME)!;
    expect(cache.entries.size).toBe(MAX_CACHED_IMAGES);
    expect(cache.entries.has('http://h/covers/1.svg')).toBe(false);
    expect(cache.entries.has('http://h/covers/2.svg')).toBe(false);
    expect(cache.entries.has('http://h/covers/3.svg')).toBe(true);
  });

  it('does not bring back a file removed while it was still being written', async () => {
    const store = storeWith();
    await store.getSingleFile(A);
    // No settle() before this line: the removal must also hold against the write begun by the
    // download above.
    await store.removeFile(A);
    await settle();
    expect(storage.caches.get(IMAGE_CACHE_NAME)!.entries.has(A)).toBe(false);
    // A fresh store has no memory of the file, so null here means that storage has none either.
    expect(await storeWith().getFileFromCache(A)).toBeNull();
  });

  it('removes a file, so the next fetch downloads it again', async () => {
    const store = storeWith();
    await store.getSingleFile(A);
    await settle();
    await store.removeFile(A);
    expect(await store.getFileFromCache(A)).toBeNull();
    await store.getSingleFile(A);
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('downloads every time, with no record, without Cache Storage or when it refuses to open', async () => {
    const refusing = { open: () => Promise.reject(new DOMException('denied', 'SecurityError')) };
    for (const store of [storeWith(null), new CacheStorageImageStore(refusing as unknown as CacheStorage, fetcher)]) {
      // Clears the recorded calls but keeps the answer, so each store is counted from zero.
      fetcher.mockClear();
      await store.getSingleFile(A);
      await store.getSingleFile(A);
      expect(fetcher).toHaveBeenCalledTimes(2);
      expect(await store.getFileFromCache(A)).toBeNull();
    }
  });

  it('reads max-age from Cache-Control', () => {
    expect(maxAgeSeconds('public, max-age=86400')).toBe(86400);
    expect(maxAgeSeconds('max-age="60", private')).toBe(60);
    expect(maxAgeSeconds('no-cache')).toBeNull();
    // A negative age counts as no max-age at all, not as a file that has already expired.
    expect(maxAgeSeconds('max-age=-1')).toBeNull();
    expect(maxAgeSeconds(null)).toBeNull();
  });

  it('answers any downloaded response with a file or its own error, and keeps only images', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 100, max: 599 }),
        fc.option(fc.string(), { nil: undefined }),
        fc.option(fc.string(), { nil: undefined }),
        async (status, type, cacheControl) => {
          // beforeEach runs once for the whole property, so each generated case needs its own
          // storage, or a file kept by an earlier case would be found.
          storage = new FakeCacheStorage();
          const headers: Record<string, string> = {};
          if (type !== undefined) headers['content-type'] = type.replace(/[\r\n]/g, '');
          if (cacheControl !== undefined) headers['cache-control'] = cacheControl.replace(/[\r\n]/g, '');
          let response: Response;
          try {
            // The Response constructor throws when one of these statuses comes with a body.
            const nullBody = status === 204 || status === 205 || status === 304;
            // Statuses below 200 cannot be constructed, so they are raised: 150 becomes a 200
            // without a body.
            response = new Response(nullBody || status < 200 ? null : 'x', { status: Math.max(200, status), headers });
          } catch {
            // Header text the platform does not accept makes no response to test, so the case is
            // passed over.
            return;
          }
          fetcher.mockResolvedValue(response);
          const store = storeWith();
          try {
            await store.getSingleFile(A);
          } catch (error) {
            expect((error as Error).name).toBe('ImageLoadError');
          }
          const record = await store.getFileFromCache(A);
          // Headers drop surrounding blanks, hence the trim. A missing type counts as no image,
          // and an empty 204 with an image type counts as keepable.
          const keepable = response.ok && /^image\//i.test((headers['content-type'] ?? '').trim());
          // Compared both ways: a keepable response must leave a record, and any other must leave
          // none.
          expect(record !== null).toBe(keepable);
          if (record !== null) expect(record.validTill).toBeGreaterThanOrEqual(now);
        },
      ),
      { numRuns: 80 },
    );
  });
});
