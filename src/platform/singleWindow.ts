// Two windows of the app would each write the stores from their own memory and lose each other's
// data, so only the window holding this lock runs the app.
export const SINGLE_WINDOW_LOCK = 'qimu-app';

/**
 * How long a new window waits for a holder that is going away (a relaunch replaces the app's frame,
 * and the old document gives the lock back a moment after it is removed) before it shows the notice.
 */
export const RELEASE_GRACE_MS = 1500;

type LockRequester = Pick<LockManager, 'request'>;

/** Called when another window holds the app; `takeOver` moves the app to this window. */
export type BlockedHandler = (takeOver: () => void) => void;

export interface SingleWindowOptions {
  /** Defaults to `navigator.locks`; without one the app just runs. */
  readonly locks?: LockRequester | null;
  /** This window lost the lock to another one that took over. Default: reload, which stops the app here. */
  readonly onLost?: () => void;
}

function showBlockedNotice(takeOver: () => void): void {
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'alertdialog');
  overlay.setAttribute('data-testid', 'single-window-notice');
  overlay.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;gap:16px;' +
    'align-items:center;justify-content:center;background:#fff;color:#333;font-family:sans-serif';
  const text = document.createElement('p');
  text.textContent = '栖木已在另一个窗口中打开';
  text.style.cssText = 'margin:0;font-size:16px';
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = '在此窗口使用';
  button.style.cssText =
    'padding:10px 20px;font-size:15px;border:none;border-radius:20px;background:#ff7a2f;color:#fff;cursor:pointer';
  button.addEventListener('click', () => {
    overlay.remove();
    takeOver();
  });
  overlay.append(text, button);
  document.body.appendChild(overlay);
}

function defaultLocks(): LockRequester | null {
  return typeof navigator !== 'undefined' && navigator.locks ? navigator.locks : null;
}

function reloadPage(): void {
  location.reload();
}

/**
 * Resolves once this window holds the single-window lock, which it then keeps for the page's life.
 * When another window holds it, `onBlocked` is told (default: a notice with a control to take over),
 * and the promise resolves after the take-over.
 */
export function acquireSingleWindowLock(
  onBlocked: BlockedHandler = showBlockedNotice,
  options: SingleWindowOptions = {},
): Promise<void> {
  const locks = options.locks === undefined ? defaultLocks() : options.locks;
  if (!locks) return Promise.resolve();
  const onLost = options.onLost ?? reloadPage;

  return new Promise<void>((resolve, reject) => {
    let held = false;
    const hold = () => {
      held = true;
      resolve();
      // Never settles: the lock is released only when the page goes away or another window steals it.
      return new Promise<never>(() => {});
    };
    const whenHeldRequestEnds = (error: unknown) => {
      if (held) onLost();
      else reject(error);
    };
    const takeOver = () => {
      void locks.request(SINGLE_WINDOW_LOCK, { steal: true }, hold).catch(whenHeldRequestEnds);
    };
    const waitForRelease = () => {
      const signal = AbortSignal.timeout(RELEASE_GRACE_MS);
      void locks.request(SINGLE_WINDOW_LOCK, { signal }, hold).catch((error: unknown) => {
        if (!held && signal.aborted) onBlocked(takeOver);
        else whenHeldRequestEnds(error);
      });
    };
    void locks
      .request(SINGLE_WINDOW_LOCK, { ifAvailable: true }, (lock) => {
        if (lock) return hold();
        waitForRelease();
        return undefined;
      })
      .catch(whenHeldRequestEnds);
  });
}
