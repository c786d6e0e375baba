import { nowMicros } from '../../kit/clock';
import { onResetInstalled } from '../../kit/installed';
import { ImageDiskStore } from '../../platform/imageCache/ImageDiskStore';

const MAX_ENTRIES = 160;
const REUSE_MICROS = 600 * 1_000_000;

/** A file that is there now, or the load that will yield it. */
export type ImageFileLoad =
  | { readonly done: true; readonly file: Blob }
  | { readonly done: false; readonly promise: Promise<Blob> };

class _SharedImageFile {
  loading: Promise<Blob> | null = null;
  file: Blob | null = null;
  /** Epoch microseconds until which `file` is used without asking the disk store. */
  reuseUntil: number | null = null;
}

/**
 * The process-wide index in front of the disk store: per address the file last obtained and the
 * load in flight, so views of one address share a download and a recently shown image is there
 * at once. Holds at most 160 addresses, least recently used first.
 */
export class _SharedImageFiles {
  private constructor() {}

  static readonly _entries = new Map<string, _SharedImageFile>();

  static _key(url: string): string {
    return JSON.stringify([url, {}]);
  }

  static load(url: string): ImageFileLoad {
    const entries = _SharedImageFiles._entries;
    const key = _SharedImageFiles._key(url);
    const existing = entries.get(key);
    if (existing !== undefined) {
      entries.delete(key);
      if (existing.file !== null && existing.reuseUntil !== null && existing.reuseUntil > nowMicros()) {
        entries.set(key, existing);
        return { done: true, file: existing.file };
      }
      if (existing.loading !== null) {
        entries.set(key, existing);
        return { done: false, promise: existing.loading };
      }
    }
    const entry = new _SharedImageFile();
    entries.set(key, entry);
    while (entries.size > MAX_ENTRIES) {
      const oldest = entries.keys().next().value as string;
      entries.delete(oldest);
    }
    const loading = _SharedImageFiles._load(key, entry, url);
    entry.loading = loading;
    return { done: false, promise: loading };
  }

  /** Forgets the address here and on disk, so the next view downloads the file afresh. */
  static evict(url: string): void {
    _SharedImageFiles._entries.delete(_SharedImageFiles._key(url));
    ImageDiskStore.instance.removeFile(url).catch(() => {});
  }

  static async _load(key: string, entry: _SharedImageFile, url: string): Promise<Blob> {
    try {
      const store = ImageDiskStore.instance;
      const file = await store.getSingleFile(url);
      const record = await store.getFileFromCache(url);
      let reuseUntil = nowMicros() + REUSE_MICROS;
      if (record !== null && record.validTill < reuseUntil) reuseUntil = record.validTill;
      entry.file = file;
      entry.reuseUntil = reuseUntil;
      entry.loading = null;
      return file;
    } catch (error) {
      if (_SharedImageFiles._entries.get(key) === entry) _SharedImageFiles._entries.delete(key);
      throw error;
    }
  }
}

onResetInstalled(() => _SharedImageFiles._entries.clear());
