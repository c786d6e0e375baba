import { createStore, get, set, type UseStore } from 'idb-keyval';

/** Where the host keeps the theatre's lists: values are JSON texts under fixed keys. */
export interface TheatreStorage {
  /** The stored text, undefined when nothing is stored; fails when the storage cannot be read. */
  read(key: string): Promise<unknown>;
  write(key: string, text: string): Promise<void>;
}

export class MemoryTheatreStorage implements TheatreStorage {
  readonly values = new Map<string, unknown>();

  async read(key: string): Promise<unknown> {
    return this.values.get(key);
  }

  async write(key: string, text: string): Promise<void> {
    this.values.set(key, text);
  }
}

class IndexedDbTheatreStorage implements TheatreStorage {
  private readonly store: UseStore = createStore('qimu-host', 'theatre');

  read(key: string): Promise<unknown> {
    return get(key, this.store);
  }

  write(key: string, text: string): Promise<void> {
    return set(key, text, this.store);
  }
}

/** IndexedDB when the browser has it (it outlives the app and the page); else memory. */
export function defaultTheatreStorage(): TheatreStorage {
  return typeof indexedDB === 'undefined' ? new MemoryTheatreStorage() : new IndexedDbTheatreStorage();
}
