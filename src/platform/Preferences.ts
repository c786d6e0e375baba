import { installable } from '../kit/installed';

/**
 * The key-value preference store over `localStorage`. Keys are used exactly as the callers give
 * them; strings are stored as they are and booleans as "true" / "false".
 */
export class Preferences {
  static get instance(): Preferences {
    return slot.get();
  }

  static install(preferences: Preferences): Preferences {
    return slot.install(preferences);
  }

  private readonly storage: () => Storage | null;

  /** `storage` is asked at every access: a page may switch its storage off at any time. */
  constructor(storage: () => Storage | null) {
    this.storage = storage;
  }

  async getString(key: string): Promise<string | null> {
    return this.read(key);
  }

  async getBool(key: string): Promise<boolean | null> {
    const text = this.read(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return null;
  }

  /**
   * Like `getString`, but a storage that cannot be read (switched off, throwing) rejects with a
   * `StorageReadError` instead of answering "nothing stored": stores whose next write would cover
   * what is stored must not take an unreadable storage for an empty one.
   */
  async readString(key: string): Promise<string | null> {
    let storage: Storage | null;
    try {
      storage = this.storage();
    } catch (error) {
      throw new StorageReadError(key, error);
    }
    if (!storage) throw new StorageReadError(key, null);
    try {
      return storage.getItem(key);
    } catch (error) {
      throw new StorageReadError(key, error);
    }
  }

  async setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value ? 'true' : 'false');
  }

  async remove(key: string): Promise<boolean> {
    try {
      const storage = this.storage();
      if (!storage) return false;
      storage.removeItem(key);
      return true;
    } catch {
      return false;
    }
  }

  private read(key: string): string | null {
    try {
      return this.storage()?.getItem(key) ?? null;
    } catch {
      // Storage can be switched off by the user; reading then throws a SecurityError.
      return null;
    }
  }

  private write(key: string, value: string): boolean {
    try {
      const storage = this.storage();
      if (!storage) return false;
      storage.setItem(key, value);
      return true;
    } catch {
      // Expected when the quota is used up, and in private modes that refuse every write.
      return false;
    }
  }
}

export class StorageReadError extends Error {
  constructor(
    readonly key: string,
    readonly cause: unknown,
  ) {
    super(`preference "${key}" could not be read`);
    this.name = 'StorageReadError';
  }
}

/** The page's own `localStorage`, read at each access; null where there is none. */
export function pageStorage(): Storage | null {
  return typeof localStorage === 'undefined' ? null : localStorage;
}

const slot = installable<Preferences>('Preferences');
