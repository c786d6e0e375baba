export type StorageAccess =
  | { readonly op: 'read'; readonly key: string }
  | { readonly op: 'write'; readonly key: string; readonly value: string }
  | { readonly op: 'remove'; readonly key: string }
  | { readonly op: 'clear' };

/**
 * A `Storage` in memory for tests: it logs every read and write, and can refuse writes (as a full
 * quota does) or throw on reads (as a storage switched off by the user does).
 */
export class MemoryStorage implements Storage {
  readonly items = new Map<string, string>();
  readonly log: StorageAccess[] = [];
  /** Writes and removals throw a QuotaExceededError and change nothing. */
  refuseWrites = false;
  /** Reads throw a SecurityError. */
  throwOnRead = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.items.set(key, value);
  }

  get length(): number {
    return this.items.size;
  }

  /** The writes logged so far, as [key, value]. */
  get writes(): Array<[string, string]> {
    return this.log.flatMap((entry) => (entry.op === 'write' ? [[entry.key, entry.value] as [string, string]] : []));
  }

  clear(): void {
    this.checkWrite();
    this.log.push({ op: 'clear' });
    this.items.clear();
  }

  getItem(key: string): string | null {
    this.checkRead();
    this.log.push({ op: 'read', key });
    return this.items.get(key) ?? null;
  }

  key(index: number): string | null {
    this.checkRead();
    return [...this.items.keys()][index] ?? null;
  }

  removeItem(key: string): void {
    this.checkWrite();
    this.log.push({ op: 'remove', key });
    this.items.delete(key);
  }

  setItem(key: string, value: string): void {
    this.checkWrite();
    this.log.push({ op: 'write', key, value });
    this.items.set(key, String(value));
  }

  private checkRead(): void {
    if (this.throwOnRead) throw new DOMException('The storage is switched off.', 'SecurityError');
  }

  private checkWrite(): void {
    if (this.refuseWrites) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  }
}
