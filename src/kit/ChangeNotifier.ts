import { Emitter } from './Emitter';

export type VoidCallback = () => void;

export interface Listenable {
  addListener(listener: VoidCallback): void;
  removeListener(listener: VoidCallback): void;
}

/** Observable object that tells its listeners after each change; listeners re-read its getters. */
export class ChangeNotifier implements Listenable {
  private readonly listeners = new Emitter();
  private disposed = false;
  private changes = 0;

  /** Counts notifications; a stable snapshot for hooks that only need to know "something changed". */
  get revision(): number {
    return this.changes;
  }

  get hasListeners(): boolean {
    return this.listeners.hasListeners;
  }

  addListener(listener: VoidCallback): void {
    if (this.disposed) return;
    this.listeners.add(listener);
  }

  removeListener(listener: VoidCallback): void {
    this.listeners.remove(listener);
  }

  /** Subscribes and returns the unsubscribe function (the shape `useSyncExternalStore` wants). */
  subscribe = (listener: VoidCallback): VoidCallback => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  protected notifyListeners(): void {
    this.changes += 1;
    this.listeners.emit();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/**
 * Holds one value and notifies only when it really changes: by `Object.is`, or by the given
 * equality for values compared member by member.
 */
export class ValueNotifier<T> extends ChangeNotifier {
  private current: T;
  private readonly equals: (a: T, b: T) => boolean;

  constructor(value: T, equals: (a: T, b: T) => boolean = Object.is) {
    super();
    this.current = value;
    this.equals = equals;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (this.equals(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}

/** A read-only view of a notifier's value, for exposing store state without the setter. */
export interface ValueListenable<T> extends Listenable {
  readonly value: T;
}
