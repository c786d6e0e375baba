/*
 * Walks one browser page from the consent dialog to each of the two legal documents and back, with
 * no consent stored beforehand. The first document is left by the back button inside the app, the
 * second by the host's back control, so both ways out are covered.
 */
import { expect, test } from '@playwright/test';
import { app, SCREENS } from './support';

test('the consent links open the legal documents in the web view, and their back arrow returns', async ({ page }) => {
  await page.goto('/host.html?config=ads-off');
  const frame = app(page);
  const dialog = frame.getByTestId('privacy-consent-dialog');
  await expect(dialog).toBeVisible();

  await dialog.getByRole('button', { name: '《隐私政策》' }).first().click();
  await expect(frame.getByRole('heading', { name: '隐私政策', exact: true })).toBeVisible();
  const privacy = frame.locator('iframe[title="隐私政策"]');
  await expect(privacy).toHaveAttribute('src', /\/zeqquorin\/privacy\.html$/);
  // The whole attribute is compared, so an extra token such as allow-same-origin would fail here.
  await expect(privacy).toHaveAttribute('sandbox', 'allow-scripts');
  // This heading sits inside the nested iframe and proves the document rendered; the one checked
  // above belongs to the app's page around it.
  await expect(frame.frameLocator('iframe[title="隐私政策"]').getByRole('heading', { name: '栖木隐私政策' })).toBeVisible();
  await expect(frame.getByRole('progressbar')).toHaveCount(0);
  await page.waitForTimeout(400);
  await page.getByTestId('host-app-frame').screenshot({ path: `${SCREENS}/privacy-page.png` });

  await frame.getByRole('button', { name: '返回' }).click();
  await expect(dialog).toBeVisible();

  await dialog.getByRole('button', { name: '《用户协议》' }).first().click();
  await expect(frame.getByRole('heading', { name: '用户协议', exact: true })).toBeVisible();
  await expect(frame.frameLocator('iframe[title="用户协议"]').getByRole('heading', { name: '栖木用户协议' })).toBeVisible();
  await expect(frame.getByRole('progressbar')).toHaveCount(0);
  await page.getByTestId('host-back').click();
  await expect(dialog).toBeVisible();
});
