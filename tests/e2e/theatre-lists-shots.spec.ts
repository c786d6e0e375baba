/*
 * Walks once through the ranking, the weekly picks, the favourites and the watch history with the
 * sample data, saving a screenshot at each stop. It is one long chain: every step starts on the
 * screen the step before left, so the page-back taps and the cancelled dialog are what make the
 * next button reachable. The pictures are not compared with anything here; the test fails only
 * when an action or an expectation does.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { allow, app, SCREENS, withStoredConsent } from './support';

async function openApp(page: Page, query: string): Promise<FrameLocator> {
  await withStoredConsent(page);
  await page.goto(`/host.html?${query}`);
  const frame = app(page);
  await expect(frame.getByTestId('main-page')).toBeVisible({ timeout: allow(10_000) });
  return frame;
}

test('screens at 390 × 844', async ({ page }) => {
  const frame = await openApp(page, 'config=ads-off&seed=sample');
  await expect(frame.getByTestId('home-ranking-row').first()).toBeVisible({ timeout: allow(10_000) });
  await frame.getByRole('button', { name: '完整榜单', exact: true }).click();
  // The three top cards stand only once the board is filled, so this wait keeps an empty page out
  // of the picture.
  await expect(frame.getByTestId('ranking-top-card')).toHaveCount(3);
  await page.screenshot({ path: `${SCREENS}/theatre-lists-ranking.png` });
  await frame.getByTestId('ranking-tab').nth(1).click();
  await page.screenshot({ path: `${SCREENS}/theatre-lists-ranking-tab1.png` });
  await frame.getByTestId('page-back').click();
  await frame.getByRole('button', { name: '精选合集', exact: true }).click();
  await expect(frame.getByTestId('weekly-card').first()).toBeVisible({ timeout: allow(10_000) });
  await page.screenshot({ path: `${SCREENS}/theatre-lists-weekly.png` });
  await frame.getByTestId('page-back').click();
  await frame.getByTestId('main-tab-我的').click();
  await frame.getByRole('button', { name: '我的收藏', exact: true }).click();
  await expect(frame.getByTestId('favorite-card')).toHaveCount(3, { timeout: allow(10_000) });
  await page.screenshot({ path: `${SCREENS}/theatre-lists-favorites.png` });
  await frame.getByTestId('favorites-manage').click();
  // In manage mode a tap selects the card instead of opening its drama.
  await frame.getByTestId('favorite-card').nth(0).click();
  await page.screenshot({ path: `${SCREENS}/theatre-lists-favorites-select.png` });
  await frame.getByTestId('favorites-deleteSelected').click();
  await expect(frame.getByTestId('batch-delete-dialog')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/theatre-lists-batch.png` });
  await frame.getByTestId('batch-delete-cancel').click();
  await frame.getByTestId('page-back').click();
  await frame.getByRole('button', { name: '观看记录', exact: true }).click();
  await expect(frame.getByTestId('history-card')).toHaveCount(4, { timeout: allow(10_000) });
  await page.screenshot({ path: `${SCREENS}/theatre-lists-history.png` });
  // Only asks for the removal. The walk ends on the open question, so the record is not deleted.
  await frame.getByTestId('history-delete').first().click();
  await expect(frame.getByTestId('removal-dialog')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/theatre-lists-removal.png` });
});
