/**
 * Process-wide services and stores are installed by the composition root; tests install fakes.
 * Every slot made here is cleared by `resetInstalled()`, which the test setup runs before each test.
 */
export interface Installed<T> {
  readonly isInstalled: boolean;
  /** The installed value; throws when nothing was installed (a wiring fault, never a user path). */
  get(): T;
  install(value: T): T;
  /** The installed value, or the one `create` makes and installs now. */
  getOrInstall(create: () => T): T;
  clear(): void;
}

const slots = new Set<Installed<unknown>>();
const resetHooks = new Set<() => void>();

export function installable<T>(name: string): Installed<T> {
  let value: T | undefined;
  let present = false;
  const slot: Installed<T> = {
    get isInstalled() {
      return present;
    },
    get() {
      if (!present) throw new Error(`${name} is not installed`);
      return value as T;
    },
    install(next) {
      value = next;
      present = true;
      return next;
    },
    getOrInstall(create) {
      return present ? (value as T) : slot.install(create());
    },
    clear() {
      value = undefined;
      present = false;
    },
  };
  slots.add(slot as Installed<unknown>);
  return slot;
}

/** For module state that is not a slot (caches, flags): cleared with the slots. */
export function onResetInstalled(reset: () => void): void {
  resetHooks.add(reset);
}

export function resetInstalled(): void {
  for (const slot of slots) slot.clear();
  for (const reset of resetHooks) reset();
}
