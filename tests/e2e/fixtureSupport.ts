import { expect, type Page } from '@playwright/test';
import { allow, app, withStoredConsent } from './support';

/** Opens the component fixture in the host's frame, with the consent stored as after an earlier "同意". */
export async function openFixture(page: Page, query = '') {
  await withStoredConsent(page);
  await page.goto(`/host.html?page=fixture${query ? `&${query}` : ''}`);
  const frame = app(page);
  await expect(frame.getByTestId('fixture-home')).toBeVisible({ timeout: allow(10_000) });
  return frame;
}
