import { installable } from '../../kit/installed';

/** The store's record of the file it holds for an address. */
export interface CachedImageRecord {
  readonly file: Blob;
  /** Epoch microseconds until which the store regards the file as valid. */
  readonly validTill: number;
}

const slot = installable<ImageDiskStore>('ImageDiskStore');

/**
 * Downloaded images kept on disk across runs, keyed by the address itself. The composition root
 * installs the real store; tests install `FakeImageStore`.
 */
export abstract class ImageDiskStore {
  static get instance(): ImageDiskStore {
    return slot.get();
  }

  static install(store: ImageDiskStore): ImageDiskStore {
    return slot.install(store);
  }

  /** The file of the address: from disk while valid, else downloaded (and kept). */
  abstract getSingleFile(url: string): Promise<Blob>;

  /** The record of the address's file on disk, or null. */
  abstract getFileFromCache(url: string): Promise<CachedImageRecord | null>;

  /** Forgets the address's file, so the next fetch downloads it afresh. */
  abstract removeFile(url: string): Promise<void>;
}
