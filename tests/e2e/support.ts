import AxeBuilder from '@axe-core/playwright';
import { expect, type FrameLocator, type Page } from '@playwright/test';
import { MessageKind } from '../../src/platform/wire/bridgeProtocol';

/** Where the browser tests write their screenshots. */
export const SCREENS = 'test-results/screens';

/** Serious and critical axe findings inside the app's frame; contrasts the app's palette fixes aside. */
export async function axeFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes
        // Inside a frame a node's target starts with the frame's selector; the host's own page is
        // not the app.
        .filter((node) => node.target.length > 1)
        .map((node) => `${violation.id}: ${JSON.stringify(node.target)}`),
    );
}

/** The app inside the web host's frame. */
export function app(page: Page) {
  return page.frameLocator('[data-testid="host-app-frame"]');
}

/**
 * Every frame of the page starts with the consent stored, as after an earlier "同意" (the preference
 * store keeps booleans as "true" / "false").
 */
export async function withStoredConsent(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('privacy_consent_agreed', 'true'));
}

/** A returning user (consent stored) opens `host.html?<query>`; answers the app once its frame is shown. */
export async function openHostApp(page: Page, query: string): Promise<FrameLocator> {
  await withStoredConsent(page);
  await page.goto(`/host.html?${query}`);
  const frame = app(page);
  await expect(frame.getByTestId('main-page')).toBeVisible({ timeout: allow(10_000) });
  return frame;
}

/** Console lines of the page and of every frame in it (the app logs inside its iframe). */
export function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * Makes the app's `localStorage.setItem` throw for `key` (as a full or refused storage does) in
 * every frame of the page, until the returned function is called; the undo holds across reloads.
 * Other keys are written as usual.
 */
export async function refuseStorageWrites(page: Page, key: string): Promise<() => Promise<void>> {
  type Marked = Window & { __e2eRefusedKeys?: Set<string>; __e2eRefusing?: boolean };
  const refuse = (refused: string) => {
    const top = window.top as Marked | null;
    if (top === window && sessionStorage.getItem(`e2e-undone:${refused}`) === null) {
      const marked = window as Marked;
      marked.__e2eRefusedKeys ??= new Set();
      marked.__e2eRefusedKeys.add(refused);
    }
    const self = window as Marked;
    if (self.__e2eRefusing) return;
    self.__e2eRefusing = true;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, name: string, value: string) {
      if (this === window.localStorage && top?.__e2eRefusedKeys?.has(name)) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      setItem.call(this, name, value);
    };
  };
  await page.addInitScript(refuse, key);
  // The frames already loaded refuse from now on as well; the top one first, which holds the keys.
  for (const frame of page.frames()) await frame.evaluate(refuse, key);
  return async () => {
    await page.evaluate((refused) => {
      sessionStorage.setItem(`e2e-undone:${refused}`, '1');
      (window as Marked).__e2eRefusedKeys?.delete(refused);
    }, key);
  };
}

/**
 * Records the method of every call the app sends to the host (the host page hears them as
 * messages from its frame), so a test can wait for a call that has no mark on screen.
 * Returns a reader of the methods called so far, in order.
 */
export async function watchHostCalls(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript((callKind) => {
    if (window.top !== window) return;
    const calls: string[] = [];
    (window as Window & { __e2eHostCalls?: string[] }).__e2eHostCalls = calls;
    window.addEventListener('message', (event) => {
      if (typeof event.data !== 'string') return;
      try {
        const message = JSON.parse(event.data) as { kind?: unknown; method?: unknown };
        if (message.kind === callKind && typeof message.method === 'string') calls.push(message.method);
      } catch {
        // Not one of the bridge's messages.
      }
    });
  }, MessageKind.call);
  return () => page.evaluate(() => [...((window as Window & { __e2eHostCalls?: string[] }).__e2eHostCalls ?? [])]);
}

/**
 * A wait of `ms` on a desk, twice that on CI, whose machines can be several times slower. The
 * Playwright configuration stretches its test and expectation limits with it too.
 */
export function allow(ms: number): number {
  return process.env.CI ? ms * 2 : ms;
}
