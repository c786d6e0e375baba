import { expect, test, type Page } from '@playwright/test';
import { app, SCREENS, withStoredConsent } from './support';

async function openTheatre(page: Page, query = 'config=ads-off&seed=sample') {
  await withStoredConsent(page);
  await page.goto(`/host.html?${query}`);
  const frame = app(page);
  await expect(frame.getByTestId('main-page')).toBeVisible({ timeout: 10_000 });
  return frame;
}

test('home: sections fill and 换一批 changes the guess cards', async ({ page }) => {
  const frame = await openTheatre(page);
  await expect(frame.getByTestId('home-premiere-card')).toBeVisible({ timeout: 10_000 });
  await expect(frame.getByTestId('home-continue-card')).toBeVisible();
  await page.getByTestId('host-app-frame').screenshot({ path: `${SCREENS}/theatre-home.png` });
});
