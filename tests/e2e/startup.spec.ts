/*
 * Follows a start from opening the app to its main frame or a closed screen, through the consent
 * dialog, the entry decision, the splash ad and the entrance of "/main". Each Playwright test gets
 * a fresh browser context, so a plain goto is a first start, and withStoredConsent, called before
 * goto, makes it a returning user's. Outcomes are read inside the app's frame, on the host page
 * around it, and in localStorage through consentInStorage.
 */
import { expect, test, type Page } from '@playwright/test';
import { app, SCREENS, withStoredConsent } from './support';

/**
 * Read from the top page, which works because host and app frame share one origin and so one
 * storage. A key never written gives null, which tells "no answer yet" from a stored "true".
 */
async function consentInStorage(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('privacy_consent_agreed'));
}

test('first start shows the consent dialog, which neither back nor the barrier closes', async ({ page }) => {
  await page.goto('/host.html?config=ads-off');
  const dialog = app(page).getByTestId('privacy-consent-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('heading', { name: '隐私保护说明' })).toBeVisible();
  await dialog.screenshot({ path: `${SCREENS}/consent-dialog.png` });
  await page.getByTestId('host-app-frame').screenshot({ path: `${SCREENS}/consent-screen.png` });

  await page.getByTestId('host-back').click();
  await page.getByTestId('host-back').click();
  // Above the card: a tap on the barrier.
  await app(page).getByTestId('route-barrier').click({ position: { x: 20, y: 40 } });
  // The dialog is already visible, so the next check would pass at once. The pause gives a dialog
  // that is closing the time to go.
  await page.waitForTimeout(400);
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('host-closed')).toBeHidden();
  expect(await consentInStorage(page)).toBeNull();
});

test('a legal link opens its page over the dialog and back returns to the dialog', async ({ page }) => {
  await page.goto('/host.html?config=ads-off');
  const frame = app(page);
  const dialog = frame.getByTestId('privacy-consent-dialog');
  await expect(dialog).toBeVisible();

  // The second pair of links opens the same pages as the first.
  await dialog.getByRole('button', { name: '《隐私政策》' }).nth(1).click();
  // exact keeps the dialog's own link, whose text carries the 《》 marks, from matching in place of
  // the page's title.
  await expect(frame.getByText('隐私政策', { exact: true })).toBeVisible();
  // The dialog is covered, not finished: it must come back below and still take an answer.
  await expect(dialog).toBeHidden();
  await page.getByTestId('host-back').click();
  await expect(dialog).toBeVisible();

  await dialog.getByRole('button', { name: '《用户协议》' }).first().click();
  await expect(frame.getByText('用户协议', { exact: true })).toBeVisible();
  await page.getByTestId('host-back').click();
  await expect(dialog).toBeVisible();

  // Still waiting for an answer, and still answering.
  await dialog.getByRole('button', { name: '同意' }).click();
  await expect(frame.getByTestId('tab-root-home').first()).toBeVisible();
});

test('accept reaches the frame, and a second start skips the dialog', async ({ page }) => {
  await page.goto('/host.html?config=ads-off');
  const frame = app(page);
  await frame.getByTestId('privacy-consent-dialog').getByRole('button', { name: '同意' }).click();
  await expect(frame.getByTestId('tab-root-home').first()).toBeVisible();
  await expect(frame.getByTestId('privacy-consent-dialog')).toHaveCount(0);
  expect(await consentInStorage(page)).toBe('true');

  await page.reload();
  // The home root is awaited first, because right after a reload the dialog's count is 0 in any
  // case. The frame locator is resolved anew at each use, so it still works after the reload.
  await expect(frame.getByTestId('tab-root-home').first()).toBeVisible();
  await expect(frame.getByTestId('privacy-consent-dialog')).toHaveCount(0);
});

test('decline closes the app and stores nothing', async ({ page }) => {
  await page.goto('/host.html?config=ads-off');
  await app(page).getByRole('button', { name: '暂不使用' }).click();
  await expect(page.getByTestId('host-closed')).toBeVisible();
  expect(await consentInStorage(page)).toBeNull();
});

test('with consent stored, a refused entry shows the closed screen before any view', async ({ page }) => {
  await withStoredConsent(page);
  await page.goto('/host.html?config=entry-refused');
  await expect(page.getByTestId('host-closed')).toBeVisible();
});

test('accepting on a first start with the entry refused keeps the consent and closes the app', async ({ page }) => {
  await page.goto('/host.html?config=entry-refused');
  await app(page).getByRole('button', { name: '同意' }).click();
  await expect(page.getByTestId('host-closed')).toBeVisible();
  // The answer outlives the refusal, so a later start would take the path of the test above, with
  // no dialog.
  expect(await consentInStorage(page)).toBe('true');
});

test('with consent stored and ads on, the splash ad shows and skipping it reaches the frame', async ({ page }) => {
  await withStoredConsent(page);
  await page.goto('/host.html?config=default&ads=fill');
  const frame = app(page);
  await expect(frame.getByTestId('ad-splash')).toBeVisible();
  await frame.getByTestId('ad-splash-skip').click();
  await expect(frame.getByTestId('tab-root-home').first()).toBeVisible();
  await expect(frame.getByTestId('startup-page')).toHaveCount(0);
});

test('opened alone, declining closes to the in-app closed screen', async ({ page }) => {
  // With no host around it the app is the top document, so the locators below start from page and
  // not from app(page).
  await page.goto('/index.html');
  await page.getByRole('button', { name: '暂不使用' }).click();
  await expect(page.getByTestId('app-closed')).toHaveText('栖木已关闭');
  await expect(page.getByTestId('privacy-consent-dialog')).toHaveCount(0);
  await expect(page.locator('#launch')).toHaveCount(0);
});

test('a returning user’s frame draws its tab roots while "/main" slides in', async ({ page }) => {
  await withStoredConsent(page);
  // Paused before the page loads: the entrance of "/main" ends only when the clock is run.
  await page.clock.install({ time: new Date('2026-03-02T09:00:00') });
  // From here the page's timers fire only when runFor moves the clock.
  await page.clock.pauseAt(new Date('2026-03-02T09:00:01'));
  await page.goto('/host.html?config=ads-off');
  const frame = app(page);
  const main = frame.locator('[data-route="/main"]');
  // At most 300 steps of 10 ms, 3 seconds of page time. The small step matters: the loop stops
  // within 10 ms of the route appearing, while a large one could run past its whole entrance.
  for (let step = 0; step < 300 && (await main.count()) === 0; step += 1) {
    await page.clock.runFor(10);
  }
  await expect(main).toHaveAttribute('data-status', 'forward');

  // Real time passes, the page clock does not: the frame and its roots come without it.
  await expect(main.getByTestId('main-navigation')).toBeVisible();
  for (const id of ['home', 'fun', 'workshop', 'mine']) await expect(main.getByTestId(`tab-root-${id}`)).toBeAttached();
  // Asked a second time, after the roots: they were attached while the entrance was still under
  // way.
  await expect(main).toHaveAttribute('data-status', 'forward');

  // 400 ms of page time is enough to bring the entrance to its end.
  await page.clock.runFor(400);
  await expect(main).toHaveAttribute('data-status', 'completed');
});
