import type { Page } from '@playwright/test';

/** Where the browser tests write their screenshots. */
export const SCREENS = 'test-results/screens';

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

/** Console lines of the page and of every frame in it (the app logs inside its iframe). */
export function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}
