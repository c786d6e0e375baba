/**
 * A list of listeners told in the order they were added. A listener added twice is told twice and
 * removed one entry at a time. A listener removed while the list is being told is not told any more,
 * one added meanwhile first hears the next emit.
 */
export class Emitter<A extends unknown[] = []> {
  private listeners: Array<(...args: A) => void> = [];

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  get size(): number {
    return this.listeners.length;
  }

  /** Adds `listener` and returns the function that removes it again. */
  add(listener: (...args: A) => void): () => void {
    this.listeners.push(listener);
    let added = true;
    return () => {
      if (!added) return;
      added = false;
      this.remove(listener);
    };
  }

  remove(listener: (...args: A) => void): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  emit(...args: A): void {
    const listeners = this.listeners;
    if (listeners.length === 0) return;
    for (const listener of [...listeners]) {
      if (this.listeners.includes(listener)) listener(...args);
    }
  }

  clear(): void {
    this.listeners = [];
  }
}
