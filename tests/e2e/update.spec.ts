/*
 * Checks when the forced update dialog appears and that it cannot be dismissed. Both tests use the
 * same update preset and differ in the installed build: 336 is older than the preset's 337 and
 * gets the dialog, 337 gets none. The configuration route is set before the page loads, so the
 * app's first fetch already carries the changed ad switch.
 */
import { expect, test, type Page } from '@playwright/test';
import { app, SCREENS, withStoredConsent } from './support';

/**
 * Serves the chosen preset with its ad switch off, so no support dialog runs before the update
 * check (for build 336 ads follow `status`, the preset's `version` being 337).
 */
async function withRewardedAdsOff(page: Page): Promise<void> {
  await page.route('**/api/get-json-file?*', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    body.data.status = 0;
    await route.fulfill({ response, json: body });
  });
}

test('the forced update stands through back and barrier, and its button starts the host download', async ({ page }) => {
  await withStoredConsent(page);
  await withRewardedAdsOff(page);
  await page.goto('/host.html?config=update&build=336');
  const frame = app(page);
  const dialog = frame.getByTestId('force-update-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('heading', { name: '发现新版本' })).toBeVisible();
  // The expected text contains a line break. innerText gives line breaks as they are drawn, which
  // the default textContent need not do.
  await expect(frame.getByTestId('force-update-note')).toHaveText('1. 剧场新增每周必看\n2. 修复已知问题，提升稳定性', {
    useInnerText: true,
  });
  await expect(frame.getByTestId('startup-support-dialog')).toHaveCount(0);
  await page.waitForTimeout(300);
  await page.getByTestId('host-app-frame').screenshot({ path: `${SCREENS}/update-dialog-screen.png` });
  await dialog.screenshot({ path: `${SCREENS}/update-dialog.png` });

  await page.getByTestId('host-back').click();
  await page.getByTestId('host-back').click();
  // A click lands in the middle of its target by default, where the dialog is; this position near
  // the corner hits the barrier itself.
  await frame.getByTestId('route-barrier').click({ position: { x: 20, y: 60 } });
  // Leaves time for a dismissal to show, since a dialog that is closing could still count as
  // visible.
  await page.waitForTimeout(400);
  await expect(dialog).toBeVisible();
  // The two back presses must not have left the app for the host's home screen either.
  await expect(page.getByTestId('host-home-screen')).toBeHidden();

  await dialog.getByRole('button', { name: '立即更新' }).click();
  const notice = page.getByTestId('host-download-notice');
  await expect(notice).toBeVisible();
  await expect(notice).toContainText('https://download.example.com/qimu/qimu-337.apk');
  // Starting the download does not release the user: the dialog stays up.
  await expect(dialog).toBeVisible();
  await expect(frame.getByTestId('snack-bar')).toHaveCount(0);
});

test('the installed build is the newest: no update dialog', async ({ page }) => {
  await withStoredConsent(page);
  await withRewardedAdsOff(page);
  await page.goto('/host.html?config=update&build=337');
  const frame = app(page);
  await expect(frame.getByTestId('tab-root-home').first()).toBeVisible();
  // A missing dialog passes at once, so the update check gets a second to bring one up.
  await page.waitForTimeout(1000);
  await expect(frame.getByTestId('force-update-dialog')).toHaveCount(0);
});
