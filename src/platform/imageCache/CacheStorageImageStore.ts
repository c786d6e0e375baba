import { nowMicros } from '../../kit/clock';
import { type CachedImageRecord, ImageDiskStore } from './ImageDiskStore';
import { ImageLoadError } from './ImageLoadError';
import { isCoverAddress } from './isCoverAddress';

export const IMAGE_CACHE_NAME = 'qimu-images-v1';
export const MAX_CACHED_IMAGES = 500;
/** Validity of a file whose response carried no max-age. */
export const DEFAULT_VALIDITY_MICROS = 7 * 24 * 3600 * 1_000_000;
/** Header of the kept response holding the end of its validity (epoch microseconds). */
const VALID_TILL_HEADER = 'x-qimu-valid-till';

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/** Seconds of the `max-age` directive, or null when there is none or it cannot be read. */
export function maxAgeSeconds(cacheControl: string | null): number | null {
  if (cacheControl === null) return null;
  for (const part of cacheControl.split(',')) {
    const match = /^\s*max-age\s*=\s*"?(\d+)"?\s*$/i.exec(part);
    if (match) return Number(match[1]);
  }
  return null;
}

/**
 * The disk store over the browser's Cache Storage. Only 2xx `image/*` responses are kept, each
 * valid for its `max-age` (else 7 days), at most 500 of them, the oldest going first. Without
 * Cache Storage (or when it refuses) every fetch downloads and nothing is recorded.
 */
export class CacheStorageImageStore extends ImageDiskStore {
  private cachePromise: Promise<Cache | null> | null = null;
  /** The cache's addresses in the order they were stored, read once when the cache is opened. */
  private order = new Set<string>();
  /** Records read or written while the process runs, so one load does not read the disk twice. */
  private readonly records = new Map<string, CachedImageRecord>();

  constructor(
    private readonly storage: CacheStorage | null,
    private readonly fetcher: Fetch,
  ) {
    super();
  }

  /** The browser's Cache Storage where it exists (secure contexts only), else none. */
  static forWindow(): CacheStorageImageStore {
    const storage = typeof caches === 'undefined' ? null : caches;
    return new CacheStorageImageStore(storage, (input, init) => fetch(input, init));
  }

  async getSingleFile(address: string): Promise<Blob> {
    if (!isCoverAddress(address)) throw new ImageLoadError(`not an http or https address: ${address}`);
    // The form Cache Storage keeps its keys in.
    const url = new URL(address).href;
    const cache = await this.cache();
    if (cache !== null) {
      const record = await this.read(cache, url);
      if (record !== null && record.validTill > nowMicros()) return record.file;
    }
    return this.download(url, cache);
  }

  async getFileFromCache(address: string): Promise<CachedImageRecord | null> {
    if (!isCoverAddress(address)) return null;
    const cache = await this.cache();
    return cache === null ? null : this.read(cache, new URL(address).href);
  }

  async removeFile(address: string): Promise<void> {
    if (!isCoverAddress(address)) return;
    const url = new URL(address).href;
    const cache = await this.cache();
    if (cache === null) return;
    this.forget(url);
    try {
      await cache.delete(url);
    } catch {
      // Nothing kept, nothing to forget.
    }
  }

  private cache(): Promise<Cache | null> {
    return (this.cachePromise ??= this.open());
  }

  private async open(): Promise<Cache | null> {
    if (this.storage === null) return null;
    try {
      const cache = await this.storage.open(IMAGE_CACHE_NAME);
      // Keys come back in the order they were stored; a file stored again moves to the end.
      this.order = new Set((await cache.keys()).map((request) => request.url));
      return cache;
    } catch {
      return null;
    }
  }

  private forget(url: string): void {
    this.order.delete(url);
    this.records.delete(url);
  }

  private async read(cache: Cache, url: string): Promise<CachedImageRecord | null> {
    const known = this.records.get(url);
    if (known !== undefined) return known;
    try {
      const response = await cache.match(url);
      if (response === undefined) return null;
      const validTill = Number(response.headers.get(VALID_TILL_HEADER));
      if (!Number.isFinite(validTill)) return null;
      const record = { file: await response.blob(), validTill };
      this.records.set(url, record);
      return record;
    } catch {
      return null;
    }
  }

  private async download(url: string, cache: Cache | null): Promise<Blob> {
    let response: Response;
    try {
      response = await this.fetcher(url, { credentials: 'omit' });
    } catch (error) {
      throw new ImageLoadError(`download failed: ${String(error)}`);
    }
    if (!response.ok) throw new ImageLoadError(`download failed with HTTP ${response.status}`, response.status);
    const type = response.headers.get('content-type') ?? '';
    if (!/^image\//i.test(type.trim())) throw new ImageLoadError(`not an image: ${type || 'no content type'}`);
    let file: Blob;
    try {
      file = await response.blob();
    } catch (error) {
      throw new ImageLoadError(`download failed: ${String(error)}`);
    }
    if (cache !== null) {
      const maxAge = maxAgeSeconds(response.headers.get('cache-control'));
      const validTill = nowMicros() + (maxAge === null ? DEFAULT_VALIDITY_MICROS : maxAge * 1_000_000);
      // Known at once; written to disk behind the caller, who need not wait for it.
      this.records.set(url, { file, validTill });
      void this.keep(cache, url, file, type, validTill);
    }
    return file;
  }

  private async keep(cache: Cache, url: string, file: Blob, type: string, validTill: number): Promise<void> {
    try {
      const headers = new Headers({ 'content-type': type, [VALID_TILL_HEADER]: String(validTill) });
      await cache.put(url, new Response(file, { status: 200, headers }));
      if (this.records.get(url)?.file !== file) {
        // Removed (or replaced) while it was being written: the disk must not bring it back.
        if (!this.records.has(url)) await cache.delete(url);
        return;
      }
      this.order.delete(url);
      this.order.add(url);
      while (this.order.size > MAX_CACHED_IMAGES) {
        const oldest = this.order.values().next().value as string;
        this.forget(oldest);
        await cache.delete(oldest);
      }
    } catch {
      // A full or refused store only costs a download next time.
      if (this.records.get(url)?.file === file) this.records.delete(url);
    }
  }
}
