/*
 * Answers image fetches from memory and logs them. A fetch uses a record that is still valid, else
 * `files`, which plays the server, and rejects with a 404 when neither has the address. Each
 * answered download leaves a record for later fetches and cache reads.
 */
import { nowMicros } from '../../kit/clock';
import { type CachedImageRecord, ImageDiskStore } from './ImageDiskStore';
import { ImageLoadError } from './ImageLoadError';

interface PendingFetch {
  readonly url: string;
  resolve(file: Blob): void;
  reject(error: unknown): void;
}

/**
 * A disk store in memory for tests. Fetches are answered at once from `files` (with `validFor`
 * microseconds of validity) or, with `hold` set, kept until the test answers them.
 */
export class FakeImageStore extends ImageDiskStore {
  readonly files = new Map<string, Blob>();
  readonly records = new Map<string, CachedImageRecord>();
  readonly fetched: string[] = [];
  readonly removed: string[] = [];
  readonly pending: PendingFetch[] = [];
  hold = false;
  validFor = 7 * 24 * 3600 * 1_000_000;

  getSingleFile(url: string): Promise<Blob> {
    this.fetched.push(url);
    // Held fetches skip the records, so even a valid one does not answer them. Entries stay in
    // `pending` after being answered.
    if (this.hold) {
      return new Promise<Blob>((resolve, reject) => {
        this.pending.push({
          url,
          // Validity runs from the answer, not from the request; a rejected fetch records nothing.
          resolve: (file) => {
            this.records.set(url, { file, validTill: nowMicros() + this.validFor });
            resolve(file);
          },
          reject,
        });
      });
    }
    const record = this.records.get(url);
    if (record !== undefined && record.validTill > nowMicros()) return Promise.resolve(record.file);
    const file = this.files.get(url);
    if (file === undefined) return Promise.reject(new ImageLoadError(`download failed with HTTP 404`, 404));
    this.records.set(url, { file, validTill: nowMicros() + this.validFor });
    return Promise.resolve(file);
  }

  getFileFromCache(url: string): Promise<CachedImageRecord | null> {
    return Promise.resolve(this.records.get(url) ?? null);
  }

  removeFile(url: string): Promise<void> {
    this.removed.push(url);
    // `files` keeps its entry, so a later fetch can succeed again.
    this.records.delete(url);
    return Promise.resolve();
  }
}
