// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { acquireSingleWindowLock, SINGLE_WINDOW_LOCK } from './singleWindow';

type Callback = (lock: { name: string } | null) => unknown;

/** One lock shared by several "windows", with the request options the app uses. */
class FakeLocks {
  /**
   * Keeps the reject function of the granted request, which is what a steal needs to end it.
   */
  private holder: { reject: (error: unknown) => void } | null = null;
  private waiting: Array<() => void> = [];
  readonly requests: Array<{ name: string; options: LockOptions }> = [];

  forWindow() {
    return {
      request: ((name: string, options: LockOptions, callback: Callback) => {
        this.requests.push({ name, options });
        return new Promise((resolve, reject) => {
          const grant = () => {
            this.holder = { reject };
            // The request settles with the callback's promise. `hold` returns one that never
            // settles, so a granted request stays pending until a steal rejects it.
            Promise.resolve(callback({ name })).then(resolve, reject);
          };
          // The old holder's request is rejected before the new grant; clearing `holder` then lets
          // the steal fall into the free-lock branch below.
          if (options.steal && this.holder) {
            this.holder.reject(new DOMException('stolen', 'AbortError'));
            this.holder = null;
          }
          if (!this.holder) {
            grant();
          } else if (options.ifAvailable) {
            resolve(callback(null));
          } else {
            this.waiting.push(grant);
            options.signal?.addEventListener('abort', () => {
              // An aborted waiter leaves the queue, so a later `release` cannot grant the lock to
              // a request that has already been rejected.
              this.waiting = this.waiting.filter((g) => g !== grant);
              reject(options.signal!.reason);
            });
          }
        });
      }) as unknown as LockManager['request'],
    };
  }

  /** The holding window goes away. */
  release() {
    // Cleared before the next waiter runs, because its grant sets `holder` again at once.
    this.holder = null;
    this.waiting.shift()?.();
  }
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('acquireSingleWindowLock', () => {
  it('runs at once without a lock manager', async () => {
    // Null means no lock manager, whereas undefined would fall back to `navigator.locks`.
    await expect(acquireSingleWindowLock(vi.fn(), { locks: null })).resolves.toBeUndefined();
  });

  it('lets the first window run, shows the notice in the second and takes over on request', async () => {
    const locks = new FakeLocks();
    const firstLost = vi.fn();
    await acquireSingleWindowLock(vi.fn(), { locks: locks.forWindow(), onLost: firstLost });
    expect(locks.requests[0]).toEqual({ name: SINGLE_WINDOW_LOCK, options: { ifAvailable: true } });

    let running = false;
    const second = acquireSingleWindowLock(undefined, { locks: locks.forWindow(), onLost: vi.fn() }).then(() => {
      running = true;
    });
    // The notice appears only after the 1500 ms grace period, longer than the default one-second
    // limit of `waitFor`.
    await vi.waitFor(() => expect(document.body.textContent).toContain('栖木已在另一个窗口中打开'), {
      timeout: 3000,
    });
    expect(running).toBe(false);

    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === '在此窗口使用')!;
    button.click();
    await second;
    expect(running).toBe(true);
    expect(locks.requests.at(-1)?.options).toEqual({ steal: true });
    expect(document.body.textContent).toBe('');
    // The stolen request's rejection reaches `onLost` through promise callbacks, so it may arrive
    // after the second window is running.
    await vi.waitFor(() => expect(firstLost).toHaveBeenCalledTimes(1));
  });

  it('waits a moment for a window that is going away instead of showing the notice', async () => {
    const locks = new FakeLocks();
    await acquireSingleWindowLock(vi.fn(), { locks: locks.forWindow(), onLost: vi.fn() });
    const blocked = vi.fn();
    const second = acquireSingleWindowLock(blocked, { locks: locks.forWindow(), onLost: vi.fn() });
    // 20 ms lies well inside the 1500 ms grace period, so the second window is still queued and
    // `release` hands it the lock before its signal aborts.
    await new Promise((resolve) => setTimeout(resolve, 20));
    locks.release();
    await second;
    expect(blocked).not.toHaveBeenCalled();
  });
});
